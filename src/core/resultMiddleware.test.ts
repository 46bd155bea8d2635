/*
 * Drives the result middleware through a real Redux store, with a small counting reducer below it
 * and a recording logger in place of the real one. Each test dispatches a plain record or a thunk
 * and compares what the awaited dispatch resolves to, the state afterwards and the errors logged.
 * The error list is shared by the tests, so a fresh store has to be made before failures are
 * counted.
 */
import { applyMiddleware, createStore, type Reducer, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { describe, expect, it, vi } from 'vitest';
import { HttpAuthError, HttpError } from './httpErrors';
import * as middleware from './resultMiddleware';
import type { AppDispatch, AppThunk } from './store';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses has to be hoisted as
 * well.
 */
const logged = vi.hoisted((): { errors: unknown[] } => ({ errors: [] }));
vi.mock('./logger', () => ({ error: (e: unknown) => logged.errors.push(e) }));


type Counter = { n: number };
const counter: Reducer<Counter, UnknownAction> = (state = { n: 0 }, action) => {
  if (action.type === 'THROW') throw new Error('reducer broke');
  if (action.type === 'ADD') return { n: state.n + 1 };
  return state;
};

function testStore() {
  logged.errors.length = 0;
  // The order matters: outermost, the result middleware receives what the thunk returned as the
  // value of `next(action)` and can wrap it.
  const store = createStore(counter, applyMiddleware(middleware.resultMiddleware, withExtraArgument({ http: { marker: 'http' } })));
  return { ...store, dispatch: store.dispatch as unknown as AppDispatch }; // middleware dispatch
}

const thunk = <R>(body: () => R): AppThunk<R> => body;

describe('result envelopes', () => {
  it('a plain record resolves to itself, with the reducers already run', async () => {
    const store = testStore();
    const record = { type: 'ADD' };
    const pending = store.dispatch(record);
    expect(pending).toBeInstanceOf(Promise);
    // Read before the await on purpose: `next` runs synchronously and only its result is put into
    // a promise.
    expect(store.getState().n).toBe(1);
    expect(await pending).toBe(record);
  });

  // The payload is kept only when the value is truthy, so 0 gives a bare `{ ok: true }`. A record
  // is truthy whatever its own `ok` says, so it is nested as the payload.
  it.each([
    ['nothing', undefined, { ok: true }],
    ['0', 0, { ok: true }],
    ['the empty text', '', { ok: true }],
    ['null', null, { ok: true }],
    ['a value', { id: 1 }, { ok: true, payload: { id: 1 } }],
    ['a record whose own ok is false', { ok: false, error: 'x' }, { ok: true, payload: { ok: false, error: 'x' } }],
  ])('an asynchronous action resolving to %s', async (_name, value, envelope) => {
    const store = testStore();
    expect(await store.dispatch(thunk(async () => value))).toEqual(envelope);
  });

  it('an asynchronous action returning a plain value resolves to that value', async () => {
    const store = testStore();
    expect(await store.dispatch(thunk(() => 7))).toBe(7);
  });

  it('passes the request layer as the extra argument and nests envelopes', async () => {
    const store = testStore();
    const inner = thunk(async () => 'inner');
    const seen: unknown[] = [];
    const outer: AppThunk<Promise<unknown>> = async (dispatch, _getState, extra) => {
      seen.push(extra);
      return dispatch(inner);
    };
    // The inner dispatch runs through the whole chain and makes its own envelope, which the outer
    // thunk's result then wraps.
    expect(await store.dispatch(outer)).toEqual({ ok: true, payload: { ok: true, payload: 'inner' } });
    expect(seen).toEqual([{ http: { marker: 'http' } }]);
  });
});

describe('failures', () => {
  it('a throwing reducer yields ok false, keeps the state and later records work', async () => {
    const store = testStore();
    await store.dispatch({ type: 'ADD' });
    expect(await store.dispatch({ type: 'THROW' })).toEqual({ ok: false });
    expect(store.getState().n).toBe(1);
    await store.dispatch({ type: 'ADD' });
    expect(store.getState().n).toBe(2);
    expect(logged.errors).toHaveLength(1);
  });

  // A synchronous throw is caught around `next`, a rejection by the promise handler; both must end
  // in the same envelope and one log entry.
  it.each([
    ['throws synchronously', () => thunk(() => { throw new Error('sync'); })],
    ['rejects', () => thunk(() => Promise.reject(new Error('async')))],
    ['fails with an HttpError 500', () => thunk(async () => { throw new HttpError(500); })],
  ])('an asynchronous action that %s yields ok false and is logged', async (_name, make) => {
    const store = testStore();
    const result = await store.dispatch(make());
    expect(result).toEqual({ ok: false });
    expect(logged.errors).toHaveLength(1);
  });

  // `silent` only skips the follow-up hooks; logging comes before that check.
  it('a silent error is logged too', async () => {
    const store = testStore();
    const quiet = Object.assign(new Error('quiet'), { silent: true });
    expect(await store.dispatch(thunk(async () => { throw quiet; }))).toEqual({ ok: false });
    expect(logged.errors).toEqual([quiet]);
  });

  it('an HttpAuthError signs the user out through the registered logout action', async () => {
    const store = testStore();
    const logout = vi.fn(() => ({ type: 'haulora/auth/LOGGED_OUT' }));
    middleware.registerLogoutAction(logout);
    expect(await store.dispatch(thunk(async () => { throw new HttpAuthError(new HttpError(401)); }))).toEqual({ ok: false });
    expect(logout).toHaveBeenCalledTimes(1);
    // The status alone does not sign out: a bare 401 leaves the count at 1.
    await store.dispatch(thunk(async () => { throw new HttpError(401); }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
