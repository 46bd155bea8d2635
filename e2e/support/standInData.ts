import { standIn } from './browser';

// What the browser tests read back from the stand-in: its seeded users, the
// requests the app sent it, the devices listening for pushes; and the app values
// the tests give a market.

/** Phones of the stand-in's seeded users. */
export const ANNA = '+46701234567';
export const BEN = '+447400123456';
export const CARLA = '+351912345678';

/** The stand-in's users, as it keeps them. */
export async function seededUsers<T = { _id: string; phone: string }>(): Promise<T[]> {
  return (await standIn<{ items: T[] }>('/__control/users')).items;
}

/** The stand-in's user with this phone. */
export async function userWithPhone<T extends { phone?: string } = { _id: string; phone: string }>(phone: string): Promise<T> {
  const found = (await seededUsers<T>()).find((u) => u.phone === phone);
  if (!found) throw new Error(`no user ${phone}`);
  return found;
}

/** The requests the app sent since the stand-in's last reset, in the order they came. */
export async function loggedRequests<T = { method: string; path: string }>(): Promise<T[]> {
  return (await standIn<{ items: T[] }>('/__control/requests')).items;
}

/** The push tokens of the devices listening on the stand-in's push stream. */
export async function pushDevices(): Promise<string[]> {
  return (await standIn<{ tokens: string[] }>('/__control/push/devices')).tokens;
}

/** Waits for a device the stand-in did not know before: apps of earlier test files stay known for a while. */
export async function waitForListeningApp(known: string[]): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if ((await pushDevices()).some((t) => !known.includes(t))) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('The app never started listening for pushes');
}

/** The price bounds of a Swedish market's ad types, as its app values bring them. */
export const SWEDISH_PRICING = [
  { type: 1, min: 0, max: 10000, currency: 'SEK' },
  { type: 2, min: 0, max: 0, currency: 'SEK' },
  { type: 3, min: 0, max: 100000, currency: 'SEK' },
  { type: 4, min: 100, max: 5000, currency: 'SEK' },
  { type: 5, min: 0, max: 10000, currency: 'SEK' },
];

/** An ad as the stand-in keeps it, every field as stored. */
export async function storedAd<T extends { _id: string }>(id: string): Promise<T> {
  return (await standIn<{ item: T }>(`/__control/ads/${id}`, {})).item;
}

/** What the stand-in answers for a service that is down. */
export const SERVICE_DOWN = { status: 503, body: { statusCode: 503, error: 'Service Unavailable', message: 'Down' } };

/** The next request of this method and path pattern (":id" for any id) finds the service down; later ones pass. */
export async function refuseNext(method: string, pattern: string): Promise<void> {
  await standIn('/__control/script', { method, pattern, answer: SERVICE_DOWN, once: true });
}
