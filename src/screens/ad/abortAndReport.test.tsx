import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissModal, pop } from '../../core/navigation';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { AbortDoer } from './abortDoer';
import { REPORT_REASONS, reportIsValid } from './reportAd/reportReasons';
import { ReportAd } from './reportAd';
import { storedAds, doerOf } from '../../test/storedAds';

// Only the two closing calls are replaced, so the tests can count them; the other navigation
// exports stay real. Vitest hoists this call above the imports, which is why the forms get the
// spies too.
vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  dismissModal: vi.fn(),
  pop: vi.fn(),
}));

const alerts = () => installedFacility<AlertDouble>('alert');
/**
 * A change event replaces the whole text, so Sick! after Sick makes five characters, not nine.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('reason-text'), { target: { value: text } });
const send = () => screen.getByRole('button', { name: 'SEND' });
/**
 * A button without the attribute counts as enabled.
 */
const isOff = () => send().getAttribute('aria-disabled') === 'true';

describe('report reasons', () => {
  it('offers five reasons in order, without 905', () => {
    // Compares the whole list, so a changed order fails as well as an added id.
    expect(REPORT_REASONS.map((r) => r.id)).toEqual([901, 902, 903, 904, 906]);
  });

  // Four characters fail and five pass, with blanks counted untrimmed. The null reason and the
  // unlisted 905 fail with text that is long enough, which shows that the reason is checked apart
  // from the length.
  it.each([
    ['a reason and five characters', 'abcde', 904, true],
    ['a reason and four characters', 'abcd', 901, false],
    ['five characters and no reason', 'abcde', null, false],
    ['five blanks count as text', '     ', 906, true],
    ['an id that is no reason', 'abcde', 905, false],
  ])('%s', (_name, msg, reason, valid) => {
    expect(reportIsValid(msg, reason)).toBe(valid);
  });
});

describe('cancelling and reporting against the stand-in', () => {
  const h = useProfileHarness();
  const ads = () => storedAds(h.standIn);
  // The spies and the alert double outlive a single test, so without this a call count of 1 would
  // include calls from earlier tests.
  beforeEach(() => {
    alerts().reset();
    vi.mocked(dismissModal).mockClear();
    vi.mocked(pop).mockClear();
  });

  it('cancels a doer assignment once with reason 4, and the advertiser may then rate the doer', async () => {
    const carla = await h.signInAs('carla');
    const job = ads().find((a) => a.state === 2 && doerOf(a) === carla)!;
    h.draw(<AbortDoer componentId="c1" ad={{ _id: job._id }} />);
    type('Sick');
    // Four characters are one short of MIN_CANCEL_REASON_LENGTH, so the button must still be off.
    expect(isOff()).toBe(true);
    type('Sick!');
    fireEvent.click(send());
    // This press comes before the first request is answered and must not send a second one.
    fireEvent.click(send());
    await act(() => settle(10));
    // A list with exactly one body proves both the content and that nothing was sent twice.
    expect(h.sent('POST', `/v1/ads/${job._id}/action`).map((r) => r.body)).toEqual([{ verb: 'abort', reason: { id: 4, msg: 'Sick!' } }]);
    expect(pop).toHaveBeenCalledTimes(1);
    // job was found before the press, so this relies on storedAds handing out the stored object
    // itself and not a copy.
    expect(job.state).toBe(0);
    // the job ended by the doer's cancellation: its advertiser may rate them for it
    const rating = await fetch(`${h.standIn.url}/v1/users/${carla}/rating`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: h.signIn('anna') },
      body: JSON.stringify({ value: 2, meta: { ad: job._id } }),
    });
    expect(rating.status).toBe(204);
  });

  it.each([
    // the server refuses: its alert shows and the screen goes back to the ad
    ['a refusal', 'refuse' as const, 1, null, true],
    // no answer at all: the screen says so and the reason stays for another try
    ['a lost line', 'drop' as const, 0, 'The cancellation could not be sent. Check your connection and try again.', false],
  ])('after %s', async (_name, how, alertCount, message, goesBack) => {
    await h.signInAs('ben');
    // ben is not this ad's doer
    const job = ads().find((a) => a.state === 2)!;
    if (how === 'drop') h.standIn.control.script('POST', '/v1/ads/:id/action', { drop: true });
    h.draw(<AbortDoer componentId="c2" ad={{ _id: job._id }} />);
    type('Not me');
    fireEvent.click(send());
    await act(() => settle(10));
    // A refusal shows as one alert, a dropped request as none, because the form then puts its own
    // message below the input.
    expect(alerts().shown).toHaveLength(alertCount);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(vi.mocked(pop).mock.calls.length).toBe(goesBack ? 1 : 0);
    // the ads are fetched again only when the server answered
    expect(h.sent('GET', '/v1/ads').length > 0).toBe(goesBack);
    // The six typed characters are still there and sending is over, so the button must be ready
    // for another try.
    if (!goesBack) expect(isOff()).toBe(false);
  });

  it('reports an ad with the chosen reason, thanks and closes by the alert', async () => {
    const ben = await h.signInAs('ben');
    const ad = ads().find((a) => a.own !== ben)!;
    h.draw(<ReportAd componentId="r1" title="Report inappropriate ad" placeholder="write text about the report" ad={{ _id: ad._id }} />);
    type('Spam spam');
    expect(isOff()).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Misuse of Haulora' }));
    // Pressing the same reason again must keep it chosen, as the checked state below confirms.
    fireEvent.click(screen.getByRole('radio', { name: 'Misuse of Haulora' }));
    expect(screen.getByRole('radio', { name: 'Misuse of Haulora' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(send());
    await act(() => settle(10));
    expect(h.sent('POST', '/v1/report-content').map((r) => r.body)).toEqual([{ subjectId: ad._id, subjectType: 'ad', reason: { id: 904, msg: 'Spam spam' } }]);
    const thanks = alerts().shown[0];
    expect(thanks.title).toBe('Thanks!');
    expect(dismissModal).not.toHaveBeenCalled();
    // The double does not press buttons by itself, so the handler is run by hand; the form may
    // close only then.
    thanks.buttons?.[0].onPress?.();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    // the server refuses: its alert shows and the form closes, without thanks
    ['a refused report shows the server alert and closes', 'refuse' as const, 1, null, true],
    // no answer at all: the form says so and stays for another try
    ['a report without an answer keeps the form', 'drop' as const, 0, 'The report was not sent. Please try again.', false],
  ])('%s', async (_name, how, alertCount, message, closes) => {
    await h.signInAs('ben');
    if (how === 'drop') h.standIn.control.script('POST', '/v1/report-content', { drop: true });
    h.draw(<ReportAd componentId="r2" title="Report" placeholder="write text about the report" ad={{ _id: 'ffffffffffffffffffffffff' }} />);
    type('Spam spam');
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.click(send());
    await act(() => settle(10));
    expect(h.sent('POST', '/v1/report-content')).toHaveLength(1);
    expect(alerts().shown).toHaveLength(alertCount);
    expect(alerts().shown.map((a) => a.title)).not.toContain('Thanks!');
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(vi.mocked(dismissModal).mock.calls.length).toBe(closes ? 1 : 0);
  });
});
