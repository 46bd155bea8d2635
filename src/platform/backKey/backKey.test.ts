/*
 * Tests the order in which back key handlers are asked and the fall through to the navigator. Both
 * doubles are the installed ones, so each test removes the handlers it added.
 */
import { describe, expect, it } from 'vitest';
import { installedFacility } from '../facility';
import type { NavigatorDouble } from '../navigator/memory';
import type { ScreenComponent } from '../navigator/types';
import type { BackKeyDouble } from './memory';

describe('hardware back key', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const key = installedFacility<BackKeyDouble>('backKey');
    const heard: string[] = [];
    // The comma expression records the call and then returns its last value, the answer to the
    // press.
    const offOld = key.addHandler(() => (heard.push('old'), true));
    const offNew = key.addHandler(() => (heard.push('new'), false));
    expect(key.press()).toBe(true);
    expect(heard).toEqual(['new', 'old']);
    offOld();
    offNew();
  });

  it('lets the navigator go back when no handler takes the press, and not after removal', async () => {
    const key = installedFacility<BackKeyDouble>('backKey');
    const nav = installedFacility<NavigatorDouble>('navigator');
    const Blank = (() => null) as ScreenComponent; // a bare screen
    nav.registerComponent(
      's',
      () => Blank,
      () => Blank,
    );
    await nav.setRoot({ stack: { children: [{ component: { name: 's', id: 'A' } }] } });
    await nav.showModal({ component: { name: 's', id: 'M' } });
    const off = key.addHandler(() => true);
    key.press();
    // The handler took the press, so the modal is still in front.
    expect(nav.frontComponent()?.id).toBe('M');
    off();
    expect(key.press()).toBe(true);
    expect(nav.frontComponent()?.id).toBe('A');
    // The modal is closed and only the root screen remains, so the navigator has nothing to go
    // back to.
    expect(key.press()).toBe(false);
  });
});
