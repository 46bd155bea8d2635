/*
 * Checks how `formattedRuns` cuts a string at its style markers, comparing each run's text and its
 * formatted flag in order.
 */
import { describe, expect, it } from 'vitest';
import { formattedRuns } from './FormattedText';

describe('formatted text', () => {
  // The empty plain runs are expected output: the cutter emits the text before each opening marker
  // and after the last closing one, even when it is blank. Marker matching is case-sensitive, and
  // a value that is not a string gives no runs.
  it.each<[string, unknown, Array<[string, boolean]>]>([
    ['a marked line', '<style>Only clothes and textiles</style>', [['', false], ['Only clothes and textiles', true], ['', false]]],
    ['a line without markers', 'Everything has to be clean and sellable', [['Everything has to be clean and sellable', false]]],
    ['an opening marker without a closing one', 'Give <style>clothes only', [['Give ', false], ['clothes only', false]]],
    ['two marked parts', 'a<style>b</style>c<style>d</style>', [['a', false], ['b', true], ['c', false], ['d', true], ['', false]]],
    ['markers in another case', '<STYLE>x</STYLE>', [['<STYLE>x</STYLE>', false]]],
    ['no text', 42, []],
  ])('cuts %s', (_, text, runs) => {
    expect(formattedRuns(text).map((r) => [r.text, r.formatted])).toEqual(runs);
  });
});
