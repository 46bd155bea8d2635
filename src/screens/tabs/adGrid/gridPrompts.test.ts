/*
 * Checks when the grid's delayed prompts are due and that their timers open the right modals. The
 * first groups call the pure due-checks with small hand-made states and a fixed time. The last
 * group runs `startGridPrompts` against a real store and a navigator double, moving a fake clock
 * and reading the modals from the navigator's tree. There the store must have a signed-in user
 * before the timers start, because the checks read it as they fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../../core/store';
import type { NavigatorDouble } from '../../../platform/navigator/memory';
import { setCurrentRoute, shouldShowShareModal } from '../../../store/app';
import { USER_UPDATED } from '../../../store/user';
import { STATE_RESTORED } from '../../../core/statePersistence';
import { wiredStore } from '../../../test/appStore';
import {
  emailPromptDue,
  neighbourPromptDue,
  planNeighbourPrompt,
  sharePromptDue,
  startGridPrompts,
  type PromptTimers,
} from './gridPrompts';
import { installNavigatorDouble } from '../../../test/navigatorDouble';

/**
 * What a case changes from the defaults of `state`; `ownAds` is a number of ads, from which the
 * ids are made.
 */
type Fields = { app?: Record<string, unknown>; user?: Record<string, unknown>; ownAds?: number };
/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;

/**
 * The defaults meet every condition of the neighbour prompt, so a row that changes one field shows
 * the effect of that field alone. Overrides are spread last, so an explicit `undefined` also
 * replaces a default, as the first e-mail case needs for `collectEmail`.
 */
function state({ app = {}, user = {}, ownAds = 0 }: Fields): RootState {
  // Only the length of `ids` is read by the due-check, so the `ads` map can stay empty.
  const ids = Array.from({ length: ownAds }, (_, i) => `o${i}`);
  return {
    app: {
      startups: 2,
      collectEmail: { sessions: 10 },
      timeToSeeNeighbourModal: true,
      neighbourModalShown: 0,
      shouldShowShareModal: false,
      ...app,
    },
    user: { _id: 'u1', email: null, zip: null, ...user },
    ads: { owner: { ids, ads: {} } },
  } as unknown as RootState; // partial state
}

describe('the e-mail prompt is due', () => {
  it.each([
    ['at start-up 10 without a configured interval', { app: { startups: 10, collectEmail: undefined } }, true],
    ['at start-up 20', { app: { startups: 20, collectEmail: {} } }, true],
    ['never at start-up 15', { app: { startups: 15, collectEmail: { sessions: 0 } } }, false],
    ['at a configured interval', { app: { startups: 6, collectEmail: { sessions: 3 } } }, true],
    ['not with an address already', { app: { startups: 10 }, user: { email: 'a@b.se' } }, false],
    ['not signed out', { app: { startups: 10 }, user: { _id: null } }, false],
    ['not at start-up 0', { app: { startups: 0 } }, false],
  ])('%s: %s', (_name, fields, due) => {
    // The interval falls back to 10 when it is missing or not positive: with `sessions: 0`,
    // start-up 15 leaves 15 % 10 = 5 and is not due. Start-up 0 needs its own guard, since 0 % 10
    // is 0 as well.
    expect(emailPromptDue(state(fields))).toBe(due);
  });
});

describe('the neighbour prompt is due', () => {
  it.each([
    ['on the second start-up of a user without ads or postal code', {}, true],
    ['not on the first start-up', { app: { startups: 1 } }, false],
    ['not after three refusals', { app: { neighbourModalShown: 3 } }, false],
    ['after two refusals', { app: { neighbourModalShown: 2 } }, true],
    ['not before the pause of a refusal has passed', { app: { timeToSeeNeighbourModal: NOW + 1 } }, false],
    ['once the pause has passed', { app: { timeToSeeNeighbourModal: NOW - 1 } }, true],
    ['not with an ad of their own', { ownAds: 1 }, false],
    ['not with a registered postal code', { user: { zip: '11151' } }, false],
    ['not signed out', { user: { _id: undefined } }, false],
  ])('%s', (_name, fields, due) => {
    // One state serves both as the planned and as the firing one here; the next test pulls the two
    // apart.
    const s = state(fields);
    expect(neighbourPromptDue(planNeighbourPrompt(s), s, NOW)).toBe(due);
  });

  it('reads the own ads and the refusals when its timer fires, the rest when it was planned', () => {
    const plan = planNeighbourPrompt(state({}));
    // The plan was made with start-up 2 and no postal code, so a postal code that turns up later
    // no longer stops the prompt.
    expect(neighbourPromptDue(plan, state({ user: { zip: '11151' }, app: { startups: 1 } }), NOW)).toBe(true);
    expect(neighbourPromptDue(plan, state({ ownAds: 2 }), NOW)).toBe(false);
    expect(neighbourPromptDue(plan, state({ app: { neighbourModalShown: 3 } }), NOW)).toBe(false);
  });
});

