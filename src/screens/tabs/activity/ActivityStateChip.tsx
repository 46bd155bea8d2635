import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import type { AdRecord } from '../../../store/adRecord';
import { cardTime, relativeTimeText, type PaletteName, type StateIcon } from './activityTexts';

// The rounded state pill of a card: a coloured circle with the state's glyph, the
// state in words and, a little apart, how long ago it happened.

export type ActivityStateChipProps = {
  icon: StateIcon;
  text: string;
  ad: AdRecord;
  iconColor?: PaletteName;
};

export function ActivityStateChip({ icon, text, ad, iconColor }: ActivityStateChipProps) {
  const time = relativeTimeText(cardTime(ad));
  return (
    <View style={styles.chip} testID="activity-state-chip">
      <View style={[styles.circle, { backgroundColor: colors[icon.color] }]}>
        <Icon name={iconNames[icon.type]} size={13} color={colors[iconColor ?? 'midnight']} />
      </View>
      <BaseText style={styles.header}>{text}</BaseText>
      {time !== '' && <BaseText style={styles.time}>{time}</BaseText>}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: colors.greyborders,
    borderRadius: 15,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
    marginTop: 10,
  },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  header: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.midnight },
  // greyishBrown on white keeps the light time text readable (contrast above 4.5:1)
  time: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.regular, color: colors.greyishBrown, marginLeft: 5 },
});
