import type { StoredRecord } from './db';

// What an ad tells users who are not a party of it. Only the owner and the
// selected doer learn where exactly the job is and how to reach the people in
// it; everyone else gets the area, the postal code and the position (the app
// draws a circle around it), and no name of anybody but the two parties.

const PRIVATE_PLACE_FIELDS = ['street', 'streetNo', 'doorCode', 'otherInfo', 'contactInfo', 'phone'] as const;

type Entry = Record<string, unknown> & { uid?: string; user?: Record<string, unknown> };

function withoutPlaceDetails<T extends Record<string, unknown>>(place: T): T {
  const out: Record<string, unknown> = { ...place };
  for (const field of PRIVATE_PLACE_FIELDS) delete out[field];
  return out as T;
}

function withoutContact(entry: Entry, keepName: boolean): Entry {
  const out: Entry = { ...entry };
  if (!keepName) delete out.name;
  if (out.user && typeof out.user === 'object') {
    const user: Record<string, unknown> = { ...out.user };
    delete user.phone;
    if (!keepName) delete user.name;
    out.user = user;
  }
  return out;
}

/** The ad as the user `uid` (null: signed out) may see it. */
export function adForViewer(ad: Record<string, unknown>, uid: string | null): Record<string, unknown> {
  const doerUid = (ad.doer as { uid?: string } | undefined)?.uid;
  const isOwner = uid !== null && ad.own === uid;
  const isDoer = uid !== null && doerUid === uid;
  if (isOwner || isDoer) return ad;
  const out = withoutPlaceDetails(ad);
  for (const side of ['from', 'to'] as const) {
    const place = out[side];
    if (place && typeof place === 'object') out[side] = withoutPlaceDetails(place as Record<string, unknown>);
  }
  // The selected doer is a party, but a viewer has no business reaching them.
  if (out.doer && typeof out.doer === 'object') out.doer = withoutContact(out.doer as Entry, true);
  if (Array.isArray(out.doers)) {
    out.doers = (out.doers as Entry[]).map((entry) => (entry && entry.uid === uid ? entry : withoutContact(entry, false)));
  }
  return out;
}

/** Whether the user is the owner or the selected doer of the ad. */
export function isPartyOf(ad: StoredRecord, uid: string | null): boolean {
  return uid !== null && (ad.own === uid || (ad.doer as { uid?: string } | undefined)?.uid === uid);
}
