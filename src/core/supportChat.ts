import { supportChatService, type SupportChatAttributes } from '../platform/supportChat';

// The app's only door to the support-chat service: who the user is, the push
// token, the message composer, and the unread count that feeds the activity badge.

type SupportUser = { _id?: string | null; email?: string | null; name?: { f?: string | null; l?: string | null } | null } | null | undefined;

type ChatStore = {
  dispatch(action: { type: string; payload: number }): unknown;
  getState(): { user?: unknown };
};

// The notifications slice keeps the count under this record; the type carries the
// user prefix, as it always has. Written out here because that slice already
// depends on this module through sign-in and sign-out.
const INTERCOM_UNREAD_MESSAGES = 'haulora/user/INTERCOM_UNREAD_MESSAGES';
const unreadRecord = (count: unknown) => ({ type: INTERCOM_UNREAD_MESSAGES, payload: typeof count === 'number' && Number.isFinite(count) ? count : 0 });

export function userAttributes(user: SupportUser): SupportChatAttributes {
  const attributes: SupportChatAttributes = {};
  if (user?._id) attributes.user_id = user._id;
  if (user?.email) attributes.email = user.email;
  const name = [user?.name?.f, user?.name?.l].filter((part): part is string => Boolean(part)).join(' ');
  if (name) attributes.name = name;
  return attributes;
}

export async function registerUser(user?: SupportUser): Promise<void> {
  try {
    if (!user?._id) {
      await supportChatService.registerUnidentifiedUser();
      return;
    }
    await supportChatService.registerIdentifiedUser(user._id);
    await supportChatService.updateUser(userAttributes(user));
  } catch {
    // the support chat is never worth an error to the user
  }
}

export async function unregisterUser(): Promise<void> {
  try {
    await supportChatService.logout();
  } catch {
    // as above
  }
}

export async function showIntercomChat(): Promise<void> {
  try {
    if (await supportChatService.canDisplayMessageComposer()) await supportChatService.displayMessageComposer();
  } catch {
    // a composer that cannot open leaves the user where they were
  }
}

export async function sendTokenToIntercom(token: string): Promise<void> {
  await supportChatService.sendPushToken(token);
}

export async function configure(store?: ChatStore | null): Promise<void> {
  if (!store) return;
  try {
    supportChatService.onUnreadCountChange((event) => {
      store.dispatch(unreadRecord(event?.count));
    });
    await registerUser(store.getState().user as SupportUser); // the user slice as the chat reads it
    store.dispatch(unreadRecord(await supportChatService.getUnreadConversationCount()));
  } catch {
    // the count stays as it was
  }
}

export const supportChat = { configure, registerUser, unregisterUser, showIntercomChat, sendTokenToIntercom };
