// What leaves the app in crash-log lines and error reports never carries a
// credential: the login token and secret, a card payment's client secret, the
// session of an external sign-in link, or an e-ID national id number. Fields are
// recognised by name wherever they sit, so a new slice or error record that holds
// one of them is covered without a change here.

export const REDACTED = '[redacted]';

const SECRET_FIELDS = new Set([
  'jwt',
  'pass',
  'clientSecret',
  'session',
  'nationalId',
  // holds the national id itself once a user has a BankID verification
  'isBankIdVerified',
  'authorization',
  'Authorization',
  // a building's door code, held by ad drafts and remembered places
  'doorCode',
]);

const MAX_DEPTH = 12;

function isSecretValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== '';
}

function copy(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => copy(v, seen, depth + 1));
    if (value instanceof Error) {
      const clone = Object.create(Object.getPrototypeOf(value) as object) as Error; // an error's own prototype
      Object.defineProperties(clone, {
        message: { value: redactText(value.message), writable: true, configurable: true },
        // the stack's first line repeats the message
        stack: { value: typeof value.stack === 'string' ? redactText(value.stack) : value.stack, writable: true, configurable: true },
      });
      for (const [k, v] of Object.entries(value)) {
        Reflect.set(clone, k, SECRET_FIELDS.has(k) && isSecretValue(v) ? REDACTED : copy(v, seen, depth + 1));
      }
      return clone;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_FIELDS.has(k) && isSecretValue(v) ? REDACTED : copy(v, seen, depth + 1);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A copy of a value with every credential field replaced; the value itself is left alone. */
export function redact<T>(value: T): T {
  return copy(value, new WeakSet(), 0) as T; // a copy of the same shape
}

// A JSON field of a secret name inside text (a logged request body, an error
// message quoting one), with a text or number value; also in its escaped form, as
// it reads once that JSON text has itself been written into JSON.
const SECRET_NAMES = [...SECRET_FIELDS].join('|');
const JSON_FIELD = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)+"|-?\\d[\\d.eE+-]*)`, 'gi');
const ESCAPED_JSON_FIELD = new RegExp(`(\\\\"(?:${SECRET_NAMES})\\\\"\\s*:\\s*)(?:\\\\"(?:(?!\\\\").)+\\\\"|-?\\d[\\d.eE+-]*)`, 'gi');

const TEXT_PATTERNS: Array<[RegExp, string]> = [
  [/([?&]session=)[^&#\s"']+/g, `$1${REDACTED}`],
  // the maps services' key rides in their addresses
  [/([?&]key=)[^&#\s"']+/g, `$1${REDACTED}`],
  [/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, `$1${REDACTED}`],
  // a bare login token: three base64url parts, the first a JSON header ("eyJ" is `{"`)
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  // a card payment's client secret where it stands bare: in a request path, or quoted by an error
  [/\b(?:seti|pi)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, REDACTED],
  [JSON_FIELD, `$1"${REDACTED}"`],
  [ESCAPED_JSON_FIELD, `$1\\"${REDACTED}\\"`],
];

/** Scrubs credentials out of free text: link parameters, login tokens and JSON fields. */
export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/** An error's fields as JSON text: name and message too, which JSON would otherwise drop. */
export function errorJson(error: unknown): string {
  try {
    const safe = redact(error);
    if (safe instanceof Error) return JSON.stringify(Object.assign({ name: safe.name, message: safe.message }, safe));
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(error);
  }
}

/** The one-line text form of anything logged: errors by name and message, records as JSON. */
export function textForm(value: unknown): string {
  try {
    if (typeof value === 'string') return redactText(value);
    if (value instanceof Error) {
      const safe = redact(value);
      const fields = Object.keys(safe).length ? ` ${JSON.stringify({ ...safe })}` : '';
      return `${safe.name}: ${safe.message}${fields}`;
    }
    if (value !== null && typeof value === 'object') return JSON.stringify(redact(value));
    return String(value);
  } catch {
    return String(value);
  }
}
