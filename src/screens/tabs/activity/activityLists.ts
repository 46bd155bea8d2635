import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../core/records';
import { payloadOf, succeeded } from '../../../core/resultMiddleware';
import type { AppDispatch, AppThunk } from '../../../core/store';
import type { AdRecord } from '../../../store/adRecord';
import { useAppDispatch } from '../../../store/hooks';
import { sortActiveAds } from './activityOrder';

// The two lists of the activity tab and how they load. The active list is read
// anew each time the tab comes into view; the finished list starts again from its
// first page then (so a job that finished while the app ran shows up) and grows
// by a page as the user scrolls to its end.

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export type ActivityLists = {
  active: AdRecord[];
  finished: AdRecord[];
  /** The server's total of finished ads. */
  finishedCount: number;
  activeStatus: LoadStatus;
  finishedStatus: LoadStatus;
};

export const emptyLists: ActivityLists = { active: [], finished: [], finishedCount: 0, activeStatus: 'idle', finishedStatus: 'idle' };

export type HistoryPage = { items: AdRecord[]; totalCount: number };

const isAd = (value: unknown): value is AdRecord =>
  isRecord(value) && typeof value._id === 'string';
const adsOf = (value: unknown): AdRecord[] => (Array.isArray(value) ? value.filter(isAd) : []);

export const fetchActiveAds = (): AppThunk<Promise<AdRecord[]>> => async (_dispatch, _getState, { http }) => adsOf(await http.ads.active());

export const fetchHistoryPage =
  (cursor?: string): AppThunk<Promise<HistoryPage>> =>
  async (_dispatch, _getState, { http }) => {
    const body = await http.ads.history(cursor);
    return { items: adsOf(body.items), totalCount: typeof body.totalCount === 'number' ? body.totalCount : 0 };
  };

export type ListSources = {
  /** Resolves to the active ads, or null when the request failed. */
  active(): Promise<AdRecord[] | null>;
  /** Resolves to a page of finished ads after the cursor, or null when the request failed. */
  history(cursor?: string): Promise<HistoryPage | null>;
};

/** The sources of a store: its request failures have been logged (and the server's alert shown) already. */
export function storeSources(dispatch: AppDispatch): ListSources {
  return {
    async active() {
      const result = await dispatch(fetchActiveAds());
      return succeeded(result) ? ((payloadOf(result) as AdRecord[] | undefined) ?? []) : null; // the thunk's own result
    },
    async history(cursor) {
      const result = await dispatch(fetchHistoryPage(cursor));
      return succeeded(result) ? ((payloadOf(result) as HistoryPage | undefined) ?? { items: [], totalCount: 0 }) : null; // the thunk's own result
    },
  };
}

/** Appends a page, leaving out ads the list holds already. */
function appendPage(list: readonly AdRecord[], page: readonly AdRecord[]): AdRecord[] {
  const seen = new Set(list.map((ad) => ad._id));
  const out = [...list];
  for (const ad of page) {
    if (seen.has(ad._id)) continue;
    seen.add(ad._id);
    out.push(ad);
  }
  return out;
}

export type ListsLoader = {
  /** Coming into view: the active list anew and the finished list from its first page. */
  refresh(): Promise<void>;
  /** The finished list scrolled near its end: the next page. */
  loadMoreFinished(): Promise<void>;
  /** Nothing is handed on after this (the screen has gone). */
  dispose(): void;
};

export function createListsLoader(sources: ListSources, onChange: (lists: ActivityLists) => void): ListsLoader {
  let lists = emptyLists;
  let disposed = false;
  // The newest request of each list wins: an older answer that arrives late is dropped.
  let activeRequest = 0;
  // A first-page reload starts a new run of pages; answers of an older run are dropped.
  let historyRun = 0;
  let historyRequest: { run: number; cursor: string | undefined } | null = null;

  const set = (patch: Partial<ActivityLists>) => {
    if (disposed) return;
    lists = { ...lists, ...patch };
    onChange(lists);
  };

  async function loadActive(): Promise<void> {
    const request = ++activeRequest;
    set({ activeStatus: 'loading' });
    const items = await sources.active();
    if (request !== activeRequest) return;
    // A failure keeps what was shown.
    set(items ? { active: sortActiveAds(items), activeStatus: 'loaded' } : { activeStatus: 'failed' });
  }

  async function loadFinished(run: number, cursor: string | undefined, base: readonly AdRecord[]): Promise<void> {
    historyRequest = { run, cursor };
    set({ finishedStatus: 'loading' });
    const page = await sources.history(cursor);
    if (run !== historyRun) return;
    if (historyRequest?.run === run && historyRequest.cursor === cursor) historyRequest = null;
    if (!page) {
      set({ finishedStatus: 'failed' });
      return;
    }
    set({ finished: appendPage(base, page.items), finishedCount: page.totalCount, finishedStatus: 'loaded' });
  }

  return {
    async refresh() {
      historyRun += 1;
      await Promise.all([loadActive(), loadFinished(historyRun, undefined, [])]);
    },
    async loadMoreFinished() {
      const cursor = lists.finished[lists.finished.length - 1]?._id;
      // The first page comes with the next appearance; one request per page at a time.
      if (!cursor || historyRequest?.run === historyRun) return;
      await loadFinished(historyRun, cursor, lists.finished);
    },
    dispose() {
      disposed = true;
    },
  };
}

/** The lists of one mounted activity screen; the loader stops handing on answers when it unmounts. */
export function useActivityLists(): { lists: ActivityLists; loader: () => ListsLoader } {
  const dispatch = useAppDispatch();
  const [lists, setLists] = useState(emptyLists);
  const loaderRef = useRef<ListsLoader | null>(null);
  useEffect(() => {
    const loader = createListsLoader(storeSources(dispatch), setLists);
    loaderRef.current = loader;
    return () => {
      loader.dispose();
      loaderRef.current = null;
    };
  }, [dispatch]);
  // Read when a handler runs, which is after the effect above has made it.
  const loader = useCallback(() => loaderRef.current ?? idleLoader, []);
  return { lists, loader };
}

const idleLoader: ListsLoader = { refresh: async () => undefined, loadMoreFinished: async () => undefined, dispose: () => undefined };
