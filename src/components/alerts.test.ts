/*
 * Checks the alert builders against the in-memory alert double: which button runs the callback,
 * how a shown alert closes, and when texts are read. Builders are mostly tested through the
 * records they return; only the second test actually shows one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { l10n } from '../l10n/l10n';
import type { AlertDouble } from '../platform/alert/memory';
import { installedFacility } from '../platform/facility';
import { alerts, showAlert } from './alerts';

const shown = () => installedFacility<AlertDouble>('alert');

// Each test starts with a reset double and English texts, which also undoes the switch to Swedish
// in the last test.
beforeEach(async () => {
  shown().reset();
  await l10n.setup('en');
});

describe('alerts', () => {
  it.each([
    ['editAdWarning', 0],
    ['missingSwishForPayment', 0],
    ['deleteImageConfirmation', 1],
    ['needSwishAppAlert', 1],
    ['helpersShoppingListItemNotFoundConfirmation', 1],
  ] as const)('%s runs its argument for button %i only', (builder, confirming) => {
    const onConfirm = vi.fn();
    const record = alerts[builder](onConfirm);
    expect(record.buttons).toHaveLength(2);
    // With two buttons, 1 - confirming is the other one: 0 gives 1 and 1 gives 0. It is pressed
    // first, so a callback wired to the wrong button is caught before the right one runs.
    record.buttons[1 - confirming].onPress();
    expect(onConfirm).not.toHaveBeenCalled();
    record.buttons[confirming].onPress();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a cancelable alert; closing it outside runs no button', () => {
    const onYes = vi.fn();
    showAlert(alerts.deleteImageConfirmation(onYes));
    expect(shown().top()).toMatchObject({ title: l10n.get('general.remove.android'), options: { cancelable: true } });
    expect(shown().tapOutside()).toBe(true);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('reads its texts when built, so a new language shows at the next alert', async () => {
    expect(alerts.failedOpenBankIDApp()).toMatchObject({ title: 'BankID', buttons: [{ text: 'Ok' }] });
    await l10n.setup('sv');
    const record = alerts.blanceReportRequestConfirmation();
    expect(record).toMatchObject({ title: 'Skickat', buttons: [{ text: l10n.get('general.ok.android') }] });
    expect(record.message).not.toMatch(/^#/);
  });
});
