import { config } from '../../../core/config';
import { userImageUrl } from '../../../core/images';
import { l10n } from '../../../l10n/l10n';

// The chat's items as the server keeps them, the entries the chat view draws, and
// how answers that arrive in any order are merged into one list, newest first.

export type ChatMessage = { kind: string; data: unknown; at: number; by: string };

export type ChatViewMessage = {
  _id: number;
  /** Tells apart entries of the same millisecond by different senders. */
  key: string;
  text?: string;
  image?: string;
  createdAt?: Date;
  user?: { _id: string };
  system?: true;
};

export const POLL_INTERVAL_MS = 3000;
export const MAX_MESSAGE_LENGTH = 250;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The items of a server answer; anything without a time is not a message and is left out. */
export function chatItemsOf(answer: unknown): ChatMessage[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((item): ChatMessage[] => {
    if (!isRecord(item) || typeof item.at !== 'number' || !Number.isFinite(item.at)) return [];
    return [{ kind: typeof item.kind === 'string' ? item.kind : '', data: item.data, at: item.at, by: typeof item.by === 'string' ? item.by : '' }];
  });
}

const nameOf = (data: unknown) => (isRecord(data) && typeof data.name === 'string' ? data.name : '');
const keyOf = (m: ChatMessage) => `${m.at}:${m.by}`;

export function mapChatItemsToMessage(items: readonly ChatMessage[]): ChatViewMessage[] {
  return items.map((m): ChatViewMessage => {
    const base = { _id: m.at, key: keyOf(m) };
    switch (m.kind) {
      case 'text':
        return { ...base, text: typeof m.data === 'string' ? m.data : '', createdAt: new Date(m.at), user: { _id: m.by } };
      case 'image':
        return { ...base, image: typeof m.data === 'string' ? m.data : '', createdAt: new Date(m.at), user: { _id: m.by } };
      case 'join':
        return { ...base, createdAt: new Date(m.at), system: true, text: l10n.template('view_chat.status_label.join', { name: nameOf(m.data) }) };
      case 'leave':
        return { ...base, createdAt: new Date(m.at), system: true, text: l10n.template('view_chat.status_label.leave', { name: nameOf(m.data) }) };
      default:
        return base;
    }
  });
}

/**
 * The list with the new entries in it: each entry once (by its time and sender),
 * newest first, whatever order the answers came in.
 */
export function mergeMessages(list: readonly ChatViewMessage[], incoming: readonly ChatViewMessage[]): ChatViewMessage[] {
  if (incoming.length === 0) return list as ChatViewMessage[]; // handed back unchanged
  const byKey = new Map<string, ChatViewMessage>();
  for (const m of list) byKey.set(m.key, m);
  for (const m of incoming) if (!byKey.has(m.key)) byKey.set(m.key, m);
  return [...byKey.values()].sort((a, b) => b._id - a._id || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * Where the next poll starts: the newest time a poll has answered with, never a
 * time taken from a send's answer, so a message the other side sent just before
 * ours is still fetched. The poll asks from that time on, so a message stamped in
 * the same millisecond but stored after that answer comes too; the merge drops
 * the ones already shown.
 */
export function nextCursor(cursor: number | undefined, polled: readonly ChatMessage[]): number | undefined {
  return polled.reduce<number | undefined>((newest, m) => (newest === undefined || m.at > newest ? m.at : newest), cursor);
}

const PICTURE_NAME = /^[A-Za-z0-9._-]+$/;
const SENDER_ID = /^[0-9a-f]{1,64}$/i;

/**
 * Where a chat picture loads from. A picture is named by the sender and found on the
 * image store under the sender's id; a full address from a peer is taken only as https.
 */
export function chatImageUrl(image: string | undefined, by: string | undefined): string | undefined {
  if (!image) return undefined;
  if (image.startsWith('https://')) return image;
  if (!PICTURE_NAME.test(image) || !by || !SENDER_ID.test(by)) return undefined;
  const url = userImageUrl({ _id: by }, image);
  // The store's base is a setting; before release it may be the stand-in on loopback.
  return url.startsWith('https://') || !config.isRelease ? url : undefined;
}
