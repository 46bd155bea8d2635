import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '../useLatest';
import { captureSquare } from './capture';
import type { CameraPreviewProps } from './types';

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Turns the torch on or off where the camera has one; elsewhere the flash does nothing. */
async function applyTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities; // torch is no standard capability yet
  if (!track || !capabilities.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined); // torch is no standard constraint yet
}

export default function CameraPreview({ facing, flash, quality, style, onReady, onError }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const callbacks = useLatest({ onReady, onError, quality });
  const flashNow = useRef(flash);

  useEffect(() => {
    let stopped = false;
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) {
      callbacks.current.onError?.(new Error('This browser has no camera access'));
      return;
    }
    media
      .getUserMedia({ audio: false, video: { facingMode: facing === 'front' ? 'user' : 'environment' } })
      .then(async (opened) => {
        if (stopped) {
          for (const track of opened.getTracks()) track.stop();
          return;
        }
        stream.current = opened;
        const el = video.current;
        if (!el) return;
        el.srcObject = opened;
        await el.play().catch(() => undefined);
        // Ready only once a frame is there to draw; before that a capture would have nothing.
        if (el.readyState < el.HAVE_CURRENT_DATA) {
          await new Promise<void>((resolve) => el.addEventListener('loadeddata', () => resolve(), { once: true }));
        }
        if (stopped) return;
        // A torch asked for before the camera was open is switched on now.
        void applyTorch(opened, flashNow.current);
        callbacks.current.onReady({
          takePicture: (options) => captureSquare(el, options, callbacks.current.quality),
        });
      })
      .catch((error: unknown) => {
        if (!stopped) callbacks.current.onError?.(error);
      });
    return () => {
      stopped = true;
      // The owner as it stands at teardown is the one to hear the camera stopped.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a ref of the last committed callbacks, not a node React empties
      callbacks.current.onReady(null);
      for (const track of stream.current?.getTracks() ?? []) track.stop();
      stream.current = null;
    };
  }, [facing, callbacks]);

  useEffect(() => {
    flashNow.current = flash;
    void applyTorch(stream.current, flash);
  }, [flash]);

  return (
    <View style={[styles.fill, style]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        // The front camera is shown as a mirror, as people expect to see themselves.
        style={{ ...videoStyle, transform: facing === 'front' ? 'scaleX(-1)' : undefined }}
      />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
