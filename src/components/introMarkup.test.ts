/*
 * Feeds small markup strings to the parser and compares the complete list of styled runs, so text,
 * order, splitting and merging are all checked at once.
 */
import { describe, expect, it } from 'vitest';
import { introMarkupRuns } from './introMarkup';

describe('the intro markup', () => {
  // Neighbouring pieces with equal styling are expected as one run: the line break joins "the " as
  // "\nthe ", and "tap" and "me" become "tapme" although tags stood between them. In the
  // stray-close row the depth stays at 0 after </b>, so the later <b> raises it to 1 and "y" is
  // bold.
  it.each([
    ['plain text', 'Where to buy', [{ text: 'Where to buy', bold: false, underline: false }]],
    [
      'bold, a line break and underline',
      '<b>Where</b><br>the <u>store</u>',
      [
        { text: 'Where', bold: true, underline: false },
        { text: '\nthe ', bold: false, underline: false },
        { text: 'store', bold: false, underline: true },
      ],
    ],
    [
      'a hex font colour, nested colours restored on close',
      '<font color="#ff0000">red <font color=\'#00f\'>blue</font> red</font> plain',
      [
        { text: 'red ', bold: false, underline: false, color: '#ff0000' },
        { text: 'blue', bold: false, underline: false, color: '#00f' },
        { text: ' red', bold: false, underline: false, color: '#ff0000' },
        { text: ' plain', bold: false, underline: false },
      ],
    ],
    ['a colour that is not a hex colour is ignored', '<font color="red;background:url(x)">x</font>', [{ text: 'x', bold: false, underline: false }]],
    ['other tags lose their markup but keep their text', '<a href="javascript:x()">tap</a><img src=x onerror=alert(1)><i>me</i>', [{ text: 'tapme', bold: false, underline: false }]],
    ['entities are decoded, never read as markup', 'a &lt;b&gt; &amp; b', [{ text: 'a <b> & b', bold: false, underline: false }]],
    ['a stray close tag does not turn bold off below zero', '</b>x<b>y', [{ text: 'x', bold: false, underline: false }, { text: 'y', bold: true, underline: false }]],
  ])('%s', (_name, markup, runs) => {
    expect(introMarkupRuns(markup)).toEqual(runs);
  });

  // A value that is not a string gives an empty list instead of throwing, so callers can pass an
  // absent text directly.
  it('draws nothing for a missing text', () => {
    expect(introMarkupRuns(undefined)).toEqual([]);
  });
});
