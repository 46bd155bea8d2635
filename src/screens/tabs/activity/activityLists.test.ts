import { describe, expect, it } from 'vitest';
import type { StoredRecord } from '../../../../server/db';
import { SEED_USERS } from '../../../../server/seed';
import type { AdRecord } from '../../../store/adRecord';
import { confirmLogin, startLogin } from '../../../store/auth';
import { settle, useSessionHarness } from '../../../test/sessionStore';
import { createListsLoader, storeSources, type ActivityLists, type HistoryPage, type ListSources } from './activityLists';

const ad = (_id: string, fields: Partial<AdRecord> = {}): AdRecord => ({ _id, ...fields });

/** Sources whose answers the test hands out one by one, in any order. */
function heldSources() {
  const active: Array<(items: AdRecord[] | null) => void> = [];
  const history: Array<{ cursor: string | undefined; answer: (page: HistoryPage | null) => void }> = [];
  const sources: ListSources = {
    // A promise runs its executor at once, so the resolver is in the array as soon as the loader
    // asks. That is why a test may index into it straight after an unawaited refresh().
    active: () => new Promise((resolve) => active.push(resolve)),
    history: (cursor) => new Promise((resolve) => history.push({ cursor, answer: resolve })),
  };
  return { sources, active, history };
}

function loaderOver(sources: ListSources) {
  const seen: ActivityLists[] = [];
  const loader = createListsLoader(sources, (lists) => seen.push(lists));
  // Undefined until the first refresh, since creating a loader hands nothing on.
  const last = () => seen[seen.length - 1];
  return { loader, last };
}

describe('the lists of the activity tab', () => {
  it('reloads the finished list from its first page each time it comes into view', async () => {
    const held = heldSources();
    const { loader, last } = loaderOver(held.sources);
    // Not awaited: refresh() waits for both lists, and the active request stays unanswered in this
    // test, so awaiting would hang.
    void loader.refresh();
    held.history[0].answer({ items: [ad('f1'), ad('f2')], totalCount: 3 });
    await settle();
    void loader.loadMoreFinished();
    // The cursor is the id of the last ad shown: after f1 and f2 the next page is asked for with
    // f2.
    expect(held.history[1].cursor).toBe('f2');
    held.history[1].answer({ items: [ad('f3')], totalCount: 3 });
    await settle();
    expect(last().finished.map((a) => a._id)).toEqual(['f1', 'f2', 'f3']);

    // back in view: page one again, now with the job that finished meanwhile
    void loader.refresh();
    expect(held.history[2].cursor).toBeUndefined();
    held.history[2].answer({ items: [ad('f0'), ad('f1')], totalCount: 4 });
    await settle();
    expect(last()).toMatchObject({ finishedCount: 4, finishedStatus: 'loaded' });
    // The reload builds on an empty list, not on the three ads shown before, so f2 and f3 go until
    // their page is asked for again.
    expect(last().finished.map((a) => a._id)).toEqual(['f0', 'f1']);
  });

  it('asks for one page at a time and drops a page of a run that was restarted', async () => {
    const held = heldSources();
    const { loader, last } = loaderOver(held.sources);
    void loader.refresh();
    held.history[0].answer({ items: [ad('f1')], totalCount: 5 });
    await settle();
    void loader.loadMoreFinished();
    void loader.loadMoreFinished();
    // One entry for the first page and one for the next: the second loadMoreFinished() finds a
    // request of the current run pending and returns without asking.
    expect(held.history).toHaveLength(2);
    // a reload starts while the next page is on its way; that page arrives last
    void loader.refresh();
    held.history[2].answer({ items: [ad('f0')], totalCount: 6 });
    await settle();
    // Entry 1 belongs to the first run, while the reload has made the second one current, so f2
    // must not be appended to f0.
    held.history[1].answer({ items: [ad('f2')], totalCount: 5 });
    await settle();
    expect(last().finished.map((a) => a._id)).toEqual(['f0']);
  });

  it('keeps the newest active answer and sorts it', async () => {
    const held = heldSources();
    const { loader, last } = loaderOver(held.sources);
    void loader.refresh();
    void loader.refresh();
    // The second request is answered first, with the ads in the opposite of display order, so the
    // check covers both the sorting and the choice of answer.
    held.active[1]([ad('waiting', { isOwn: true, state: 0 }), ad('job', { isDoer: true, state: 2 })]);
    await settle();
    // This answers the first request after the second has been shown; its number is no longer the
    // newest, so it is dropped.
    held.active[0]([ad('stale')]);
    await settle();
    expect(last().active.map((a) => a._id)).toEqual(['job', 'waiting']);
  });

  it('keeps what it showed when a request fails, and hands nothing on once disposed', async () => {
    const held = heldSources();
    const { loader, last } = loaderOver(held.sources);
    void loader.refresh();
    held.active[0]([ad('a1')]);
    held.history[0].answer({ items: [ad('f1')], totalCount: 1 });
    await settle();
    void loader.refresh();
    // Null is how a source reports a failed request. Only the two statuses change then; the ads
    // already loaded stay in place.
    held.active[1](null);
    held.history[1].answer(null);
    await settle();
    expect(last()).toMatchObject({ activeStatus: 'failed', finishedStatus: 'failed' });
    expect(last().active.map((a) => a._id)).toEqual(['a1']);
    expect(last().finished.map((a) => a._id)).toEqual(['f1']);

    void loader.refresh();
    loader.dispose();
    // Taken after refresh() has already handed on its loading statuses, so only what follows
    // dispose() could replace it.
    const before = last();
    held.active[2]([]);
    held.history[2].answer({ items: [], totalCount: 0 });
    await settle();
    // Identity is enough here: the loader makes a new object for each change it hands on, so the
    // same object means there was none.
    expect(last()).toBe(before);
  });
});

