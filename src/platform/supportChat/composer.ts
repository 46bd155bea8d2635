import { systemColors } from '../systemColors';

// The support chat's composer sheet: the conversation, a message field and its
// buttons. The chat service keeps the conversations and answers; this only draws.

export type ChatMessage = { from: 'user' | 'support'; text: string; at: number; read: boolean };

export type ComposerParts = {
  title: string;
  thread: () => ChatMessage[];
  /** Takes a message the user sent; the composer empties its field and draws anew. */
  send: (text: string) => void;
  close: () => void;
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, style = ''): HTMLElementTagNameMap[K] {
  const el = Object.assign(document.createElement(tag), props);
  if (style) el.setAttribute('style', style);
  return el;
}

/** The sheet, not yet in the page; `render` draws the conversation as it stands. */
export function buildComposer({ title, thread, send, close }: ComposerParts) {
  const overlay = element('div', {}, 'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;z-index:10000;font-family:sans-serif');
  const panel = element('div', {}, `background:${systemColors.surface};width:100%;max-height:80%;display:flex;flex-direction:column;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box`);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'support-chat-title');
  const heading = element('h2', { id: 'support-chat-title', textContent: title }, 'margin:0 0 8px;font-size:18px');
  const list = element('ul', {}, 'list-style:none;margin:0 0 8px;padding:0;overflow:auto;flex:1');
  const render = () => {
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
    input.value = '';
    send(text);
  });
  overlay.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    // Taken here, so it does not also go back from the screen beneath.
    e.preventDefault();
    e.stopPropagation();
    close();
  });
  row.append(closeButton, sendButton);
  panel.append(heading, list, label, input, row);
  overlay.append(panel);
  return { overlay, panel, input, render };
}
