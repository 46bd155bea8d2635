/*
 * Runs the title helpers on the edges of the 25-unit limit, where a plain slice could split an
 * emoji, and on the rule for going on.
 */
import { describe, expect, it } from 'vitest';
import { canContinue, cutWhole, shownTransportTitle, titleToSave } from './titleCut';

describe('transport titles', () => {
  // The sofa emoji takes 3 units, so 23 + 3 passes 24 and it goes; the flag takes 4, and 20 + 4
  // just fits.
  it.each([
    ['a short title stays', 'Soffa', 'Soffa'],
    ['a long title is cut to 24 and "…"', 'Stormarknaden i Gottsunda Centrum', 'Stormarknaden i Gottsund…'],
    ['an emoji across the cut is dropped whole', `${'a'.repeat(23)}🛋️ sofa`, `${'a'.repeat(23)}…`],
    ['a flag before the cut is kept whole', `${'a'.repeat(20)}🇸🇪 and more text`, `${'a'.repeat(20)}🇸🇪…`],
  ])('%s', (_name, title, shown) => {
    expect(shownTransportTitle(title)).toBe(shown);
    expect(shownTransportTitle(title).length).toBeLessThanOrEqual(25);
  });

  // 24 + 2 is 26, so the pair is left out and 24 units remain.
  it.each([
    ['a surrogate pair at 25 is not split', `${'a'.repeat(24)}😀`, 'a'.repeat(24)],
    ['text that fits is kept', 'abc', 'abc'],
  ])('cut: %s', (_name, text, cut) => {
    expect(cutWhole(text, 25)).toBe(cut);
  });

  it.each([
    ['  ab  ', 'M', false],
    ['  abc ', 'M', true],
    ['abcd', null, false],
    ['abcd', 'XXL', false],
  ])('%j with size %s may continue: %s', (title, size, ok) => {
    expect(canContinue(title, size)).toBe(ok);
  });

  it('saves the title trimmed', () => {
    expect(titleToSave('  Bokhylla  ')).toBe('Bokhylla');
  });
});
