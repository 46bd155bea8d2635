// The two dot films of the busy indicator, drawn by scripts/drawDotFilms.mjs.
// Only the frames' addresses are in the code; a film's pictures are fetched the
// first time it plays. They are never inlined, so the script stays small.

function inOrder(files: Record<string, string>): string[] {
  return Object.keys(files)
    .sort()
    .map((path) => files[path]);
}

export const COLOR_DOTS_ROTATION_FRAMES: readonly string[] = inOrder(
  import.meta.glob<string>('../assets/animations/color-dots-rotation/color-dots-rotation*.png', {
    eager: true,
    import: 'default',
    query: '?no-inline',
  }),
);

export const COLOR_DOTS_JUMPING_FRAMES: readonly string[] = inOrder(
  import.meta.glob<string>('../assets/animations/color-dots-jumping/color-dots-jumping-more*.png', {
    eager: true,
    import: 'default',
    query: '?no-inline',
  }),
);

export const animationFrames = { COLOR_DOTS_ROTATION_FRAMES, COLOR_DOTS_JUMPING_FRAMES };
export default animationFrames;
