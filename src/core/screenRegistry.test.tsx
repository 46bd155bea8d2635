/*
 * Follows a screen from the table to the page: entries are taken from the table, registered with
 * an in-memory navigator, opened through `setRoot` and drawn inside the wrapper. Each test
 * installs its own navigator before it registers screens, while one store serves them all and is
 * not reset in between.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wiredStore } from '../test/appStore';
import { installFacility } from '../platform/facility';
import createMemoryNavigator from '../platform/navigator/memory';
import type { ScreenComponent, ScreenProps } from '../platform/navigator';
import { showPopover } from './navigation';
import { screenTable } from '../screens/screenTable';
import { ScreenWrapper } from '../components/ScreenWrapper';
import { fetchScreenCode, registerScreens, screenEntries } from './screenRegistry';

const store = wiredStore();

// Text and role queries search the whole document, so a screen left mounted could answer for a
// later test.
afterEach(cleanup);

/**
 * Prints its props as JSON, so a test can parse the text and compare the whole set, `componentId`
 * included.
 */
function Echo(props: ScreenProps) {
  return <p>{JSON.stringify(props)}</p>;
}
/**
 * `Object.assign` returns its first argument, so `Dark` is `Echo` itself with options added, not a
 * copy.
 */
const Dark = Object.assign(Echo, { options: { statusBar: { style: 'dark' as const } } }) as ScreenComponent; // a bare screen

describe('screen registry', () => {
  it('registers every screen of the table and opens nothing', () => {
    const nav = createMemoryNavigator();
    installFacility('navigator', nav);
    const entries = screenEntries(screenTable);
    registerScreens(entries, store, ScreenWrapper);
    // every name of the table, in its order, each once
    expect(entries.map(([name]) => name)).toEqual(Object.keys(screenTable));
    // The comparison above would also hold for an empty table; these names rule that out.
    expect(entries.map(([name]) => name)).toEqual(expect.arrayContaining(['camera', 'onboarding', 'login', 'adGrid', 'accountScreen']));
    expect(entries.every(([name]) => nav.isRegistered(name))).toBe(true);
    expect(nav.tree().root).toBeNull();
    expect(nav.events).toEqual([]);
  });

  it('wraps a screen in the store and the overlay host, passing its parameters and component id unchanged', async () => {
    const nav = createMemoryNavigator();
    installFacility('navigator', nav);
    registerScreens([['dark', Dark]], store, ScreenWrapper);
    await nav.setRoot({
      stack: { children: [{ component: { id: 'C1', name: 'dark', passProps: { adId: 'a1', modal: true } } }] },
    });
    const node = nav.frontComponent();
    if (!node) throw new Error('nothing opened');
    // The options sit on the bare screen, which `registerScreens` hands over beside the wrapped
    // one; `wrapScreen` does not copy them.
    expect(nav.effectiveOptions(node)).toEqual({ statusBar: { style: 'dark' } });
    const Wrapped = nav.screenFor('dark');
    if (!Wrapped) throw new Error('not registered');
    render(<Wrapped {...node.props} componentId={node.id} />);
    expect(JSON.parse(screen.getByText(/adId/).textContent ?? '')).toEqual({
      adId: 'a1',
      modal: true,
      componentId: 'C1',
    });
    act(() => showPopover({ closable: false, title: 'Over the screen' }));
    expect(await screen.findByRole('dialog', { name: 'Over the screen' })).toBeTruthy();
    expect(store.getState().app.popover).not.toBeNull();
  });

  it('fetches the code of named screens that load apart, skipping the others and names it does not know', () => {
    installFacility('navigator', createMemoryNavigator());
    const fetchCode = vi.fn();
    const replacedFetch = vi.fn();
    const Apart = Object.assign((props: ScreenProps) => <Echo {...props} />, { fetchCode });
    const Replaced = Object.assign((props: ScreenProps) => <Echo {...props} />, { fetchCode: replacedFetch });
    // a harness's screen registered later under the same name comes with the entry
    registerScreens([['apart', Apart], ['eager', Dark], ['replaced', Replaced], ['replaced', Dark]], store, ScreenWrapper);
    fetchScreenCode(['apart', 'eager', 'replaced', 'unknown', 'apart']);
    // `apart` is named twice and fetched twice, as no fetch is remembered here. `eager` and
    // `unknown` have no fetcher, and the second registration of `replaced` deleted the first
    // one's.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(replacedFetch).not.toHaveBeenCalled();
  });
});
