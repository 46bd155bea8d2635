/*
 * Draws a centred card on a half-transparent layer and gives its two buttons one shared way out.
 * Texts, picture and both actions come in as props, and each may be left out. Whichever button is
 * pressed, its action runs first and the modal is dismissed afterwards.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { error as logError } from '../../core/logger';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';

// A marketing message over the app: title, picture, text, an accept button and a
// dismiss text; either runs its action and closes the message.

type Props = ScreenPropsOf<'imageModal'>;

/**
 * Stands in for an action that was not passed, so that close can call what it gets without
 * checking.
 */
const nothing = () => undefined;

/**
 * The defaults apply to undefined only. With no texts the card still shows both buttons, and the
 * empty title and cancel text become undefined as labels instead of empty ones.
 */
export function ImageModal({ title = '', message = '', image, continueText = '', cancelText = '', onContinue = nothing, onCancel = nothing }: Props) {
  const close = (action: () => unknown) => {
    // An action that throws is logged and goes no further; without the catch the dismissal below
    // would be skipped and the message would stay over the app.
    try {
      action();
    } catch (error) {
      logError(error);
    }
    // Comes after the action but does not wait for it: if the action returns a promise, the
    // message closes while that is still pending.
    void dismissModal();
  };
  return (
    <View style={styles.layer} testID="image-modal">
      <View style={styles.card} role="dialog" aria-label={title || undefined} aria-modal>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {title}
        </BaseText>
        {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="contain" alt="" aria-hidden /> : null}
        <BaseText style={styles.message}>{message}</BaseText>
        <PrimaryButton text={continueText} textStyle={styles.continue} onPress={() => close(onContinue)} containerStyle={styles.button} />
        <Pressable role="button" aria-label={cancelText || undefined} onPress={() => close(onCancel)} style={styles.cancel}>
          <BaseText style={styles.cancelText}>{cancelText}</BaseText>
        </Pressable>
      </View>
    </View>
  );
}

// Both settings are needed for the app to show through behind the card: the presentation style
// keeps the screen below in place, and the transparent background leaves only the half-transparent
// layer over it.
ImageModal.options = { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.blackTransparentHalf, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 15, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: 22, color: colors.black, marginTop: 30, textAlign: 'center' },
  image: { width: scaling.scale(150), height: scaling.scale(150), marginTop: 30 },
  message: { fontSize: 18, color: colors.black, textAlign: 'center', marginTop: 20 },
  button: { alignSelf: 'stretch', marginTop: 30 },
  continue: { fontFamily: fonts.family.LatoBold, fontSize: 20, color: colors.white },
  cancel: { minHeight: 44, minWidth: 88, justifyContent: 'center', marginTop: 8 },
  cancelText: { fontSize: 14, textAlign: 'center', color: actionColors.action },
});

export default ImageModal;
