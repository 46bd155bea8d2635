import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalyticsForTests, setupAnalytics } from '../../marketing/analytics';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { NavigatorDouble } from '../../platform/navigator/memory';
import type { TrackersDouble } from '../../platform/trackers/memory';
import { settle, signIn, useAdsTestBed } from '../../test/adsTestBed';
import { NeightbourGettingHelp } from './neightbourGettingHelp';
import { OptInEmail } from './optInEmail';
import { ZipInput } from './zipInput';
import { installNavigatorDouble } from '../../test/navigatorDouble';

// The grid's prompts against the stand-in: a save that went through shows its
// confirmation, a failed one says so and shows no success; every prompt closes.

const bed = useAdsTestBed();
let nav: NavigatorDouble;
let userId: string;

const alerts = () => installedFacility<AlertDouble>('alert');
// The doubles live as long as the file; each case reads what came after its start.
let alertsBefore = 0;
let eventsBefore = 0;
const allEvents = () =>
  installedFacility<TrackersDouble>('trackers')
    .callsOf('appEvents', 'logEvent')
    .map(([name]) => name);
/**
 * If 12 events were logged before the case began, the slice starts at the thirteenth. It is read
 * afresh on each call, so call it after the action under test.
 */
const eventNames = () => allEvents().slice(eventsBefore);
const shownAlerts = () => alerts().shown.slice(alertsBefore);

beforeEach(async () => {
  userId = await signIn(bed, 'anna');
  await setupAnalytics(bed.store);
  // Both marks are taken after sign-in and analytics setup, so that whatever those steps log is
  // not counted as the case's own.
  alertsBefore = alerts().shown.length;
  eventsBefore = allEvents().length;
  nav = installNavigatorDouble(['adGrid', 'prompt'], bed.store);
  await nav.setRoot({ stack: { children: [{ component: { id: 'ADS_SCREEN', name: 'adGrid' } }] } });
  // One modal over one root: the tree holds 1 modal while the prompt is open and 0 once it has
  // closed.
  await nav.showModal({ stack: { children: [{ component: { id: 'PROMPT', name: 'prompt' } }] } });
});

afterEach(async () => {
  cleanup();
  // Undoes setupAnalytics, which runs again before the next case.
  resetAnalyticsForTests();
  // Answers each alert by its first button, so that none stays open into the next case. The loop
  // relies on a press taking the alert off the open list.
  while (alerts().open.length > 0) alerts().press(0);
});

function show(element: React.ReactElement) {
  render(<Provider store={bed.store}>{element}</Provider>);
}

/**
 * The log can also hold requests from sign-in and setup, hence the filter by method and path.
 */
const zipPatches = () =>
  bed.standIn.control.requests.filter((r) => r.method === 'PATCH' && r.path === '/v1/notifications/settings');

/** Types and submits; with `answered`, waits (on the clock, as the stand-in answers over a socket) until the save has its answer. */
async function typeAndSubmit(testID: string, text: string, answered?: () => boolean) {
  const input = screen.getByTestId(testID);
  // The change has an act of its own so that the component redraws with the new text before Enter
  // is pressed. Otherwise the submit handler would still see the old value.
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  await act(async () => {
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle(100);
    // Polls every 20 ms for at most 5000 ms, which is 250 turns. Running out of time does not
    // throw; the case's own expectations then fail. Without `answered` the loop is skipped.
    for (let waited = 0; answered && !answered() && waited < 5000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
    await settle(20);
  });
}

describe('the postal-code prompt', () => {
  it('saves the code exactly as typed and only then confirms', async () => {
    show(<ZipInput componentId="PROMPT" />);
    // The input leaves the screen when the confirmation takes its place, so its absence shows that
    // the save went through.
    await typeAndSubmit('zip-input', ' 123 45', () => screen.queryByTestId('zip-input') === null);
    expect(zipPatches().map((r) => r.body)).toEqual([{ pickupsCloseToZip: { enabled: true, zip: ' 123 45' } }]);
    // The stored record is checked as well as the request, so the spaces are shown to survive both
    // sending and storing.
    expect(bed.standIn.db.collection('users').get(userId)?.pickupsCloseToZip).toEqual({
      enabled: true,
      zip: ' 123 45',
    });
    expect(screen.queryByTestId('zip-input')).toBeNull();
    // In this setup a text appears as '#' and its key, so the cases do not depend on any wording.
    expect(screen.getByText('#view_neighbor_notification_confirmation.title')).toBeTruthy();
    expect(eventNames()).toContain('user_upload_zip');
  });

  // The 400 reply shows its error field, 'Bad Request', as the alert's title. The bare 500 and the
  // dropped connection fall back to the general title.
  it.each([
    ['a server fault without words', { status: 500, body: { statusCode: 500 } }, '#general.error.unkown_title.android'],
    [
      'a refusal in the server words',
      { status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'Unknown postal code' } },
      'Bad Request',
    ],
    ['a dropped line', { drop: true }, '#general.error.unkown_title.android'],
  ])('reports %s and keeps the typed code, without a confirmation or a success event', async (_name, answer, title) => {
    // Scripted before the submit, so that the PATCH meets this answer instead of the usual one.
    bed.standIn.control.script('PATCH', '/v1/notifications/settings', answer);
    show(<ZipInput componentId="PROMPT" />);
    await typeAndSubmit('zip-input', '11151');
    // Exactly one request: a failed save is not repeated by itself.
    expect(zipPatches()).toHaveLength(1);
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
    expect(screen.queryByText('#view_neighbor_notification_confirmation.title')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('zip-input').value).toBe('11151');
    expect(eventNames()).not.toContain('user_upload_zip');
  });

  it('sends nothing for an empty code', async () => {
    show(<ZipInput componentId="PROMPT" />);
    // No `answered` is passed, as there is no reply to wait for. The helper's two settles still
    // give an unwanted request time to reach the log.
    await typeAndSubmit('zip-input', '');
    expect(zipPatches()).toEqual([]);
  });

  it("closes by its opener's close, or by itself without one", async () => {
    const onFail = vi.fn();
    // Given onFail, ZipInput leaves the closing to its opener, so the modal count stays at 1 here.
    // The other two prompts call onFail and then dismiss themselves.
    show(<ZipInput componentId="PROMPT" onFail={onFail} />);
    await act(async () => fireEvent.click(screen.getByTestId('prompt-close')));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(nav.tree().modals).toHaveLength(1);
    // The first prompt has to go before the second is drawn, or getByTestId would find two close
    // controls and throw.
    cleanup();
    show(<ZipInput componentId="PROMPT" />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('prompt-close'));
      await settle();
    });
    expect(nav.tree().modals).toHaveLength(0);
  });
});

