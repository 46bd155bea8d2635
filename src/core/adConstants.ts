/**
 * Names the numbers and strings that tell ad types, ad states, sort orders, slot phases and action
 * verbs apart. The number groups overlap, so a value means something only within its own group: 1
 * is PAY_AWAY, HIDDEN and SORT_BY_DISTANCE.
 */
export const PAY_AWAY = 1;
export const GIVE_AWAY = 2;
export const SELL_AWAY = 3;
export const A_TO_B = 4;
export const D2M = 5;
export const B4M = 6;
export const CHARITY = 7;

/**
 * Built from the constants, so a new ad type must be added here to be accepted.
 */
export type AdType = typeof PAY_AWAY | typeof GIVE_AWAY | typeof SELL_AWAY | typeof A_TO_B | typeof D2M | typeof B4M | typeof CHARITY;

// Ad states as the activity feed names them.
export const WAITING_FOR_COLLECTORS = 0;
export const HIDDEN = 1;
export const COLLECTOR_ASSIGNED = 2;
export const HAS_BEEN_COLLECTED = 3;
export const IS_CLOSED = 4;

export const SORT_BY_DISTANCE = 1;
export const SORT_BY_TIME = 2;
export type SortMode = typeof SORT_BY_DISTANCE | typeof SORT_BY_TIME;

export const BEFORE_SLOT_TIME = 'BEFORE_SLOT_TIME';
export const IN_SLOT_TIME = 'IN_SLOT_TIME';
export const PAST_SLOT_TIME = 'PAST_SLOT_TIME';
export type SlotStatus = typeof BEFORE_SLOT_TIME | typeof IN_SLOT_TIME | typeof PAST_SLOT_TIME;

/** Ad action verbs as the server expects them; a doer's cancel travels as "abort". */
export const ACTIONS = {
  becomeDoer: 'becomeDoer',
  resignDoer: 'resignDoer',
  selectDoer: 'selectDoer',
  abortDoer: 'abort',
  advertiserAbort: 'advertiserAbort',
  hasPickedUp: 'hasPickedUp',
  hasDelivered: 'hasDelivered',
  acceptDelivery: 'acceptDelivery',
  verify: 'verify',
  done: 'done',
} as const;

/**
 * The union of the values, not the keys: "abort" fits, "abortDoer" does not.
 */
export type AdActionVerb = (typeof ACTIONS)[keyof typeof ACTIONS];
