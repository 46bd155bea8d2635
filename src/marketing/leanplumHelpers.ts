import { defaultLeanplumVariables, type VariableTree, type VariableValue } from './defaultLeanplumVariables';
import type { FeatureFlags } from './marketingTypes';

export type { VariableTree, VariableValue } from './defaultLeanplumVariables';

// Names that would reach an object's prototype instead of the variable tree; the
// service's payloads are outside input, so they are never used as keys.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isUnsafeVariableKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

/** The key without its type tag: everything from the first "<" to the last ">" goes. */
export function stripTypeTag(key: string): string {
  const open = key.indexOf('<');
  const close = key.lastIndexOf('>');
  if (open === -1 || close < open) return key;
  return key.slice(0, open) + key.slice(close + 1);
}

function isTree(value: unknown): value is VariableTree | VariableValue[] {
  return typeof value === 'object' && value !== null;
}

function entryOf(value: VariableTree | VariableValue[], key: string): unknown {
  return (value as Record<string, unknown>)[key]; // a tree or list entry
}

// The service's idea of "set": present and truthy.
function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value)
  );
}

function entriesOf(value: VariableTree | VariableValue[]): Array<[string, VariableValue]> {
  return Object.entries<VariableValue>(value);
}

/** State form of one variable object: tags removed, numbered objects as lists. */
export function mapVariablesForAppState(variables: VariableTree | VariableValue[]): VariableTree {
  const out: VariableTree = {};
  for (const [key, value] of entriesOf(variables)) {
    const name = stripTypeTag(key);
    if (isUnsafeVariableKey(name)) continue;
    out[name] = mapValue(value);
  }
  return out;
}

function mapValue(value: VariableValue): VariableValue {
  if (!isTree(value)) return value;
  if (isSet(entryOf(value, '0'))) return variableObjectToArray(value);
  return mapVariablesForAppState(value);
}

/**
 * A numbered object as a list, when it has at least two set entries; a lone entry
 * "0" cannot be told apart from a record keyed "0", so it stays as it came.
 */
export function variableObjectToArray(value: VariableTree | VariableValue[]): VariableValue {
  if (!isSet(entryOf(value, '1'))) return value;
  return entriesOf(value)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, item]) => (isTree(item) ? mapValue(item) : item));
}

function stripTagsDeep(value: VariableValue): VariableValue {
  if (Array.isArray(value)) return value.map(stripTagsDeep);
  if (!isTree(value)) return value;
  const out: VariableTree = {};
  for (const [key, item] of entriesOf(value)) {
    const name = key.startsWith('<file>') ? key : stripTypeTag(key);
    if (isUnsafeVariableKey(name)) continue;
    out[name] = stripTagsDeep(item);
  }
  return out;
}

/** A fresh copy of the defaults, untagged except for picture keys; lists stay numbered. */
export function getDefaultLeanplumVariables(): VariableTree {
  return stripTagsDeep(defaultLeanplumVariables) as VariableTree; // the defaults, stripped
}

/** Address of a picture variable: shipped pictures under "asset:/", local files as they are. */
export function getLeanplumImageUri(name: string): string {
  if (!name || name.startsWith('file:/')) return name;
  if (name.endsWith('.jpg') || name.endsWith('.png')) return `asset:/${name}`;
  return `asset:/${name}@3x.png`;
}

// The store module imports the slice that imports these helpers, so the store is
// handed over when it is built rather than imported.
type StateSource = { getState(): unknown };
let storeSource: StateSource | undefined;

export function bindLeanplumStore(store: StateSource | undefined): void {
  storeSource = store;
}

/**
 * Feature flags of the app's store as they are now: the built-in defaults until the
 * marketing service answers, then what it sent; an empty record (every flag off)
 * only while there is no store.
 */
export function getLeanplumFeatureFlags(): FeatureFlags {
  try {
    const state = storeSource?.getState() as { leanplum?: { variables?: { featureFlags?: unknown } } } | undefined; // the store's state, read loosely
    const flags = state?.leanplum?.variables?.featureFlags;
    return isTree(flags) && !Array.isArray(flags) ? flags : {};
  } catch {
    return {};
  }
}

/** A number given as a number or as a numeric text (the service sends both). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The configured owner fee of a market. The service keys the United Kingdom "UK"
 * while the app's market code is "GB", so "GB" falls back to the "UK" entry.
 */
export function ownerFeeMVPFor(table: unknown, country: string | undefined): number | undefined {
  if (!isTree(table) || Array.isArray(table) || !country) return undefined;
  const own = readNumber(entryOf(table, country));
  if (own !== undefined) return own;
  return country === 'GB' ? readNumber(entryOf(table, 'UK')) : undefined;
}

/** One registered variable: its dotted path and its leaf value. */
export interface VariableEntry {
  name: string;
  value: VariableValue;
}

/** Depth-first, in key order, one entry per leaf; list positions are path segments too. */
export function flattenVariables(variables: VariableTree | VariableValue[], prefix = ''): VariableEntry[] {
  const out: VariableEntry[] = [];
  for (const [key, value] of entriesOf(variables)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (isTree(value)) out.push(...flattenVariables(value, name));
    else out.push({ name, value });
  }
  return out;
}

/**
 * Nests the service's flat "a.b.0" names into a tree. A name that is a prefix of
 * another would need one node to be both a leaf and a branch: the branch wins, in
 * whichever order the names come, so nesting never fails halfway through a set.
 */
export function nestReceivedVariables(flat: Record<string, unknown>): VariableTree {
  const root: VariableTree = {};
  for (const [dotted, value] of Object.entries(flat)) {
    const segments = dotted.split('.').map(stripTypeTag);
    if (segments.some(isUnsafeVariableKey)) continue;
    let node: Record<string, unknown> = root;
    segments.forEach((segment, i) => {
      const last = i === segments.length - 1;
      if (last) {
        if (!Object.hasOwn(node, segment)) node[segment] = value;
        return;
      }
      if (!Object.hasOwn(node, segment) || !isTree(node[segment]))
        node[segment] = /^\d+$/.test(segments[i + 1]) ? [] : {};
      node = node[segment] as Record<string, unknown>; // a tree, made above
    });
  }
  return root;
}
