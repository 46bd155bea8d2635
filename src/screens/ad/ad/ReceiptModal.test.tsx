/*
 * Drives the receipt sheet against a harness that answers its requests, with signed-in users and
 * stored ads. Setup picks two finished jobs: one anna is a party to, which yields a receipt, and
 * one carla has no part in, which is refused. Each test opens the sheet through its ref, as a
 * parent screen would, and follows it from the form to the confirmation or the failure view.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import type { AlertDouble } from '../../../platform/alert/memory';
import { installedFacility } from '../../../platform/facility';
import { startHarness, type Harness } from '../../../test/standInHarness';
import { ReceiptModal, type ReceiptModalHandle } from './ReceiptModal';
import { storedAds, doerOf } from '../../../test/storedAds';

let harness: Harness;
let doneAdId: string;
let otherAdId: string;

// The order matters: the harness must run before anyone can sign in, and user ids are needed to
// choose the ads.
beforeAll(async () => {
  await l10n.setup('en');
  harness = await startHarness();
  harness.signIn('anna');
  const anna = harness.userId('anna');
  const ads = storedAds(harness.standIn);
  // State 4 with anna as owner or doer. The non-null assertion makes setup fail here if the stored
  // ads hold no such job.
  doneAdId = ads.find((a) => a.state === 4 && (a.own === anna || doerOf(a) === anna))!._id;
  const carla = harness.userId('carla');
  // a finished job carla has no part in
  otherAdId = ads.find((a) => a.state === 4 && a.own !== carla && doerOf(a) !== carla)!._id;
});
afterAll(() => harness.close());
// The alert double outlives a render, so it is emptied after each test; otherwise the count of one
// alert below could include earlier ones.
afterEach(() => {
  cleanup();
  installedFacility<AlertDouble>('alert').reset();
});

/**
 * Renders the sheet closed and then opens it. The ref is returned so that a test can open the same
 * instance again with its state kept.
 */
function open(id: string) {
  const ref = createRef<ReceiptModalHandle>();
  render(
    <ReceiptModal
      ref={ref}
      id={id}
      type="receipt"
      email="anna@example.com"
      title="Send receipt"
      description="The receipt will be sent to"
      placeholder="E-mail"
      titleSuccess="Receipt sent"
      descriptionSuccess="We have sent it to"
    />,
  );
  // display sets state from outside an event handler, so act is needed to apply the update before
  // the first query.
  act(() => ref.current?.display());
  return ref;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const field = () => screen.getByRole('textbox', { name: 'E-mail' });

describe('ReceiptModal', () => {
  it('keeps the button disabled for an address without a dot in the domain', () => {
    open(doneAdId);
    fireEvent.change(field(), { target: { value: 'anna@example' } });
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field(), { target: { value: 'anna@example.com' } });
    // The attribute is absent rather than "false", because the component passes undefined when the
    // button is enabled.
    expect(submit().getAttribute('aria-disabled')).toBeNull();
  });

  it('sends the receipt, shows the confirmation and shows it again on the next opening', async () => {
    const ref = open(doneAdId);
    fireEvent.click(submit());
    // The heading changes only once the request has been answered, so the test has to wait for it.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Receipt sent' })).toBeTruthy());
    expect(screen.getByText('We have sent it to anna@example.com')).toBeTruthy();
    const sent = harness.requests().filter((r) => r.method === 'POST' && r.path === `/v1/ads/${doneAdId}/receipt`);
    expect(sent.map((r) => r.body)).toEqual([{ email: 'anna@example.com' }]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // OK hides the sheet without unmounting the component, which is why the confirmation survives
    // to the next display call.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => ref.current?.display());
    expect(screen.getByRole('heading', { name: 'Receipt sent' })).toBeTruthy();
  });

  it('shows the server alert and the failure view on a refusal, then the form again', async () => {
    // The session decides the outcome: the same form and address are refused when carla asks about
    // a job that is not hers.
    harness.signIn('carla');
    const ref = open(otherAdId);
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'The receipt could not be sent' })).toBeTruthy());
    expect(installedFacility<AlertDouble>('alert').shown).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    act(() => ref.current?.display());
    expect(screen.getByRole('heading', { name: 'Send receipt' })).toBeTruthy();
    expect((field() as HTMLInputElement).value).toBe('anna@example.com'); // an input, by the field
    // The harness and its session are shared by the file, so anna is signed in again.
    harness.signIn('anna');
  });
});
