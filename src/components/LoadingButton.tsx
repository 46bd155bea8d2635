/*
 * Draws a filled button whose face is one of three things: an activity indicator while loading,
 * else the picture if one is given, else the text. The accessible name comes from the same text or
 * key as the visible words, so it survives when they are not drawn. The component keeps no loading
 * state; the caller switches isLoading and disabled.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { actionColors, colors, fonts } from './theme';
import { l10n } from '../l10n/l10n';
import { scaling } from '../platform/scaling';
import { LocalizedText } from './LocalizedText';
import type { TextKey } from '../l10n/l10n';

export type LoadingButtonProps = {
  text?: string;
  langKey?: TextKey;
  image?: ImageSourcePropType;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  onFocus?: () => void;
  disabled?: boolean;
  /** Shows the indicator; presses still go through, so a caller that must not be pressed twice also disables. */
  isLoading?: boolean;
  /**
   * Matters only while isLoading is set, since the indicator is not mounted otherwise.
   */
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
};

export function LoadingButton({
  text,
  langKey,
  image,
  textStyle,
  onPress,
  onFocus,
  disabled,
  isLoading,
  indicatorColor = colors.white,
  style,
}: LoadingButtonProps) {
  // langKey wins over text, the same choice LocalizedText makes for the visible words, so the
  // spoken and shown names agree.
  const name = langKey ? l10n.get(langKey) : text;
  // While the face shows only a picture or the indicator, the label still names the button.
  const labelled = isLoading || Boolean(image);
  // The text size is divided by 0.97 because LocalizedText multiplies it by 0.97: a scaled 16 is
  // passed as about 16.49 and drawn as 16. A fontSize in textStyle replaces it without that
  // correction, so 16 there is drawn as 15.52.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      onFocus={onFocus}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      aria-busy={isLoading || undefined}
      aria-label={labelled ? name : undefined}
      style={({ pressed }) => [styles.face, disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      {isLoading ? (
        <ActivityIndicator color={indicatorColor} />
      ) : image ? (
        <Image source={image} aria-hidden />
      ) : (
        <LocalizedText
          text={text}
          langKey={langKey}
          style={[styles.text, { fontSize: scaling.scale(16) / 0.97 }, textStyle]}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: actionColors.action,
    borderRadius: 5,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
  },
  disabled: { backgroundColor: actionColors.disabled },
  pressed: { opacity: 0.5 },
  text: { fontFamily: fonts.family.LatoBold, color: colors.white, textAlign: 'center' },
});

export default LoadingButton;