describe('the share prompt is due', () => {
  it.each([
    ['never asked for', false, false],
    ['an hour ahead', NOW + 3_600_000, false],
    ['once its time has passed', NOW - 1, true],
  ])('%s', (_name, at, due) => {
    // `false` is not a number and so is never due; a time has to lie strictly before `now`.
    expect(sharePromptDue(state({ app: { shouldShowShareModal: at } }), NOW)).toBe(due);
  });
});

describe('the grid prompts once the grid is created', () => {
  let nav: NavigatorDouble;
  beforeEach(async () => {
    // Pinning the clock to `NOW` lets the pause after a refusal be checked to the millisecond.
    vi.useFakeTimers({ now: NOW });
    nav = installNavigatorDouble(['adGrid', 'optInEmail', 'neightbourGettingHelp', 'zipInput', 'shareModal']);
  });
  afterEach(() => vi.useRealTimers());

  // A store with a signed-in user who has no e-mail address, and the grid as root. The listener is
  // attached before `setRoot`, so an appearance raised while the root is set also reaches the
  // store.
  async function gridStore() {
    const store = wiredStore();
    nav.onScreenAppeared((e) => void store.dispatch(setCurrentRoute(e)));
    await nav.setRoot({ stack: { children: [{ component: { id: 'ADS_SCREEN', name: 'adGrid' } }] } });
    await store.dispatch({ type: USER_UPDATED, payload: { _id: 'u1', email: null } });
    return store;
  }
  // Names of the open modals, from the lowest to the front one.
  const modalNames = () => nav.tree().modals.map((m) => m.children[0]?.name);

  it('opens the neighbour prompt 16 s in; its refusal pauses it a day, through the postal code too', async () => {
    const store = await gridStore();
    // a second start-up
    await store.dispatch({ type: STATE_RESTORED, payload: { startups: 1, userId: 'u1' } });
    // `startGridPrompts` fills this array, and goes on adding to it when its first timer fires.
    const timers: PromptTimers = [];
    await store.dispatch(startGridPrompts(timers));
    // The plan is made at 6000 ms and its timer runs 10 000 ms later, at 16 000; this stops 1 ms
    // short. The e-mail check at 8000 ms has run by now and opened nothing.
    await vi.advanceTimersByTimeAsync(15_999);
    expect(modalNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(modalNames()).toEqual(['neightbourGettingHelp']);

    const props = nav.frontComponent()?.props as { onFail(): void; onSuccess(): void }; // the drawn props
    props.onFail();
    // The day counts from the moment of the refusal, when the clock stands at `NOW + 16_000`, not
    // from the planning. One call both raises the counter and sets the time.
    expect(store.getState().app).toMatchObject({ neighbourModalShown: 1, timeToSeeNeighbourModal: NOW + 16_000 + DAY });

    // the button leads to the postal code a second later, whose close is a refusal that also closes it
    props.onSuccess();
    await vi.advanceTimersByTimeAsync(1000);
    expect(modalNames()).toEqual(['neightbourGettingHelp', 'zipInput']);
    (nav.frontComponent()?.props as { onFail(): void }).onFail(); // the drawn props
    // Moves no time, but lets the pending promises of the dismissal settle before the tree is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().app.neighbourModalShown).toBe(2);
    // Only the front modal was dismissed; the neighbour prompt below it is still open.
    expect(modalNames()).toEqual(['neightbourGettingHelp']);
  });

  it('opens a due share prompt 6 s in, and nothing once the grid has gone', async () => {
    const store = await gridStore();
    await store.dispatch(shouldShowShareModal(true));
    // The stored value is a time to wait for, so the clock must pass it. `setSystemTime` shifts
    // the date without firing timers, and the 6 s below start afterwards.
    vi.setSystemTime(NOW + 2 * 3_600_000);
    const timers: PromptTimers = [];
    await store.dispatch(startGridPrompts(timers));
    await vi.advanceTimersByTimeAsync(6000);
    expect(modalNames()).toEqual(['shareModal']);

    // A separate array keeps the two runs apart, so only the second is cancelled. Clearing its
    // single outer timer is enough, because the later ones are created when that one fires. The
    // e-mail and neighbour timers of the first run still fire within the 20 s and find nothing
    // due.
    const again: PromptTimers = [];
    await store.dispatch(startGridPrompts(again));
    again.forEach((t) => clearTimeout(t));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(modalNames()).toEqual(['shareModal']);
    expect(store.getState().app.neighbourModalShown).toBe(0);
  });
});
