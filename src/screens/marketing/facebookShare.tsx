/*
 * Draws a share prompt as a dialog over a dimmed background and turns the user's answer into
 * reports, callbacks and navigation. The view is reported as the component is created. Proceeding
 * and declining each report the tap, call the matching callback and dismiss the modal; declining
 * also sets a flag in the store and starts a timer for the invitation. That timer belongs to no
 * component state, so it goes on after the screen is gone.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { colors, fonts } from '../../components/theme';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { PrimaryButton } from '../../components/PrimaryButton';
import { dismissModal, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { pictureSource } from '../../marketing/marketingImages';
import type { SharePrompt } from '../../marketing/sharePrompts';
import { events, views } from '../../marketing/trackingEvents';
import { scaling } from '../../platform/scaling';
import { shouldShowShareModal } from '../../store/app';
import { useAppDispatch } from '../../store/hooks';

/** After a declined share the invitation prompt follows this much later, wherever the user is by then. */
export const SHARE_MODAL_DELAY_MS = 4000;

type Props = ScreenPropsOf<'facebookShare'>;

/**
 * Stands in when no prompt is passed: texts are empty, and the absent variant leads to the gift
 * picture.
 */
const EMPTY_PROMPT: SharePrompt = { title: '', message: '', proceed: '', cancel: '' };
const noop = () => undefined;

/**
 * Compares the exact name: 'eco-friendly' gives the carbon print picture, while
 * 'credits-kickback', any other name or undefined gives the gift.
 */
function variantPicture(variant: string | undefined) {
  return pictureSource(variant === 'eco-friendly' ? 'asset:/carbonprintfb.png' : 'asset:/gift.png');
}

/** The share prompt the server asked for: proceed opens the share dialog, declining hands over to the invitation. */
export function FacebookShare({ event: prompt = EMPTY_PROMPT, onSuccess = noop, onFail = noop }: Props) {
  const dispatch = useAppDispatch();
  // Recorded once, when the screen is created.
  useState(() => screen(views.view_facebook_share, { socialShareVariant: prompt.variant }));
  const picture = variantPicture(prompt.variant);
  const size = scaling.scale(120);

  // `event` is the analytics function here; the prop of the same name is bound to `prompt`, which
  // keeps it from hiding the import. The caller's callback runs before the modal is dismissed, and
  // the result of the dismissal isn't awaited.
  const proceed = () => {
    event(events.user_tap_done);
    onSuccess();
    void dismissModal();
  };
  // Shared by the cancel text and the close control, so both count as the same refusal.
  const decline = () => {
    event(events.user_tap_close);
    dispatch(shouldShowShareModal(true));
    // Not cleared on unmount, on purpose of the flow: the modal is dismissed two lines below, and
    // the invitation must still open 4000 ms after the tap. Tying the timer to the component's
    // life would lose it.
    setTimeout(() => void showModal('shareModal'), SHARE_MODAL_DELAY_MS);
    onFail();
    void dismissModal();
  };

  // An empty title becomes an undefined label, so the dialog gets no blank name. The close control
  // lies outside the card, at the corner of the overlay, and takes its name from the translated
  // texts as it shows just an icon.
  return (
    <View style={styles.overlay} testID="facebook-share">
      <View style={styles.card} role="dialog" aria-label={prompt.title || undefined}>
        <BaseText role="heading" style={styles.title}>
          {prompt.title}
        </BaseText>
        {picture ? (
          <Image
            source={picture}
            style={{ width: size, height: size, marginVertical: 16 }}
            testID="facebook-share-picture"
          />
        ) : null}
        <BaseText style={styles.message}>{prompt.message}</BaseText>
        <PrimaryButton text={prompt.proceed} onPress={proceed} containerStyle={styles.proceed} />
        <Pressable role="button" onPress={decline} style={styles.cancel} hitSlop={8}>
          <BaseText style={styles.cancelText}>{prompt.cancel}</BaseText>
        </Pressable>
      </View>
      <Pressable
        role="button"
        aria-label={l10n.get('general.close.android')}
        onPress={decline}
        style={styles.close}
        hitSlop={12}
      >
        <Icon name={iconNames.close} color={colors.white} size={21} />
      </Pressable>
    </View>
  );
}

/**
 * The font sizes are scaled once, when the module loads, whereas the picture's size is worked out
 * on each render.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 24, alignItems: 'center', alignSelf: 'stretch' },
  title: {
    fontFamily: fonts.family.LatoBold,
    fontWeight: 'bold',
    fontSize: scaling.scale(fonts.size.large),
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.family.LatoRegular,
    fontSize: scaling.scale(fonts.size.mid),
    textAlign: 'center',
    marginBottom: 24,
  },
  proceed: { alignSelf: 'stretch' },
  cancel: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: {
    fontFamily: fonts.family.LatoRegular,
    fontSize: scaling.scale(fonts.size.regular),
    color: colors.blackTwo,
  },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default FacebookShare;
