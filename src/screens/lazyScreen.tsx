import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import type { NavigationOptions } from '../platform/navigator';

/**
 * A screen whose code loads the first time it is opened. Its options are given
 * here, as the navigator reads them before the screen has loaded.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options?: NavigationOptions,
): ComponentType<P> & { options?: NavigationOptions } {
  const Loaded = lazy(load);
  const Screen = (props: P) => (
    <Suspense fallback={null}>
      <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
    </Suspense>
  );
  return Object.assign(Screen, options ? { options } : {});
}
