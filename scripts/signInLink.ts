// `npm run sign-in-link -- anna`: a link that opens the app signed in as one of the stand-in's
// seeded users, through the sign-in link the app accepts (`userId` and `session`). Needs
// `npm start` running; the session is the stand-in's own and means nothing anywhere else.
import { SEED_USERS } from '../server/seed';
import { readDevSettings, SettingError } from './settings';

type SeedName = keyof typeof SEED_USERS;
const isSeedName = (name: string): name is SeedName => Object.hasOwn(SEED_USERS, name);

async function main(): Promise<string> {
  const name = process.argv[2] ?? 'anna';
  if (!isSeedName(name)) throw new SettingError(`No seeded user "${name}"; pick one of: ${Object.keys(SEED_USERS).join(', ')}`);
  const { appPort, standInPort } = readDevSettings();
  const standIn = `http://127.0.0.1:${standInPort}`;
  const ask = async (path: string, body?: object): Promise<unknown> => {
    const res = await fetch(`${standIn}${path}`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
    if (!res.ok) throw new SettingError(`The stand-in answered ${res.status} to ${path}`);
    return res.json();
  };
  let listed: unknown;
  try {
    listed = await ask('/__control/users');
  } catch (err) {
    if (err instanceof SettingError) throw err;
    throw new SettingError(`No stand-in answers at ${standIn}; start it with \`npm start\` first.`);
  }
  const items = (listed as { items?: Array<{ _id?: unknown; phone?: unknown }> }).items ?? []; // the server's shape
  const user = items.find((u) => u.phone === SEED_USERS[name].phone);
  if (typeof user?._id !== 'string') throw new SettingError(`The stand-in has no user with ${name}'s phone ${SEED_USERS[name].phone}`);
  const { session } = (await ask('/__control/session', { userId: user._id })) as { session?: unknown }; // the server's shape
  if (typeof session !== 'string') throw new SettingError('The stand-in gave no session');
  const link = new URL(`http://127.0.0.1:${appPort}/`);
  link.search = new URLSearchParams({ userId: user._id, session }).toString();
  return link.toString();
}

try {
  console.log(await main());
} catch (err) {
  if (!(err instanceof SettingError)) throw err;
  console.error(err.message);
  process.exit(1);
}
