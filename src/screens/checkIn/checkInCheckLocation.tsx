/*
 * Chooses one of three pages from the centre in the store and sends the check-in that page allows.
 * Position changes flow through the store: a new latitude loads the centres, then checkGeofence is
 * dispatched with the newest position, and the centre selected from the store decides the page.
 * One loading flag and one spinner serve the place requests, the map's position refresh and the
 * check-in itself. A successful check-in resets the state and closes the modal; a refused one
 * leaves both as they are.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CheckInButton } from '../../components/CheckInButton';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { dismissModal, goTo, pop } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { useLatest } from '../../platform/useLatest';
import { checkGeofence, checkIn, checkInWithoutImage, getCheckInLocations, resetCheckIn, selectCheckIns } from '../../store/checkIns';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AtCentreBanner, NotAtCentreBanner } from './checkInCheckLocation/centreBanners';
import { CheckInInfoPanel } from './checkInCheckLocation/CheckInInfoPanel';
import { CheckInPhotoPicker } from './checkInCheckLocation/CheckInPhotoPicker';
import { knownPosition } from './checkInRules';
import { useOneRequestAtATime } from './oneRequestAtATime';
import { RecycleMapView } from './RecycleMapView';

// The check-in at an approved recycling centre: the page follows the centre whose
// fence holds the doer's position (by position alone, or with a photo where the
// centre asks for one); without a centre it leads to a check-in with a photo elsewhere.

type Props = ScreenPropsOf<'checkInCheckLocation'>;

const PHOTO_MODE = 'location-photo';

export function CheckInCheckLocation(_props: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const device = useAppSelector(selectDevice);
  const { chosenAds, checkInCentre, image } = useAppSelector(selectCheckIns);
  const here = knownPosition(device.location);
  const [loading, setLoading] = useState(false);
  // A position known on opening is checked against the fences at once, and the spinner says so.
  const [spinnerText, setSpinnerText] = useState(here ? 'check_in.label.waiting_for_position.android' : 'general.loading.android');
  const oneAtATime = useOneRequestAtATime(mounted, setLoading);
  const lastLat = useRef(here?.lat);
  // Lets code that resumes after an await read the current position instead of the one captured
  // when it started.
  const latest = useLatest(here);

  // Only the fences are checked here; the centres are not requested, so this relies on those
  // already in the store.
  useEffect(() => {
    if (here) dispatch(checkGeofence(here.lat, here.lng));
    screen(views.view_check_in_known_place);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  // A fresh latitude brings the centres around the new position; a new longitude alone does not.
  useEffect(() => {
    // Three cases stop here: no position now, none before, and an unchanged latitude. The last
    // covers the first run too, because the ref starts at the opening latitude.
    const before = lastLat.current;
    lastLat.current = here?.lat;
    if (!here || before === undefined || before === here.lat) return;
    setLoading(true);
    void (async () => {
      await dispatch(getCheckInLocations(here.lat, here.lng));
      // The doer may have moved while the places were loading. If the request began at 59.30 and
      // the position is 59.31 when it ends, the fences are checked at 59.31.
      const now = latest.current;
      if (now) dispatch(checkGeofence(now.lat, now.lng));
      // The screen may have closed during the request, so its state is set only while it is still
      // mounted.
      if (mounted.current) setLoading(false);
    })();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new latitude asks for the places again
  }, [here?.lat]);

  const verify = async (withPhoto: boolean) => {
    if (!here) return;
    // Taken from the render in which the button was pressed, so the event reports that mode even
    // if the centre changes while the request runs.
    const mode = checkInCentre?.mode;
    await oneAtATime(async () => {
      // The text may still be the one about waiting for a position from the opening, so it is
      // replaced before the spinner shows.
      setSpinnerText('general.loading.android');
      setLoading(true);
      const result = withPhoto ? await dispatch(checkIn(chosenAds, here, image)) : await dispatch(checkInWithoutImage(chosenAds, here));
      const ok = succeeded(result);
      // reported only once the server has taken it: a refused check-in verified nothing
      if (ok) event(events.user_verify_recycling, { mode });
      // A success is reported even if the doer has left the screen, but the reset and the closing
      // are then skipped, so dismissModal can't close whatever was opened since.
      if (!mounted.current) return;
      setLoading(false);
      if (ok) {
        dispatch(resetCheckIn());
        void dismissModal();
      }
    });
  };

  const openAlternative = () => {
    event(events.user_open_alternative_location);
    void goTo('checkInTakeImage');
  };

  const verifyText = l10n.get('general.verify_recycling.android');
  // The two flags are independent: the first greys the button, the second picks the request that
  // verify sends.
  const button = (enabled: boolean, withPhoto: boolean) => (
    <View style={styles.band}>
      <CheckInButton text={verifyText} color={colors.clearBlue} enabled={enabled} onPress={() => void verify(withPhoto)} />
    </View>
  );

  let page;
  // The photo mode is tested first because the next branch takes a centre of any other mode. This
  // page has no map, and its button stays disabled until the stored image has a path.
  if (checkInCentre && checkInCentre.mode === PHOTO_MODE) {
    page = (
      <>
        <CheckInPhotoPicker />
        <CheckInInfoPanel device={device} />
        {button(Boolean(image?.path), true)}
      </>
    );
  } else if (checkInCentre) {
    // Being inside the fence is enough here, so the button is enabled at once. The map gets
    // setLoading itself, which makes its refresh drive this screen's spinner.
    page = (
      <>
        <AtCentreBanner />
        <RecycleMapView changedLoadingState={setLoading} />
        <CheckInInfoPanel device={device} />
        {button(true, false)}
      </>
    );
  } else {
    // The verify button is still drawn but never enabled, leaving the link below as the way to
    // check in.
    page = (
      <>
        <NotAtCentreBanner />
        <RecycleMapView changedLoadingState={setLoading} />
        {button(false, false)}
        <Pressable role="button" onPress={openAlternative} style={styles.alternative}>
          <BaseText style={styles.alternativeText}>{l10n.get('view_check_in_known_place.button.checkin_other')}</BaseText>
        </Pressable>
      </>
    );
  }

  return (
    <View style={styles.screen} testID="check-in-check-location">
      <BasicHeader title={verifyText} left="back" onLeft={() => void pop()} />
      <ScrollView contentContainerStyle={styles.content}>{page}</ScrollView>
      <Spinner show={loading} text={spinnerText} />
    </View>
  );
}

// Attached to the component itself; satisfies checks the shape against NavigationOptions while
// keeping the literal's own narrower type.
CheckInCheckLocation.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default CheckInCheckLocation;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  band: { backgroundColor: colors.white, padding: 20 },
  alternative: { alignSelf: 'center', padding: 10 },
  alternativeText: {
    color: actionColors.action,
    textDecorationLine: 'underline',
    fontFamily: fonts.family.LatoBold,
    fontSize: fonts.size.mid,
  },
});
