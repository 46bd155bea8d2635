import { useCallback, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { handleError } from '../../core/errorHandler';
import { requestCameraPermission } from '../../core/permissions';
import { camera, type CameraHandle, type CameraPreviewProps, type CapturedPhoto } from '../../platform/camera';
import { cameraAuthorized, selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Label } from '../Label';
import { actionColors, colors, fonts } from '../theme';
import { useMounted } from '../useMounted';

/** What a camera view's owner may call. */
export interface CameraViewRef {
  /** Resolves with the photo, or with nothing when there is no camera or the capture failed. */
  takePicture(): Promise<CapturedPhoto | undefined>;
  checkCameraPermission(): Promise<void>;
}

export type CameraViewProps = {
  useFlash?: boolean;
  useFrontCamera?: boolean;
  cameraStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<CameraViewRef>;
};

// The capture asks for a portrait picture 1080 wide; the preview is square at quality 0.45.
const CAPTURE = { width: 1080, orientation: 'portrait' } as const;
// How long a press of the shutter waits for a camera that is still opening.
const OPENING_WAIT_MS = 5000;

// The platform's preview drawn as a component of its own: its callbacks keep
// the camera handle in a ref, and as props they are plainly called only once
// the preview runs, never while this view draws.
function Preview(props: CameraPreviewProps) {
  return camera.renderPreview(props);
}

/** The live preview with the permission handling; the children lie over it. */
export function CameraView({ useFlash = false, useFrontCamera = false, cameraStyle, children, ref }: CameraViewProps) {
  const authorized = useAppSelector(selectDevice).authorizedCamera;
  const dispatch = useAppDispatch();
  const handle = useRef<CameraHandle | null>(null);
  // Presses made while the camera is still opening wait for it instead of doing nothing.
  const waiting = useRef<Array<(next: CameraHandle | null) => void>>([]);
  const mounted = useMounted();

  const openedHandle = useCallback((): Promise<CameraHandle | null> => {
    if (handle.current) return Promise.resolve(handle.current);
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), OPENING_WAIT_MS);
      const settle = (next: CameraHandle | null) => {
        clearTimeout(timer);
        waiting.current = waiting.current.filter((w) => w !== settle);
        resolve(next);
      };
      waiting.current.push(settle);
    });
  }, []);

  const checkCameraPermission = useCallback(async () => {
    try {
      const answer = await requestCameraPermission();
      if (mounted.current) dispatch(cameraAuthorized(answer === 'authorized'));
    } catch (error) {
      handleError(error);
    }
  }, [dispatch, mounted]);

  useEffect(() => {
    if (!authorized) void checkCameraPermission();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Asked once when the view comes into view; the button asks again.
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      checkCameraPermission,
      async takePicture() {
        if (!authorized) return undefined;
        const current = handle.current ?? (await openedHandle());
        if (!current) return undefined;
        try {
          return await current.takePicture(CAPTURE);
        } catch (error) {
          handleError(error);
          return undefined;
        }
      },
    }),
    [authorized, checkCameraPermission, openedHandle],
  );

  const onReady = useCallback((next: CameraHandle | null) => {
    handle.current = next;
    if (next) for (const settle of [...waiting.current]) settle(next);
  }, []);
  const onError = useCallback(
    (error: unknown) => {
      handle.current = null;
      for (const settle of [...waiting.current]) settle(null);
      const name = (error as { name?: unknown } | null)?.name; // any thrown value
      // A refusal made after the check shows the permission button again.
      if (name === 'NotAllowedError' || name === 'SecurityError') dispatch(cameraAuthorized(false));
      else handleError(error);
    },
    [dispatch],
  );

  if (!authorized) {
    return (
      <View style={[styles.fill, styles.black]}>
        {children}
        <View style={styles.centre}>
          <Pressable
            role="button"
            onPress={() => void checkCameraPermission()}
            style={({ pressed }) => [styles.plate, pressed && styles.pressed]}
          >
            <Label value="Accept camera permissions" font={fonts.family.LatoRegular} size={14} color={colors.white} style={styles.plateText} />
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Preview
        facing={useFrontCamera ? 'front' : 'back'}
        flash={useFlash}
        aspectRatio="4:4"
        quality={0.45}
        style={[StyleSheet.absoluteFill, cameraStyle]}
        onReady={onReady}
        onError={onError}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plate: { backgroundColor: actionColors.action, paddingLeft: 20, paddingRight: 20, borderRadius: 4 },
  plateText: { padding: 5 },
  pressed: { opacity: 0.5 },
});

export default CameraView;
