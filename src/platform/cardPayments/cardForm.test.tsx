/*
 * Drives the form on a real page: openCardForm puts it on screen, typeCard fills its three fields,
 * and buttons or keys then settle the promise under check. A mock create function takes the
 * processor's place, so the tests see both what it receives and how its answers reach the form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openCardForm } from './cardForm';
import { CardProcessorError, isCardCancel } from './errors';
import type { BackKeyDouble } from '../backKey/memory';
import { installedFacility } from '../facility';

// The card service's own form: it hands over the card as typed, keeps the form
// open with the processor's refusal, and rejects as a cancel when closed.

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waits first, because getByTestId throws when a field is not drawn yet. The expiry goes in
 * without its slash; the input turns 0130 into 01/30.
 */
async function typeCard(number: string) {
  await settle();
  fireEvent.change(screen.getByTestId('card-form-input-number'), { target: { value: number } });
  fireEvent.change(screen.getByTestId('card-form-input-expiry'), { target: { value: '0130' } });
  fireEvent.change(screen.getByTestId('card-form-input-cvc'), { target: { value: '123' } });
}

describe('the card form', () => {
  it('shows a refusal in the form, then resolves the method made from the corrected card', async () => {
    const create = vi
      .fn()
      .mockRejectedValueOnce(new CardProcessorError('incorrect_cvc', "Your card's security code is incorrect."))
      .mockResolvedValueOnce({ id: 'pm_1' });
    const opened = openCardForm(create);
    await typeCard('4242 4242 4242 4242');
    fireEvent.click(screen.getByRole('button', { name: 'Add card' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe("Your card's security code is incorrect.");
    expect(screen.getByTestId<HTMLInputElement>('card-form-input-number').value).toBe('4242 4242 4242 4242');
    // Nothing is typed again before this second click: the kept values go out once more, and the
    // mock's second answer succeeds.
    fireEvent.click(screen.getByRole('button', { name: 'Add card' }));
    await expect(opened).resolves.toEqual({ id: 'pm_1' });
    expect(create).toHaveBeenLastCalledWith({ number: '4242424242424242', expMonth: 1, expYear: 30, cvc: '123' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back key', () => expect(installedFacility<BackKeyDouble>('backKey').press()).toBe(true)],
  ])('rejects as a cancel on %s without creating anything', async (_name, close) => {
    const create = vi.fn();
    // The catch is attached at once, so the rejection becomes a plain value and is not reported as
    // unhandled while the form closes.
    const opened = openCardForm(create).catch((e: unknown) => e);
    await typeCard('4242 4242 4242 4242');
    close();
    expect(isCardCancel(await opened)).toBe(true);
    expect(create).not.toHaveBeenCalled();
  });
});
