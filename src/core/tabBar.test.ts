/*
 * Runs the badge rule over a table of states; it is a pure function, so no platform double is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { activityTabBadge } from './tabBar';

describe('the activity badge', () => {
  const state = (id: string | undefined, chat: unknown, marketing: unknown, hasActiveAds: boolean) => ({
    user: { _id: id },
    notifications: { intercomMessages: chat },
    leanplum: { amountOfUnreadMessages: marketing },
    ads: { hasActiveAds },
  });
  // The id is checked first, so 4 unread messages give no badge when it is undefined or empty. Two
  // unknown counts add up to NaN, which is not >= 1, so active ads still bring the blank dot.
  it.each([
    ['signed out with unread messages', state(undefined, 4, 0, true), undefined],
    ['signed out with an empty id', state('', 4, 0, true), undefined],
    ['signed in, nothing unread, active ads', state('u1', 0, 0, true), ' '],
    ['signed in, nothing unread, no active ads', state('u1', 0, 0, false), undefined],
    ['signed in, 2 unread', state('u1', 2, 0, false), '2'],
    ['signed in, chat and marketing unread added up', state('u1', 2, 1, true), '3'],
    ['signed in, counts not yet known', state('u1', undefined, undefined, true), ' '],
  ])('%s: %j', (_case, s, badge) => {
    expect(activityTabBadge(s)).toBe(badge);
  });
});
