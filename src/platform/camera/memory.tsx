import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Camera, CameraHandle, CameraPreviewProps, CapturedPhoto, CaptureOptions } from './types';

export type PendingCapture = {
  options: CaptureOptions;
  resolve(photo: CapturedPhoto): void;
  reject(error: unknown): void;
};

export interface CameraDouble extends Camera {
  /** The settings of the preview on screen, or null. */
  readonly preview: CameraPreviewProps | null;
  /** Captures asked for and not yet answered, oldest first. */
  readonly pending: PendingCapture[];
  /** Every capture asked for. */
  readonly captures: CaptureOptions[];
  /** Makes the next preview fail to start with the error. */
  failNextStart?: Error;
  /** Keeps the next preview opening until `finishOpening` is called. */
  holdNextStart?: boolean;
  /** Opens a preview held by `holdNextStart`. */
  finishOpening(): void;
}

export default function createMemoryCamera(): CameraDouble {
  const double: CameraDouble = {
    preview: null,
    pending: [],
    captures: [],
    finishOpening: () => undefined,
    renderPreview: (props) => <CameraPreview {...props} />,
  };
  const writable = double as { preview: CameraPreviewProps | null }; // the double's own field

  function CameraPreview(props: CameraPreviewProps) {
    writable.preview = props;
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const failure = double.failNextStart;
      if (failure) {
        double.failNextStart = undefined;
        latest.current.onError?.(failure);
        return;
      }
      const handle: CameraHandle = {
        takePicture: (options) =>
          new Promise<CapturedPhoto>((resolve, reject) => {
            double.captures.push(options);
            double.pending.push({ options, resolve, reject });
          }),
      };
      let open = true;
      if (double.holdNextStart) {
        double.holdNextStart = false;
        double.finishOpening = () => {
          double.finishOpening = () => undefined;
          if (open) latest.current.onReady(handle);
        };
      } else latest.current.onReady(handle);
      return () => {
        open = false;
        writable.preview = null;
        latest.current.onReady(null);
      };
    }, [props.facing]);
    return <View testID="camera-preview" style={props.style} />;
  }
  return double;
}
