/*
 * Connects one ad's chat to the screen: a `ChatSession` does the talking to the server and hands
 * message lists back, and `ChatView` draws them. The session lives as long as the chat id stays
 * the same and is started and stopped by an effect. Both kinds of sending go through `run`, which
 * allows one at a time and turns the outcome into the busy flag and the error line. Pictures take
 * a detour through the action sheet and the camera or gallery first.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../../components/CloseButton';
import { Label } from '../../components/Label';
import { GALLERY_CANCELLED, GALLERY_DENIED, openGallery } from '../../components/openGallery';
import { colors } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { http } from '../../core/api';
import { handleError } from '../../core/errorHandler';
import { simpleUploadImage } from '../../core/imageUploads';
import { goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen as trackScreen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import { actionSheet } from '../../platform/actionSheet';
import { useLatest } from '../../platform/useLatest';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { ChatSession, type ChatApi } from './adChatScreen/chatSession';
import type { ChatViewMessage } from './adChatScreen/chatMessages';
import { ChatView } from './adChatScreen/ChatView';

// The advertiser and the doer write to each other about one ad: texts and pictures,
// kept fresh by a poll every three seconds and marked read as they are seen.

type Props = ScreenPropsOf<'adChatScreen'>;

/**
 * A missing, empty or non-string id gives `undefined`. The screen then draws an empty chat and
 * never creates a session, so sends come back as false.
 */
const chatIdOf = (ad: Props['ad']): string | undefined => {
  const chat = ad?.chat as { id?: unknown } | undefined; // the server's shape, read loosely
  return typeof chat?.id === 'string' && chat.id !== '' ? chat.id : undefined;
};

/**
 * The user id comes as a function, so each upload uses the id current at that moment rather than
 * the one from when the session was built.
 */
function chatApi(userId: () => string | undefined): ChatApi {
  return {
    getMessages: (chatId, since) => http.chat.getMessages(chatId, since),
    markChatAsRead: (chatId) => http.chat.markChatAsRead(chatId),
    sendMessage: (chatId, text) => http.chat.sendMessage(chatId, text),
    sendImage: (chatId, name) => http.chat.sendImage(chatId, name),
    uploadPicture: (path) => simpleUploadImage({ path }, userId(), 'chat'),
  };
}

export function AdChatScreen({ ad }: Props) {
  const user = useAppSelector(selectUser);
  const userId = typeof user._id === 'string' ? user._id : undefined;
  const mounted = useMounted();
  const [messages, setMessages] = useState<readonly ChatViewMessage[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref because replacing the session needs no redraw. It is null before the effect has
  // run, after cleanup, and for an ad without a chat id.
  const session = useRef<ChatSession | null>(null);
  const latestUserId = useLatest(userId);
  const chatId = chatIdOf(ad);

  // A changed user id alone does not restart the session, as it is read through `latestUserId`. A
  // changed chat id stops the old session before a new one starts, so two never run side by side
  // from this screen.
  useEffect(() => {
    trackScreen(views.view_chat);
    if (!chatId) return undefined;
    const s = new ChatSession(chatId, chatApi(() => latestUserId.current), (list) => setMessages(list), handleError);
    session.current = s;
    s.start();
    return () => {
      s.stop();
      session.current = null;
    };
  }, [chatId, latestUserId]);

  // Resolves to true only when the task itself did. With no session or a send already under way it
  // returns false at once and leaves the error line as it is. A task that throws and one that
  // resolves to false both end in the same error text, but only the thrown error is reported.
  async function run(task: (s: ChatSession) => Promise<boolean>): Promise<boolean> {
    const s = session.current;
    if (!s || busy) return false;
    setBusy(true);
    setError(null);
    let ok = false;
    try {
      ok = await task(s);
    } catch (err) {
      // A refused send has shown the server's alert; a lost one only this line.
      handleError(err);
    }
    // The screen may have closed during the send; the result is still returned, but no state is
    // set any more.
    if (!mounted.current) return ok;
    setBusy(false);
    if (!ok) setError(l10n.get('view_chat.error.not_sent'));
    return ok;
  }

  const sendPicture = (path: string) => void run((s) => s.sendPicture(path));

  // The result is an index into `options`: 0 is the camera, 1 the gallery, and 2, cancel, matches
  // neither branch. Reordering the options means changing these numbers too.
  async function chooseImageSource() {
    const choice = await actionSheet.show({
      title: l10n.get('view_chat_send_image_actionsheet.title.android'),
      options: [l10n.get('general.phrase.use_the_camera.android'), l10n.get('general.phrase.choose_from_library.android'), l10n.get('general.cancel.android')],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 2,
    });
    // The camera hands its picture back later through the callback, so whether this screen still
    // exists is checked then and not when the camera opens.
    if (choice === 0) void goTo('camera', { selectPhoto: (uri: string) => mounted.current && sendPicture(uri) });
    if (choice === 1) {
      try {
        const picked = await openGallery();
        if (mounted.current) sendPicture(picked.path);
      } catch (err) {
        // Giving up on the picker, or a refused photo access, sends nothing.
        const message = err instanceof Error ? err.message : '';
        // These two outcomes are told apart by the error's message, so they must reach this point
        // with their text unchanged. Other failures of the picker are reported.
        if (message !== GALLERY_CANCELLED && message !== GALLERY_DENIED) handleError(err);
      }
    }
  }

  // `onSend` passes on the promise from `run`, which is how the view learns whether to clear its
  // input. The picture button needs no answer and drops its promise.
  return (
    <View style={styles.screen} testID="ad-chat">
      <View style={styles.header}>
        <CloseButton closeModal style={styles.close} />
        <Label role="heading" aria-level={1} value={typeof ad?.title === 'string' ? ad.title : ''} color={colors.white} size={16} numberOfLines={1} style={styles.title} />
      </View>
      <ChatView
        messages={messages}
        userId={userId}
        busy={busy}
        error={error}
        onSend={(text) => run((s) => s.sendText(text))}
        onImagePress={() => void chooseImageSource()}
      />
    </View>
  );
}

export default AdChatScreen;

/**
 * The close button is positioned absolutely, so it takes no part in the row's layout and the title
 * is centred on the full width. The title's 70% limit leaves 15% free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 50, backgroundColor: colors.midnight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { maxWidth: '70%', textAlign: 'center' },
});
