import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { ScreenName } from '../core/routes';
import type { AppStore } from '../core/store';
import type { NavigatorDouble } from '../platform/navigator/memory';
import { l10n } from '../l10n/l10n';
import { LANGUAGE_CHANGED } from '../store/app';
import { wiredStore } from './appStore';
import { installNavigatorDouble } from './navigatorDouble';

// One screen drawn on its own over a navigator double: every screen name is
// registered as a blank, the drawn screen is the one in front, and what it opens
// shows in the double's tree.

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
  const nav = installNavigatorDouble(['screenUnderTest', ...(options.names ?? [])], store);
  const componentId = options.componentId ?? 'SCREEN_UNDER_TEST';
  await nav.setRoot({ stack: { children: [{ component: { id: componentId, name: 'screenUnderTest' } }] } });
  render(<Provider store={store}>{element(componentId)}</Provider>);
  await act(async () => undefined);
  return {
    store,
    nav,
    modals: () => nav.tree().modals.map((m) => m.children[0].name),
    modalProps: () => {
      const modals = nav.tree().modals;
      return modals[modals.length - 1]?.children[0].props;
    },
  };
}
