import type { Db, StoredRecord } from './db';

// Every ad has its chat from the moment it is stored, as on the real server: the
// ad screen offers the chat only when the ad names one. The owner is its first
// member; whoever takes part in the ad joins on first use (routes/chats.ts).

/** Gives a stored ad its chat when it has none yet. */
export function withChat(db: Db, ad: StoredRecord): StoredRecord {
  const named = (ad.chat as { id?: unknown } | undefined)?.id; // a stored record, read loosely
  if (typeof named === 'string' && db.collection('chats').has(named)) return ad;
  const _id = db.newId();
  db.collection('chats').set(_id, {
    _id,
    adId: ad._id,
    members: typeof ad.own === 'string' ? [ad.own] : [],
    messages: [],
    readAt: {},
  });
  ad.chat = { id: _id };
  return ad;
}
