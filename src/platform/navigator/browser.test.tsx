import { act } from 'react';
import { describe, expect, it } from 'vitest';
import createBrowserNavigator from './browser';
import type { ScreenComponent } from './types';

const TABS = ['A', 'B', 'C'];

describe('the browser navigator', () => {
  it('redraws only the screen whose options changed, not every mounted one', async () => {
    const host = document.createElement('div');
    host.id = 'root';
    document.body.appendChild(host);
    const draws: Record<string, number> = {};
    let nav!: ReturnType<typeof createBrowserNavigator>;
    await act(async () => {
      nav = createBrowserNavigator();
    });
    for (const name of TABS) {
      const Screen: ScreenComponent = () => {
        draws[name] = (draws[name] ?? 0) + 1;
        return null;
      };
      nav.registerComponent(name, () => Screen, () => Screen);
    }
    await act(async () => {
      await nav.setRoot({
        bottomTabs: { children: TABS.map((name) => ({ stack: { children: [{ component: { id: name, name } }] } })) },
      });
    });
    const drawn = { ...draws };

    for (const badge of ['1', '2', '3']) {
      await act(async () => {
        nav.mergeOptions('B', { bottomTab: { badge } });
      });
    }

    expect(draws).toEqual({ A: drawn.A, B: drawn.B + 3, C: drawn.C });
    expect(host.textContent).toContain('3');
  });

  it('keeps the page splash until a first screen is drawn, then removes it', async () => {
    document.body.innerHTML = '<div id="root"></div><div id="splash"></div>';
    let nav!: ReturnType<typeof createBrowserNavigator>;
    await act(async () => {
      nav = createBrowserNavigator();
    });
    const Screen: ScreenComponent = () => null;
    nav.registerComponent('first', () => Screen, () => Screen);
    expect(document.getElementById('splash')).not.toBeNull();
    await act(async () => {
      await nav.setRoot({ stack: { children: [{ component: { name: 'first' } }] } });
    });
    expect(document.getElementById('splash')).toBeNull();
  });
});
