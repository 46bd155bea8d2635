/*
 * A support chat held in memory for tests: it logs the calls that change something in `calls`, and
 * answers the queries from fields a test can set. Service methods pass through one guard first, so
 * a failing call leaves no record.
 */
import type { SupportChatAttributes, SupportChatService, UnreadCountEvent } from './types';

export type SupportChatCall =
  | { op: 'identified'; userId: string }
  | { op: 'unidentified' }
  | { op: 'update'; attributes: SupportChatAttributes }
  | { op: 'logout' }
  | { op: 'composer' }
  | { op: 'token'; token: string };

export interface SupportChatDouble extends SupportChatService {
  readonly calls: SupportChatCall[];
  composerAvailable: boolean;
  /**
   * Set by hand: `emitUnread` passes its event to the listeners and leaves this value as it was.
   */
  unreadCount: number | undefined;
  /** Makes every call fail with this error while set. */
  failing: Error | null;
  /** An unread-count change as the service would report it. */
  emitUnread(event: UnreadCountEvent): void;
  listenerCount(): number;
}

export default function createMemorySupportChat(): SupportChatDouble {
  const listeners = new Set<(e: UnreadCountEvent) => void>();
  const double: SupportChatDouble = {
    calls: [],
    composerAvailable: true,
    unreadCount: 0,
    failing: null,
    async registerIdentifiedUser(userId) {
      guard();
      double.calls.push({ op: 'identified', userId });
    },
    async registerUnidentifiedUser() {
      guard();
      double.calls.push({ op: 'unidentified' });
    },
    async updateUser(attributes) {
      guard();
      double.calls.push({ op: 'update', attributes });
    },
    async logout() {
      guard();
      double.calls.push({ op: 'logout' });
    },
    async canDisplayMessageComposer() {
      guard();
      return double.composerAvailable;
    },
    async displayMessageComposer() {
      guard();
      double.calls.push({ op: 'composer' });
    },
    async getUnreadConversationCount() {
      guard();
      return double.unreadCount;
    },
    onUnreadCountChange(listener) {
      // This method is not async, so a set `failing` is thrown straight at the caller, where the
      // async methods reject their promise.
      guard();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async sendPushToken(token) {
      guard();
      double.calls.push({ op: 'token', token });
    },
    // Goes over a copy, so a listener may unsubscribe during delivery without disturbing the
    // round.
    emitUnread: (e) => [...listeners].forEach((l) => l(e)),
    listenerCount: () => listeners.size,
  };
  // Reads `failing` at each call, so a test can switch the failure on and off midway.
  function guard() {
    if (double.failing) throw double.failing;
  }
  return double;
}
