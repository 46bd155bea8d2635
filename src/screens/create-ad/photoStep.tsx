import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CameraTopBar } from '../../components/camera/CameraTopBar';
import { CameraView, type CameraViewRef } from '../../components/camera/CameraView';
import { CaptureButton } from '../../components/camera/CaptureButton';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { pickCroppedPhoto } from '../../components/photoPicker';
import { colors, contentColors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { checkPhotoPermission } from '../../core/permissions';
import { dismissModal, mergeOptions, onScreenEvents, pop } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { Animated, useAnimatedValue } from '../../platform/animated';
import { scaling } from '../../platform/scaling';
import { useLatest } from '../../platform/useLatest';
import type { ImageRef } from '../../store/adRecord';
import { selectDevice } from '../../store/device';
import { useAppSelector } from '../../store/hooks';
import { canCapture, filledCount, placeInSlot, slotsFromDraft, SLOT_COUNT, targetSlot } from './createAdPhoto/photoSlots';
import { modeOf } from './stepParts';

// The camera step of both wizards: up to four pictures, taken with the camera or
// picked from the phone's photos, each shown, replaced or removed in its slot.
// The slots live here until Continue hands them to the screen's draft.

export type PhotoStepProps = {
  /** The screen the step is drawn on: its camera runs only while that screen is in view. */
  componentId: string;
  /** The draft's pictures when the step opens; read once. */
  img: unknown;
  imgs: unknown;
  isEditing: boolean;
  isEditedFromSummary: boolean;
  /** The crop the photo library is asked for. */
  pick: { width: number; height: number; quality?: number };
  /** How faded a picture is when it lands in its slot. */
  landingOpacity: number;
  continueText: string;
  /** The filled slots in slot order; the status bar is already shown again. */
  onContinue: (pictures: ImageRef[]) => void;
  /** Empties the screen's draft when the wizard is closed from this step. */
  resetDraft: () => void;
  /** Offered as a link while no slot is filled. */
  withoutPicture?: { text: string; onPress: () => void };
};

export function showStatusBar() {
  mergeOptions({ statusBar: { visible: true } });
}

export function PhotoStep({ componentId, img, imgs: draftImgs, isEditing, isEditedFromSummary, pick, landingOpacity, continueText, onContinue: handOver, resetDraft, withoutPicture: without }: PhotoStepProps) {
  const { authorizedCamera, authorizedPhoto } = useAppSelector(selectDevice);
  const { width: W, height: H } = useWindowDimensions();
  const mounted = useMounted();

  const [imgs, setImgs] = useState(() => slotsFromDraft(img, draftImgs));
  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  const [takenPicture, setTakenPicture] = useState<ImageRef | null>(null);
  const [processing, setProcessing] = useState(false);
  const [useFlash, setUseFlash] = useState(false);
  // Read by the handlers at once: a second press can come before the state is drawn.
  // The slots and the choice follow each committed draw, and a landing picture
  // writes its slot into them at once.
  const busy = useRef(false);
  const slotsNow = useLatest(imgs);
  const chosenNow = useLatest(chosenIndex);
  const camera = useRef<CameraViewRef>(null);
  // The camera is let go while a later step covers this one, so it does not keep running
  // (and a phone's camera light on) through the rest of the wizard.
  const [inView, setInView] = useState(true);
  useEffect(() => onScreenEvents(componentId, { didAppear: () => setInView(true), didDisappear: () => setInView(false) }), [componentId]);
  // Set while a picture flies to its slot: puts it there at once. The flight is
  // only a show; a press that needs the slots settled (the gallery) must not be
  // lost to it.
  const landNow = useRef<(() => void) | null>(null);

  const trashBinSlide = useAnimatedValue(1);
  const buttonSlideUp = useAnimatedValue(100);
  const buttonOpacity = useAnimatedValue(1);
  const flyX = useAnimatedValue(0);
  const flyY = useAnimatedValue(0);
  const flyScale = useAnimatedValue(1);
  const flyOpacity = useAnimatedValue(0.9);

  const S = W / 4 - 20;
  const targetsX = [-W / 2.8, -W / 8, W / 8, W / 2.8];
  const targetY = H >= 812 ? W / 2 + S + 20 : W / 2 + S - scaling.scale(20);
  const mode = modeOf(isEditing);
  const view = isEditing ? views.view_edit_ad_image : views.view_new_ad_image;
  const count = filledCount(imgs);

  // The Continue button slides in once a picture is there, and the link fades out.
  const hasPicture = count > 0;
  useEffect(() => {
    const run =
      hasPicture
        ? Animated.parallel([
            Animated.timing(buttonOpacity, { toValue: 0, duration: 300, useNativeDriver: false }),
            Animated.timing(buttonSlideUp, { toValue: 0, duration: 500, useNativeDriver: false }),
          ])
        : Animated.sequence([
            Animated.timing(buttonSlideUp, { toValue: 100, duration: 500, useNativeDriver: false }),
            Animated.timing(buttonOpacity, { toValue: 1, duration: 200, useNativeDriver: false }),
          ]);
    run.start();
    return () => run.stop();
  }, [hasPicture, buttonOpacity, buttonSlideUp]);

  const track = (definition: (typeof events)[keyof typeof events], extra?: Record<string, unknown>) =>
    event(definition, { mode, view: view.name, ...extra });

  const place = (picture: ImageRef) => {
    // The slot is chosen when the picture arrives, so it never lands on one filled meanwhile.
    const index = targetSlot(slotsNow.current, chosenNow.current);
    if (index < 0) {
      busy.current = false;
      setProcessing(false);
      return;
    }
    setTakenPicture(picture);
    let landed = false;
    const land = () => {
      if (landed) return;
      landed = true;
      landNow.current = null;
      busy.current = false;
      // The handlers read the slots before the next draw: the picture is in its slot from now on.
      slotsNow.current = placeInSlot(slotsNow.current, index, picture);
      chosenNow.current = null;
      if (!mounted.current) return;
      setProcessing(false);
      setTakenPicture(null);
      flyX.setValue(0);
      flyY.setValue(0);
      flyScale.setValue(1);
      flyOpacity.setValue(0.9);
      setImgs((slots) => placeInSlot(slots, index, picture));
      setChosenIndex(null);
    };
    const flight = Animated.parallel([
      Animated.timing(flyY, { toValue: targetY, duration: 350, useNativeDriver: false }),
      Animated.timing(flyX, { toValue: targetsX[index], duration: 350, useNativeDriver: false }),
      Animated.timing(flyScale, { toValue: S / W, duration: 350, useNativeDriver: false }),
      Animated.timing(flyOpacity, { toValue: landingOpacity, duration: 350, useNativeDriver: false }),
    ]);
    landNow.current = () => {
      flight.stop();
      land();
    };
    flight.start(land);
  };

  const capture = async () => {
    if (busy.current || !camera.current || !canCapture(slotsNow.current, chosenNow.current, false, authorizedCamera)) return;
    track(events.user_image_use_camera);
    track(events.user_snap_image);
    busy.current = true;
    setProcessing(true);
    const photo = await camera.current.takePicture();
    if (!mounted.current) return;
    if (!photo) {
      // Nothing came: the shutter is usable again at once.
      busy.current = false;
      setProcessing(false);
      return;
    }
    place({ path: photo.uri });
  };

  const openGallery = async () => {
    track(events.user_image_use_lib);
    // A picture that has come and is still flying lands at once, and the pick goes
    // to the slot free after it. No pick while a capture still waits for its
    // picture or every slot is taken.
    landNow.current?.();
    if (busy.current || targetSlot(slotsNow.current, chosenNow.current) < 0) return;
    busy.current = true;
    try {
      if (!authorizedPhoto) await checkPhotoPermission().catch(handleError);
      const photo = await pickCroppedPhoto(pick);
      if (!mounted.current) return;
      if (!photo) {
        busy.current = false;
        track(events.user_image_cancel);
        return;
      }
      setProcessing(true);
      place({ path: photo.uri });
    } catch (error) {
      busy.current = false;
      handleError(error);
      track(events.user_image_cancel);
    }
  };

  const tapSlot = (index: number) => {
    setChosenIndex((chosen) => (chosen === index ? null : index));
    if (imgs[index]) {
      Animated.sequence([
        Animated.timing(trashBinSlide, { toValue: 0.9, duration: 100, useNativeDriver: false }),
        Animated.timing(trashBinSlide, { toValue: 1.1, duration: 200, useNativeDriver: false }),
        Animated.timing(trashBinSlide, { toValue: 1, duration: 150, useNativeDriver: false }),
      ]).start();
    }
  };

  const remove = () => {
    if (chosenIndex === null) return;
    const next = imgs.map((s, i) => (i === chosenIndex ? null : s));
    setImgs(next);
    track(events.user_remove_image, { image_count: filledCount(next) });
  };

  const onContinue = () => {
    if (count === 0 || busy.current) return;
    showStatusBar();
    handOver(imgs.filter((slot): slot is ImageRef => slot !== null));
  };

  const withoutPicture = () => {
    if (!without || count > 0 || processing || busy.current) return;
    showStatusBar();
    without.onPress();
  };

  // Opened from the summary, the step only goes back to it; else the wizard closes and its draft goes.
  const close = () => {
    showStatusBar();
    if (isEditedFromSummary) {
      void pop();
      return;
    }
    resetDraft();
    void dismissModal();
  };

  const chosen = chosenIndex !== null ? imgs[chosenIndex] : null;
  const captureEnabled = canCapture(imgs, chosenIndex, processing, authorizedCamera);
  // A capture waiting for its picture holds the gallery; shown, so the press is not a dead one.
  const waitingForCapture = processing && takenPicture === null;
  const galleryOff = count === SLOT_COUNT || waitingForCapture;
  const topBar = <CameraTopBar onClose={close} onFlash={setUseFlash} useFlash={useFlash} />;

  return (
    <View style={styles.screen} testID="photo-step">
      <View style={{ width: W, height: W }}>
        {chosen ? (
          <View style={styles.fill}>
            <Image source={{ uri: chosen.path }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
            {topBar}
            <View style={[styles.trashArea, { height: W - 50 }]}>
              <Animated.View style={{ transform: [{ scale: trashBinSlide }] }}>
                <Pressable role="button" aria-label={l10n.get('view_edit_ad_image.button.remove')} onPress={remove} style={styles.trash}>
                  <Icon name={iconNames.minusCircleFilled} size={60} color={colors.white} />
                </Pressable>
              </Animated.View>
            </View>
          </View>
        ) : inView ? (
          <CameraView ref={camera} useFlash={useFlash}>
            {topBar}
          </CameraView>
        ) : (
          <View style={styles.cameraAway}>{topBar}</View>
        )}
      </View>
      <View style={styles.slots}>
        {imgs.map((slot, i) => {
          const selected = chosenIndex === i;
          const label = l10n.template(slot ? 'view_edit_ad_image.label.slot' : 'view_edit_ad_image.label.slot_empty', { number: i + 1 });
          return (
            <Pressable
              key={i}
              role="button"
              aria-label={label}
              aria-pressed={selected}
              onPress={() => tapSlot(i)}
              testID={`photo-slot-${i}`}
              style={[
                styles.slot,
                { width: S, height: S, borderColor: selected ? colors.vagueYellow : slot ? contentColors.createAd.slotFilled : contentColors.createAd.slotEmpty },
              ]}
            >
              {slot ? (
                <Image source={{ uri: slot.path }} style={{ width: S - 4, height: S - 4 }} aria-hidden />
              ) : (
                <Icon name={iconNames.photo} size={24} color={contentColors.createAd.slotEmpty} />
              )}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <View style={styles.third}>
          <Pressable
            role="button"
            aria-label={l10n.get('view_edit_ad_image.button.gallery')}
            aria-disabled={galleryOff || undefined}
            onPress={() => void openGallery()}
            style={styles.iconButton}
            testID="photo-gallery"
          >
            <View style={{ opacity: count === SLOT_COUNT ? 0 : waitingForCapture ? 0.4 : 1 }}>
              <Icon name={iconNames.gallery} size={35} color={colors.white} />
            </View>
          </Pressable>
        </View>
        <View style={styles.third}>
          <CaptureButton enabled={captureEnabled} onCapture={() => void capture()} />
        </View>
        <View style={styles.third}>
          {chosen ? (
            <Pressable role="button" aria-label={l10n.get('view_edit_ad_image.button.camera')} onPress={() => setChosenIndex(null)} style={styles.iconButton}>
              <Icon name={iconNames.camera} size={35} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {without && !isEditedFromSummary && count === 0 ? (
        <Animated.View style={[styles.linkHolder, { opacity: buttonOpacity }]}>
          <Pressable role="button" onPress={withoutPicture} testID="photo-without">
            <BaseText style={styles.link}>{without.text}</BaseText>
          </Pressable>
        </Animated.View>
      ) : null}
      {count > 0 ? (
        <Animated.View style={[styles.continueHolder, { transform: [{ translateY: buttonSlideUp }] }]}>
          <Pressable role="button" onPress={onContinue} style={styles.continue} testID="photo-continue">
            <BaseText style={styles.continueText}>{continueText}</BaseText>
          </Pressable>
        </Animated.View>
      ) : null}
      {takenPicture ? (
        <Animated.Image
          source={{ uri: takenPicture.path }}
          aria-hidden
          style={[
            styles.flying,
            { width: W, height: W, opacity: flyOpacity, transform: [{ translateX: flyX }, { translateY: flyY }, { scale: flyScale }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: contentColors.camera.backdrop },
  fill: { flex: 1 },
  cameraAway: { flex: 1, backgroundColor: colors.black },
  trashArea: { position: 'absolute', left: 0, right: 0, top: 50, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  trash: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 15, marginTop: 15 },
  slot: { borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  actions: { flexDirection: 'row', marginHorizontal: 25, alignItems: 'center' },
  third: { flex: 1, alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  linkHolder: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  link: { color: colors.white, textDecorationLine: 'underline', opacity: 0.9, fontFamily: fonts.family.LatoRegular, fontSize: 16, padding: 8 },
  continueHolder: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  continue: { height: 40, borderRadius: 20, borderWidth: 1, borderColor: contentColors.camera.shutter, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: colors.white, fontFamily: fonts.family.LatoBold, fontSize: 16 },
  flying: { position: 'absolute', top: 0, left: 0 },
});
