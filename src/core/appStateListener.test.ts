/*
 * Drives the foreground refresh through the in-memory app-state double and checks the order of its
 * steps. The registered actions and the mocked checkNotifications append start and end entries to
 * one shared log, which the assertions read. The listener, its remembered state and the refresh
 * loop live in module variables that outlast a single test. So the listener installed by the first
 * test serves the later ones, and the tests rely on running in file order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { AppStateDouble } from '../platform/appState/memory';

const fake = vi.hoisted(() => {
  const log: string[] = [];
  const gates = new Map<string, () => void>();
  // A name in hold makes that step pause; gates receives its release function only once the step
  // has started and is waiting.
  return { log, gates, hold: new Set<string>() };
});

// Each step logs its start and end; a held step waits until the test lets it go.
const step = (name: string) => async () => {
  fake.log.push(`${name} start`);
  if (fake.hold.has(name)) await new Promise<void>((r) => fake.gates.set(name, r));
  // Even a step that isn't held ends in a later timer turn, so steps dispatched together all log
  // their start before one of them logs its end.
  await new Promise((r) => setTimeout(r, 0));
  fake.log.push(`${name} end`);
};

// The listener module imports checkNotifications itself instead of getting it by registration, so
// it has to be mocked here.
vi.mock('./notificationHandler', () => ({ checkNotifications: () => step('checkNotifications') }));

const { listenToChange, registerForegroundRefreshActions } = await import('./appStateListener');
const { requestHooks } = await import('./requestHooks');
type RefreshActions = Parameters<typeof registerForegroundRefreshActions>[0];

const appState = () => installedFacility<AppStateDouble>('appState');
const settle = () => new Promise((r) => setTimeout(r, 20));
// A whole refresh takes a chain of timer turns; on a loaded machine that outlasts a fixed wait.
const refreshed = () => vi.waitFor(() => expect(fake.log).toContain('getLeanplumInbox end'));
/**
 * Only the suffix is cut off, so findLocation keeps its options in the name.
 */
const starts = () => fake.log.filter((l) => l.endsWith('start')).map((l) => l.replace(' start', ''));

// The refresh's actions as logged steps; a test swaps the ones it needs to behave otherwise.
const loggedSteps = (swapped: Partial<RefreshActions> = {}): RefreshActions => ({
  checkPermissions: () => step('checkPermissions'),
  refreshLogin: () => step('refreshLogin'),
  findLocation: (options) => step(`findLocation ${JSON.stringify(options)}`),
  getCredits: () => step('getCredits'),
  fetchAllAds: () => step('fetchAllAds'),
  getLeanplumInbox: () => step('getLeanplumInbox'),
  ...swapped,
});

beforeEach(() => {
  // Runs an action that is a function and resolves with anything else. The refresh looks the store
  // up at each dispatch, so replacing it here is enough.
  requestHooks().store = { dispatch: (a: unknown) => (typeof a === 'function' ? (a as () => Promise<unknown>)() : Promise.resolve(a)), getState: () => ({}) }; // the answer's shape
  fake.log.length = 0;
  fake.hold.clear();
  registerForegroundRefreshActions(loggedSteps());
});

describe('returning to the app', () => {
  it('installs one listener however often it is asked', () => {
    // Set without a change event; listenToChange reads it as the state to compare the first change
    // with.
    appState().state = 'active';
    listenToChange();
    listenToChange();
    expect(appState().listenerCount()).toBe(1);
  });

  it('refreshes in order: each step after the last, the inbox after the three together', async () => {
    appState().change('background');
    await settle();
    expect(fake.log).toEqual([]);
    appState().change('active');
    await refreshed();
    const i = (entry: string) => fake.log.indexOf(entry);
    expect(i('refreshLogin start')).toBeGreaterThan(i('checkPermissions end'));
    expect(i('findLocation {"silentError":true} start')).toBeGreaterThan(i('refreshLogin end'));
    const together = ['checkNotifications', 'getCredits', 'fetchAllAds'];
    for (const name of together) expect(i(`${name} start`)).toBeGreaterThan(i('findLocation {"silentError":true} end'));
    // The latest start comes before the earliest end only if none of the three waits for another.
    expect(Math.max(...together.map((n) => i(`${n} start`)))).toBeLessThan(Math.min(...together.map((n) => i(`${n} end`))));
    expect(i('getLeanplumInbox start')).toBeGreaterThan(Math.max(...together.map((n) => i(`${n} end`))));
    // Six registered actions plus checkNotifications.
    expect(starts()).toHaveLength(7);
  });

  it('also refreshes after the inactive state', async () => {
    appState().change('inactive');
    appState().change('active');
    await refreshed();
    expect(starts()[0]).toBe('checkPermissions');
  });

  it('does nothing on leaving, or on active after active', async () => {
    // The previous test left the remembered state at active, so this isn't a return.
    appState().change('active');
    appState().change('background');
    await settle();
    expect(fake.log).toEqual([]);
    appState().change('active');
    await settle();
  });

  it('never runs two refreshes at once; a return during one brings one more after it', async () => {
    fake.hold.add('refreshLogin');
    appState().change('background');
    appState().change('active');
    await settle();
    appState().change('background');
    appState().change('active');
    appState().change('background');
    appState().change('active');
    await settle();
    // The two later returns only set the flag for another run; the first run still waits in
    // refreshLogin.
    expect(starts()).toEqual(['checkPermissions', 'refreshLogin']);
    // The hold goes first, or the second run would stop at refreshLogin too, with nobody to open
    // its gate.
    fake.hold.clear();
    fake.gates.get('refreshLogin')?.();
    await settle();
    await settle();
    // Three returns give two runs: the second and third are folded into one.
    const permissionChecks = fake.log.filter((l) => l.startsWith('checkPermissions'));
    expect(permissionChecks).toEqual(['checkPermissions start', 'checkPermissions end', 'checkPermissions start', 'checkPermissions end']);
    // the second run began only after the first had finished its last step
    expect(fake.log.lastIndexOf('checkPermissions start')).toBeGreaterThan(fake.log.indexOf('getLeanplumInbox end'));
  });

  it('goes on with later returns after a step throws', async () => {
    registerForegroundRefreshActions(
      loggedSteps({
        // Throws while the action is being made, before any dispatch, so the whole run ends with
        // nothing logged.
        checkPermissions: () => {
          throw new Error('not a dispatch');
        },
      }),
    );
    appState().change('background');
    appState().change('active');
    await settle();
    expect(fake.log).toEqual([]);
    registerForegroundRefreshActions(loggedSteps());
    appState().change('background');
    appState().change('active');
    await settle();
    expect(starts()[0]).toBe('checkPermissions');
  });
});
