import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CameraTopBar } from '../../components/camera/CameraTopBar';
import { CameraView, type CameraViewRef } from '../../components/camera/CameraView';
import { CaptureButton } from '../../components/camera/CaptureButton';
import { contentColors } from '../../components/theme';
import { handleError } from '../../core/errorHandler';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { useMounted } from '../../components/useMounted';

/** The app's own square camera: the photo goes to the opener's `selectPhoto`, and the screen closes. */
export function Camera({ selectPhoto, useFrontCamera }: ScreenPropsOf<'camera'>) {
  const { width } = useWindowDimensions();
  const [processing, setProcessing] = useState(false);
  const [useFlash, setUseFlash] = useState(false);
  const view = useRef<CameraViewRef>(null);
  // A second press lands before the first one's state is drawn; the ref sees it at once.
  const busy = useRef(false);
  const mounted = useMounted();

  const takePhoto = async () => {
    const current = view.current;
    if (busy.current || !current) return;
    busy.current = true;
    setProcessing(true);
    let photo;
    try {
      photo = await current.takePicture();
    } catch (error) {
      handleError(error);
    } finally {
      // Cleared on every outcome, so a failed capture leaves the button usable.
      busy.current = false;
      if (mounted.current) setProcessing(false);
    }
    if (!photo || typeof selectPhoto !== 'function') return;
    try {
      selectPhoto(photo.uri);
      void pop();
    } catch (error) {
      handleError(error);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={{ width, height: width }}>
        <CameraView ref={view} useFlash={useFlash} useFrontCamera={useFrontCamera === true}>
          <CameraTopBar closeType="chevron" useFlash={useFlash} onFlash={setUseFlash} onClose={() => void pop()} />
        </CameraView>
      </View>
      <View style={styles.bottom}>
        <CaptureButton enabled={!processing} onCapture={() => void takePhoto()} />
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: contentColors.camera.backdrop },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Camera;
