/*
 * Checks the browser action sheet in the DOM: its roles, labels and button order, the answer for
 * different ways of closing it, and where focus goes. The tests call showSheet, find the dialog
 * again through the document, act on it and then await the promise for the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BackKeyDouble } from '../backKey/memory';
import { installedFacility } from '../facility';
import { showSheet } from './sheet';

const sheet = { show: showSheet };
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []);
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

const options = {
  title: 'Picture',
  options: ['Take photo', 'Choose from library', 'Remove', 'Cancel'],
  cancelButtonIndex: 3,
  destructiveButtonIndex: 2,
};

describe('the browser action sheet', () => {
  it('is a named modal dialog with one button per entry, the destructive one marked, focus inside', () => {
    // The answer is not awaited, since nothing closes this sheet; afterEach clears it from the
    // page.
    void sheet.show(options);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog()?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Picture');
    expect(buttons().map((b) => b.textContent)).toEqual(options.options);
    // destructiveButtonIndex is 2, so the third of the four buttons carries the mark.
    expect(buttons().map((b) => b.getAttribute('data-destructive'))).toEqual([null, null, 'true', null]);
    expect(document.activeElement).toBe(buttons()[0]);
  });

  it.each([
    ['a chosen entry', () => buttons()[1].click(), 1],
    ['the cancel entry', () => buttons()[3].click(), 3],
    ['Escape', () => press('Escape'), 3],
    // the browser's back button reaches the app as a back key press; the sheet takes it
    ['the back key', () => expect(installedFacility<BackKeyDouble>('backKey').press()).toBe(true), 3],
    ['a tap beside the sheet', () => (document.querySelector('[data-sheet-backdrop]') as HTMLElement).click(), 3], // drawn above
  ])('answers %s and goes away', async (_case, act, answer) => {
    const shown = sheet.show(options);
    // The sheet is drawn before showSheet returns, so it can be acted on at once. Index 3 is the
    // cancel entry, which is also the answer when the sheet is dismissed without a choice.
    act();
    await expect(shown).resolves.toBe(answer);
    expect(dialog()).toBeNull();
  });

  it('answers null when dismissed without a cancel entry', async () => {
    const shown = sheet.show({ options: ['One', 'Two'] });
    // Without a title or message, the entries joined by commas become the dialog's name.
    expect(dialog()?.getAttribute('aria-label')).toBe('One, Two');
    press('Escape');
    await expect(shown).resolves.toBeNull();
  });

  it('gives focus back to where it was', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const shown = sheet.show(options);
    // Shows that focus left the opener; without this the last check would pass even if it had
    // never moved.
    expect(document.activeElement).not.toBe(opener);
    buttons()[0].click();
    await shown;
    expect(document.activeElement).toBe(opener);
  });
});
