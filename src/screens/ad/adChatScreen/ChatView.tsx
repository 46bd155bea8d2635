/*
 * Draws a chat's messages and the row for writing a new one. The view owns only the typed text and
 * each picture's load failure; messages, busy flag and error come from the parent, and sends go
 * back to it through callbacks. The newest-first list is turned round for display and scrolled to
 * its end whenever it changes. Typed text is cleared only after the parent confirms the send.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { mdiImagePlus, mdiSend } from '@mdi/js';
import { svgImage } from '../../../assets/img/svgImage';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { chatImageUrl, MAX_MESSAGE_LENGTH, type ChatViewMessage } from './chatMessages';

// The message list and the input row. Own messages sit on the right; the other
// side's on the left; joins and leaves as a line in the middle. No avatars.

const iconImageUpload = svgImage(mdiImagePlus, colors.unknownGreyTwo);
const iconSend = svgImage(mdiSend, actionColors.action);

export type ChatViewProps = {
  /** Newest first, as the chat keeps them. */
  messages: readonly ChatViewMessage[];
  /**
   * Compared with each message's sender id to decide which side its bubble goes on.
   */
  userId: string | undefined;
  /** True once the message is in the list; the typed text stays until then. */
  onSend: (text: string) => Promise<boolean>;
  /**
   * Called on a press of the picture button; choosing and sending the picture is left to the
   * parent.
   */
  onImagePress: () => void;
  /**
   * Blocks both sending and the picture button, but not typing, so the next message can be written
   * meanwhile.
   */
  busy?: boolean;
  /**
   * Shown between the list and the input row; null, undefined or an empty text shows no line.
   */
  error?: string | null;
};

/**
 * Hours and minutes in the 24-hour form, such as 14:05, without the date. A message lacking a
 * creation time gets an empty text.
 */
function timeOf(m: ChatViewMessage): string {
  return m.createdAt ? format(m.createdAt, 'HH:mm') : '';
}

/**
 * The order of the checks decides what is drawn: a system line first, then nothing at all for a
 * message with neither text nor image, then the bubble. If a message has both, the image wins and
 * the text is not shown.
 */
function Bubble({ message, own }: { message: ChatViewMessage; own: boolean }) {
  // Set when the picture fails to load and not reset, so this bubble keeps the replacement text
  // for as long as it stays mounted.
  const [broken, setBroken] = useState(false);
  if (message.system) {
    return (
      <BaseText role="listitem" style={styles.system}>
        {message.text}
      </BaseText>
    );
  }
  if (message.text === undefined && message.image === undefined) return null;
  const sender = l10n.get(own ? 'view_chat.label.sent_by_me' : 'view_chat.label.sent_by_other');
  // The address is built from the stored name and the sender's id. It can be missing even though
  // the message has an image; the bubble then shows the same text as for a failed load.
  const url = message.image !== undefined ? chatImageUrl(message.image, message.user?._id) : undefined;
  return (
    <View role="listitem" aria-label={`${sender}, ${timeOf(message)}`} style={[styles.bubbleRow, own ? styles.ownRow : styles.otherRow]}>
      <View style={[styles.bubble, own ? styles.own : styles.other]}>
        {message.image !== undefined ? (
          url && !broken ? (
            <Image source={{ uri: url }} style={styles.picture} aria-label={l10n.get('view_chat.label.picture')} onError={() => setBroken(true)} />
          ) : (
            <BaseText style={own ? styles.ownText : styles.otherText}>{l10n.get('view_chat.label.picture_unavailable')}</BaseText>
          )
        ) : (
          <BaseText selectable style={own ? styles.ownText : styles.otherText}>
            {message.text}
          </BaseText>
        )}
        <BaseText style={[styles.time, own ? styles.ownTime : styles.otherTime]}>{timeOf(message)}</BaseText>
      </View>
    </View>
  );
}

