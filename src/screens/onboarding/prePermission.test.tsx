// The store module first: it and the slices import each other.
import { configureStore } from '../../core/store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { l10n } from '../../l10n/l10n';
import { setupAnalytics } from '../../marketing/analytics';
import { installedFacility } from '../../platform/facility';
import type { TrackersDouble } from '../../platform/trackers/memory';
import type * as AppSlice from '../../store/app';
import { bulletParts, flagCountries, PrePermission } from './prePermission';

// Finishing onboarding would otherwise start the real main app; the stub lets the tests count the
// starts instead.
vi.mock('../../core/appStart', () => ({ startWithMain: vi.fn() }));
// Everything in the module stays real, and changedCountry is wrapped in a spy that calls through,
// so the store still changes while the calls are recorded.
vi.mock('../../store/app', async (original) => {
  const real = await original<typeof AppSlice>();
  return { ...real, changedCountry: vi.fn((code: string) => real.changedCountry(code)) };
});
/**
 * These imports resolve to the mocked modules, so the functions checked below are the same ones
 * the screen calls.
 */
const { startWithMain } = await import('../../core/appStart');
const { changedCountry } = await import('../../store/app');

/**
 * Reads the close events back from the recording tracker, where the event's name is the first
 * argument of each logEvent call.
 */
const closed = () =>
  installedFacility<TrackersDouble>('trackers')
    .callsOf('appEvents', 'logEvent')
    .filter(([name]) => name === 'user_close_onboarding');

// The assertions compare English labels such as "Not now" and "Back", so the texts have to be
// loaded before the first render.
beforeAll(async () => {
  await l10n.setup('en');
  await setupAnalytics({ getState: () => ({}) });
});
// Counts start from zero in each test, which toHaveBeenCalledTimes(1) relies on. mockClear drops
// the recorded calls but keeps changedCountry's call-through.
beforeEach(() => {
  vi.mocked(startWithMain).mockClear();
  vi.mocked(changedCountry).mockClear();
  installedFacility<TrackersDouble>('trackers').reports.length = 0;
});
afterEach(cleanup);

describe('the pre-permission texts', () => {
  it.each([
    ['Take a photo of the things you need collected', 1, 'Take a pho', 'to of the things you need collected'],
    ['You decide what to pay', 2, ' You de', 'cide what to pay'],
    ['Choose when you want help', 3, 'Choose when yo', 'u want help'],
    ['Kort', 3, 'Kort', ''],
  ] as const)('%j as bullet %i is heavy in %j', (text, bullet, heavy, light) => {
    // The cuts are 10, 6 and 14 characters, and the space before " You de" is added on top of its
    // six. "Kort" is shorter than 14, so nothing is left for the light part.
    expect(bulletParts(text, bullet)).toEqual({ heavy, light });
  });

  it('gives a flag to each supported country with a code, in list order', () => {
    // The null, the empty code and "XYZ" drop out; "se" passes in lower case and comes back
    // unchanged.
    const list = [{ code: 'se', name: 'Sweden' }, null, { code: 'GB' }, { code: '' }, { code: 'XYZ' }];
    expect(flagCountries(list).map((c) => c.code)).toEqual(['se', 'GB']);
  });
});

describe('the pre-permission screen', () => {
  // Sets the store up with raw actions, so the changedCountry spy has no calls from the setup. The
  // null in the list checks that the screen copes with gaps, and the click on Continue leaves each
  // test on the flag page.
  function open(country = 'SE') {
    const store = configureStore();
    store.dispatch({ type: 'haulora/app/COUNTRY_CHANGED', payload: { country } });
    store.dispatch({ type: 'haulora/app/BASIC_APP_VALUES', payload: { supportedCountries: [{ code: 'se', name: 'Sweden' }, null, { code: 'gb', name: 'United Kingdom' }] } });
    render(
      <Provider store={store}>
        <PrePermission componentId="pp1" />
      </Provider>,
    );
    fireEvent.click(screen.getByTestId('pre-permission-continue'));
    return store;
  }

  it('changes the market by its flag and finishes once, however often a flag is tapped', async () => {
    const store = open('SE');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Sweden', 'United Kingdom', 'Not now', 'Back']);
    fireEvent.click(screen.getByTestId('pre-permission-flag-GB'));
    // The flag page is still mounted after the first tap, so this second tap reaches the handler
    // and has to be ignored there.
    fireEvent.click(screen.getByTestId('pre-permission-flag-SE'));
    await act(async () => undefined);
    // The list holds "gb", yet the market is changed to "GB": the screen turns the code into
    // capitals.
    expect(vi.mocked(changedCountry).mock.calls).toEqual([['GB']]);
    expect(store.getState().app.hasFinishedOnboarding).toBe(true);
    expect(vi.mocked(startWithMain)).toHaveBeenCalledTimes(1);
    expect(closed()).toHaveLength(1);
  });

  it('finishes without changing the market from the way out', async () => {
    const store = open('SE');
    fireEvent.click(screen.getByTestId('pre-permission-skip'));
    await act(async () => undefined);
    expect(vi.mocked(changedCountry)).not.toHaveBeenCalled();
    // The country is still the one set by open, while onboarding counts as finished.
    expect(store.getState().app).toMatchObject({ country: 'SE', hasFinishedOnboarding: true });
    expect(vi.mocked(startWithMain)).toHaveBeenCalledTimes(1);
  });
});
