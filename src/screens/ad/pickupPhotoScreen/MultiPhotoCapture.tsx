/*
 * Collects photos in local state and hands the list to the caller when the save button is pressed;
 * storing or uploading them is left to that caller. Camera and gallery both append through a state
 * update that checks the limit again, and a thumbnail removes its photo by position. The limit
 * also disables both ways of adding. Results that arrive after the component is gone are dropped.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { alerts, showAlert } from '../../../components/alerts';
import { CameraView, type CameraViewRef } from '../../../components/camera/CameraView';
import { BasicHeader } from '../../../components/headers/BasicHeader';
import { Icon } from '../../../components/Icon';
import { Label } from '../../../components/Label';
import { LoadingButton } from '../../../components/LoadingButton';
import { pickCroppedPhoto } from '../../../components/photoPicker';
import { colors, fonts } from '../../../components/theme';
import { useMounted } from '../../../components/useMounted';
import { handleError } from '../../../core/errorHandler';
import { l10n } from '../../../l10n/l10n';

// Up to four photos taken with the camera (and, where allowed, picked from the
// phone's photos), shown as thumbnails that a tap offers to remove.

export const MAX_PHOTOS = 4;

/**
 * The path holds the uri given by the camera or the picker, and the thumbnail is drawn from it.
 */
export type CapturedImage = { path: string };

export type MultiPhotoCaptureProps = {
  title: string;
  left?: string;
  onLeft?: () => void;
  right?: string;
  onRight?: () => void;
  hideGalleryButton?: boolean;
  viewFinderOverlay?: ImageSourcePropType;
  infoText?: string;
  /**
   * Gets the current list at each press of the save button. The list is not emptied afterwards, so
   * a caller whose upload failed receives the same photos at the next press.
   */
  onDone: (photos: CapturedImage[]) => void;
};

