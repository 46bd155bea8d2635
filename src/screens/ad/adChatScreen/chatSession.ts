import { chatItemsOf, mapChatItemsToMessage, mergeMessages, nextCursor, POLL_INTERVAL_MS, type ChatMessage, type ChatViewMessage } from './chatMessages';

// One open chat: the first load, a poll every three seconds, and sends. Answers come
// back in any order; each one is merged into the list as it is at that moment, and
// nothing is taken in once the chat has been closed.

export type ChatApi = {
  getMessages(chatId: string, since?: number): Promise<unknown>;
  markChatAsRead(chatId: string): Promise<unknown>;
  sendMessage(chatId: string, text: string): Promise<unknown>;
  sendImage(chatId: string, name: string): Promise<unknown>;
  /** Stores a picture of the signed-in user for the chat; gives its name. */
  uploadPicture(path: string): Promise<string>;
};

export type ChatTimers = {
  every(ms: number, tick: () => void): () => void;
};

export const intervalTimers: ChatTimers = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export class ChatSession {
  private list: ChatViewMessage[] = [];
  private cursor: number | undefined;
  private open = false;
  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly chatId: string,
    private readonly api: ChatApi,
    private readonly onChange: (list: ChatViewMessage[]) => void,
    private readonly onFailure: (err: unknown) => void = () => undefined,
    private readonly timers: ChatTimers = intervalTimers,
  ) {}

  get messages(): readonly ChatViewMessage[] {
    return this.list;
  }

  get since(): number | undefined {
    return this.cursor;
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    void this.poll();
    this.stopTimer = this.timers.every(POLL_INTERVAL_MS, () => void this.poll());
  }

  stop(): void {
    this.open = false;
    this.stopTimer?.();
    this.stopTimer = null;
  }

  /** One poll and the mark-read after it; a failed poll adds nothing and the next asks from the same time. */
  async poll(): Promise<void> {
    if (!this.open) return;
    const since = this.cursor;
    try {
      const items = chatItemsOf(await this.api.getMessages(this.chatId, since));
      this.take(items, true);
    } catch (err) {
      if (this.open) this.onFailure(err);
    }
    if (!this.open) return;
    this.api.markChatAsRead(this.chatId).catch((err: unknown) => this.open && this.onFailure(err));
  }

  /** True once the server has the message and it is in the list. */
  async sendText(text: string): Promise<boolean> {
    if (!this.open || text.trim() === '') return false;
    const item = await this.api.sendMessage(this.chatId, text);
    return this.takeSent(item);
  }

  async sendPicture(path: string): Promise<boolean> {
    if (!this.open) return false;
    const name = await this.api.uploadPicture(path);
    if (!this.open) return false;
    const item = await this.api.sendImage(this.chatId, name);
    return this.takeSent(item);
  }

  private takeSent(item: unknown): boolean {
    const items = chatItemsOf([item]);
    if (items.length === 0) return false;
    return this.take(items, false);
  }

  private take(items: ChatMessage[], fromPoll: boolean): boolean {
    if (!this.open) return false;
    if (fromPoll) this.cursor = nextCursor(this.cursor, items);
    const merged = mergeMessages(this.list, mapChatItemsToMessage(items));
    if (merged !== this.list) {
      this.list = merged;
      this.onChange(merged);
    }
    return true;
  }
}
