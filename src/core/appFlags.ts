// The app slice's one-time flags, each going from false to true once. The kept
// ones survive restarts in the snapshot; the others start false on every launch.
// The slice's state, its reducer and the snapshot all take their flags from here.
export const ONE_TIME_FLAGS = {
  hasSeenMain: 'kept',
  hasSeenPayAwayOnboarding: 'kept',
  hasOpenedCreateAdFlow: 'kept',
  hasFinishedOnboarding: 'kept',
  hasCollected: 'kept',
  hasRecycled: 'kept',
  hasCreatedHereAndThere: 'kept',
  hasCreatedBuyForMe: 'kept',
  hasUsedFriendInvite: 'kept',
  hasPickedUpHereAndThere: 'kept',
  hasAgreedToPayAwayTerms: 'kept',
  hasSeenAdvertiserGiveAwayOnboarding: 'launch',
  hasPickedUpGiveAway: 'launch',
} as const satisfies Record<string, 'kept' | 'launch'>;

export type AppFlag = keyof typeof ONE_TIME_FLAGS;

export const APP_FLAG_NAMES: readonly AppFlag[] = Object.keys(ONE_TIME_FLAGS).filter((name) => isAppFlag(name));

/** The flags the snapshot keeps across launches. */
export const KEPT_APP_FLAGS: readonly AppFlag[] = APP_FLAG_NAMES.filter((name) => ONE_TIME_FLAGS[name] === 'kept');

export function isAppFlag(name: unknown): name is AppFlag {
  return typeof name === 'string' && Object.hasOwn(ONE_TIME_FLAGS, name);
}

/** A record of every flag, each with the value `valueOf` gives it. */
export function appFlags<V>(valueOf: (name: AppFlag) => V): Record<AppFlag, V> {
  const out: Partial<Record<AppFlag, V>> = {};
  for (const name of APP_FLAG_NAMES) out[name] = valueOf(name);
  return out as Record<AppFlag, V>; // filled: every name above
}
