/*
 * Mounts the browser navigator in a fresh host element and judges it by the text, roles and
 * computed display found in the page. Screens are registered by name, then shown through `setRoot`
 * or `showModal` and altered through `mergeOptions` or `dismissModal`. Those steps run inside
 * `act`, so React has finished its updates and effects before the assertions read the page.
 * Screens that count their draws or throw on purpose show how far a change or an error spreads.
 */
import { act } from 'react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import createBrowserNavigator from './browser';
import type { ScreenComponent } from './types';

const TABS = ['A', 'B', 'C'];

let host: HTMLElement;
beforeEach(() => {
  // The navigator is never handed this element, so it has to be in the page before
  // `createBrowserNavigator` runs.
  host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
});
afterEach(() => host.remove());

async function mountNavigator(): Promise<ReturnType<typeof createBrowserNavigator>> {
  // The `!` is needed because the value is assigned inside the callback, which TypeScript does not
  // follow.
  let nav!: ReturnType<typeof createBrowserNavigator>;
  await act(async () => {
    nav = createBrowserNavigator();
  });
  return nav;
}

/**
 * Gives each name its own tab with a one-screen stack. The name doubles as component id, so
 * `mergeOptions('B', ...)` reaches the screen registered as B.
 */
const tabsOf = (names: string[]) => ({
  bottomTabs: { id: 'TABS', children: names.map((name) => ({ stack: { children: [{ component: { id: name, name } }] } })) },
});

describe('the browser navigator', () => {
  it('redraws only the screen whose options changed, not every mounted one', async () => {
    const draws: Record<string, number> = {};
    const nav = await mountNavigator();
    for (const name of TABS) {
      const Screen: ScreenComponent = () => {
        // Counted in the render body, so a redraw shows up even though the screen outputs nothing.
        draws[name] = (draws[name] ?? 0) + 1;
        return null;
      };
      nav.registerComponent(name, () => Screen, () => Screen);
    }
    await act(async () => {
      await nav.setRoot(tabsOf(TABS));
    });
    // A copy taken as the baseline: `draws` goes on changing, and the check should not depend on
    // how many draws the first mount takes.
    const drawn = { ...draws };

    for (const badge of ['1', '2', '3']) {
      // Each merge gets its own `act`, so its update is flushed before the next one. Batched in a
      // single `act`, the three could end up as fewer draws and B would not reach `drawn.B + 3`.
      await act(async () => {
        nav.mergeOptions('B', { bottomTab: { badge } });
      });
    }

    expect(draws).toEqual({ A: drawn.A, B: drawn.B + 3, C: drawn.C });
    expect(host.textContent).toContain('3');
  });

  it('keeps the page splash until a first screen is drawn, then removes it', async () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    let nav!: ReturnType<typeof createBrowserNavigator>;
    await act(async () => {
      nav = createBrowserNavigator();
    });
    const Screen: ScreenComponent = () => null;
    nav.registerComponent('first', () => Screen, () => Screen);
    // Creating the navigator and registering a screen must not remove the splash; only the root
    // drawn below may.
    expect(document.getElementById('splash')).not.toBeNull();
    await act(async () => {
      await nav.setRoot({ stack: { children: [{ component: { name: 'first' } }] } });
    });
    expect(document.getElementById('splash')).toBeNull();
  });
});

