/*
 * Collects one photo and sends it with the chosen ads and the device's position as a check-in. The
 * ads and the position come from the store, while the photo comes back from the camera through a
 * callback into local state. Sending runs inside the one-at-a-time guard, which ignores a second
 * press and takes the spinner down after a throw. Success and cancel both reset the check-in state
 * and then close the modal; a refusal leaves the photo and the choice in place for another try.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CheckInButton } from '../../components/CheckInButton';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissModal, goTo, pop } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { checkIn, resetCheckIn, selectCheckIns } from '../../store/checkIns';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { knownPosition } from './checkInRules';
import { useOneRequestAtATime } from './oneRequestAtATime';
import { PhotoSnap, separatorColour } from './PhotoSnap';
import { RecycleMapView } from './RecycleMapView';

// A check-in with a photo at a place that is no known recycling centre, and the
// proof of a drop-off at a charity store. The photo stays with this screen only.

type Props = ScreenPropsOf<'checkInTakeImage'>;

/**
 * The two props work apart from each other: charity changes the header and the main text, while
 * hasDelivered is called after a successful check-in whenever it is given.
 */
export function CheckInTakeImage({ charity, hasDelivered }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const location = useAppSelector(selectDevice).location;
  const { chosenAds } = useAppSelector(selectCheckIns);
  // The path is missing until the camera answers, and that keeps the button grey. A later picture
  // replaces the earlier one.
  const [photo, setPhoto] = useState<{ path?: string }>({});
  // Shared with RecycleMapView, which gets the same setter, so either of them can raise or lower
  // the one spinner.
  const [loading, setLoading] = useState(false);
  const [spinnerText, setSpinnerText] = useState('general.loading.android');
  const oneAtATime = useOneRequestAtATime(mounted, setLoading);
  // Compared with true because the prop may be left out, which counts as the ordinary road.
  const onCharityRoad = charity === true;

  // The empty dependency list reports the view once per mount and not on each draw.
  useEffect(() => screen(views.view_check_in_alternative_place), []);

  // Both the photo area and the PhotoSnap inside it use this, so a press on either reports the
  // event and opens the camera.
  const snap = () => {
    event(events.user_snap_image, { description: 'User snapped a check-in image', view: views.view_check_in_alternative_place });
    void goTo('camera', {
      selectPhoto: (uri: string) => {
        // The camera holds this callback and may call it after the screen has gone, when there is
        // no state left to set.
        if (mounted.current) setPhoto({ path: uri });
      },
    });
  };

  // No request is sent and no delivery is reported from here; the choice of ads is dropped with
  // the rest of the check-in state.
  const cancel = () => {
    dispatch(resetCheckIn());
    void dismissModal();
  };

  // Sends the check-in if there is both a position and a photo, and otherwise does nothing. The
  // spinner goes up inside the guarded work, so a press that the guard turns away cannot touch it.
  const verify = async () => {
    // Narrows the loosely typed location to two finite numbers. Latitude 0 and longitude 0 pass,
    // since the test is for null and not for zero.
    const here = knownPosition(location);
    if (!here || !photo.path) return;
    await oneAtATime(async () => {
      setSpinnerText('general.loading.android');
      setLoading(true);
      // A refusal comes back as a result and is handled just below. A throw goes past this
      // function to the guard, which reports it and lowers the spinner.
      const result = await dispatch(checkIn(chosenAds, here, photo));
      if (!succeeded(result)) {
        if (mounted.current) setLoading(false);
        return;
      }
      // reported only once the server has taken it: a refused check-in verified nothing
      event(events.user_verify_recycling, { description: 'User checked-in at an alternative place' });
      // the delivery report follows the check-in; its own failures are its own to show
      if (hasDelivered) void Promise.resolve(hasDelivered()).catch(handleError);
      // a screen already left closes nothing more: the modal in front may be another one
      if (!mounted.current) return;
      // Cleared only now because a refused try needs chosenAds again for the next press.
      dispatch(resetCheckIn());
      setLoading(false);
      void dismissModal();
    });
  };

  // Used twice: as the button's text on both roads, and as the header title on the ordinary one.
  const verifyText = l10n.get('general.verify_recycling.android');

  return (
    <View style={styles.screen} testID="check-in-take-image">
      {onCharityRoad ? (
        <BasicHeader title={l10n.get('view_check_in_alternative_place.title.charity')} right="cancel" onRight={cancel} />
      ) : (
        <BasicHeader title={verifyText} left="back" onLeft={() => void pop()} right="cancel" onRight={cancel} />
      )}
      <ScrollView style={styles.scroll}>
        <View style={styles.separator} />
        <Pressable focusable={false} onPress={snap} style={styles.snap} testID="check-in-take-photo">
          <BaseText style={styles.text}>
            {l10n.get(
              onCharityRoad
                ? 'view_check_in_alternative_place.label.main_charity'
                : 'view_check_in_alternative_place.label.make_sure_recycling_is_allowed.android',
            )}
          </BaseText>
          <PhotoSnap path={photo.path} onPress={snap} />
          <BaseText style={styles.receipt}>{l10n.get('view_check_in_alternative_place.label.your_photo_is_saved_as_receipt.android')}</BaseText>
        </Pressable>
        <View style={styles.separator} />
        <RecycleMapView changedLoadingState={setLoading} />
      </ScrollView>
      <View style={styles.band}>
        <CheckInButton text={verifyText} color={colors.clearBlue} enabled={Boolean(photo.path)} onPress={() => void verify()} />
      </View>
      <Spinner show={loading} text={spinnerText} />
    </View>
  );
}

CheckInTakeImage.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CheckInTakeImage;

/**
 * The band lies outside the scroll view, which takes the remaining height, so the verify button
 * stays in sight while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  separator: { height: 1, backgroundColor: separatorColour },
  snap: { alignItems: 'center', padding: 20, gap: 14 },
  text: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  receipt: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.darkSteel },
  band: { backgroundColor: colors.white, padding: 20 },
});
