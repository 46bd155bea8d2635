import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { doerImages } from '../../assets/img/doerImages';
import { Spinner } from '../../components/Spinner';
import { useMounted } from '../../components/useMounted';
import { withFailureShown } from '../../core/errorHandler';
import { uploadImages } from '../../core/imageUploads';
import { dismissModal, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { MultiPhotoCapture, type CapturedImage } from './pickupPhotoScreen/MultiPhotoCapture';

// Before a pay-away pick-up is reported: photos of the things packed in the
// vehicle, uploaded as proof photos of the ad; their stored names go back to the report.

type Props = ScreenPropsOf<'pickupPhotoScreen'>;

export function PickupPhotoScreen({ ad, onNext, componentId }: Props) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);

  const save = async (photos: CapturedImage[]) => {
    if (loading) return;
    setLoading(true);
    try {
      // A refusal with the server's words has shown them; any other failure (no answer,
      // a server fault) gets the generic error. The photos stay for another try.
      const names = await withFailureShown(() => uploadImages(photos, ad._id, 'doneCheckIn'), () => false);
      if (typeof onNext === 'function') onNext(componentId, names);
    } catch {
      // shown above
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <MultiPhotoCapture
        title={l10n.get('view_verification_images.title')}
        infoText={l10n.get('view_verification_images.label.instruction')}
        onLeft={() => void dismissModal()}
        right="info"
        onRight={() => void showModal('featureIntro', { type: 'paawHelperPickup', onPressNext: () => void dismissModal() })}
        hideGalleryButton
        viewFinderOverlay={doerImages.trunk_viewfinder}
        onDone={(photos) => void save(photos)}
      />
      <Spinner show={loading} />
    </View>
  );
}

PickupPhotoScreen.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default PickupPhotoScreen;
