import type { StoredRecord } from '../db';
import { seedData } from '../seed';
import { bodyOf, errorAnswer, withUser } from '../tokens';
import type { RouteModule, StandInContext } from '../types';
import { chosenDoerOf } from '../storedAds';

// The chat of each ad: messages, polling by time, unread counts per chat. A message's
// time (`at`, epoch ms) is unique within its chat, and a poll answers every message
// from its `since` on, so the app can ask again from the newest time it has seen.

type Message = { _id: string; by: string; kind: string; data: string; at: number };

// Pictures are named, never addressed: the app finds them on the image store.
const PICTURE_NAME = /^[A-Za-z0-9._-]{1,200}$/;
const MAX_TEXT = 250;

function messagesOf(chat: StoredRecord): Message[] {
  return Array.isArray(chat.messages) ? (chat.messages as Message[]) : []; // a stored record, read loosely
}

function unreadFor(chat: StoredRecord, uid: string): number {
  const readAt = Number((chat.readAt as Record<string, number> | undefined)?.[uid] ?? 0); // a stored record, read loosely
  return messagesOf(chat).filter((m) => m.by !== uid && m.at > readAt).length;
}

function membersOf(chat: StoredRecord): string[] {
  return Array.isArray(chat.members) ? (chat.members as string[]) : []; // a stored record, read loosely
}

/**
 * Whether a user may read and write an ad's chat. While the ad is open anyone
 * taking part in it may (the owner and the applicants); once a doer is chosen the
 * chat is the owner's and that doer's alone, whoever joined it before.
 */
function mayTakePart(ctx: StandInContext, chat: StoredRecord, uid: string): boolean {
  const ad = ctx.db.collection('ads').get(String(chat.adId));
  if (!ad) return membersOf(chat).includes(uid);
  if (ad.own === uid) return true;
  const chosen = chosenDoerOf(ad);
  if (chosen) return chosen === uid;
  const doers = Array.isArray(ad.doers) ? (ad.doers as Array<{ uid?: string }>) : []; // a stored record, read loosely
  return membersOf(chat).includes(uid) || doers.some((d) => d.uid === uid);
}

function memberChat(ctx: StandInContext, id: string, uid: string): StoredRecord | null {
  const chat = ctx.db.collection('chats').get(id);
  if (!chat || !mayTakePart(ctx, chat, uid)) return null;
  const members = membersOf(chat);
  if (!members.includes(uid)) chat.members = [...members, uid];
  return chat;
}

const chats: RouteModule = {
  seed(db) {
    seedData(db);
  },
  register(routes, ctx) {
    const gone = () => errorAnswer(404, 'Not Found', 'No such chat');
    routes.get('/v1/chats/unread', withUser((_req, _ctx, uid) => {
      const counts: Record<string, number> = {};
      for (const chat of ctx.db.collection('chats').values()) {
        if (membersOf(chat).includes(uid) && mayTakePart(ctx, chat, uid)) counts[chat._id] = unreadFor(chat, uid);
      }
      return { body: { item: counts } };
    }));
    routes.get('/v1/chats/:id/messages', withUser((req, _ctx, uid) => {
      const chat = memberChat(ctx, req.params.id, uid);
      if (!chat) return gone();
      const since = Number(req.query.get('since') ?? 0) || 0;
      return { body: { items: messagesOf(chat).filter((m) => m.at >= since) } };
    }));
    routes.get('/v1/chats/:id/messages/:user/:at', withUser((req, _ctx, uid) => {
      const chat = memberChat(ctx, req.params.id, uid);
      if (!chat) return gone();
      const at = Number(req.params.at);
      const found = messagesOf(chat).find((m) => m.by === req.params.user && m.at === at);
      return found ? { body: { item: found } } : errorAnswer(404, 'Not Found', 'No such message');
    }));
    routes.post('/v1/chats/:id/messages', withUser((req, _ctx, uid) => {
      const chat = memberChat(ctx, req.params.id, uid);
      if (!chat) return gone();
      const body = bodyOf(req);
      const kind = body.kind === 'image' ? 'image' : 'text';
      const data = typeof body.data === 'string' ? body.data : '';
      if (!data.trim()) return errorAnswer(400, 'Bad Request', 'Empty message');
      if (kind === 'text' && data.length > MAX_TEXT) return errorAnswer(400, 'Bad Request', 'A message holds at most 250 characters');
      if (kind === 'image' && !PICTURE_NAME.test(data)) return errorAnswer(400, 'Bad Request', 'A picture is sent by its stored name');
      const all = messagesOf(chat);
      const at = Math.max(Date.now(), (all[all.length - 1]?.at ?? 0) + 1);
      const message: Message = { _id: ctx.db.newId(at), by: uid, kind, data, at };
      chat.messages = [...all, message];
      chat.readAt = { ...(chat.readAt as object | undefined), [uid]: at }; // a stored record, read loosely
      return { body: { item: message } };
    }));
    routes.get('/v1/chats/:id/unread', withUser((req, _ctx, uid) => {
      const chat = memberChat(ctx, req.params.id, uid);
      return chat ? { body: { item: { count: unreadFor(chat, uid) } } } : gone();
    }));
    routes.delete('/v1/chats/:id/unread', withUser((req, _ctx, uid) => {
      const chat = memberChat(ctx, req.params.id, uid);
      if (!chat) return gone();
      chat.readAt = { ...(chat.readAt as object | undefined), [uid]: Date.now() }; // a stored record, read loosely
      return { status: 204 };
    }));
  },
};
export default chats;