describe('the e-mail prompt', () => {
  const userPosts = () => bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === '/v1/users');

  it.each([
    ['without an at sign', 'anna.example.com', true],
    ['with a one-letter top-level label', 'anna@example.c', true],
    ['a plain address', 'anna@example.com', false],
  ])('SEND for an address %s is disabled: %s', async (_name, text, disabled) => {
    show(<OptInEmail componentId="PROMPT" />);
    await act(async () => fireEvent.change(screen.getByTestId('email-input'), { target: { value: text } }));
    // Comparing with 'true' covers both ways of being enabled: the attribute set to 'false' or not
    // there at all.
    expect(screen.getByTestId('email-send').getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('stores the address with the consent as ticked, then closes', async () => {
    show(<OptInEmail componentId="PROMPT" />);
    await typeAndSubmit('email-input', 'anna@example.com');
    // The box was left unticked, and the refusal must be sent as false, not left out.
    expect(userPosts().map((r) => r.body)).toEqual([{ email: 'anna@example.com', emailOptIn: false }]);
    // OptInEmail dispatches the user update itself after the server's answer, so the store is
    // checked apart from the request.
    expect(bed.store.getState().user.email).toBe('anna@example.com');
    expect(nav.tree().modals).toHaveLength(0);
  });

  it('reports a failed save and stays open with what was typed', async () => {
    bed.standIn.control.script('POST', '/v1/users', {
      status: 503,
      body: { statusCode: 503, error: 'Service Unavailable' },
    });
    show(<OptInEmail componentId="PROMPT" />);
    // Ticking the box makes the body differ from the case above, which shows that the consent sent
    // follows the box.
    await act(async () => fireEvent.click(screen.getByTestId('email-opt-in')));
    await typeAndSubmit('email-input', 'anna@example.com');
    expect(userPosts().map((r) => r.body)).toEqual([{ email: 'anna@example.com', emailOptIn: true }]);
    // This reply does carry words, 'Service Unavailable', yet the general title is expected,
    // unlike for the 400 in the postal-code cases.
    expect(shownAlerts().map((a) => a.title)).toEqual(['#general.error.unkown_title.android']);
    expect(nav.tree().modals).toHaveLength(1);
    expect(screen.getByTestId<HTMLInputElement>('email-input').value).toBe('anna@example.com');
  });

  it('closes, after its opener hears of it', async () => {
    const onFail = vi.fn();
    show(<OptInEmail componentId="PROMPT" onFail={onFail} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('prompt-close'));
      // The dismissal is not awaited by the component. Settling inside act lets it finish before
      // the modals are counted.
      await settle();
    });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(nav.tree().modals).toHaveLength(0);
  });
});

describe('the neighbour prompt', () => {
  it.each([
    ['its button', 'button', 'onSuccess'],
    ['its close', 'close', 'onFail'],
  ])('calls back and closes by %s', async (_name, control, callback) => {
    const callbacks = { onSuccess: vi.fn(), onFail: vi.fn() };
    show(<NeightbourGettingHelp componentId="PROMPT" {...callbacks} />);
    await act(async () => {
      // The button is found by its upper-cased text key, because the component passes that text
      // through l10n.uppercase.
      if (control === 'close') fireEvent.click(screen.getByTestId('prompt-close'));
      else fireEvent.click(screen.getByRole('button', { name: '#VIEW_NEIGHBOR_NOTIFICATION_ENABLE.BUTTON' }));
      await settle();
    });
    expect(callbacks[callback as 'onSuccess' | 'onFail']).toHaveBeenCalledTimes(1); // the test's own value
    expect(nav.tree().modals).toHaveLength(0);
  });

  it('closes without callbacks', async () => {
    // Both callbacks are optional, and a missing onFail must not keep the modal open.
    show(<NeightbourGettingHelp componentId="PROMPT" />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('prompt-close'));
      await settle();
    });
    expect(nav.tree().modals).toHaveLength(0);
  });
});
