/*
 * Shows the signed-in user's invite in a modal and lets them pass it on. The raw record comes from
 * the store and goes through heldInvite, which yields either a usable invite or null; null leaves
 * the copy and send buttons disabled. On mount a refresh is dispatched, and its result is drawn
 * when the store changes. The spinner state and the view tracking both follow the same three store
 * values: the record, the user and the language. Sharing lives outside the component and needs
 * nothing but an invite that has passed heldInvite.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { config } from '../../core/config';
import { handleError } from '../../core/errorHandler';
import { dismissModal, showModal, showStatusMessage } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/shareSheet';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getInvite, selectUser } from '../../store/user';
import { heldInvite, inviteShareContent, type HeldInvite } from './inviteMessages';
import { invitePictures } from './invitePictures';

// The user's own invitation: the credit a friend gets, the invite code, and the
// ways to pass the link on (copy, the share sheet, an SMS to a contact).

type Props = ScreenPropsOf<'invite'>;

/** Opens the share sheet with the invite; a sheet that fails is reported, nothing more. */
export function shareInvite(invite: HeldInvite): void {
  // The title is the same on both platforms; only the content differs. With link L and message M,
  // Android gets the single text "L. M", while iOS gets L as the url and M as the message.
  const { content, options } = inviteShareContent(invite, config.os, l10n.get('view_invite.message_title.android'));
  // Counted before the sheet opens, so a sheet the user closes without sharing is counted too.
  event(events.user_invite_general);
  shareSheet.share(content, options).catch(handleError);
}

/**
 * Draws at once with whatever invite the store already holds, then again as the refresh arrives.
 * Until there is a link to share, the code is blank and two of the buttons are disabled.
 */
