/*
 * Checks the slide list against the default marketing variables and against small hand-made
 * datasets. The cases about order go through `names`, which lays a few inputs over `base` and
 * compares slide names alone. Locking and refusals call `buildSlides` directly, and the order of
 * choice is tested on `chooseDataset`.
 */
import { describe, expect, it } from 'vitest';
import { defaultVariables } from '../../marketing/leanplumSlice';
import { buildSlides, chooseDataset, OnboardingDataError, type SlideListInput } from './slideList';

const defaults = defaultVariables();
/**
 * The neutral start: no referrer and nothing granted. Location code 0 lies below 3, where
 * `buildSlides` begins to count the location as granted.
 */
const base: SlideListInput = {
  templates: defaults.onboardingTemplates,
  onboarding: defaults.onboarding,
  market: 'SE',
  referrer: null,
  notificationGranted: false,
  locationAuth: 0,
};
const names = (input: Partial<SlideListInput>) => buildSlides({ ...base, ...input }).map((s) => s.name);
/**
 * The first two names are put in front of any dataset: the fixed splash and the template at index
 * 2. The other seven come from the dataset.
 */
const MARKET = ['splash', 'location', 'about', 'pay-away-info', 'h2t-info', 'notification', 'signup', 'verifyPhone', 'email'];

describe('the carousel slide list', () => {
  it.each([
    ['market SE', { market: 'SE' }, MARKET],
    ['market GB', { market: 'GB' }, MARKET],
    ['no market', { market: null }, MARKET],
    ['market PT (top-level default)', { market: 'PT' }, MARKET],
    ['notifications granted', { notificationGranted: true }, MARKET.filter((n) => n !== 'notification')],
    // the second slide stays whatever the location permission
    ['location granted', { locationAuth: 3 }, MARKET],
    ['the partner referrer', { referrer: 'ravivav' }, ['splash', 'location', 'about', 'notification', 'email', 'ravivav']],
    ['another referrer', { referrer: 'elsewhere', market: 'GB' }, ['splash', 'location', 'about', 'notification', 'email', 'referrerDefault']],
    ['a referrer with notifications granted', { referrer: 'elsewhere', notificationGranted: true }, ['splash', 'location', 'about', 'email', 'referrerDefault']],
  ])('%s', (_case, input, expected) => {
    expect(names(input)).toEqual(expected);
  });

  it('drops dataset names without a template, and a location slide of the dataset once granted', () => {
    // `ghost` matches no template and drops out. The first `location` is the fixed second slide,
    // the other comes from the dataset; code 4 removes only the latter, because the fixed slide
    // does not pass through the filters.
    const onboarding = { default: ['about', 'ghost', 'location', 'email'] };
    expect(names({ onboarding, market: null })).toEqual(['splash', 'location', 'about', 'location', 'email']);
    expect(names({ onboarding, market: null, locationAuth: 4 })).toEqual(['splash', 'location', 'about', 'email']);
  });

  it('ignores a referrer when the referrer group has no default', () => {
    // A referrer group without a `default` list is skipped whole, even though `ravivav` has a list
    // of its own, and the choice falls through to `email`.
    const onboarding = { referrer: { ravivav: ['about'] }, default: ['email'] };
    expect(names({ onboarding, referrer: 'ravivav' })).toEqual(['splash', 'location', 'email']);
  });

  it('locks the location and the input slides on copies, never the templates themselves', () => {
    // A deep clone, so a mark set on a template could not spread to the defaults that the other
    // tests share.
    const templates = structuredClone(base.templates);
    const slides = buildSlides({ ...base, templates });
    expect(slides.filter((s) => s.locked).map((s) => s.name)).toEqual(['location', 'signup', 'email']);
    expect((templates as Array<Record<string, unknown>>).some((t) => 'locked' in t)).toBe(false); // the test's own value
  });

  // The first two cases find no dataset, the next two fail the check for a non-empty array, and
  // the last two have no usable template at index 2: `slice(0, 2)` keeps only indexes 0 and 1.
  it.each([
    ['no dataset applies', { onboarding: { market: { SE: ['about'] } }, market: 'GB' }],
    ['no onboarding variable', { onboarding: undefined }],
    ['no templates', { templates: [] }],
    ['templates that are not a list', { templates: { 0: 'x' } }],
    ['no template at the second-slide index', { templates: (base.templates as unknown[]).slice(0, 2) }], // the test's own value
    ['a malformed second template', { templates: [{ name: 'a', type: 'x' }, { name: 'b', type: 'x' }, 'oops'] }],
  ])('refuses to build when %s', (_case, input) => {
    // Spreading keeps an explicit `undefined`, so that case really replaces the `onboarding` of
    // `base`.
    expect(() => buildSlides({ ...base, ...input })).toThrow(OnboardingDataError);
  });

  it('chooses by referrer, then market, then the default', () => {
    // Each list names the branch that answered. `q` has no list and gets the referrer default,
    // although SE has a market list; only a null referrer moves on to the market.
    const onboarding = { referrer: { default: ['r'], p: ['p'] }, market: { SE: ['se'] }, default: ['d'] };
    expect(chooseDataset(onboarding, 'SE', 'p')).toEqual(['p']);
    expect(chooseDataset(onboarding, 'SE', 'q')).toEqual(['r']);
    expect(chooseDataset(onboarding, 'SE', null)).toEqual(['se']);
    expect(chooseDataset(onboarding, 'PT', null)).toEqual(['d']);
    expect(chooseDataset({}, 'PT', null)).toBeNull();
  });
});
