// The support-chat service: who the user is, the unread count and its changes,
// the message composer, and the push token for the service's own pushes.

export type SupportChatAttributes = { user_id?: string; email?: string; name?: string };

export type UnreadCountEvent = { count?: number };

export interface SupportChatService {
  registerIdentifiedUser(userId: string): Promise<void>;
  registerUnidentifiedUser(): Promise<void>;
  updateUser(attributes: SupportChatAttributes): Promise<void>;
  logout(): Promise<void>;
  canDisplayMessageComposer(): Promise<boolean>;
  displayMessageComposer(): Promise<void>;
  getUnreadConversationCount(): Promise<number | undefined>;
  onUnreadCountChange(listener: (event: UnreadCountEvent) => void): () => void;
  sendPushToken(token: string): Promise<void>;
}
