/*
 * Lays out three captioned values in a bordered row with a small badge over its top edge. The
 * panel holds no state: the coordinates come from the location passed in, while date and time are
 * read from the clock during each render. They are not ticking, and stand still until the parent
 * renders again.
 */
import { Image, StyleSheet, View } from 'react-native';
import { checkInImages } from '../../../assets/img/checkInImages';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { DeviceState } from '../../../store/device';
import { getCheckInTime } from '../../ad/dateHelpers';
import { coordinatesText, utcDateDigits } from '../checkInRules';

// The receipt-like row under a check-in: the date (in UTC, as the check-in is
// stored), the doer's coordinates and the local time.

const BORDER = 'rgb(224, 228, 241)';

/**
 * The wide style comes later in the array and so overrides flex 1 with 2. With one wide cell among
 * three the widths are 1:2:1, roughly 90, 180 and 90 in a row of 360.
 */
function Cell({ caption, value, wide }: { caption: string; value: string; wide?: boolean }) {
  return (
    <View style={[styles.cell, wide && styles.wide]}>
      <BaseText style={styles.caption}>{caption}</BaseText>
      <BaseText style={styles.value}>{value}</BaseText>
    </View>
  );
}

/**
 * Date and time can belong to different days, because only the date is in UTC. At 00:30 local
 * time, two hours ahead of UTC, the date cell shows the day before.
 */
export function CheckInInfoPanel({ device }: { device: Pick<DeviceState, 'location'> }) {
  return (
    <View style={styles.panel} testID="check-in-info">
      <View style={styles.row}>
        <Cell caption={l10n.get('view_check_in_known_place.label.date')} value={utcDateDigits(new Date())} />
        <Cell caption={l10n.get('view_check_in_known_place.label.coordinates')} value={coordinatesText(device.location)} wide />
        <Cell caption={l10n.get('view_check_in_known_place.label.time')} value={getCheckInTime()} />
      </View>
      <View style={styles.badge}>
        <Image source={checkInImages.recyclingWarning} style={styles.badgeIcon} aria-hidden />
        <BaseText style={styles.badgeText}>{l10n.get('view_verify_checkin_place.label.secure_recycling.android')}</BaseText>
      </View>
    </View>
  );
}

/**
 * The badge is lifted 10 above the panel, and its white background interrupts the row's border
 * behind it. The wide cell's side borders are the dividers of the row; the outer cells draw none.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, marginTop: 20, marginBottom: 10 },
  row: { flexDirection: 'row', height: 80, borderRadius: 7, borderWidth: 1, borderColor: BORDER },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  wide: { flex: 2, borderLeftWidth: 1, borderRightWidth: 1, borderColor: BORDER },
  caption: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.smaller, color: colors.darkSteel },
  value: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.black },
  badge: {
    position: 'absolute',
    top: -10,
    left: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 6,
  },
  badgeIcon: { width: 20, height: 20 },
  badgeText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.black },
});
