import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The live camera preview and its capture. Photos are kept by the app alone (in
// memory, addressed by a blob URL); nothing is written to a shared gallery.

export type CameraFacing = 'front' | 'back';

export type CameraPreviewSettings = {
  facing: CameraFacing;
  /** Where the device has no torch the flash stays a no-op. */
  flash: boolean;
  /** Width to height of the picture, as "4:4". */
  aspectRatio: string;
  /** JPEG quality from 0 to 1. */
  quality: number;
};

export type CaptureOptions = { width: number; orientation: 'portrait' };

export type CapturedPhoto = { uri: string; width: number; height: number };

/** Given to the preview's owner once the camera runs, and null when it stops. */
export interface CameraHandle {
  /** Rejects when the capture fails. */
  takePicture(options: CaptureOptions): Promise<CapturedPhoto>;
}

export type CameraPreviewProps = CameraPreviewSettings & {
  style?: StyleProp<ViewStyle>;
  onReady(handle: CameraHandle | null): void;
  /** The camera could not be started (refused, missing, taken by another app). */
  onError?(error: unknown): void;
};

export interface Camera {
  /** The preview as an element; the component behind it stays the same across redraws. */
  renderPreview(props: CameraPreviewProps): ReactElement;
}
