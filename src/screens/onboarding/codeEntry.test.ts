import { describe, expect, it } from 'vitest';
import { modalCodeStep, slideCodeStep } from './codeEntry';

const code = (text: string) => text.padEnd(4, ' ').split('').map((c) => (c === ' ' ? '' : c));

describe('code boxes', () => {
  it.each([
    // boxes before, box (0-based), text, focus after, submitted
    ['', 0, '1', 1, undefined],
    ['1', 1, '2', 2, undefined],
    ['123', 3, '4', undefined, '1234'],
    // the fourth character submits wherever it is typed, and the focus still moves on
    ['12 4', 2, '3', 3, '1234'],
    // emptying a box moves the focus forward, not back
    ['12', 1, '', 2, undefined],
    ['', 3, '9', undefined, undefined],
  ])('on the code slide: "%s", box %i gets "%s"', (before, box, text, focus, submit) => {
    const step = slideCodeStep(code(before), box, text);
    expect(step.focus).toBe(focus);
    expect(step.submit).toBe(submit);
  });

  it.each([
    ['', 0, '1', 1, undefined],
    ['12', 2, '3', 3, undefined],
    ['123', 3, '4', undefined, '1234'],
    // the last box submits whatever the others hold
    ['', 3, '9', undefined, '9'],
    // emptying a box moves the focus back; the first box stays
    ['12', 1, '', 0, undefined],
    ['1', 0, '', undefined, undefined],
  ])('in the login modal: "%s", box %i gets "%s"', (before, box, text, focus, submit) => {
    const step = modalCodeStep(code(before), box, text);
    expect(step.focus).toBe(focus);
    expect(step.submit).toBe(submit);
  });

  it('keeps one character per box, the last one typed', () => {
    expect(slideCodeStep(code('1'), 0, '17').code).toEqual(['7', '', '', '']);
  });
});
