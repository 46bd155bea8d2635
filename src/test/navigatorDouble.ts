import type { AppStore } from '../core/store';
import { installFacility } from '../platform/facility';
import type { ScreenComponent } from '../platform/navigator';
import createMemoryNavigator, { type NavigatorDouble } from '../platform/navigator/memory';
import { setCurrentRoute } from '../store/app';

// A navigator double installed for the app to open screens on: each name given is
// registered as a blank screen, and with a store the screen in view goes to its app
// slice, as start-up wires it.

const Blank = (() => null) as ScreenComponent; // a bare screen

export function installNavigatorDouble(names: Iterable<string>, store?: Pick<AppStore, 'dispatch'>): NavigatorDouble {
  const nav = createMemoryNavigator();
  installFacility('navigator', nav);
  for (const name of names)
    nav.registerComponent(
      name,
      () => Blank,
      () => Blank,
    );
  if (store) nav.onScreenAppeared((e) => void store.dispatch(setCurrentRoute(e)));
  return nav;
}
