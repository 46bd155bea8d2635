import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ScreenName } from '../core/routes';
import type { AppStore } from '../core/store';
import { installFacility } from '../platform/facility';
import type { ScreenComponent } from '../platform/navigator';
import createMemoryNavigator, { type NavigatorDouble } from '../platform/navigator/memory';
import { l10n } from '../l10n/l10n';
import { LANGUAGE_CHANGED, setCurrentRoute } from '../store/app';
import { wiredStore } from './appStore';

// One screen drawn on its own over a navigator double: every screen name is
// registered as a blank, the drawn screen is the one in front, and what it opens
// shows in the double's tree.

const Blank = (() => null) as ScreenComponent;

export type ScreenBed = {
  store: AppStore;
  nav: NavigatorDouble;
  /** Names of the screens shown as modals, oldest first. */
  modals(): string[];
  /** The props of the newest modal's first screen. */
  modalProps(): Record<string, unknown> | undefined;
};

export async function drawScreen(element: (componentId: string) => ReactElement, options: { componentId?: string; store?: AppStore; names?: ScreenName[] } = {}): Promise<ScreenBed> {
  const store = options.store ?? wiredStore();
  // English texts and pages, whatever the test machine's language.
  await l10n.setup('en');
  await store.dispatch({ type: LANGUAGE_CHANGED, payload: { language: 'en' } });
  const nav = createMemoryNavigator();
  installFacility('navigator', nav);
  const componentId = options.componentId ?? 'SCREEN_UNDER_TEST';
  for (const name of ['screenUnderTest', ...(options.names ?? [])]) nav.registerComponent(name, () => Blank, () => Blank);
  nav.onScreenAppeared((e) => void store.dispatch(setCurrentRoute(e)));
  await nav.setRoot({ stack: { children: [{ component: { id: componentId, name: 'screenUnderTest' } }] } });
  render(<Provider store={store}>{element(componentId)}</Provider>);
  await act(async () => undefined);
  return {
    store,
    nav,
    modals: () => nav.tree().modals.map((m) => m.children[0].name),
    modalProps: () => {
      const modals = nav.tree().modals;
      return modals[modals.length - 1]?.children[0].props as Record<string, unknown> | undefined;
    },
  };
}
