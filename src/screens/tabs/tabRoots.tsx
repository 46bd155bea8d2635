import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { colors, fonts } from '../../components/theme';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';

// Interim roots of the bottom tabs, so that a signed-in start and the end of
// onboarding have tabs to land on; each names its tab. The tabs' own screens
// replace these entries in the screen table as they are built.

type TabRootName = 'createAdCategories';

const titles: Record<TabRootName, () => string> = {
  createAdCategories: () => l10n.capitalize('tab_bar.label.create_ad'),
};

function tabRoot<N extends TabRootName>(name: N) {
  function TabRoot(_props: ScreenPropsOf<N>) {
    return (
      <View style={styles.screen} testID={`tab-root-${name}`}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {titles[name]()}
        </BaseText>
      </View>
    );
  }
  TabRoot.displayName = `TabRoot(${name})`;
  return TabRoot;
}

export const CreateAdCategories = tabRoot('createAdCategories');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.header, color: colors.black },
});
