/*
 * Feeds the home content helpers well-formed and malformed marketing data and checks that unusable
 * parts drop out without an exception. The helpers are plain functions, so no store or screen is
 * needed. The tables cover metrics, tips and their targets, then the limits for subtitles, news
 * counts and message times.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../ad/dateHelpers';
import { getSortedMetricsArray, homeNews, messageTime, shortSubtitle, tipsOf, tipTarget } from './homeContent';

/**
 * Title equals value, so a result can be checked by its values alone.
 */
const m = (value: string) => ({ value, title: value, icon: 'x' });
const three = [m('a'), m('b'), m('c')];

describe('the home tab content', () => {
  // Indexes count the list as received: records are filtered after picking, so in the mixed list
  // index 3 still means 'd' although 'b' and null drop out. 'constructor' fails the digits test
  // and never reaches a property lookup.
  it.each([
    ['the order as given', three, '0,1,2', ['a', 'b', 'c']],
    ['index 2, then 0, hiding 1', three, '2,0', ['c', 'a']],
    ['a repeated index', three, '1,1', ['b', 'b']],
    ['spaces around indexes', three, ' 2 , 1 ', ['c', 'b']],
    ['no order at all', three, undefined, ['a', 'b', 'c']],
    ['an empty order', three, '', ['a', 'b', 'c']],
    ['an order that is no text', three, 12, ['a', 'b', 'c']],
    ['an index the list lacks', three, '0,7,2', ['a', 'c']],
    ['negative, fractional and word indexes', three, '-1,1.5,x,constructor,1', ['b']],
    ['an entry that is no record', [m('a'), 'b', null, m('d')], '0,1,2,3', ['a', 'd']],
    ['metrics as a keyed record', { 0: m('a') }, '0', []],
    ['no metrics', undefined, '0,1', []],
    ['metrics as a text', 'abc', '0', []],
  ])('shows the metrics for %s', (_case, metrics, order, expected) => {
    expect(getSortedMetricsArray(metrics, order).map((x) => x.value)).toEqual(expected);
  });

  it.each([
    ['a list', [{ title: 'a' }, 'junk', { title: 'b' }], ['a', 'b']],
    ['a single numbered entry', { 0: { title: 'a' } }, []],
    ['nothing', undefined, []],
  ])('shows the tips of %s', (_case, tips, expected) => {
    expect(tipsOf(tips).map((t) => t.title)).toEqual(expected);
  });

  // `isMarketingLinkAllowed` decides the address cases: of the two local ones, the path under
  // /pages passes and /elsewhere does not. A missing address arrives there as undefined and is
  // refused too.
  it.each([
    [{ kind: 'open-url', parameters: { url: 'https://site.example/tip' } }, { kind: 'url', url: 'https://site.example/tip' }],
    [{ kind: 'open-url', parameters: { url: 'http://site.example/tip' } }, null],
    [{ kind: 'open-url', parameters: { url: 'javascript:alert(1)' } }, null],
    [{ kind: 'open-url', parameters: { url: 'http://127.0.0.1:4010/pages/en/about_recycling' } }, { kind: 'url', url: 'http://127.0.0.1:4010/pages/en/about_recycling' }],
    [{ kind: 'open-url', parameters: { url: 'http://127.0.0.1:4010/elsewhere' } }, null],
    [{ kind: 'open-url', parameters: {} }, null],
    [{ kind: 'open-url' }, null],
    [{ kind: 'open-mini-guides' }, { kind: 'miniGuides' }],
    [{ kind: 'dance' }, null],
    [undefined, null],
  ])('a tip with the action %j leads to %j', (action, expected) => {
    expect(tipTarget({ title: 't', action })).toEqual(expected);
  });

  // 75 is the last length left whole; 76 characters come out as 78, since the three dots are added
  // to the 75 kept.
  it('cuts subtitles longer than 75 characters', () => {
    expect(shortSubtitle('x'.repeat(75))).toBe('x'.repeat(75));
    expect(shortSubtitle('x'.repeat(76))).toBe(`${'x'.repeat(75)}...`);
    expect(shortSubtitle(undefined)).toBe('');
  });

  it.each([
    [0, false, 0, false],
    [1, true, 0, false],
    [3, true, 2, false],
    [4, true, 2, true],
  ])('with %i messages: card %s, %i rows, more-news link %s', (count, card, rows, more) => {
    // The numbers stand in for messages, so the first card is 0. It has to be compared with null,
    // as a truth test would take it for no card.
    const news = homeNews(Array.from({ length: count }, (_, i) => i));
    expect([news.card !== null, news.rows.length, news.more]).toEqual([card, rows, more]);
  });

  // The expected text comes from the date helper because the result is in local time; a fixed
  // string would depend on the machine's time zone. The last value has a one-digit month, day,
  // hour and minute, which need padding.
  it.each([[1_700_000_000_000], [Date.UTC(2027, 0, 1, 23, 59)], ['2026-06-05T07:08:00Z']])('writes the time of %j as the date helper does', (value) => {
    expect(messageTime(value)).toBe(formatDate(value, 'yyyy-MM-dd HH:mm'));
  });

  // undefined and {} are turned away by their type; 'soon' and NaN do become dates, but invalid
  // ones.
  it.each([[undefined], ['soon'], [Number.NaN], [{}]])('writes no time for %j', (value) => expect(messageTime(value)).toBe(''));
});
