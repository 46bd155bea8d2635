import { StyleSheet, Switch, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { ListRow } from '../../../components/ListRow';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { Placement } from '../../ad/placements';
import type { TextKey } from '../../../l10n/l10n';

// The parts every placement step (the single address and both sides of a
// transport) draws alike: the radio rows of the placements and the switch for a
// second person to help carry.

function SectionLabel({ textKey }: { textKey: TextKey }) {
  return <BaseText style={styles.section}>{l10n.uppercase(textKey)}</BaseText>;
}

/** The placements under their section label as one radio group; a tap hands over the row's key as a number. */
export function PlacementRows({
  sectionKey,
  rows,
  selectedKey,
  onSelect,
}: {
  sectionKey: TextKey;
  rows: readonly Placement[];
  /** The key of the ticked row; nothing while none is. */
  selectedKey: string | undefined;
  onSelect: (key: number) => void;
}) {
  return (
    <>
      <SectionLabel textKey={sectionKey} />
      <View role="radiogroup" aria-label={l10n.get(sectionKey)}>
        {rows.map((row) => {
          const isSelected = selectedKey === row.key;
          return (
            <ListRow
              key={row.key}
              role="radio"
              selected={isSelected}
              label={row.name}
              onPress={() => onSelect(Number(row.key))}
              leftElement={
                <>
                  <Icon name={iconNames[row.icon]} size={20} color={colors.pinkishGrey} />
                  <BaseText style={styles.rowText}>{row.name}</BaseText>
                </>
              }
              rightElement={isSelected ? <Icon name={iconNames.check} size={20} color={colors.lakeBlue} /> : null}
            />
          );
        })}
      </View>
    </>
  );
}

/** The "additional" section with its one switch, named by `text`. */
export function CarryHelpRow({ text, value, onChange, labelId }: { text: string; value: boolean; onChange: (value: boolean) => void; labelId?: string }) {
  return (
    <>
      <SectionLabel textKey="view_edit_ad_position.label.additional.android" />
      <ListRow
        leftElement={
          <>
            <Icon name={iconNames.meeting} size={20} color={colors.pinkishGrey} />
            <BaseText style={styles.rowText} nativeID={labelId}>
              {text}
            </BaseText>
          </>
        }
        rightElement={<Switch value={value} onValueChange={onChange} aria-label={text} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  section: { fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree, marginTop: 24, marginBottom: 6, marginLeft: 16 },
  rowText: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black, marginLeft: 12 },
});
