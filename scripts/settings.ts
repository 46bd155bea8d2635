// Settings of the developer tools (`npm start`, `npm run server`, the test runs), read the way
// Vite reads them for the app: from `.env` files, the shell's environment winning, and with
// `${NAME}` references expanded. The app's addresses of the stand-in are written with its
// default port; here they follow the port the stand-in really gets.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse } from 'dotenv';
import { expand } from 'dotenv-expand';
import { loadEnv } from 'vite';

const root = new URL('..', import.meta.url);

export type Env = Record<string, string>;

/**
 * The dummy settings of `.env.example`, expanded with `overrides` in place of the file's own
 * values. Tests read these and never a developer's own `.env` or shell settings.
 */
export function readExampleEnv(overrides: Env = {}): Env {
  const parsed = parse(readFileSync(new URL('.env.example', root)));
  // read before expanding: `expand` writes the environment's values into what it is given
  const writtenPort = parsed.HAULORA_STANDIN_PORT ?? '';
  // `expand` writes into the environment it is given, so it gets a copy, never `process.env`.
  const expanded = expand({ parsed, processEnv: { ...overrides } }).parsed ?? {};
  return followStandInPort({ ...expanded, ...overrides }, writtenPort);
}

/**
 * `env` with every address of the stand-in on its written port (`writtenPort`) moved to the
 * port `HAULORA_STANDIN_PORT` gives; other addresses stay as they are.
 */
export function followStandInPort(env: Env, writtenPort: string): Env {
  const port = env.HAULORA_STANDIN_PORT;
  if (!port || !writtenPort || port === writtenPort) return env;
  const written = `http://127.0.0.1:${writtenPort}/`;
  const moved = `http://127.0.0.1:${port}/`;
  return Object.fromEntries(
    Object.entries(env).map(([name, value]) => [name, value.startsWith(written) ? moved + value.slice(written.length) : value]),
  );
}

export type DevSettings = {
  /** Where `npm start` serves the app. */
  readonly appPort: number;
  /** Where the stand-in API server listens. */
  readonly standInPort: number;
  /** The settings the app is built with in development. */
  readonly env: Env;
};

export class SettingError extends Error {}

function portOf(env: Env, name: string): number {
  const text = env[name] ?? '';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${text}" (see .env)`);
  }
  return port;
}

/**
 * The settings `npm start` runs with: the example file's values under those of `.env` (and its
 * `.local` / `.development` companions), under the shell's.
 */
export function readDevSettings(): DevSettings {
  const fromFiles = loadEnv('development', fileURLToPath(root), 'HAULORA_');
  const env = readExampleEnv(fromFiles);
  return { appPort: portOf(env, 'HAULORA_APP_PORT'), standInPort: portOf(env, 'HAULORA_STANDIN_PORT'), env };
}

/** True when `err` says the address is taken by another program. */
export function isPortInUse(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  // Node's own errors carry the code; Vite's strict-port refusal only says it in words.
  return (err as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/i.test(err.message);
}

/** A one-line note when the app would not talk to the stand-in (an old `.env` with fixed addresses). */
export function serverMismatchNote(settings: DevSettings): string | undefined {
  const standIn = `http://127.0.0.1:${settings.standInPort}/`;
  const names = ['HAULORA_SERVER_URL_DEV', 'HAULORA_SERVER_URL'];
  if (names.some((name) => (settings.env[name] ?? '').startsWith(standIn))) return undefined;
  return `Note: the app's server address (${names[0]}=${settings.env[names[0]] ?? ''}) is not the stand-in at ${standIn}; see the addresses in .env.example.`;
}

export function portInUseLine(what: string, port: number, setting: string): string {
  return `${what} cannot start: port ${port} on 127.0.0.1 is already in use. Stop the program using it, or set ${setting} to a free port in .env.`;
}
