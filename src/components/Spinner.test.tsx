/*
 * Checks when Spinner draws, which text it shows and which film it plays, then the frame lists and
 * the defaults of FrameAnimation. Nothing is really animated: the frame sequence double records
 * the films being played, and the tests read their settings from it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../l10n/l10n';
import { installedFacility } from '../platform/facility';
import type { FrameSequenceDouble } from '../platform/frameSequence/memory';
import { COLOR_DOTS_JUMPING_FRAMES, COLOR_DOTS_ROTATION_FRAMES } from './animationFrames';
import { FrameAnimation } from './FrameAnimation';
import { Spinner } from './Spinner';

const films = () => installedFacility<FrameSequenceDouble>('frameSequence').playing;

// The English texts must be loaded first, since the cases below expect "loading" and "Uploading
// picture".
beforeAll(async () => {
  await l10n.setup('en');
});
afterEach(cleanup);

describe('Spinner', () => {
  it.each([[undefined], [false]])('with show %s draws nothing and plays no film', (show) => {
    const { container } = render(<Spinner show={show} text="Sending" />);
    expect(container.innerHTML).toBe('');
    expect(films()).toHaveLength(0);
  });

  // Each row gives a case name, the `text` prop and the text expected. No text, an empty one and a
  // key that has no translation all end as "loading", while plain text is shown unchanged.
  it.each([
    ['no text', undefined, 'loading'],
    ['an empty text', '', 'loading'],
    ['a text key', 'general.hud.uploading_image.android', 'Uploading picture'],
    ['a key without a text', 'general.hud.no_such_text.android', 'loading'],
    ['a plain text', 'Saving your ad', 'Saving your ad'],
  ])('with %s shows its text and the turning dots', (_case, text, shown) => {
    render(<Spinner show text={text} />);
    const layer = screen.getByRole('progressbar', { name: shown });
    expect(layer.textContent).toBe(shown);
    // Exactly one film, so those of earlier cases must have stopped when cleanup unmounted them.
    expect(films()).toHaveLength(1);
    expect(films()[0]).toMatchObject({ frames: COLOR_DOTS_ROTATION_FRAMES, framesPerSecond: 24, loop: true, startFrame: 0 });
  });
});

describe('the dot films', () => {
  it.each([
    ['rotation', COLOR_DOTS_ROTATION_FRAMES, 120, 'color-dots-rotation'],
    ['jumping', COLOR_DOTS_JUMPING_FRAMES, 100, 'color-dots-jumping-more'],
  ])('the %s film lists its frames in rising number', (_name, frames, count, stem) => {
    expect(frames).toHaveLength(count);
    // Splits each path into stem and four-digit number and compares them in order: index 0 must
    // give "0001", and the last rotation frame "0120". A name that does not fit the pattern yields
    // undefined and fails.
    expect(frames.map((f) => /([a-z-]+)(\d{4})\.png/.exec(f)?.slice(1))).toEqual(
      Array.from({ length: count }, (_, i) => [stem, String(i + 1).padStart(4, '0')]),
    );
  });

  it('FrameAnimation defaults to 24 frames a second in a 50 × 50 box', () => {
    render(<FrameAnimation frames={COLOR_DOTS_JUMPING_FRAMES} />);
    expect(films()[0]).toMatchObject({ framesPerSecond: 24, loop: true, startFrame: 0 });
    const box = getComputedStyle(screen.getByTestId('frame-sequence'));
    expect([box.width, box.height]).toEqual(['50px', '50px']);
  });
});