export function Invite(_props: Props) {
  const dispatch = useAppDispatch();
  // The raw record is kept apart from the invite made of it because it is what gets compared
  // below. heldInvite builds a new object on each draw, so comparing its result would report a
  // change each time.
  const record = useAppSelector((s) => selectUser(s).invite);
  const me = useAppSelector(selectUser);
  const lang = useAppSelector((s) => selectApp(s).language);
  const [loading, setLoading] = useState(true);
  // Lets the refresh's answer be ignored when the modal has been closed in the meantime.
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const invite = heldInvite(record);

  // What the screen shows from the store changing (a refreshed invite among it) ends the spinner at once.
  const [shown, setShown] = useState({ record, me, lang });
  // State is set while drawing, which React allows for a component's own state: it draws again at
  // once with the new values. The condition is what stops this from looping, since after the first
  // line below the three values match again. The comparison is by identity, not by content.
  if (shown.record !== record || shown.me !== me || shown.lang !== lang) {
    setShown({ record, me, lang });
    setLoading(false);
  }

  // A view each time what the screen shows from the store changes, the first time included.
  useEffect(() => {
    screen(views.view_invite);
  }, [record, me, lang]);

  // The spinner is up from the first draw until the refresh answers.
  useEffect(() => {
    // Needed besides the check above: a refresh that brings nothing new leaves the store values as
    // they were, and then only this ends the spinner.
    void dispatch(getInvite()).then(() => {
      if (mounted.current) setLoading(false);
    });
  }, [dispatch, mounted]);

  // The disabled button already keeps this from running without an invite; the guard also narrows
  // the type, so that the link can be read below.
  const copy = () => {
    if (!invite) return;
    event(events.user_copy_code);
    // The link goes on the clipboard, not the bare code shown beside the button.
    clipboard.setString(invite.link).then(
      () => showStatusMessage({ langKey: 'view_invite.label.copied' }),
      (error: unknown) => {
        // This handler covers only a failed clipboard write, as it is the second argument of the
        // same then. The failure is both reported and shown to the user.
        handleError(error);
        showStatusMessage({ langKey: 'general.try_again.android', error: true });
      },
    );
  };

  const readMore = () => {
    event(events.tutorial_begin);
    // The language is one segment of the path, hence the encoding: "en" gives the configured base
    // followed by /en/terms-credits-invite.
    void showModal('webView', {
      url: `${config.inAppPagesUrl}/${encodeURIComponent(lang)}/terms-credits-invite`,
      noHeader: false,
      open: true,
      onClose: () => void dismissModal(),
    });
  };

  // The offer needs both an amount and a currency, otherwise the text is empty. The test is
  // against null rather than for truth, so an amount of 0 still makes an offer. With 50 and "SEK"
  // the template receives the formatted amount as a string.
  const offer = invite && invite.value !== null && invite.ccy ? l10n.template('view_invite.label.usp.android', { amount: String(amount(invite.value, invite.ccy)) }) : '';

  // The offer's text element is drawn even when empty, so the layout keeps its place. The picture
  // is a square of half the window's width: 200 by 200 in a window 400 wide. The SMS button does
  // not depend on the invite and stays enabled without one.
  return (
    <View style={styles.screen} testID="invite">
      <BasicHeader title={l10n.get('view_invite.title')} left="cancel" onLeft={() => void dismissModal()} />
      <ScrollView contentContainerStyle={styles.content}>
        <BaseText role="heading" aria-level={2} style={styles.headline}>
          {l10n.uppercase('view_invite.label.headline')}
        </BaseText>
        <BaseText style={styles.offer} testID="invite-offer">
          {offer}
        </BaseText>
        <Image source={invitePictures.invite} style={{ width: width / 2, height: width / 2 }} aria-hidden />
        <View style={styles.codeRow}>
          <View style={styles.codeBox}>
            <BaseText style={styles.code} aria-label={l10n.template('view_invite.label.code', { code: invite?.code ?? '' })} testID="invite-code">
              {invite?.code ?? ''}
            </BaseText>
          </View>
          <Pressable
            role="button"
            onPress={copy}
            disabled={!invite}
            aria-disabled={!invite || undefined}
            aria-label={l10n.get('view_invite.button.copy_link')}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            testID="invite-copy"
          >
            <BaseText style={styles.copyText}>{l10n.uppercase('general.copy.android')}</BaseText>
          </Pressable>
        </View>
        <PrimaryButton
          text={l10n.uppercase('view_invite.button.send_invite')}
          onPress={() => invite && shareInvite(invite)}
          disabled={!invite}
          containerStyle={styles.button}
          style={styles.buttonFace}
          testID="invite-send"
        />
        <PrimaryButton
          text={l10n.uppercase('view_invite.button.sms')}
          onPress={() => void showModal('phoneContact')}
          containerStyle={styles.button}
          style={styles.buttonFace}
          testID="invite-sms"
        />
        <Pressable role="link" onPress={readMore} style={styles.readMore} hitSlop={8}>
          <BaseText style={styles.readMoreText}>{l10n.get('view_invite.button.read_more')}</BaseText>
        </Pressable>
      </ScrollView>
      <Spinner show={loading} text="general.loading.android" />
    </View>
  );
}

/**
 * The code box and the copy button read as one control: they share a row 50 high, with only the
 * outer corners of each rounded. The offer's minimum height holds some space before its text is
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  headline: { fontFamily: fonts.family.LatoBold, fontWeight: 'bold', fontSize: fonts.size.largest, textAlign: 'center', color: colors.black, marginTop: 20 },
  offer: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, textAlign: 'center', color: colors.blackTwo, marginVertical: 16, minHeight: 20 },
  codeRow: { flexDirection: 'row', alignSelf: 'stretch', height: 50, marginVertical: 20 },
  codeBox: { flex: 1, backgroundColor: colors.paleGrey, justifyContent: 'center', paddingHorizontal: 16, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  code: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large, color: colors.black, letterSpacing: 1 },
  copy: { width: 80, backgroundColor: colors.blackTwo, alignItems: 'center', justifyContent: 'center', borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  copyText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.white },
  pressed: { opacity: 0.6 },
  button: { marginBottom: 12 },
  buttonFace: { height: 50, backgroundColor: actionColors.action },
  readMore: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  readMoreText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: actionColors.action, textDecorationLine: 'underline' },
});

export default Invite;
