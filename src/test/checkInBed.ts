import { cleanup, render, type RenderResult } from '@testing-library/react';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { StoredRecord } from '../../server/db';
import { l10n } from '../l10n/l10n';
import { DEVICE_LOCATION } from '../store/device';
import { signIn, startAdsTestBed, type AdsTestBed } from './adsTestBed';
import { hookHandle } from './hookHandle';
import { doerOf } from './storedAds';

// The check-in screens against the stand-in: a signed-in doer with one pay-away
// pick-up in London that waits for a check-in, and a way to put the phone anywhere.

export type CheckInBed = AdsTestBed & {
  adId: string;
  doer: string;
  placeAt(lat: number, lng: number): Promise<void>;
  checkInOf(id?: string): { state?: number; doerReason?: unknown } | undefined;
  sent(method: string, path: string): Array<{ body: unknown }>;
  /** Draws a screen inside the bed's store. */
  draw(element: ReactElement): RenderResult;
};

export const PICK_UP = { lat: 51.5093, lng: -0.1274 };

export async function startCheckInBed(): Promise<CheckInBed> {
  const bed = await startAdsTestBed();
  const doer = await signIn(bed, 'anna');
  const adId = bed.standIn.db.newId();
  // only this ad waits for anna's check-in: the seeded ones are put aside
  for (const ad of bed.standIn.db.collection('ads').values()) if (doerOf(ad) === doer) delete ad.checkIn;
  const ad: StoredRecord = {
    _id: adId,
    type: 1,
    state: 3,
    title: 'Old sofa',
    pay: 250,
    ccy: 'GBP',
    loc: [PICK_UP.lng, PICK_UP.lat],
    own: 'someone-else',
    doer: { uid: doer },
    checkIn: { state: 1, doer: true },
  };
  bed.standIn.db.collection('ads').set(adId, ad);
  return Object.assign(bed, {
    adId,
    doer,
    async placeAt(lat: number, lng: number) {
      await bed.store.dispatch({ type: DEVICE_LOCATION, payload: { location: { lat, lng, auth: 1, did: 'test', ts: Date.now() } } });
    },
    checkInOf: (id = adId) => bed.standIn.db.collection('ads').get(id)?.checkIn as { state?: number; doerReason?: unknown } | undefined, // stand-in record
    sent: (method: string, path: string) => bed.standIn.control.requests.filter((r) => r.method === method && r.path === path),
    draw: (element: ReactElement) => render(element, { wrapper: ({ children }: { children: ReactNode }) => createElement(Provider, { store: bed.store, children }) }),
  });
}

/**
 * A fresh bed for each test of the file or block it is called in, with English
 * texts: started before the test, its screens taken down and its stand-in closed
 * after it. Before-hooks added after this call run after these, on the new bed.
 */
export function useCheckInBed(): CheckInBed {
  const bed = hookHandle<CheckInBed>('the check-in bed');
  beforeAll(() => l10n.setup('en'));
  beforeEach(async () => bed.set(await startCheckInBed()));
  afterEach(async () => {
    cleanup();
    await bed.handle.close();
  });
  return bed.handle;
}
