import { navigator } from '../platform/navigator';
import { start } from './appStart';
import { installAppWiring, registerTasks } from './appWiring';
import type { ScreenEntries } from './screenRegistry';
import { configureStore, type AppStore } from './store';

// The first code that runs once the platform is in place: it builds the one
// store, wires every module to it and starts the app each time the platform
// reports a launch.

/** Builds and wires the app; `extraScreens` (the browser tests' own) replace the app's of the same name. */
export function startApp(extraScreens: ScreenEntries = []): AppStore {
  const store = configureStore();
  installAppWiring(store, extraScreens);
  registerTasks(store);
  navigator.onAppLaunched(() => void start(store));
  return store;
}
