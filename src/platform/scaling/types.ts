/** Adjusts design sizes (drawn for a 375-point-wide phone) to the screen in use. */
export interface Scaling {
  /** Full adjustment by the screen's width. */
  scale(size: number): number;
  /** Adjustment by the screen's height. */
  verticalScale(size: number): number;
  /** Part of the full adjustment: factor 0 keeps the size, 1 scales fully (default 0.5). */
  moderateScale(size: number, factor?: number): number;
}

export const referenceWidth = 375;
export const referenceHeight = 667;

/** The three adjustments for a window size; shared by both implementations. */
export function scalingFor(window: () => { width: number; height: number }): Scaling {
  // Portrait only: the shorter side is the width even while a window is turned.
  const sides = () => {
    const { width, height } = window();
    return { short: Math.min(width, height), long: Math.max(width, height) };
  };
  const scale = (size: number) => (sides().short / referenceWidth) * size;
  return {
    scale,
    verticalScale: (size) => (sides().long / referenceHeight) * size,
    moderateScale: (size, factor = 0.5) => size + (scale(size) - size) * factor,
  };
}
