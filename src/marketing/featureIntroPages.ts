import type { IntroSlide, SlideSet } from './marketingTypes';

// What the feature intro shows of a slide set, and how its dots and button follow
// the horizontal scroll position.

/** The button rests this far below its place until the last page comes in. */
export const BUTTON_REST_OFFSET = 100;

function slideAt(screens: SlideSet['screens'], index: number): IntroSlide | undefined {
  if (!screens || typeof screens !== 'object') return undefined;
  const slide = (screens as Record<string, IntroSlide | undefined>)[String(index)]; // slides by their number
  return slide && typeof slide === 'object' ? slide : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A set can be shown when it exists, has screens and says which to show in what order. */
export function isShowableSet(set: SlideSet | null | undefined): set is SlideSet & { screenOrder: string } {
  return Boolean(
    set && typeof set === 'object' && isText(set.screenOrder) && set.screens && typeof set.screens === 'object',
  );
}

/** The set's screens in its order, without missing ones and without those lacking a header or body. */
export function pagesOf(set: SlideSet | null | undefined): IntroSlide[] {
  if (!isShowableSet(set)) return [];
  return set.screenOrder
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map((part) => slideAt(set.screens, Number(part)))
    .filter((slide): slide is IntroSlide => Boolean(slide && isText(slide.header) && isText(slide.body)));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** 1 on the dot's own page, falling linearly to 0.3 one page away. */
export function dotOpacity(scrollX: number, index: number, pageWidth: number): number {
  if (pageWidth <= 0) return index === 0 ? 1 : 0.3;
  const distance = clamp(Math.abs(scrollX / pageWidth - index), 0, 1);
  return 1 - 0.7 * distance;
}

/** How far below its place the continue button sits at this scroll position. */
export function buttonOffset(scrollX: number, pageCount: number, pageWidth: number): number {
  if (pageCount <= 1) return 0;
  if (pageWidth <= 0) return BUTTON_REST_OFFSET;
  const progress = clamp(scrollX / pageWidth - (pageCount - 2), 0, 1);
  return BUTTON_REST_OFFSET * (1 - progress);
}
