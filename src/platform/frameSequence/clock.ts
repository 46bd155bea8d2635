/** The frame to show after `elapsedMs` of playing: looping wraps around, else the film stops on its last frame. */
export function frameAt(elapsedMs: number, count: number, framesPerSecond: number, startFrame: number, loop: boolean): number {
  if (count <= 0) return 0;
  const advanced = Math.floor((Math.max(0, elapsedMs) * framesPerSecond) / 1000);
  const index = startFrame + advanced;
  return loop ? index % count : Math.min(index, count - 1);
}
