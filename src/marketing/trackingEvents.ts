/*
 * Builds the lookup tables for analytics from the lists in trackingData, once, when the module
 * loads. Views come first, because events point at view definitions and screens borrow their
 * descriptions; the event-to-view map is filled next, and buildEvents reads from it. Which list a
 * key appears in decides whether its definition has no options, empty options, just a view, or a
 * description as well. The finished tables are frozen at the top level.
 */
import { config } from '../core/config';
import {
  ADJUST_EVENT_NAMES,
  EVENT_BUILDERS,
  EVENT_DESCRIPTIONS,
  EVENT_KEYS,
  EVENT_OVERRIDES,
  EVENT_VIEWS,
  EVENTS_WITH_EMPTY_OPTIONS,
  EVENTS_WITH_VIEW_AS_NAME,
  EVENTS_WITH_VIEW_ONLY,
  EVENTS_WITHOUT_OPTIONS,
  SCREEN_ROWS,
  VIEW_DESCRIPTIONS,
  VIEW_NAMES,
  VIEWS_WITH_EMPTY_OPTIONS,
  VIEWS_WITHOUT_OPTIONS,
  type EventKey,
  type ViewName,
} from './trackingData';

/** What every analytics report is given: the sent name and the parameters it always carries. */
export interface TrackingDefinition {
  name: string;
  options?: TrackingOptions;
}

export interface TrackingOptions {
  description?: string;
  /** The view the event belongs to: a view definition or a bare view name. */
  view?: TrackingDefinition | string;
  [parameter: string]: unknown;
}

function sentence(key: string): string {
  // 'user_open_store_' becomes 'User open store': trailing underscores go first, or they would
  // leave spaces at the end.
  const words = key.replace(/_+$/, '').split('_').join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function viewDescription(name: ViewName): string {
  const own = VIEW_DESCRIPTIONS[name];
  // Compared with undefined, so an empty description in the table is kept and not replaced by a
  // generated one.
  if (own !== undefined) return own;
  return `${sentence(name.replace(/^view_/, ''))} view was displayed`;
}

function buildViews(): Record<ViewName, TrackingDefinition> {
  const out = {} as Record<ViewName, TrackingDefinition>; // filled below, name by name
  for (const name of VIEW_NAMES) {
    if (VIEWS_WITHOUT_OPTIONS.includes(name)) out[name] = { name };
    else if (VIEWS_WITH_EMPTY_OPTIONS.includes(name)) out[name] = { name, options: {} };
    else out[name] = { name, options: { description: viewDescription(name) } };
  }
  return out;
}

export const views: Readonly<Record<ViewName, TrackingDefinition>> = Object.freeze(buildViews());

function isViewName(name: string): name is ViewName {
  return (VIEW_NAMES as readonly string[]).includes(name); // a list of literals
}

const viewOfEvent = new Map<EventKey, TrackingDefinition | string>();
for (const [view, keys] of EVENT_VIEWS) {
  for (const key of keys) {
    // A known view name is replaced by the shared definition object, unless the key is listed to
    // keep the bare name; a name that is not in VIEW_NAMES stays text. If a key occurs under two
    // views, the later row wins.
    viewOfEvent.set(key, isViewName(view) && !EVENTS_WITH_VIEW_AS_NAME.includes(key) ? views[view] : view);
  }
}

function eventDefinition(key: EventKey): TrackingDefinition {
  const override = EVENT_OVERRIDES[key];
  const name = override?.name ?? key;
  // The order of these checks is the precedence: a key in this list gets no options even if it
  // also has a view or override options. An override's name applies whichever branch is taken.
  if (EVENTS_WITHOUT_OPTIONS.includes(key)) return { name };
  if (EVENTS_WITH_EMPTY_OPTIONS.includes(key)) return { name, options: {} };
  const view = viewOfEvent.get(key);
  if (EVENTS_WITH_VIEW_ONLY.includes(key)) return { name, options: { view } };
  // An override gets no generated description, and a view from the map replaces one in the
  // override's options because it is spread last.
  if (override) return { name, options: { ...override.options, ...(view !== undefined ? { view } : {}) } };
  const description = EVENT_DESCRIPTIONS[key] ?? sentence(key);
  return { name, options: { description, ...(view !== undefined ? { view } : {}) } };
}

type DefinitionBuilder = (...args: never[]) => TrackingDefinition;
type BuilderKey = (typeof EVENT_BUILDERS)[number];

const builders = {
  payment_swish: (phoneMatch: unknown, amount: unknown): TrackingDefinition => ({
    name: 'payment_swish',
    options: {
      description: 'User completed swish payment',
      view: views.view_swish_confirmation,
      phoneMatch,
      amount,
      value: amount,
    },
  }),
  view_doer_profile: (id: unknown, ad: unknown): TrackingDefinition => ({
    name: 'view_doer_profile',
    options: { id, ad },
  }),
  user_tapped_ad_cta_send_doer_request_b4m: (adId: unknown, adType: unknown): TrackingDefinition => ({
    name: 'user_tapped_ad_cta_send_doer_request_b4m',
    options: { adId, adType },
  }),
} satisfies Record<BuilderKey, DefinitionBuilder>;

/**
 * A builder key holds a function to call with the event's values; the other keys hold a ready
 * definition.
 */
type EventTable = { readonly [K in Exclude<EventKey, BuilderKey>]: TrackingDefinition } & typeof builders;

function buildEvents(): EventTable {
  const out: Record<string, TrackingDefinition | DefinitionBuilder> = {};
  for (const key of EVENT_KEYS) {
    out[key] = (EVENT_BUILDERS as readonly string[]).includes(key) ? builders[key as BuilderKey] : eventDefinition(key); // checked by the list
  }
  return out as EventTable; // filled above, key by key
}

export const events: EventTable = Object.freeze(buildEvents());

/** Attribution tokens by definition name; the build's own column comes from the settings. */
export const adjustEvents: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    ADJUST_EVENT_NAMES.filter((n) => config.adjustEventTokens[n]).map((n) => [n, config.adjustEventTokens[n]]),
  ),
);

export interface ScreenEntry {
  name: string;
  eventName?: string;
  description?: string;
  events?: Array<{ eventName: string; description: string }>;
}

export const screens: Readonly<Record<string, ScreenEntry>> = Object.freeze(
  Object.fromEntries(
    SCREEN_ROWS.map(([name, eventName, subEvents]) => {
      const entry: ScreenEntry = { name };
      if (eventName) {
        entry.eventName = eventName;
        // An eventName that is also a view name lends the entry that view's description; a view
        // without options, or with an empty description, adds none.
        const view = isViewName(eventName) ? views[eventName] : undefined;
        if (typeof view?.options?.description === 'string' && view.options.description)
          entry.description = view.options.description;
      }
      if (subEvents) entry.events = subEvents.map(([e, description]) => ({ eventName: e, description }));
      return [name, entry];
    }),
  ),
);
