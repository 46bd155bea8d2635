/*
 * Checks the chat's pure functions on small hand-made items, with no server or session involved.
 * Raw items go through chatItemsOf and mapChatItemsToMessage to become entries, and the merge
 * tests feed such entries into mergeMessages one answer at a time, carrying the list forward. The
 * poll cursor and the picture address are worked out apart from that path, so their cases call
 * nextCursor and chatImageUrl directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import { chatImageUrl, chatItemsOf, mapChatItemsToMessage, mergeMessages, nextCursor, type ChatMessage } from './chatMessages';

// Join and leave entries take their text from l10n, so the English strings have to be there before
// those rows compare it.
beforeAll(() => l10n.setup('en'));

/**
 * The text follows from the time, so msg(3) in two answers stands for the same message, with key
 * '3:a1' both times.
 */
const msg = (at: number, by = 'a1', data = `m${at}`): ChatMessage => ({ kind: 'text', data, at, by });
const view = (items: ChatMessage[]) => mapChatItemsToMessage(items);
const keys = (list: ReturnType<typeof view>) => list.map((m) => m.key);

describe('chat items to entries', () => {
  it.each([
    ['a text', { kind: 'text', data: 'Hej', at: 5, by: 'a1' }, { _id: 5, key: '5:a1', text: 'Hej', createdAt: new Date(5), user: { _id: 'a1' } }],
    ['a picture', { kind: 'image', data: 'p1.jpg', at: 6, by: 'b2' }, { _id: 6, key: '6:b2', image: 'p1.jpg', createdAt: new Date(6), user: { _id: 'b2' } }],
    ['a join', { kind: 'join', data: { name: 'Carla' }, at: 7, by: 'c3' }, { _id: 7, key: '7:c3', createdAt: new Date(7), system: true, text: 'Carla joined the chat' }],
    ['a leave', { kind: 'leave', data: { name: 'Ben' }, at: 8, by: 'c3' }, { _id: 8, key: '8:c3', createdAt: new Date(8), system: true, text: 'Ben left the chat' }],
    ['another kind', { kind: 'typing', data: 'x', at: 9, by: 'c3' }, { _id: 9, key: '9:c3' }],
  ])('%s', (_name, item, entry) => {
    expect(mapChatItemsToMessage(chatItemsOf([item]))).toEqual([entry]);
  });

  it('leaves out what is no message (no time, not a record)', () => {
    // A missing time and the text 'soon' both fail the number check, so of five items only msg(1)
    // is left.
    expect(chatItemsOf([null, 'x', { kind: 'text', data: 'no time' }, { kind: 'text', at: 'soon' }, msg(1)])).toEqual([msg(1)]);
    expect(chatItemsOf({ items: [] })).toEqual([]);
  });
});

describe('merging answers', () => {
  it('keeps every message once, newest first, whatever order and overlap the answers have', () => {
    let list = mergeMessages([], view([msg(1), msg(2), msg(3)]));
    // a slow poll comes back after a faster later one, and both hold message 3
    list = mergeMessages(list, view([msg(3), msg(4), msg(6)]));
    // The list holds 6, 4, 3, 2, 1 by now; only 5 is new, and the sort puts it between 6 and 4
    // although it arrived last.
    list = mergeMessages(list, view([msg(5), msg(3), msg(4)]));
    // the answer to our own send, which the next poll also brings
    list = mergeMessages(list, view([msg(7, 'me')]));
    list = mergeMessages(list, view([msg(6), msg(7, 'me')]));
    expect(keys(list)).toEqual(['7:me', '6:a1', '5:a1', '4:a1', '3:a1', '2:a1', '1:a1']);
  });

  it('keeps two messages of the same millisecond from the two sides, and brings neither twice', () => {
    let list = mergeMessages([], view([msg(10, 'a1', 'from a')]));
    list = mergeMessages(list, view([msg(10, 'b2', 'from b'), msg(10, 'a1', 'from a')]));
    list = mergeMessages(list, view([msg(10, 'b2', 'from b')]));
    expect(list.map((m) => m.text).sort()).toEqual(['from a', 'from b']);
  });

  it('gives back the same list when nothing is new', () => {
    const list = mergeMessages([], view([msg(1)]));
    // Identity matters here, not just equal content: ChatSession compares references to decide
    // whether to call onChange.
    expect(mergeMessages(list, [])).toBe(list);
  });
});

describe('the poll cursor', () => {
  it('starts without a time and moves to the newest time polled, never back', () => {
    expect(nextCursor(undefined, [])).toBeUndefined();
    expect(nextCursor(undefined, [msg(4), msg(9), msg(2)])).toBe(9);
    expect(nextCursor(9, [msg(3)])).toBe(9);
  });
});

describe('chat pictures', () => {
  it.each([
    ['a stored name under the sender', 'p1.jpg', 'ab12', 'http://127.0.0.1:4010/images/users/ab12-p1.jpg'],
    ['an https address', 'https://img.example/p.jpg', 'ab12', 'https://img.example/p.jpg'],
    ['a file address', 'file:///etc/passwd', 'ab12', undefined],
    ['a data address', 'data:image/svg+xml,<svg/>', 'ab12', undefined],
    ['a plain http address', 'http://evil.test/p.jpg', 'ab12', undefined],
    ['a path out of the store', '../../admin', 'ab12', undefined],
    ['a sender that is no id', 'p1.jpg', '../x', undefined],
    ['nothing', '', 'ab12', undefined],
  ])('%s', (_name, image, by, url) => {
    const got = chatImageUrl(image, by);
    // The store's base address is a setting, so that row compares only the ending, sender id and
    // name joined by a dash; the other rows must match exactly.
    if (url?.startsWith('http://127.0.0.1')) expect(got?.endsWith('ab12-p1.jpg')).toBe(true);
    else expect(got).toBe(url);
  });
});
