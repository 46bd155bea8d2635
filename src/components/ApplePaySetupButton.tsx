import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { l10n } from '../l10n/l10n';
import { BaseText } from './BaseText';
import { colors } from './theme';

// The wallet's set-up button: shown only where the device supports the wallet
// and the wallet cannot pay yet. The wallet mark is the private-use character
// that Apple's system font draws as its logo, followed by "Pay".

export type ApplePaySetupButtonProps = {
  hasApplePaySupport?: boolean | null;
  hasApplePay?: boolean | null;
  onPress(): void;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
};

export function ApplePaySetupButton({ hasApplePaySupport, hasApplePay, onPress, size, style }: ApplePaySetupButtonProps) {
  if (hasApplePaySupport !== true || hasApplePay === true) return null;
  const label = l10n.get('apple_pay.button.set_up.android');
  return (
    <Pressable role="button" aria-label={`${label} Apple Pay`} onPress={onPress} style={[styles.button, style]} testID="apple-pay-setup">
      <BaseText style={styles.text}>{label} </BaseText>
      <BaseText style={[styles.mark, size === 'small' && styles.markSmall]}>{'\uF8FFPay'}</BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 20,
    minHeight: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
    borderRadius: 6,
  },
  text: { fontFamily: 'System', fontSize: 17, fontWeight: '500', color: colors.black },
  mark: { fontFamily: 'System', fontSize: 25, color: colors.black },
  markSmall: { fontSize: 20 },
});

export default ApplePaySetupButton;
