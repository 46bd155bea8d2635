import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameAt } from './clock';
import type { FrameSequenceViewProps } from './types';

// Plays the frames on the display's own beat: each animation frame works out which
// picture is due from the time played so far, so a slow frame skips pictures
// instead of slowing the film. It only runs while the page is shown and the view is
// on screen, and nothing is left scheduled once it goes.

function preload(frames: readonly string[]): HTMLImageElement[] {
  return frames.map((src) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    return img;
  });
}

export default function FrameSequenceView({ frames, framesPerSecond, loop, startFrame = 0, style }: FrameSequenceViewProps) {
  const [index, setIndex] = useState(startFrame);
  const box = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const kept = preload(frames);
    let handle: number | undefined;
    let playedMs = 0;
    let since: number | undefined;
    let onScreen = true;
    const tick = (now: number) => {
      if (since === undefined) since = now;
      const at = frameAt(playedMs + now - since, frames.length, framesPerSecond, startFrame, loop);
      setIndex(at);
      // A film that does not loop rests on its last frame; nothing is left to schedule.
      handle = !loop && at >= frames.length - 1 ? undefined : requestAnimationFrame(tick);
    };
    const running = () => handle !== undefined;
    const start = () => {
      if (running() || !onScreen || document.visibilityState === 'hidden') return;
      since = undefined;
      handle = requestAnimationFrame(tick);
    };
    const stop = (now: number) => {
      if (handle === undefined) return;
      cancelAnimationFrame(handle);
      handle = undefined;
      if (since !== undefined) playedMs += now - since;
      since = undefined;
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop(performance.now()) : start());
    document.addEventListener('visibilitychange', onVisibility);
    // A screen covered by another, or scrolled away, shows nothing to play for.
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function' && box.current) {
      observer = new IntersectionObserver((entries) => {
        onScreen = entries.some((e) => e.isIntersecting);
        if (onScreen) start();
        else stop(performance.now());
      });
      observer.observe(box.current);
    }
    start();
    return () => {
      stop(performance.now());
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      kept.length = 0;
    };
  }, [frames, framesPerSecond, loop, startFrame]);

  const src = frames[index];
  return (
    <View ref={(el: unknown) => void (box.current = el instanceof HTMLElement ? el : null)} style={[styles.box, style]} aria-hidden>
      {src !== undefined && <img src={src} alt="" style={imageStyle} draggable={false} />}
    </View>
  );
}

const imageStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  box: { width: 50, height: 50, overflow: 'hidden' },
});