describe('an error while drawing', () => {
  beforeEach(() => {
    // React writes each caught error to the console as well
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Passes the same screen for both provider arguments, as these tests need no wrapper around it.
  const register = (nav: ReturnType<typeof createBrowserNavigator>, name: string, Screen: ScreenComponent) =>
    nav.registerComponent(name, () => Screen, () => Screen);

  it('leaves out only the screen that keeps failing; the other tabs and the tab bar stay', async () => {
    const nav = await mountNavigator();
    const heard: unknown[] = [];
    nav.onRenderError((e) => heard.push(e));
    register(nav, 'A', () => <Text>first tab</Text>);
    register(nav, 'B', () => {
      throw new Error('drawn badly');
    });
    await act(async () => {
      await nav.setRoot(tabsOf(['A', 'B']));
      nav.mergeOptions('A', { bottomTab: { text: 'First' } });
    });

    // the failure, then the one attempt to draw it again
    expect(heard.map((e) => (e as Error).message)).toEqual(['drawn badly', 'drawn badly']); // a thrown Error
    expect(host.textContent).toContain('first tab');
    expect(host.querySelector('[role="tablist"]')?.textContent).toContain('First');
    // A function, so that the attributes are read afresh after each tab switch.
    const selected = () => [...host.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'));
    // Selects the failed tab and then goes back, to show that the tab bar still answers and that
    // the first tab kept its content.
    await act(async () => nav.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 1 } }));
    expect(selected()).toEqual(['false', 'true']);
    await act(async () => nav.mergeOptions('TABS', { bottomTabs: { currentTabIndex: 0 } }));
    expect(selected()).toEqual(['true', 'false']);
    expect(host.textContent).toContain('first tab');
  });

  it('draws the navigator again when a closing modal fails outside any screen', async () => {
    const nav = await mountNavigator();
    const heard: string[] = [];
    nav.onRenderError((e) => heard.push((e as Error).message)); // a thrown value
    register(nav, 'home', () => <Text>home screen</Text>);
    // Kept outside the component so the count outlives an unmount. Only the first clean-up throws,
    // which leaves later sheets free to close normally.
    let closes = 0;
    // what a modal stopped mid-slide did: its clean-up threw as the layer went away
    register(nav, 'sheet', () => {
      useEffect(
        () => () => {
          closes += 1;
          if (closes === 1) throw new Error('closed badly');
        },
        [],
      );
      return <Text>sheet</Text>;
    });
    await act(async () => {
      await nav.setRoot({ stack: { children: [{ component: { id: 'home', name: 'home' } }] } });
    });
    await act(async () => {
      await nav.showModal({ component: { id: 'sheet', name: 'sheet' } });
    });
    expect(host.textContent).toContain('sheet');

    await act(async () => {
      // Dismissing unmounts the sheet and runs its effect clean-up: `closes` goes from 0 to 1 and
      // the error is thrown while React removes the layer, not while a screen renders.
      await nav.dismissModal('sheet');
    });

    expect(heard).toEqual(['closed badly']);
    expect(host.textContent).toContain('home screen');
    expect(host.textContent).not.toContain('sheet');
    // Opening another modal proves that the navigator still takes commands after the error, beyond
    // having redrawn the home screen.
    await act(async () => {
      await nav.showModal({ component: { id: 'sheet2', name: 'sheet' } });
    });
    expect(host.textContent).toContain('sheet');
  });

  it('keeps the screen under a modal over the current context in sight, and hides it under any other', async () => {
    const nav = await mountNavigator();
    const named = (text: string): ScreenComponent => () => <Text>{text}</Text>;
    // The presentation style sits on the component itself here, so the navigator has to take it
    // from the registered screen; the layout passed to `showModal` does not mention it.
    const prompt = Object.assign(named('prompt'), { options: { modalPresentationStyle: 'overCurrentContext', animated: false } });
    nav.registerComponent('under', () => named('under'), () => named('under'));
    nav.registerComponent('prompt', () => prompt, () => prompt);
    nav.registerComponent('full', () => named('full'), () => named('full'));
    const shown = (text: string) => {
      // Finds the innermost div holding exactly this text, then climbs through its parents.
      // `display` is not inherited, so a hidden layer shows only on the ancestor that carries
      // `none`.
      let el: HTMLElement | null = [...host.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === text && d.children.length === 0) ?? null;
      for (; el; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false;
      return true;
    };
    await act(async () => {
      await nav.setRoot({ stack: { children: [{ component: { id: 'U', name: 'under' } }] } });
    });
    await act(async () => {
      await nav.showModal({ stack: { children: [{ component: { id: 'P', name: 'prompt' } }] } });
    });
    expect([shown('under'), shown('prompt')]).toEqual([true, true]);
    await act(async () => {
      await nav.showModal({ stack: { children: [{ component: { id: 'F', name: 'full', options: { animated: false } } }] } });
    });
    // The full modal hides everything beneath it: the prompt, and also the screen that the prompt
    // had left in sight.
    expect([shown('under'), shown('prompt'), shown('full')]).toEqual([false, false, true]);
  });
});
