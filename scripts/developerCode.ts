// The developer access code never reaches the app's bundle: the build step turns the
// setting into a salted slow hash, which is all the app holds. The app hashes what
// is typed the same way and compares. The hash format is shared with the app's check
// (src/core/developerAccess.ts): "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>".
import { pbkdf2Sync, randomBytes } from 'node:crypto';

export const CODE_SETTING = 'HAULORA_DEVELOPER_CODE';
export const HASH_SETTING = 'HAULORA_DEVELOPER_CODE_HASH';

/** Slow enough to make guessing from a copied bundle costly, quick enough for one tap on a phone. */
export const DEVELOPER_CODE_ITERATIONS = 50_000;

export function developerCodeHash(code: string, salt: Buffer = randomBytes(16), iterations = DEVELOPER_CODE_ITERATIONS): string {
  const hash = pbkdf2Sync(code, salt, iterations, 32, 'sha256');
  return `pbkdf2-sha256$${iterations}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * `env` with the clear code replaced by its hash. A hash given directly (a build that
 * never sees the code) stays when there is no code; an empty code yields no hash.
 */
export function withDeveloperCodeHash<E extends Record<string, string | undefined>>(env: E): E {
  if (!(CODE_SETTING in env)) return env;
  const { [CODE_SETTING]: code, ...rest } = env;
  return { ...rest, [HASH_SETTING]: code ? developerCodeHash(code) : '' } as unknown as E; // same settings, the code swapped for its hash
}
