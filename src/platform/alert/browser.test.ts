/*
 * Shows alerts through one browser facility and works them with clicks and key events, then reads
 * the result from the page. Open alerts sit in a stack inside the browser module, which outlasts a
 * test, so cleanup has to press their buttons before it empties the body. The back key case
 * presses the installed double, which asks the handler the alert registered.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackKeyDouble } from '../backKey/memory';
import { installedFacility } from '../facility';
import createBrowserAlert from './browser';

const { alert } = createBrowserAlert();

afterEach(() => {
  // Close whatever a test left open, top first, so the next test starts with no stack.
  for (const dialog of screen.queryAllByRole('alertdialog').reverse()) fireEvent.click(within(dialog).getAllByRole('button')[0]);
  // Runs after the clicks, because emptying the body alone would remove the elements but leave
  // their entries in the module's stack. It also takes away elements a test added itself, such as
  // the opener button.
  document.body.innerHTML = '';
});

describe('the browser alert', () => {
  it('is an accessible dialog named by its title and described by its message', () => {
    alert('Login error', 'Your account is blocked', [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }]);
    const dialog = screen.getByRole('alertdialog', { name: 'Login error' });
    expect(dialog).toHaveProperty('ariaModal', 'true');
    // The ids carry a running number, so the link is checked against the paragraph's own id and
    // not against a fixed string.
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('Your account is blocked').id);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Ok']);
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Cancel' }));
  });

  it('closes before running the pressed button', () => {
    // The check sits inside the handler because only there can closing before the handler be told
    // from closing after it.
    const onPress = vi.fn(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    alert('T', 'M', [{ text: 'Yes', onPress }]);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gets one OK button when given none, and a message alone names it', () => {
    // An empty title draws no heading, so the dialog takes its name from the message.
    alert('', 'Saved');
    expect(screen.getByRole('alertdialog', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it.each([
    ['a tap outside', (backdrop: Element) => fireEvent.click(backdrop)],
    ['the Escape key', (backdrop: Element) => fireEvent.keyDown(backdrop, { key: 'Escape' })],
    // the browser's back button reaches the app as a back key press; it must never go past the alert
    ['the back key', () => expect(installedFacility<BackKeyDouble>('backKey').press()).toBe(true)],
  ])('%s dismisses an alert unless it is made not cancelable', (_what, act) => {
    const onDismiss = vi.fn();
    // This alert gets no onDismiss, so the count at the end covers the cancelable rounds only.
    alert('Kept', 'M', [{ text: 'Ok' }], { cancelable: false });
    act(document.querySelector('[data-alert-backdrop]') as Element); // drawn above
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

    // no options: cancelable, as an Android alert is
    for (const options of [undefined, { cancelable: true, onDismiss }]) {
      alert('Gone', 'M', [{ text: 'Ok' }], options);
      act(document.querySelector('[data-alert-backdrop]') as Element); // drawn above
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    // Two alerts were dismissed, but the first round passed no options, so just the second one
    // reports.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stacks alerts, and focus goes back where it was when the last closes', () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    alert('First', undefined, [{ text: 'One' }]);
    alert('Second', undefined, [{ text: 'Two' }, { text: 'Three' }]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // Tab stays inside the top dialog.
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' }); // the focused element
    // A dispatched key event moves no focus by itself, so the step from Two to Three comes from
    // the focus trap.
    expect(document.activeElement?.textContent).toBe('Three');
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab' }); // the focused element
    // Three is the last button, so Tab wraps round to the first.
    expect(document.activeElement?.textContent).toBe('Two');
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(document.activeElement?.textContent).toBe('One');
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    expect(document.activeElement).toBe(opener);
  });
});
