import type { OnboardingTemplate } from '../../marketing/marketingTypes';

// Which slides the carousel shows: a dataset of template names chosen by referrer
// or market, its templates looked up by name, locked and filtered by the
// permissions already granted. Remote data may be malformed; whatever cannot be
// built throws, and the carousel then gives way to the tabs.

export type Slide = OnboardingTemplate & { locked?: boolean };

export const SPLASH_SLIDE: Slide = Object.freeze({ name: 'splash', type: 'splash' });

/** The template shown second whatever the dataset: the location slide in the built-in table. */
export const SECOND_SLIDE_INDEX = 2;

const LOCKED_TEMPLATES = new Set(['location']);
const LOCKED_SLIDES = new Set(['signup', 'signupWithName', 'email']);

export class OnboardingDataError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNameList = (v: unknown): v is string[] => Array.isArray(v) && v.every((n) => typeof n === 'string');
const isTemplate = (v: unknown): v is OnboardingTemplate =>
  isRecord(v) && typeof v.name === 'string' && typeof v.type === 'string';

function group(onboarding: Record<string, unknown>, name: string): Record<string, unknown> | undefined {
  const g = onboarding[name];
  return isRecord(g) ? g : undefined;
}

/** The dataset's template names: the referrer's, the market's or the default; null when none applies. */
export function chooseDataset(onboarding: unknown, market: string | null | undefined, referrer: string | null | undefined): string[] | null {
  if (!isRecord(onboarding)) return null;
  const byReferrer = group(onboarding, 'referrer');
  if (referrer && byReferrer && isNameList(byReferrer.default)) {
    const own = byReferrer[referrer];
    return isNameList(own) ? own : byReferrer.default;
  }
  const byMarket = group(onboarding, 'market');
  const ofMarket = market && byMarket ? byMarket[market] : undefined;
  if (isNameList(ofMarket)) return ofMarket;
  return isNameList(onboarding.default) ? onboarding.default : null;
}

export type SlideListInput = {
  templates: unknown;
  onboarding: unknown;
  market: string | null | undefined;
  referrer: string | null | undefined;
  notificationGranted: boolean;
  /** The location permission code: 3 and 4 are granted (while in use, always). */
  locationAuth: number;
};

/** The carousel's slides; throws `OnboardingDataError` when the data cannot make a list. */
export function buildSlides(input: SlideListInput): Slide[] {
  const { templates } = input;
  if (!Array.isArray(templates) || templates.length === 0) throw new OnboardingDataError('No onboarding templates');
  const second = templates[SECOND_SLIDE_INDEX];
  if (!isTemplate(second)) throw new OnboardingDataError(`No onboarding template at index ${SECOND_SLIDE_INDEX}`);
  const names = chooseDataset(input.onboarding, input.market, input.referrer);
  if (!names) throw new OnboardingDataError('No onboarding dataset');

  const valid = templates.filter(isTemplate);
  // Copies: the marketing variables in the store are never marked.
  const lock = (t: OnboardingTemplate): Slide =>
    LOCKED_TEMPLATES.has(t.name) || LOCKED_SLIDES.has(t.name) ? { ...t, locked: true } : { ...t };
  const chosen = names
    .map((name) => valid.find((t) => t.name === name))
    .filter((t): t is OnboardingTemplate => t !== undefined)
    .map(lock)
    .filter((t) => !(input.notificationGranted && t.name === 'notification'))
    .filter((t) => !(input.locationAuth >= 3 && t.name === 'location'));
  const secondSlide: Slide = LOCKED_TEMPLATES.has(second.name) ? { ...second, locked: true } : { ...second };
  return [{ ...SPLASH_SLIDE }, secondSlide, ...chosen];
}
