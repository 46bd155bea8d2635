import { createElement, type ComponentType } from 'react';
import { navigator, type ScreenComponent, type ScreenProps } from '../platform/navigator';
import { FacebookShare } from '../screens/marketing/facebookShare';
import { FeatureIntro } from '../screens/marketing/featureIntro';
import { ScreenWrapper } from './ScreenWrapper';

/**
 * The navigator hands a screen whatever its opener passed, untyped; each screen
 * declares the parameters it reads.
 */
function asScreen<P>(Screen: ComponentType<P>): ScreenComponent {
  return Screen as unknown as ScreenComponent;
}

// The one table from screen names to screens; names are the only way to open a
// screen. It holds the screens that exist, in the order of their areas; each
// area adds its own under the names the app opens them by.
export const screens: ReadonlyArray<readonly [string, ScreenComponent]> = [
  ['facebookShare', asScreen(FacebookShare)],
  ['featureIntro', asScreen(FeatureIntro)],
];

/** The screen inside its wrapper; the opener's parameters and the component id pass through unchanged. */
export function wrapScreen(Screen: ScreenComponent): ComponentType<ScreenProps> {
  const Wrapped = (props: ScreenProps) => createElement(ScreenWrapper, null, createElement(Screen, props));
  Wrapped.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

/** Hands the whole table to the navigator; opens nothing. Called once while start-up loads. */
export function registerScreens(table: ReadonlyArray<readonly [string, ScreenComponent]> = screens): void {
  for (const [name, Screen] of table) {
    const wrapped = wrapScreen(Screen);
    navigator.registerComponent(
      name,
      () => wrapped,
      () => Screen,
    );
  }
}

export const screenRegistry = { screens, registerScreens };
