/*
 * Opens the browser's settings sheet and checks that it appears once, takes focus, and closes in
 * three ways that each return focus to where it was.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserSystemSettings from './browser';
import type { BackKeyDouble } from '../backKey/memory';
import { installedFacility } from '../facility';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser settings sheet', () => {
  it('opens once however quickly it is asked twice, with focus on its close button', async () => {
    const settings = createBrowserSystemSettings();
    // Both calls start before either is awaited, so the second arrives while the first may still
    // be opening.
    await Promise.all([settings.openAppSettings(), settings.openAppSettings()]);
    const sheets = screen.getAllByRole('dialog', { name: 'App settings' });
    expect(sheets).toHaveLength(1);
    // The setting's value is read from the element right after its label, so the two must stay
    // neighbours in the markup.
    expect(within(sheets[0]).getByText('Location').nextElementSibling?.textContent).toBe('Ask');
    expect(document.activeElement).toBe(within(sheets[0]).getByRole('button', { name: 'Close' }));
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' })], // the focused element
    // the browser's back button reaches the app as a back key press; the sheet takes it
    ['the back key', () => expect(installedFacility<BackKeyDouble>('backKey').press()).toBe(true)],
  ])('closes on %s, gives focus back, and the key goes no further', async (_how, act) => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the sheet opens, so there is a known element for focus to return to.
    opener.focus();
    const beyond = vi.fn();
    window.addEventListener('keydown', beyond);
    await createBrowserSystemSettings().openAppSettings();
    // The table holds functions because the close button and the focused element exist only once
    // the sheet is open.
    act();
    window.removeEventListener('keydown', beyond);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(beyond).not.toHaveBeenCalled();
  });
});
