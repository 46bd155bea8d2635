/*
 * Drives the shared focus trap with small dialogs built in the page, sending Tab keydowns and
 * reading which element has focus. The trap's stack lives at module level and outlasts a single
 * test, so an entry that was not released stays in it. Emptying the body after each test detaches
 * such an entry's container, and the trap passes over containers that are not connected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdFocus } from './trap';

afterEach(() => {
  document.body.innerHTML = '';
});

function dialog(...labels: string[]): HTMLElement {
  const box = document.createElement('div');
  for (const label of labels) {
    // Drawn views press like buttons without being <button>s.
    const el = label.startsWith('div:') ? document.createElement('div') : document.createElement('button');
    if (label.startsWith('div:')) el.setAttribute('tabindex', '0');
    el.textContent = label.replace('div:', '');
    box.appendChild(el);
  }
  document.body.appendChild(box);
  return box;
}

const focused = () => document.activeElement?.textContent;
/**
 * A dispatched keydown does not move focus by itself, so a change seen after it comes from the
 * trap's own listener.
 */
const tab = (shiftKey = false) =>
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

describe('holding focus in a modal', () => {
  it('moves focus in, cycles Tab inside the top one, and gives it back in order', () => {
    const opener = dialog('Open');
    (opener.firstElementChild as HTMLElement).focus(); // drawn above
    const releaseCard = holdFocus(dialog('div:Close', 'div:Later', 'div:Go on'));
    expect(focused()).toBe('Close');
    // Shift+Tab on index 0 of three wraps to index 2; the Tab after it gives (2 + 1) % 3 = 0.
    tab(true);
    expect(focused()).toBe('Go on');
    tab();
    expect(focused()).toBe('Close');
    // Moves to the middle button, so that closing the alert has to restore this exact place and
    // not just the first button.
    tab();
    const releaseAlert = holdFocus(dialog('No', 'Yes'));
    expect(focused()).toBe('No');
    tab();
    tab();
    expect(focused()).toBe('No');
    releaseAlert();
    expect(focused()).toBe('Later');
    releaseCard();
    expect(focused()).toBe('Open');
  });

  it('focuses a dialog with nothing to press itself, so its name is read', () => {
    const box = dialog();
    const release = holdFocus(box);
    expect(document.activeElement).toBe(box);
    expect(box.getAttribute('tabindex')).toBe('-1');
    release();
  });

  it('leaves focus alone on release when the user has already moved it elsewhere', () => {
    const page = dialog('Elsewhere', 'Opener');
    (page.lastElementChild as HTMLElement).focus(); // drawn above
    const release = holdFocus(dialog('Ok'));
    (page.firstElementChild as HTMLElement).focus(); // drawn above
    release();
    // The second release must do nothing, because its entry has already left the stack.
    release();
    expect(focused()).toBe('Elsewhere');
  });

  it("takes focus back when the dialog's content gives way under it", async () => {
    const sheet = dialog('Send');
    const release = holdFocus(sheet);
    expect(focused()).toBe('Send');
    // the form gives way to its result: the focused button goes with it
    const done = document.createElement('button');
    done.textContent = 'Done';
    sheet.replaceChildren(done);
    // Mutation observers report in a microtask, so the trap has not seen the new content until
    // this wait is over.
    await Promise.resolve();
    expect(document.activeElement).toBe(done);
    release();
  });

  it('gives focus to the dialog below when an alert opened with nothing focused closes', () => {
    holdFocus(dialog('Close', 'Send'));
    // With only the body active, the alert records no element to return to, and its release falls
    // back to the first button of the dialog below.
    (document.activeElement as HTMLElement).blur(); // the focused element
    expect(document.activeElement).toBe(document.body);
    const releaseAlert = holdFocus(dialog('Ok'));
    releaseAlert();
    expect(focused()).toBe('Close');
  });
});
