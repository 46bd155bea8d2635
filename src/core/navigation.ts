import { navigator, type NavigationOptions } from '../platform/navigator';
import type { PopoverRecord, ScreenAppearedEvent, StatusMessageRecord } from '../store/app';
import type { ScreenName, ScreenParamList } from './routes';

// Screens never hold navigator handles: every operation here acts on the screen
// that came into view last, as the screen-appeared listener records it in the
// `app` slice. A screen that is no longer in front therefore acts on the one that is.

/** Component ids of the tab roots; each equals its own name. */
export const tabScreens = {
  HOME_SCREEN: 'HOME_SCREEN',
  ADS_SCREEN: 'ADS_SCREEN',
  CREATE_AD_SCREEN: 'CREATE_AD_SCREEN',
  ACTIVITY_SCREEN: 'ACTIVITY_SCREEN',
  ACCOUNT_SCREEN: 'ACCOUNT_SCREEN',
  NEWS_SCREEN: 'NEWS_SCREEN',
} as const;

export type ScreenParams = Record<string, unknown>;

/**
 * What navigation needs of the store: the route and tab the `app` slice recorded,
 * and the overlays it shows. The wiring binds it to the one store; the app slice
 * sits above this layer, so its creators come in here rather than by import.
 */
export type NavigationBinding = {
  getState(): { app: { currentRoute?: ScreenAppearedEvent | null; previousTab?: unknown } };
  setPopover(popover: PopoverRecord | null): unknown;
  setStatusMessage(message: StatusMessageRecord): unknown;
};

let binding: NavigationBinding | null = null;

export function bindNavigation(next: NavigationBinding | null): void {
  binding = next;
}

/** Opener arguments of a screen: none for a screen that takes no parameters. */
type ParamsArgs<N extends ScreenName> = undefined extends ScreenParamList[N]
  ? [params?: ScreenParamList[N]]
  : [params: ScreenParamList[N]];

/** Tab-bar changes wait this long, so they reach the screen that is current once this turn is over. */
const TAB_BAR_DEFERRAL_MS = 1;

export function getCurrentRoute(): ScreenAppearedEvent | null {
  return binding?.getState().app.currentRoute ?? null;
}

function currentId(): string | undefined {
  const id = getCurrentRoute()?.componentId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function goTo<N extends ScreenName>(name: N, ...[params]: ParamsArgs<N>): Promise<string | undefined> | undefined {
  const id = currentId();
  if (!id || !name) return undefined;
  return navigator.push(id, { component: { name, passProps: params } });
}

export function pop(): Promise<string | undefined> | undefined {
  const id = currentId();
  return id ? navigator.pop(id) : undefined;
}

/**
 * Takes the stack that holds the screen of that id back to its first screen. Given an id
 * rather than the current screen, so a flow pushed onto a tab can be closed from a modal
 * over it, or after the modals went.
 */
export function popToRoot(componentId: string): Promise<string | undefined> {
  return navigator.popToRoot(componentId);
}

export function showModal<N extends ScreenName>(
  name: N,
  params?: ScreenParamList[N],
  options?: NavigationOptions,
): Promise<string | undefined> | undefined {
  if (!currentId() || !name) return undefined;
  const layout = { stack: { children: [{ component: { name, passProps: params, options } }] } };
  // A modal asked for while another is being dismissed opens once that one has gone,
  // so the dismissal cannot take the new modal with it.
  const pending = pendingDismissal;
  if (!pending) return navigator.showModal(layout);
  return pending.then(() => navigator.showModal(layout));
}

let pendingDismissal: Promise<unknown> | null = null;

function trackDismissal<T>(dismissal: Promise<T>): Promise<T> {
  const settled = dismissal.catch(() => undefined);
  pendingDismissal = settled;
  void settled.then(() => {
    if (pendingDismissal === settled) pendingDismissal = null;
  });
  return dismissal;
}

/** Dismisses the modal that holds the current screen, with everything pushed onto it. */
export function dismissModal(): Promise<string | undefined> | undefined {
  const id = currentId();
  return id ? trackDismissal(navigator.dismissModal(id)) : undefined;
}

export function dismissAllModals(): Promise<void> {
  return trackDismissal(navigator.dismissAllModals());
}

export function mergeOptions(options: NavigationOptions): void {
  const id = currentId();
  if (id) navigator.mergeOptions(id, options);
}

function later(options: NavigationOptions): void {
  // The screen is looked up when the timer fires, not now: a screen that hides the
  // bar while it appears is current by then and hides it for itself.
  setTimeout(() => mergeOptions(options), TAB_BAR_DEFERRAL_MS);
}

export function hideTabBar(): void {
  later({ bottomTabs: { visible: false } });
}

export function showTabBar(): void {
  later({ bottomTabs: { visible: true } });
}

export function goToTabIndex(index: number): void {
  later({ bottomTabs: { currentTabIndex: index } });
}

export function goToPreviousTab(): void {
  const previous = binding?.getState().app.previousTab;
  if (typeof previous === 'number') mergeOptions({ bottomTabs: { currentTabIndex: previous } });
}

/** A count or a blank shows as the badge; nothing, 0 or the empty text clears it. */
export function updateActivityTabBadge(badge?: string | number | null): void {
  navigator.mergeOptions(tabScreens.ACTIVITY_SCREEN, { bottomTab: { badge: badge ? String(badge) : '' } });
}

export function showPopover(popover: PopoverRecord): void {
  binding?.setPopover(popover);
}

export function hidePopover(): void {
  binding?.setPopover(null);
}

export function showStatusMessage(message: StatusMessageRecord): void {
  binding?.setStatusMessage(message);
}

export function hideStatusMessage(): void {
  binding?.setStatusMessage({ hidden: true });
}

export type ScreenEvents = { didAppear?: () => void; didDisappear?: () => void };

/** Tells a screen when it comes into view and when it leaves it (covered, popped, another tab). */
export function onScreenEvents(componentId: string, events: ScreenEvents): () => void {
  const offAppear = navigator.onScreenAppeared((e) => e.componentId === componentId && events.didAppear?.());
  const offDisappear = navigator.onScreenDisappeared((e) => e.componentId === componentId && events.didDisappear?.());
  return () => {
    offAppear();
    offDisappear();
  };
}

export const navigation = {
  onScreenEvents,
  getCurrentRoute,
  goTo,
  pop,
  popToRoot,
  showModal,
  dismissModal,
  dismissAllModals,
  mergeOptions,
  hideTabBar,
  showTabBar,
  goToTabIndex,
  goToPreviousTab,
  updateActivityTabBadge,
  showPopover,
  hidePopover,
  showStatusMessage,
  hideStatusMessage,
};
