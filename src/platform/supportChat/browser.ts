import { backKey } from '../backKey';
import { holdFocus } from '../modalFocus/trap';
import type { SupportChatAttributes, SupportChatService, UnreadCountEvent } from './types';

// The browser build talks to no support service: conversations stay in this
// browser profile, and each message gets one automatic answer so that the unread
// count and its badge behave as they do on a phone.

const STORE_KEY = 'haulora.supportChat.conversations';
const ANONYMOUS = '(anonymous)';
const AUTO_ANSWER = 'Thanks for your message! Our support team will answer you here.';
const ANSWER_DELAY_MS = 1500;

import type { ChatMessage } from './composer';
type Conversations = Record<string, ChatMessage[]>;

function load(): Conversations {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(STORE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Conversations) : {}; // a record, checked
  } catch {
    return {};
  }
}

function save(all: Conversations): void {
  window.localStorage.setItem(STORE_KEY, JSON.stringify(all));
}

export default function createBrowserSupportChat(): SupportChatService {
  let user: string | null = null;
  let attributes: SupportChatAttributes = {};
  const listeners = new Set<(e: UnreadCountEvent) => void>();
  let open: HTMLElement | null = null;
  let releaseFocus = () => {};
  let releaseBackKey = () => {};

  const thread = () => load()[user ?? ANONYMOUS] ?? [];
  // one conversation per user here: it counts once however many answers wait in it
  const unread = () => (thread().some((m) => m.from === 'support' && !m.read) ? 1 : 0);
  const writeThread = (messages: ChatMessage[]) => {
    const all = load();
    all[user ?? ANONYMOUS] = messages;
    save(all);
  };
  const announce = () => {
    const count = unread();
    for (const l of [...listeners]) l({ count });
  };

  const close = () => {
    open?.remove();
    open = null;
    releaseFocus();
    releaseFocus = () => {};
    releaseBackKey();
    releaseBackKey = () => {};
  };
  let render: () => void = () => undefined;

  const send = (text: string) => {
    const owner = user;
    writeThread([...thread(), { from: 'user', text, at: Date.now(), read: true }]);
    render();
    setTimeout(() => {
      if (user !== owner) return;
      // read at once while the composer is open, otherwise it waits as unread
      writeThread([...thread(), { from: 'support', text: AUTO_ANSWER, at: Date.now(), read: open !== null }]);
      if (open) render();
      announce();
    }, ANSWER_DELAY_MS);
  };

  // The composer's code loads the first time it opens.
  const showComposer = async () => {
    const { buildComposer } = await import('./composer');
    close();
    writeThread(thread().map((m) => ({ ...m, read: true })));
    announce();
    const composer = buildComposer({ title: attributes.name ? `Support · ${attributes.name}` : 'Support', thread, send, close });
    render = composer.render;
    render();
    document.body.append(composer.overlay);
    open = composer.overlay;
    // The browser's back button closes the composer too, and the screen beneath stays.
    releaseBackKey = backKey.addHandler(() => {
      close();
      return true;
    });
    releaseFocus = holdFocus(composer.panel);
    composer.input.focus();
  };

  return {
    async registerIdentifiedUser(userId) {
      user = userId;
      announce();
    },
    async registerUnidentifiedUser() {
      user = null;
      attributes = {};
    },
    async updateUser(next) {
      attributes = { ...attributes, ...next };
    },
    async logout() {
      close();
      user = null;
      attributes = {};
    },
    async canDisplayMessageComposer() {
      return typeof document !== 'undefined';
    },
    async displayMessageComposer() {
      await showComposer();
    },
    async getUnreadConversationCount() {
      return unread();
    },
    onUnreadCountChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async sendPushToken() {
      // the local conversations need no pushes
    },
  };
}
