import { config } from './config';

// The developer access code is checked against the salted hash the build stored
// ("pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>"); the code itself is never in
// the app. Wrong tries are throttled: after a few, further tries are refused unheard
// for a while that doubles with each wrong one, so the prompt cannot be used to
// guess the short code by hand or by script.

export type DeveloperCodeAnswer = 'accepted' | 'refused';

export const FREE_TRIES = 3;
export const FIRST_LOCKOUT_MS = 30_000;
export const LONGEST_LOCKOUT_MS = 15 * 60_000;

type StoredHash = { iterations: number; salt: string; hash: string };

/** The stored hash, or null when it is missing or not in the expected form. */
export function parseStoredHash(text: string): StoredHash | null {
  const [kind, rounds, salt, hash, ...rest] = text.split('$');
  const hex = /^(?:[0-9a-f]{2})+$/;
  const iterations = Number(rounds);
  if (kind !== 'pbkdf2-sha256' || rest.length > 0 || !Number.isSafeInteger(iterations) || iterations < 1) return null;
  if (!hex.test(salt ?? '') || !hex.test(hash ?? '')) return null;
  return { iterations, salt, hash };
}

function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Whether `typed` hashes to `stored`; the hashing code loads on the first try. */
export async function matchesStoredHash(typed: string, stored: string): Promise<boolean> {
  const parsed = parseStoredHash(stored);
  if (!parsed || typed === '') return false;
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([import('@noble/hashes/pbkdf2.js'), import('@noble/hashes/sha2.js')]);
  const expected = hexBytes(parsed.hash);
  const derived = await pbkdf2Async(sha256, typed, hexBytes(parsed.salt), { c: parsed.iterations, dkLen: expected.length });
  return sameBytes(derived, expected);
}

export type DeveloperCodeCheck = (typed: unknown) => Promise<DeveloperCodeAnswer>;

/** A check with its own count of wrong tries; `now` is the clock it throttles by. */
export function createDeveloperCodeCheck(stored: () => string, now: () => number = Date.now): DeveloperCodeCheck {
  let wrong = 0;
  let lockedUntil = 0;
  let running = false;
  return async (typed) => {
    // One try at a time: a second submit while one is hashed is not another guess.
    if (running || now() < lockedUntil || typeof typed !== 'string') return 'refused';
    running = true;
    try {
      if (await matchesStoredHash(typed, stored())) {
        wrong = 0;
        return 'accepted';
      }
    } catch {
      // a hash that cannot be computed opens nothing
    } finally {
      running = false;
    }
    wrong += 1;
    if (wrong >= FREE_TRIES) {
      lockedUntil = now() + Math.min(FIRST_LOCKOUT_MS * 2 ** (wrong - FREE_TRIES), LONGEST_LOCKOUT_MS);
    }
    return 'refused';
  };
}

/** The app's one check, throttled for the life of the process. */
export const checkDeveloperCode: DeveloperCodeCheck = createDeveloperCodeCheck(() => config.developerCodeHash);
