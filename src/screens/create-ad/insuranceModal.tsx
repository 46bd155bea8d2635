/*
 * Shows a dialog over the current screen with a title, a message and two ways out: a close icon
 * and a main button. Both go through one helper, which runs the caller's callback for that way out
 * and then dismisses the modal. The texts have defaults, so an opener need pass only what differs.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { createAdImages } from '../../assets/img/createAdImages';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';

// An insurance claim explained over the ad screen; the opener says what its button does.

export function InsuranceModal({
  title = 'Insurance claim',
  message = 'Our insurance partner has opened a claim.',
  continueText = 'THANKS, CLOSE THE AD',
  onCancel,
  onContinue,
}: ScreenPropsOf<'insuranceModal'>) {
  // The callback is optional; without one the modal just closes. It is called first and its result
  // is not awaited, so a slow callback does not hold the dialog open. A callback that throws at
  // once would keep dismissModal from being reached.
  const close = (then?: () => unknown) => {
    void then?.();
    void dismissModal();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="dialog" aria-modal aria-label={title}>
        <Pressable role="button" aria-label={l10n.get('general.close.android')} onPress={() => close(onCancel)} style={styles.close} hitSlop={10}>
          <Icon name={iconNames.close} color={colors.lakeBlue} size={20} />
        </Pressable>
        <Image source={createAdImages.processing} style={{ width: scaling.scale(50), height: scaling.scale(50) }} aria-hidden />
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {title}
        </BaseText>
        <BaseText style={styles.message}>{message}</BaseText>
        <PrimaryButton text={continueText} textStyle={styles.buttonText} onPress={() => close(onContinue)} containerStyle={styles.button} />
      </View>
    </View>
  );
}

export default InsuranceModal;

// The presentation style and the transparent layout keep the screen underneath visible; the
// dimming comes from the backdrop style, which fills the whole modal.
InsuranceModal.options = { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } } satisfies NavigationOptions;

/**
 * The close icon is positioned absolutely, so it stays in the card's corner and does not push the
 * centred image and texts down.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, padding: 30, justifyContent: 'center', backgroundColor: colors.transparent3 },
  card: { backgroundColor: colors.white, borderRadius: 15, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  title: { fontWeight: 'bold', fontSize: 22, color: colors.black, marginTop: 12, textAlign: 'center' },
  message: { fontSize: 18, textAlign: 'center', color: colors.black, marginVertical: 15 },
  button: { marginTop: 10 },
  buttonText: { fontWeight: 'bold', color: colors.white, fontSize: 20 },
});
