/*
 * Draws a pressable panel with a line, a photo snap and a text, and opens the camera on a press.
 * The path shown comes from the check-in state and the new one is dispatched back into it, so the
 * component keeps no state of its own and redraws when the stored image changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { goTo } from '../../../core/navigation';
import { l10n } from '../../../l10n/l10n';
import { event } from '../../../marketing/analytics';
import { events, views } from '../../../marketing/trackingEvents';
import { selectCheckIns, setImage } from '../../../store/checkIns';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { PhotoSnap, separatorColour } from '../PhotoSnap';

// The photo a centre of the photo kind asks for. It lives in the check-in state,
// so going back to the list and forth again keeps it.

export function CheckInPhotoPicker() {
  const dispatch = useAppDispatch();
  const path = useAppSelector(selectCheckIns).image?.path;
  // Handed to both the outer area and the PhotoSnap inside it, so a press on either goes the same
  // way. The event is sent on the press, before the camera opens.
  const snap = () => {
    event(events.user_snap_image, { description: 'User snapped a check-in image', view: views.view_check_in_known_place });
    // The uri comes back through the selectPhoto callback, not through the result of goTo, which
    // nobody waits for.
    void goTo('camera', { selectPhoto: (uri: string) => dispatch(setImage({ path: uri })) });
  };
  return (
    <Pressable focusable={false} onPress={snap} testID="check-in-photo-picker">
      <View style={styles.separator} />
      <View style={styles.body}>
        <PhotoSnap path={path} onPress={snap} />
        <BaseText style={styles.text}>{l10n.get('view_verify_checkin.label.you_have_be_on_approved_location.android')}</BaseText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: separatorColour },
  body: { alignItems: 'center', padding: 20, gap: 14 },
  text: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
});