describe('the lists against the stand-in', () => {
  const h = useSessionHarness({ settleRounds: 0, language: null });

  /** Finished jobs of Carla's beyond the seeded ones, so her history runs over several pages. */
  function addFinishedJobs(count: number, owner: string, doer: string): string[] {
    const ads = h.standIn.db.collection('ads');
    // Created times start 400 days back and step by a minute, so 25 jobs cover 24 minutes and no
    // two share a time.
    const base = Date.now() - 400 * 86_400_000;
    return Array.from({ length: count }, (_, i) => {
      const created = base + i * 60_000;
      const _id = h.standIn.db.newId(created);
      const record: StoredRecord = { _id, type: 1, state: 4, title: `Old job ${i}`, pay: 100, ccy: 'EUR', own: owner, created, doers: [], doer: { uid: doer } };
      ads.set(_id, record);
      return _id;
    });
  }

  it('shows a signed-in user their jobs: the active ones, and the finished ones page by page', async () => {
    const carla = h.userId('carla');
    // With 25 jobs added the history outgrows one page of 20, and the checks below rely on the
    // second page completing it.
    addFinishedJobs(25, h.userId('ben'), carla);
    const store = h.freshStore();
    // signed in as the app does it, by SMS code
    const phone = SEED_USERS.carla.phone;
    await store.dispatch(startLogin(phone, false));
    const { code } = (await (await fetch(`${h.standIn.url}/__control/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string }; // stand-in record
    await store.dispatch(confirmLogin(phone, code));
    await settle(20);
    h.standIn.control.reset();
    const seen: ActivityLists[] = [];
    const loader = createListsLoader(storeSources(store.dispatch), (lists) => seen.push(lists));
    await loader.refresh();
    const lists = () => seen[seen.length - 1];

    expect(lists().activeStatus).toBe('loaded');
    expect(lists().active.length).toBeGreaterThan(0);
    expect(lists().active.every((a) => a.isOwn || a.isDoer || a.isInDoers)).toBe(true);
    expect(lists().active.every((a) => [0, 2, 3, 5].includes(Number(a.state)))).toBe(true);

    const total = lists().finishedCount;
    expect(total).toBeGreaterThan(20);
    expect(lists().finished).toHaveLength(20);
    await loader.loadMoreFinished();
    expect(lists().finished).toHaveLength(total);
    // The loader skips ids it already holds, so pages that overlapped would leave the list shorter
    // than the server's total.
    expect(new Set(lists().finished.map((a) => a._id)).size).toBe(total);
    const pages = h.sent('GET', '/v1/ads/user/history');
    // Checked before the last call below, which sends a third request. The second cursor is the id
    // of the 20th ad, the last of the first page.
    expect(pages.map((p) => p.query.cursor)).toEqual([undefined, lists().finished[19]._id]);
    expect(pages.every((p) => p.headers.authorization)).toBe(true);

    // the end of the list asks again with the same cursor and adds nothing
    await loader.loadMoreFinished();
    expect(lists().finished).toHaveLength(total);
  });
});
