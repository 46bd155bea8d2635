/*
 * Offers the user's invite link on a modal card and reports each tap to analytics. On mounting it
 * turns the prompt flag off in the store and dispatches a request for the invite. The invite
 * itself is read back through the user selector, so the OK button is enabled by a rerender once
 * one is held. Sharing hands the built content to the platform's share sheet and leaves the card
 * up, while declining closes the modal.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { config } from '../../core/config';
import { handleError } from '../../core/errorHandler';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { modalFocus } from '../../platform/modalFocus';
import { shareSheet } from '../../platform/shareSheet';
import { shouldShowShareModal } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getInvite, selectUser } from '../../store/user';
import { heldInvite, inviteShareContent } from './inviteMessages';
import { invitePictures } from './invitePictures';

// The second chance to invite friends, after the social share was turned down:
// the share sheet with the invite link. Shown once per setting of the share-prompt
// time, which it clears the moment it shows.

type Props = ScreenPropsOf<'shareModal'>;

/**
 * Both buttons send this view with their event, so a general tap event can be traced back to this
 * modal.
 */
const ALTERNATIVE_VIEW = { view: views.view_alternative_sharing };
const CHOOSER_TITLE = 'Haulora';

export function ShareModal(_props: Props) {
  const dispatch = useAppDispatch();
  // Taken from the store and not from the result of `getInvite`: an invite already held enables
  // the button on the first render.
  const invite = heldInvite(useAppSelector((s) => selectUser(s).invite));
  const card = useRef<ComponentRef<typeof View>>(null);

  // Once, when shown: the time is cleared at once, so the grid does not show the prompt again.
  useEffect(() => {
    screen(views.view_alternative_sharing);
    dispatch(shouldShowShareModal(false));
    // Not awaited, so the card is on screen at once, with OK disabled for as long as no invite is
    // held.
    void dispatch(getInvite());
  }, [dispatch]);
  // Effects run after the first commit, when `card.current` is already set. Whatever `hold`
  // returns is passed to React as the effect's cleanup.
  useEffect(() => modalFocus.hold(card.current), []);

  const share = () => {
    // Narrows `invite` for the calls below and matches the condition that disables the button.
    if (!invite) return;
    event(events.user_tap_done, ALTERNATIVE_VIEW);
    const { content } = inviteShareContent(invite, config.os, l10n.get('view_invite.message_title.android'));
    // Counted before the sheet opens, so the event stands for an attempt to share: a share that
    // then fails has been counted too.
    event(events.user_invite_general);
    // The card stays: the user may share again or say no thanks.
    shareSheet.share(content, { dialogTitle: CHOOSER_TITLE }).catch(handleError);
  };

  // Needs no store change, because the prompt flag was already turned off when the card appeared.
  const noThanks = () => {
    event(events.user_tap_cancel, ALTERNATIVE_VIEW);
    void dismissModal();
  };

  return (
    <View style={styles.overlay} testID="share-modal">
      <View ref={card} style={styles.card} role="dialog" aria-modal aria-label={l10n.get('view_alternative_sharing.title')}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_alternative_sharing.title')}
        </BaseText>
        <Image source={invitePictures.friends} style={styles.picture} aria-hidden />
        <BaseText style={styles.body}>{l10n.get('view_alternative_sharing.label.body')}</BaseText>
        <PrimaryButton
          text={l10n.get('view_alternative_sharing.button.ok')}
          onPress={share}
          disabled={!invite}
          containerStyle={styles.ok}
          testID="share-modal-ok"
        />
        <Pressable role="button" onPress={noThanks} style={styles.cancel} hitSlop={8} testID="share-modal-cancel">
          <BaseText style={styles.cancelText}>{l10n.get('view_alternative_sharing.button.cancel')}</BaseText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 10, padding: 24, alignItems: 'center' },
  title: { fontFamily: fonts.family.LatoBold, fontWeight: 'bold', fontSize: 22, textAlign: 'center', color: colors.black },
  picture: { width: 100, height: 100, marginTop: 30 },
  body: { marginTop: 20, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, textAlign: 'center', color: colors.blackTwo },
  ok: { marginTop: 30 },
  cancel: { marginTop: 12, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: actionColors.action },
});

export default ShareModal;
