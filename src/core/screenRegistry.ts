import { createElement, type ComponentType, type ReactNode } from 'react';
import type { Store } from 'redux';
import { navigator, type ScreenComponent, type ScreenProps } from '../platform/navigator';
import type { ScreenTable } from './routes';

/** A screen whose code loads apart from the app's entry fetches it ahead of its first drawing with `fetchCode`. */
export type CodeFetching = { fetchCode?: () => void };

// The code fetchers of the registered screens, by name.
const codeFetchers = new Map<string, () => void>();

/** Screens by name, in the order they are registered. */
export type ScreenEntries = ReadonlyArray<readonly [string, ScreenComponent]>;

/**
 * The table's entries as the navigator takes them. The navigator hands a screen
 * whatever its opener passed; the table's types make openers and screens agree.
 */
export function screenEntries(table: ScreenTable): ScreenEntries {
  return Object.entries(table).flatMap(([name, Screen]) =>
    Screen ? [[name, Screen as unknown as ScreenComponent] as const] : [], // table-checked: see above
  );
}

/** What each screen is drawn inside: the store's provider and the overlays (the kit's `ScreenWrapper`, handed in by the wiring). */
export type ScreenWrapperComponent = ComponentType<{ store: Store; children: ReactNode }>;

/** The screen inside its wrapper; the opener's parameters and the component id pass through unchanged. */
export function wrapScreen(Screen: ScreenComponent, store: Store, Wrapper: ScreenWrapperComponent): ComponentType<ScreenProps> {
  const Wrapped = (props: ScreenProps) => createElement(Wrapper, { store, children: createElement(Screen, props) });
  Wrapped.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

/** Hands the screens to the navigator, each wrapped with the store; opens nothing. */
export function registerScreens(entries: ScreenEntries, store: Store, Wrapper: ScreenWrapperComponent): void {
  for (const [name, Screen] of entries) {
    const { fetchCode } = Screen as CodeFetching; // a lazy screen's loader
    if (typeof fetchCode === 'function') codeFetchers.set(name, fetchCode);
    else codeFetchers.delete(name);
    const wrapped = wrapScreen(Screen, store, Wrapper);
    navigator.registerComponent(
      name,
      () => wrapped,
      () => Screen,
    );
  }
}

/**
 * Starts fetching the code of the named screens, so it is there when they are
 * first drawn; screens whose code came with the entry, and unknown names, are skipped.
 */
export function fetchScreenCode(names: readonly string[]): void {
  for (const name of names) codeFetchers.get(name)?.();
}

export const screenRegistry = { registerScreens, wrapScreen, screenEntries, fetchScreenCode };