export function MultiPhotoCapture({ title, left = 'close', onLeft, right, onRight, hideGalleryButton, viewFinderOverlay, infoText, onDone }: MultiPhotoCaptureProps) {
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const camera = useRef<CameraViewRef>(null);
  const [photos, setPhotos] = useState<CapturedImage[]>([]);
  const [flash, setFlash] = useState(false);
  const [capturing, setCapturing] = useState(false);
  // Two quick presses land before the first one's state is drawn; the ref sees the first at once.
  const busy = useRef(false);
  const full = photos.length >= MAX_PHOTOS;

  const capture = async () => {
    const view = camera.current;
    // The camera ref is null until the camera view has mounted, and a press before that does
    // nothing.
    if (busy.current || !view || full) return;
    busy.current = true;
    // The ref does the blocking, while this state draws the spinner and disables the button.
    setCapturing(true);
    try {
      const photo = await view.takePicture();
      // The limit is checked again inside the update because "full" dates from the render in which
      // the button was pressed. With three photos, a capture and a gallery pick can both be under
      // way; the first to finish makes four and the second is dropped.
      if (photo && mounted.current) setPhotos((p) => (p.length < MAX_PHOTOS ? [...p, { path: photo.uri }] : p));
    } catch (error) {
      handleError(error);
    } finally {
      // The ref is released after a failure too, or no further photo could be taken; the state is
      // only touched while the component is mounted.
      busy.current = false;
      if (mounted.current) setCapturing(false);
    }
  };

  const pick = async () => {
    if (full) return;
    try {
      // Asks for a square crop of 1080 by 1080. When the picker returns nothing, the list stays as
      // it is.
      const picked = await pickCroppedPhoto({ width: 1080, height: 1080 });
      if (picked && mounted.current) setPhotos((p) => (p.length < MAX_PHOTOS ? [...p, { path: picked.uri }] : p));
    } catch (error) {
      handleError(error);
    }
  };

  // The filter works on the list as it is when the callback runs, not as it was at the tap. Later
  // photos move up: removing index 1 of three leaves the first and the third, now at 0 and 1.
  const remove = (index: number) => showAlert(alerts.deleteImageConfirmation(() => setPhotos((p) => p.filter((_, i) => i !== index))));

  // The camera is a square as wide as the window, centred in a frame 0.87 times as high that clips
  // it. On a window 400 wide the frame is 348 high, so 26 is cut off at the top and at the bottom.
  // Below the buttons the info text is shown until the first photo exists, then the save button
  // takes its place; without an info text the save button is there from the start, but disabled.
  return (
    <View style={styles.screen}>
      <BasicHeader title={title} left={left} onLeft={onLeft} right={right} onRight={onRight} />
      <View style={{ width, height: width * 0.87, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width, height: width }}>
          <CameraView ref={camera} useFlash={flash} />
        </View>
        {viewFinderOverlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image source={viewFinderOverlay} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
          </View>
        ) : null}
      </View>
      <View style={styles.options}>
        <View style={styles.thumbs}>
          {Array.from({ length: MAX_PHOTOS }, (_, i) => {
            // Positions past the end of the list read undefined and become placeholders: with two
            // photos, indexes 2 and 3 are drawn empty, so the row keeps its four cells.
            const photo = photos[i];
            return photo ? (
              <Pressable key={i} role="button" aria-label={`${l10n.get('general.remove.android')} ${i + 1}`} onPress={() => remove(i)} style={styles.thumb}>
                <Image source={{ uri: photo.path }} style={styles.thumbImage} testID={`cargo-photo-${i + 1}`} />
              </Pressable>
            ) : (
              <View key={i} style={styles.thumb} testID={`cargo-photo-empty-${i + 1}`}>
                <Icon name="photo" size={25} color={colors.silver} />
              </View>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            {!hideGalleryButton && (
              <Pressable role="button" aria-label={l10n.get('general.phrase.choose_from_library.android')} hitSlop={20} disabled={full} aria-disabled={full || undefined} onPress={() => void pick()}>
                <Icon name="gallery" size={30} color={full ? colors.silver : colors.gray} />
              </Pressable>
            )}
          </View>
          <View style={styles.cell}>
            <Pressable
              role="button"
              aria-label={l10n.get('view_verification_images.title')}
              hitSlop={20}
              disabled={full || capturing}
              aria-disabled={full || capturing || undefined}
              onPress={() => void capture()}
              style={[styles.capture, { backgroundColor: full || capturing ? colors.silver : colors.lakeBlue }]}
              testID="cargo-capture"
            >
              {capturing ? <ActivityIndicator color={colors.white} /> : <Icon name="camera" size={25} color={colors.white} />}
            </Pressable>
          </View>
          <View style={styles.cell}>
            <Pressable role="switch" aria-checked={flash} aria-label={l10n.get('view_camera.flash.android')} hitSlop={20} onPress={() => setFlash((f) => !f)}>
              <Icon name="flash" size={25} color={flash ? colors.vagueYellow : colors.silver} />
            </Pressable>
          </View>
        </View>
        {photos.length === 0 && infoText ? (
          <Label value={infoText} size={fonts.size.mid} color={colors.black} style={styles.info} />
        ) : (
          <LoadingButton text={l10n.uppercase('general.save.android')} disabled={photos.length === 0} onPress={() => onDone(photos)} style={styles.save} />
        )}
      </View>
    </View>
  );
}

/**
 * Four thumbnails of 80 take 320 of the row's width, and the rest is spread evenly around them.
 * The capture button is round because its radius of 25 is half its size; a change to one needs the
 * other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  options: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-around', paddingVertical: 10 },
  thumbs: { flexDirection: 'row', justifyContent: 'space-evenly' },
  thumb: { width: 80, height: 80, backgroundColor: colors.blackFive, alignItems: 'center', justifyContent: 'center' },
  thumbImage: { width: 80, height: 80 },
  buttons: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  capture: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  info: { textAlign: 'center', marginHorizontal: 20 },
  save: { marginHorizontal: 15 },
});