export function ChatView({ messages, userId, onSend, onImagePress, busy = false, error }: ChatViewProps) {
  const [text, setText] = useState('');
  const scroll = useRef<ScrollView>(null);
  // `reverse` works in place, so it is given a copy; reversing the prop itself would flip the
  // parent's list on every render.
  const oldestFirst = [...messages].reverse();

  // Depends on the array's identity: a new list scrolls to the newest message, while typing, which
  // redraws with the same array, leaves the scroll position alone.
  useEffect(() => {
    scroll.current?.scrollToEnd({ animated: false });
  }, [messages]);

  // Blank text is not sent, but other text goes out untrimmed. The value is captured first because
  // the input stays editable during the await: if "Hi" was sent and the input now reads "Hi
  // there", it no longer equals what was sent and is kept. A result of false leaves the input
  // untouched as well.
  const send = async () => {
    const typed = text;
    if (busy || typed.trim() === '') return;
    if (await onSend(typed)) setText((now) => (now === typed ? '' : now));
  };

  // The send button is only marked `aria-disabled` and can still be pressed, and the keyboard's
  // submit key calls `send` too, so the guard inside `send` is what actually stops a blank or
  // second message. The picture button has no such guard and is truly disabled while busy. `||
  // undefined` leaves the aria attributes out instead of setting them to false.
  return (
    <View style={styles.view}>
      <ScrollView ref={scroll} style={styles.list} contentContainerStyle={styles.listContent}>
        {/* the empty chat's note stands beside the list: a list holds only its messages */}
        {oldestFirst.length === 0 ? <BaseText style={styles.system}>{l10n.get('view_chat.label.empty')}</BaseText> : null}
        <View role="list" aria-label={l10n.get('view_chat.label.message')}>
          {oldestFirst.map((m) => (
            <Bubble key={m.key} message={m} own={m.user?._id === userId} />
          ))}
        </View>
      </ScrollView>
      {error ? (
        <BaseText role="alert" style={styles.error}>
          {error}
        </BaseText>
      ) : null}
      <View style={styles.inputRow}>
        <Pressable role="button" aria-label={l10n.get('view_chat.button.send_image')} onPress={onImagePress} disabled={busy} style={styles.iconButton}>
          <Image source={iconImageUpload} style={styles.icon} aria-hidden />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          maxLength={MAX_MESSAGE_LENGTH}
          placeholder={l10n.get('view_chat.label.message')}
          placeholderTextColor={colors.unknownGreyTwo}
          aria-label={l10n.get('view_chat.label.message')}
          onSubmitEditing={() => void send()}
          returnKeyType="send"
          style={styles.input}
          testID="chat-input"
        />
        <Pressable
          role="button"
          aria-label={l10n.get('view_chat.button.send')}
          aria-disabled={busy || text.trim() === '' || undefined}
          aria-busy={busy || undefined}
          onPress={() => void send()}
          style={styles.iconButton}
        >
          <Image source={iconSend} style={styles.icon} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexGrow` with `flex-end` keeps a short conversation at the bottom, next to the input, while a
 * longer one scrolls. Pictures have a fixed size of 200 by 200, so one that loads late does not
 * change the list's height after it was scrolled to the end.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  listContent: { padding: 10, flexGrow: 1, justifyContent: 'flex-end' },
  system: { textAlign: 'center', color: colors.greyishBrown, fontSize: fonts.size.regular, marginVertical: 8 },
  bubbleRow: { flexDirection: 'row', marginVertical: 3 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  own: { backgroundColor: actionColors.action },
  other: { backgroundColor: colors.paleGrey },
  ownText: { color: colors.white, fontSize: fonts.size.larger },
  otherText: { color: colors.black, fontSize: fonts.size.larger },
  time: { fontSize: fonts.size.regular, marginTop: 4, textAlign: 'right' },
  ownTime: { color: colors.white },
  otherTime: { color: colors.greyishBrown },
  picture: { width: 200, height: 200, borderRadius: 10 },
  error: { color: actionColors.error, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 5, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grayBorder },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  input: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: 20,
    paddingHorizontal: 14,
    marginVertical: 5,
    fontSize: fonts.size.larger,
    color: colors.black,
  },
});
