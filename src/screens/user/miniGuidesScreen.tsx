/*
 * Draws the guide list from its data, section by section, under a header with a close button.
 * Pressing a row opens the featureIntro modal with that row's type and a callback for its continue
 * button. The screen keeps no state of its own, so the list is the same when an intro is closed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { dismissModal, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { MINI_GUIDES } from './marketingModals/miniGuides';
import { opening } from './profiles/opening';

// How Haulora works: one row per feature intro, grouped by kind of ad.

type Props = ScreenPropsOf<'miniGuidesScreen'>;

/**
 * The title falls back to the menu's own label only when it is null or undefined; an empty string
 * is kept and gives an empty header.
 */
export function MiniGuidesScreen({ title }: Props) {
  // The intro gets its way of closing from here: onPressNext dismisses the modal, and the intro
  // needs to know nothing about this list.
  const open = (type: string) => opening(showModal('featureIntro', { type, onPressNext: () => void dismissModal() }));
  // Headings are upper-cased after translation, in the text itself and not by a style, so the
  // tests and screen readers get 'DELIVERIES' as well.
  return (
    <View style={styles.screen} testID="mini-guides">
      <BasicHeader title={title ?? l10n.get('view_menu.label.how_it_works')} left="close" onLeft={() => void dismissModal()} />
      <ScrollView>
        {MINI_GUIDES.map((section) => (
          <View key={section.title} style={styles.section}>
            <BaseText role="heading" aria-level={2} style={styles.headline}>
              {l10n.get(section.title).toUpperCase()}
            </BaseText>
            {section.rows.map((row) => (
              <Pressable key={row.type} role="button" onPress={() => open(row.type)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
                <BaseText style={styles.label}>{l10n.get(row.label)}</BaseText>
                <Icon name={iconNames.chevronRight} size={14} color={colors.greyishBrown} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The rows have a fixed height and draw their line on top only, at the thinnest width the platform
 * can show, so neighbouring rows share one line between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.offWhite },
  section: { marginTop: 20 },
  headline: { fontFamily: fonts.family.LatoBold, fontSize: 10, color: colors.greyishBrown, marginHorizontal: 16, marginBottom: 6 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorder,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
});

export default MiniGuidesScreen;
