import { wireStore } from '../core/appWiring';
import { configureStore, type AppStore } from '../core/store';

/** A store built and wired as the app's entry does it, without the screens and listeners. */
export function wiredStore(): AppStore {
  const store = configureStore();
  wireStore(store);
  return store;
}
