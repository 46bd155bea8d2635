import { lazy, Suspense, type ComponentType, type JSX } from 'react';
import type { ScreenTable } from '../core/routes';
import type { CodeFetching } from '../core/screenRegistry';
import type { NavigationOptions } from '../platform/navigator';
import { timers } from '../platform/timers';

/**
 * A lazily loaded screen; `preload` fetches its code in the first idle moment,
 * `fetchCode` at once (start-up asks for the first screen's code that way).
 */
export type LazyScreen<P extends object> = ComponentType<P> & CodeFetching & { options?: NavigationOptions; preload?: () => void };

export type LazyScreenLoading = {
  /**
   * Fetch the code once the app is idle after start-up, so the first opening
   * paints at once (a screen people reach by a tap from anywhere: the ad).
   */
  preloadWhenIdle?: boolean;
};

/**
 * A screen whose code loads the first time it is opened. Its options are given
 * here, as the navigator reads them before the screen has loaded.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options?: NavigationOptions,
  loading: LazyScreenLoading = {},
): LazyScreen<P> {
  let started: Promise<{ default: ComponentType<P> }> | null = null;
  let ready: ComponentType<P> | null = null;
  // One fetch, shared by the preload and the first opening; a failed fetch may be tried again.
  const loadOnce = () => {
    started ??= load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (err: unknown) => {
        started = null;
        throw err;
      },
    );
    return started;
  };
  const Loaded = lazy(loadOnce);
  const Screen = (props: P) => {
    // Code that is already here draws at once: going through the suspense boundary
    // would hold the screen back for the library's reveal delay.
    if (ready) {
      const Ready = ready;
      return <Ready {...(props)} />;
    }
    const loadedProps = props as P & JSX.IntrinsicAttributes; // props of any screen: JSX also wants its own attributes
    return (
      <Suspense fallback={null}>
        <Loaded {...loadedProps} />
      </Suspense>
    );
  };
  const extra: CodeFetching & { options?: NavigationOptions; preload?: () => void } = {
    fetchCode: () => void loadOnce().catch(() => undefined),
  };
  if (options) extra.options = options;
  if (loading.preloadWhenIdle) extra.preload = () => void loadOnce().catch(() => undefined);
  return Object.assign(Screen, extra);
}

const PRELOAD_LIMIT_MS = 5000;

/** Schedules the code of the table's preloaded screens for the first idle moment; returns the cancel. */
export function preloadScreensWhenIdle(table: ScreenTable): () => void {
  const cancels = Object.values(table).flatMap((Screen) => {
    const preload = (Screen as { preload?: () => void } | undefined)?.preload; // a lazy screen's loader
    return typeof preload === 'function' ? [timers.whenIdle(preload, PRELOAD_LIMIT_MS)] : [];
  });
  return () => cancels.forEach((cancel) => cancel());
}
