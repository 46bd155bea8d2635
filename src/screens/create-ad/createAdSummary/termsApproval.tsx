import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { BulletList } from '../../../components/BulletList';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';

// The box that accepts the three conditions of publishing, with the conditions
// beside it: the same in both summaries, which only set it out differently.

/**
 * `beside`: the box itself takes the tap, and box and text stand centred together.
 * `column`: the box stands in a column of its own that takes the tap, the text fills the rest.
 */
export type TermsLayout = 'beside' | 'column';

export function TermsApproval({ checked, onToggle, layout }: { checked: boolean; onToggle: () => void; layout: TermsLayout }) {
  const tick = checked ? <Icon name={iconNames.check} size={18} color={colors.white} /> : null;
  const column = layout === 'column';
  return (
    <View style={column ? styles.termsColumn : styles.termsBeside}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={l10n.get('view_edit_ad_publish.label.acknowledge_header')}
        onPress={onToggle}
        style={column ? styles.boxColumn : [styles.box, styles.boxBeside, checked && styles.boxChecked]}
        hitSlop={column ? undefined : 10}
        testID="summary-terms"
      >
        {column ? <View style={[styles.box, checked && styles.boxChecked]}>{tick}</View> : tick}
      </Pressable>
      <View style={column ? styles.textColumn : styles.textBeside}>
        <BaseText style={styles.body}>{l10n.get('view_edit_ad_publish.label.acknowledge_header')}</BaseText>
        <BulletList
          bullets={[
            l10n.get('view_edit_ad_publish.label.acknowledge1'),
            l10n.get('view_edit_ad_publish.label.acknowledge2'),
            l10n.get('view_edit_ad_publish.label.acknowledge3'),
          ]}
          style={styles.body}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  termsBeside: { flexDirection: 'row', marginVertical: 36, paddingHorizontal: 20, justifyContent: 'center' },
  termsColumn: { flexDirection: 'row', marginVertical: 30, paddingRight: 20 },
  boxColumn: { width: 70, alignItems: 'center', paddingTop: 2 },
  box: { width: 25, height: 25, borderRadius: 4, borderWidth: 1, borderColor: colors.blackThree, alignItems: 'center', justifyContent: 'center' },
  boxBeside: { marginRight: 12 },
  boxChecked: { backgroundColor: actionColors.action, borderColor: actionColors.action },
  textBeside: { width: 236 },
  textColumn: { flex: 1 },
  body: { fontFamily: fonts.family.LatoLight, fontSize: 14, color: colors.black },
});
