/*
 * Checks the rules behind the rating screen in English: gradeTexts picks the wording by kind,
 * ratingBody builds the request, and two helpers name and fill the event. The wording comes from
 * l10n at call time, so the language is set up once before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import { gradeTexts, ratingBody, ratingEventName, ratingEventParams } from './gradeRules';

beforeAll(() => l10n.setup('en'));

const carla = { _id: 'c1', name: { f: 'Carla', l: 'Costa' } };
const sofa = { _id: 'a1', title: 'Old sofa' };

describe('the rating texts by kind', () => {
  it.each([
    [10, 'Completed!', 'We hope everything went smoothly!', 'What rating do you want to give Carla?'],
    [11, 'Cancelled', 'How satisfied are you with Carla?', 'What rating do you want to give Carla?'],
    [20, 'Your pick-up of Old sofa', 'We hope everything went smoothly!', 'How satisfied are you with Carla?'],
    ['30', 'Cancelled', 'Carla cancelled the pick-up of Old sofa', 'What rating do you want to give Carla?'],
    // only a link's text "30" is the doer-cancelled kind; the number and anything else are empty
    [30, '', '', ''],
    ['10', '', '', ''],
    [undefined, '', '', ''],
  ])('%s', (type, title, body, question) => {
    expect(gradeTexts(type, carla, sofa)).toEqual({ title, body, question });
  });

  it('words the owner kind with the placeholder title until the ad is there, and an unnamed user as ""', () => {
    // Only the ad's title reaches the text, so an empty id changes nothing here.
    expect(gradeTexts(20, {}, { _id: '', title: 'annonsen' }).title).toBe('Your pick-up of annonsen');
    // A user without a name yields '' and the template still fills, leaving "give ?" with an empty
    // slot.
    expect(gradeTexts(10, {}, null).question).toBe('What rating do you want to give ?');
  });
});

describe('the rating request', () => {
  it.each([
    ['ad and reason', { _id: 'a1' }, 'Late, rude', { value: 1, meta: { ad: 'a1', reason: 'Late, rude' } }],
    ['an ad with an empty id', { _id: '' }, '', { value: 1, meta: {} }],
    ['no ad', undefined, 'Never came', { value: 1, meta: { reason: 'Never came' } }],
  ])('%s', (_name, ad, msg, body) => {
    // An empty id or an empty reason is left out of meta, while meta itself stays, as {} in the
    // second row.
    expect(ratingBody(1, ad, msg)).toEqual(body);
  });

  it('names the event by who is rated, with the ad only when there is one', () => {
    // Only the numbers 10 and 11 rate a doer; an unknown kind such as undefined falls to the
    // advertiser name.
    expect([10, 11, 20, '30', undefined].map(ratingEventName)).toEqual(['user_rate_doer', 'user_rate_doer', 'user_rate_advertiser', 'user_rate_advertiser', 'user_rate_advertiser']);
    expect(ratingEventParams(3, { _id: 'a1' })).toEqual({ rating: '3', adId: 'a1' });
    expect(ratingEventParams(4, undefined)).toEqual({ rating: '4' });
  });
});
