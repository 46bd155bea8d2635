/*
 * Tests the functions that check a news message, pick its button, name its screen view and label
 * its expiry. The tables give an input and its expected outcome, with null for a rejected message,
 * a missing button or no view type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asInboxMessage, expiryLabel, newsAction, screenViewType } from './newsContent';

// Restoring the real clock after each test keeps the frozen one from reaching the next, even when
// an expectation fails.
afterEach(() => vi.useRealTimers());

/**
 * Every field but data is fixed and valid, so the results in the button table depend on data
 * alone.
 */
const message = (data?: Record<string, unknown>) => ({ messageId: 'm1#1', title: 'T', subtitle: 'S', deliveryTimestamp: 1, data });

describe('news messages', () => {
  it.each([
    ['a message', message({ type: 'Pay-Away' }), 'm1#1'],
    ['no record', 'main/newsItem', null],
    ['a list', [message()], null],
    ['no id', { title: 'T' }, null],
    ['an id that is no text', { messageId: 5 }, null],
    ['a title that is a record', { messageId: 'm', title: { evil: true } }, null],
    ['data that is a list', { messageId: 'm', data: ['url'] }, null],
    ['an expiry that is text', { messageId: 'm', expire: 'soon' }, null],
  ])('takes %s as a message: %j', (_case, value, id) => {
    expect(asInboxMessage(value)?.messageId ?? null).toBe(id);
  });

  it('normalises the type of a message a link hands over', () => {
    // 'Ad-Types' loses its capitals and its hyphen, which gives the spelling that newsAction and
    // SCREEN_VIEW_TYPES match on.
    expect(asInboxMessage(message({ type: 'Ad-Types' }))?.data?.type).toBe('adtypes');
  });

  // The button and the view type are independent: a url message with a refused link, such as the
  // http one, has no button but still reports the type url.
  it.each([
    ['campaign', { code: 'SPRING' }, 'campaign', 'view_news.button.create_ad_with_coupon', 'campaign'],
    ['charity', {}, 'charity', 'view_news.button.create_ad', 'charity'],
    ['heretothere', {}, 'hereToThere', 'view_news.button.create_ad', 'heretothere'],
    ['payaway', {}, 'payAway', 'view_news.button.create_ad', 'pay-away'],
    ['adtypes', {}, 'adTypes', 'view_news.button.create_ad', 'ad-types'],
    ['url', { url: 'https://site.example/offer' }, 'url', 'general.read_more.android', 'url'],
    ['url', { url: 'http://site.example/offer' }, null, null, 'url'],
    ['url', { url: 'javascript:alert(1)' }, null, null, 'url'],
    ['url', {}, null, null, 'url'],
    ['info', {}, null, null, 'info'],
    ['other', {}, null, null, null],
  ])('a %s message with %j has the button %s (%s) and the screen view type %s', (type, extra, kind, textKey, view) => {
    const checked = asInboxMessage(message({ type, ...extra }));
    // The throw narrows the type for the calls below and makes a bad fixture fail with a clear
    // message.
    if (!checked) throw new Error('not a message');
    const action = newsAction(checked);
    expect(action ? [action.kind, action.textKey] : [null, null]).toEqual([kind, textKey]);
    expect(screenViewType(checked)).toBe(view);
  });

  it('keeps a campaign without a code from naming one', () => {
    // toEqual treats an undefined key like a missing one, so this holds whether or not the code
    // key is present.
    expect(newsAction({ messageId: 'm', data: { type: 'campaign' } })).toEqual({ kind: 'campaign', textKey: 'view_news.button.create_ad_with_coupon', code: undefined });
    expect(newsAction({ messageId: 'm' })).toBeNull();
  });

  it.each([
    ['one hour ahead', 3600e3, 'view_activity_feed_news.will_expire.android_today', undefined, false],
    ['49 hours ahead', 49 * 3600e3, 'view_activity_feed_news.will_expire.android', 2, false],
    ['one second past', -1000, 'view_activity_feed_news.expired.android', undefined, true],
  ])('labels an expiry %s', (_case, offset, textKey, days, expired) => {
    // A fixed clock lets no time pass between working out the offset and labelling it. One second
    // past must already count as expired, while one hour ahead is still today.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(expiryLabel(Date.now() + offset)).toEqual({ textKey, expired, ...(days === undefined ? {} : { days }) });
  });

  it('shows no label for a message that does not expire', () => {
    expect([expiryLabel(undefined), expiryLabel(Number.NaN), expiryLabel('x')]).toEqual([null, null, null]);
  });
});
