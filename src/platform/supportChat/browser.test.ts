/*
 * Drives the browser chat service as a user would: opens the composer, types, clicks or presses
 * keys, then reads the DOM and the unread count. Conversations are kept in localStorage and the
 * automatic answer comes from a timer, so each test begins with an empty store, an empty body and
 * fake timers. The first test follows one conversation across two users; the others cover closing,
 * focus and an empty message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import createBrowserSupportChat from './browser';
import type { BackKeyDouble } from '../backKey/memory';
import { installedFacility } from '../facility';

beforeEach(() => {
  window.localStorage.clear();
  // A test may end with its composer still open; left in the body, it would give the next test's
  // queries a second dialog to find.
  document.body.replaceChildren();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the local support chat', () => {
  it("keeps each user's conversation; an answer that comes while the composer is closed waits as unread", async () => {
    const chat = createBrowserSupportChat();
    const counts: Array<number | undefined> = [];
    chat.onUnreadCountChange((e) => counts.push(e.count));
    await chat.registerIdentifiedUser('u1');
    await chat.updateUser({ name: 'Anna Berg' });
    await chat.displayMessageComposer();

    expect(screen.getByRole('dialog', { name: 'Support · Anna Berg' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Your message'), { target: { value: 'Where is my helper?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Where is my helper?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Exactly the answer delay. The composer is closed and u1 is still registered, so the answer
    // is stored unread and announced as 1.
    vi.advanceTimersByTime(1500);
    await expect(chat.getUnreadConversationCount()).resolves.toBe(1);
    expect(counts.at(-1)).toBe(1);

    // another user has a conversation of their own
    await chat.logout();
    await chat.registerIdentifiedUser('u2');
    await expect(chat.getUnreadConversationCount()).resolves.toBe(0);

    await chat.registerIdentifiedUser('u1');
    // Opening marks the stored messages read before it announces, which takes the count from 1 to
    // 0.
    await chat.displayMessageComposer();
    expect(screen.getByText('Where is my helper?')).toBeTruthy();
    await expect(chat.getUnreadConversationCount()).resolves.toBe(0);
    expect(counts.at(-1)).toBe(0);
  });

  it('closes on Escape without the key going back from the screen beneath, and gives focus back', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    const back = vi.fn();
    // Bubbling reaches the window last, so this listener hears an Escape unless the composer's
    // overlay stops it.
    window.addEventListener('keydown', back);
    await createBrowserSupportChat().displayMessageComposer();
    expect(document.activeElement).toBe(screen.getByLabelText('Your message'));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' }); // the focused element
    window.removeEventListener('keydown', back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });

  it('closes on the back key, which goes no further', async () => {
    await createBrowserSupportChat().displayMessageComposer();
    expect(installedFacility<BackKeyDouble>('backKey').press()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends nothing for an empty message', async () => {
    const chat = createBrowserSupportChat();
    await chat.displayMessageComposer();
    // The field is trimmed first, so an empty text returns before `send` and no list item is
    // drawn.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
