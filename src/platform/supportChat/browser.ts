import { systemColors } from '../systemColors';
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

type ChatMessage = { from: 'user' | 'support'; text: string; at: number; read: boolean };
type Conversations = Record<string, ChatMessage[]>;

function load(): Conversations {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(STORE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Conversations) : {};
  } catch {
    return {};
  }
}

function save(all: Conversations): void {
  window.localStorage.setItem(STORE_KEY, JSON.stringify(all));
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, style = ''): HTMLElementTagNameMap[K] {
  const el = Object.assign(document.createElement(tag), props);
  if (style) el.setAttribute('style', style);
  return el;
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

  const showComposer = () => {
    close();
    writeThread(thread().map((m) => ({ ...m, read: true })));
    announce();

    const overlay = element('div', {}, 'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;z-index:10000;font-family:sans-serif');
    const panel = element('div', {}, `background:${systemColors.surface};width:100%;max-height:80%;display:flex;flex-direction:column;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box`);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'support-chat-title');
    const title = element('h2', { id: 'support-chat-title', textContent: attributes.name ? `Support · ${attributes.name}` : 'Support' }, 'margin:0 0 8px;font-size:18px');
    const list = element('ul', {}, 'list-style:none;margin:0 0 8px;padding:0;overflow:auto;flex:1');
    render = () => {
      list.replaceChildren(
        ...thread().map((m) =>
          element('li', { textContent: m.text }, `margin:4px 0;padding:8px 10px;border-radius:10px;max-width:80%;${m.from === 'user' ? `margin-left:auto;background:${systemColors.chatAccent};color:${systemColors.onAccent}` : `background:${systemColors.chatBubble};color:${systemColors.panelText}`}`),
        ),
      );
    };
    const label = element('label', { htmlFor: 'support-chat-input', textContent: 'Your message' }, `font-size:13px;color:${systemColors.chatLabel}`);
    const input = element('textarea', { id: 'support-chat-input', rows: 3 }, 'width:100%;box-sizing:border-box;font-size:16px;margin:4px 0 8px');
    const row = element('div', {}, 'display:flex;gap:8px;justify-content:flex-end');
    const closeButton = element('button', { type: 'button', textContent: 'Close' }, 'padding:10px 16px;font-size:16px');
    const sendButton = element('button', { type: 'button', textContent: 'Send' }, `padding:10px 16px;font-size:16px;background:${systemColors.chatAccent};color:${systemColors.onAccent};border:0;border-radius:6px`);
    closeButton.addEventListener('click', close);
    sendButton.addEventListener('click', () => {
      const text = input.value.trim();
      if (!text) return;
      const owner = user;
      writeThread([...thread(), { from: 'user', text, at: Date.now(), read: true }]);
      input.value = '';
      render();
      setTimeout(() => {
        if (user !== owner) return;
        // read at once while the composer is open, otherwise it waits as unread
        writeThread([...thread(), { from: 'support', text: AUTO_ANSWER, at: Date.now(), read: open !== null }]);
        if (open) render();
        announce();
      }, ANSWER_DELAY_MS);
    });
    overlay.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      // Taken here, so it does not also go back from the screen beneath.
      e.preventDefault();
      e.stopPropagation();
      close();
    });
    row.append(closeButton, sendButton);
    panel.append(title, list, label, input, row);
    overlay.append(panel);
    render();
    document.body.append(overlay);
    open = overlay;
    // The browser's back button closes the composer too, and the screen beneath stays.
    releaseBackKey = backKey.addHandler(() => {
      close();
      return true;
    });
    releaseFocus = holdFocus(panel);
    input.focus();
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
      showComposer();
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
