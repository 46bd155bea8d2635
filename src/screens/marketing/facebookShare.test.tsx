/*
 * Exercises the share screen against a real Redux store, with navigation and the app slice
 * replaced and the analytics calls read back from the trackers double. `show` renders one prompt
 * and hands back the two callbacks, while the dispatched actions land in the shared `actions`
 * list. That list, the tracker reports and the navigation mocks outlive a single test, so they are
 * emptied before each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore, type UnknownAction } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setup as setupTexts } from '../../l10n/l10n';
import { setupAnalytics } from '../../marketing/analytics';
import { installedFacility } from '../../platform/facility';
import type { TrackersDouble } from '../../platform/trackers/memory';
import { FacebookShare, SHARE_MODAL_DELAY_MS } from './facebookShare';

// Vitest lifts these mocks above the imports, so the screen and the tests below get the same two
// functions. Both return promises, as the screen discards their results with `void`.
vi.mock('../../core/navigation', () => ({
  dismissModal: vi.fn(async () => undefined),
  showModal: vi.fn(async () => undefined),
}));
// The app slice's module loads most of the store; its one action creator is all the screen needs.
vi.mock('../../store/app', () => ({
  shouldShowShareModal: (flag: boolean) => ({ type: 'haulora/app/SHOULD_SHOW_SHARE_MODAL', payload: flag }),
}));
const { dismissModal, showModal } = await import('../../core/navigation');

const trackers = () => installedFacility<TrackersDouble>('trackers');
/**
 * Keeps the name and parameters of each logged event, in the order sent, and drops further
 * arguments.
 */
const sentNames = () =>
  trackers()
    .callsOf('appEvents', 'logEvent')
    .map(([name, params]) => [name, params]);

let actions: UnknownAction[];
function show(prompt: Record<string, unknown>) {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  // The reducer notes each action and changes no state. Redux's own start-up action is noted too,
  // which is why the tests look for an action in the list and don't compare the whole list.
  const store = createStore((s: unknown = {}, a: UnknownAction) => {
    actions.push(a);
    return s;
  });
  render(
    <Provider store={store}>
      <FacebookShare componentId="m1" event={prompt} onSuccess={onSuccess} onFail={onFail} />
    </Provider>,
  );
  return { onSuccess, onFail };
}

const PROMPT = {
  type: 3,
  title: 'Share Haulora',
  message: 'Tell your friends',
  proceed: 'SHARE',
  cancel: 'No thanks',
  variant: 'eco-friendly',
};

beforeAll(async () => {
  await setupTexts('en');
  // The screen reports its view while it is first rendered, so texts and analytics have to be
  // ready before any test calls `show`.
  await setupAnalytics({ getState: () => ({}) });
});
beforeEach(() => {
  actions = [];
  // Emptied in place, since the double is the installed one and keeps its reports from test to
  // test.
  trackers().reports.length = 0;
  // Clearing forgets the calls but keeps the promise-returning implementation.
  vi.mocked(dismissModal).mockClear();
  vi.mocked(showModal).mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the share screen', () => {
  it('records its view with the variant once and shows the prompt texts', () => {
    show(PROMPT);
    expect(sentNames()).toEqual([['view_facebook_share', { socialShareVariant: 'eco-friendly' }]]);
    expect(screen.getByRole('heading').textContent).toBe('Share Haulora');
    expect(screen.getByText('Tell your friends')).toBeTruthy();
  });

  // Just one variant has its own picture; an unknown or absent one falls back to the gift.
  it.each([
    ['eco-friendly', 'carbonprintfb.png'],
    ['credits-kickback', 'gift.png'],
    ['anything', 'gift.png'],
    [undefined, 'gift.png'],
  ])('shows the picture of variant %s', (variant, picture) => {
    show({ ...PROMPT, variant });
    expect(screen.getByTestId('facebook-share-picture').innerHTML).toContain(picture);
  });

  it('proceeding reports, runs the share and closes', () => {
    const { onSuccess, onFail } = show(PROMPT);
    fireEvent.click(screen.getByText('SHARE'));
    expect(sentNames().map(([n]) => n)).toEqual(['view_facebook_share', 'user_tap_done']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel text', () => fireEvent.click(screen.getByText('No thanks'))],
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ])('declining with %s arms the reminder and opens the invitation 4 s later even after closing', (_name, decline) => {
    // Faked before the decline, so that the reminder's timeout is created on the fake clock.
    vi.useFakeTimers();
    const { onSuccess, onFail } = show(PROMPT);
    decline();
    expect(sentNames().map(([n]) => n)).toEqual(['view_facebook_share', 'user_tap_close']);
    expect(actions).toContainEqual({ type: 'haulora/app/SHOULD_SHOW_SHARE_MODAL', payload: true });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // Unmounts the screen with the timeout still pending: the invitation has to survive that. It
    // is checked 1 ms early, at 3999 ms, and again at 4000 ms.
    cleanup();
    vi.advanceTimersByTime(SHARE_MODAL_DELAY_MS - 1);
    expect(showModal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showModal).toHaveBeenCalledWith('shareModal');
  });

  it('works with the defaults of a missing prompt', () => {
    render(
      <Provider store={createStore((s: unknown = {}) => s)}>
        <FacebookShare componentId="share1" />
      </Provider>,
    );
    expect(screen.getByTestId('facebook-share-picture').innerHTML).toContain('gift.png');
    // The default prompt has empty button texts, so the button is picked by position. Proceeding
    // and declining both end in `dismissModal`.
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(dismissModal).toHaveBeenCalled();
  });
});
