/*
 * Draws the picture and text that tell the doer whether the position counts as being at a centre.
 * Both banners share one hook that sends the location event from an effect with an empty
 * dependency list, so redraws send nothing, while a banner that is taken away and drawn again
 * reports again. The choice between the two is left to whoever draws them.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { checkInImages } from '../../../assets/img/checkInImages';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { event } from '../../../marketing/analytics';
import { events, views } from '../../../marketing/trackingEvents';
import { scaling } from '../../../platform/scaling';

// The two banners of the check-in by position: the doer stands at an approved
// centre, or not. Each reports where the doer is whenever it appears.

function useReportsPlace(atPlace: 0 | 1): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, when the banner appears
  useEffect(() => event(events.user_location_update, { is_at_place: atPlace, view: views.view_check_in_known_place }), []);
}

export function AtCentreBanner() {
  // Runs before the drawing code and without a condition, as a hook must; the 1 goes out as
  // is_at_place.
  useReportsPlace(1);
  const side = scaling.scale(65);
  return (
    <View style={styles.banner} testID="at-centre-banner">
      <Image source={checkInImages.recyclingCheck} style={{ width: side, height: side }} aria-hidden />
      <BaseText style={styles.text}>{l10n.get('view_verify_checkin.label.verify_your_recycling.android')}</BaseText>
    </View>
  );
}

export function NotAtCentreBanner() {
  useReportsPlace(0);
  // One scaled side drives the whole drawing: half of it as radius makes the square round, and
  // half of it is the picture's side. A side of 80 gives a radius of 40 and a picture of 40 in the
  // middle.
  const circle = scaling.scale(80);
  return (
    <View style={styles.banner} testID="not-at-centre-banner">
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <Image source={checkInImages.recyclingExclamation} style={{ width: circle / 2, height: circle / 2 }} aria-hidden />
      </View>
      <BaseText style={styles.text}>{l10n.get('view_verify_checkin.label.you_have_be_on_approved_location.android')}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 20, gap: 14 },
  circle: { backgroundColor: colors.vagueYellow, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
});
