import { appState, type AppStateName } from '../platform/appState';
import { logger } from './logger';
import { checkNotifications } from './notificationHandler';
import { requestHooks } from './requestHooks';
import type { Dispatchable } from './store';

// Coming back to the app brings permissions, login, position, missed pushes,
// credits, ads and the marketing inbox up to date, in that order.

/** The store actions of the refresh; handed in by the wiring, since the slices build on this layer. */
export type ForegroundRefreshActions = {
  checkPermissions(): Dispatchable;
  refreshLogin(): Dispatchable;
  findLocation(options: { silentError: boolean }): Dispatchable;
  getCredits(): Dispatchable;
  fetchAllAds(): Dispatchable;
  getLeanplumInbox(): Dispatchable;
};

let registered: Partial<ForegroundRefreshActions> = {};
let actions: ForegroundRefreshActions | null = null;

const STEP_NAMES = ['checkPermissions', 'refreshLogin', 'findLocation', 'getCredits', 'fetchAllAds', 'getLeanplumInbox'] as const;

/** The wiring hands over each area's steps; the refresh runs once all are in. */
export function registerForegroundRefreshActions(part: Partial<ForegroundRefreshActions> | null): void {
  registered = part ? { ...registered, ...part } : {};
  actions = STEP_NAMES.every((name) => typeof registered[name] === 'function') ? (registered as ForegroundRefreshActions) : null; // every step checked
}

// The configured store, reached through the request layer's hooks, since the
// slices this refresh dispatches to import the modules of this layer.
function dispatch(action: unknown): Promise<unknown> {
  const store = requestHooks().store;
  if (!store) return Promise.reject(new Error('The store is not configured'));
  return Promise.resolve(store.dispatch(action));
}

let running: Promise<void> | null = null;
let again = false;

async function refreshSteps(steps: ForegroundRefreshActions): Promise<void> {
  await dispatch(steps.checkPermissions());
  await dispatch(steps.refreshLogin());
  await dispatch(steps.findLocation({ silentError: true }));
  await Promise.all([dispatch(checkNotifications()), dispatch(steps.getCredits()), dispatch(steps.fetchAllAds())]);
  await dispatch(steps.getLeanplumInbox());
}

/**
 * One refresh at a time. A return to the app while a refresh runs (the user went
 * to the settings and came back, say) is answered by one more refresh after it,
 * so nothing it changed is missed and no two refreshes overlap.
 */
export function foregroundRefresh(): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  const steps = actions;
  if (!steps) return Promise.resolve();
  running = (async () => {
    do {
      again = false;
      try {
        await refreshSteps(steps);
      } catch (err) {
        logger.error(err);
      }
    } while (again);
    running = null;
  })();
  return running;
}

let installed = false;
let remembered: AppStateName = 'unknown';

async function onChange(next: AppStateName): Promise<void> {
  const comingBack = (remembered === 'inactive' || remembered === 'background') && next === 'active';
  if (comingBack) {
    // remember the new state at once, so leaving and returning during the refresh is judged fresh
    remembered = next;
    await foregroundRefresh();
    return;
  }
  remembered = next;
}

export function listenToChange(): void {
  if (installed) return;
  appState.onChange((next) => void onChange(next));
  remembered = appState.currentState();
  installed = true;
}

export const appStateListener = { listenToChange };
