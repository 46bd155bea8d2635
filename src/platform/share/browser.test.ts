/*
 * Drives the browser's share and rating dialogs through the page, as a user would. Each test opens
 * a dialog, presses a button or key, and then awaits the promise that the opening call returned.
 * The document is shared between tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import createBrowserRating from '../rating/browser';
import createBrowserShare from './browser';

const content = { contentType: 'link' as const, contentUrl: 'https://haulora.example/i/1', hashtag: '#haulora' };
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Matches the exact label; when no such button is drawn the result is undefined and the click
 * throws, failing the test.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement; // drawn above

// Keeps a dialog left open by a failed test from being found by the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser share and rating dialogs', () => {
  it.each([
    ['https://haulora.example/x', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can show %s: %s', async (url, expected) => {
    await expect(createBrowserShare().canShow({ ...content, contentUrl: url })).resolves.toBe(expected);
  });

  it('is a labelled modal dialog with focus on the main button; posting shares', async () => {
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting here
    // would hang.
    const shown = createBrowserShare().show(content);
    const el = dialog();
    expect(el?.getAttribute('aria-modal')).toBe('true');
    // Follows the label's id to the element it names, so a dangling reference fails as well.
    expect(document.getElementById(el?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Share on Facebook');
    expect(el?.textContent).toContain('https://haulora.example/i/1');
    expect(document.activeElement).toBe(button('Post'));
    button('Post').click();
    await expect(shown).resolves.toMatchObject({ isCancelled: false });
    expect(dialog()).toBeNull();
  });

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the cancel button', () => button('Cancel').click()],
  ])('%s cancels the share', async (_name, act) => {
    const shown = createBrowserShare().show(content);
    // Either way of leaving must resolve the share as cancelled, not reject it.
    act();
    await expect(shown).resolves.toEqual({ isCancelled: true });
  });

  it('answers the rating prompt by its buttons', async () => {
    const rating = createBrowserRating();
    const options = {
      googlePackageName: 'com.haulora.hybrid',
      appleAppId: 'appId',
      preferredAndroidMarket: 'google' as const,
      preferInApp: true,
      openAppStoreIfInAppFails: true,
    };
    const first = rating.rate(options);
    button('Rate').click();
    await expect(first).resolves.toBe(true);
    // Asks again after the first answer, so each prompt has to settle by its own button.
    const second = rating.rate(options);
    button('Not now').click();
    await expect(second).resolves.toBe(false);
  });
});
