/*
 * Draws a close control and routes its press to the caller's handler if there is one, otherwise to
 * the navigation layer. The picture is either the caller's image or the built-in cross, and both
 * dim while pressed.
 */
import { mdiClose } from '@mdi/js';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { dismissModal, pop } from '../core/navigation';
import { l10n } from '../l10n/l10n';
import { GlyphImage } from './GlyphImage';
import { colors } from './theme';

export type CloseButtonProps = {
  image?: ImageSourcePropType;
  onPress?: () => void;
  /** Without `onPress`: dismiss the current modal instead of popping the current screen. */
  closeModal?: boolean;
  /**
   * Tints the built-in glyph only; a supplied `image` keeps its own colours.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area beyond the drawing: the 21-unit glyph alone answers over 51 by 41.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 15, right: 15 };

export function CloseButton({ image, onPress, closeModal, color = colors.white, style }: CloseButtonProps) {
  // `onPress` replaces navigation entirely, so `closeModal` has no effect beside it.
  const press = () => {
    if (onPress) onPress();
    else if (closeModal) void dismissModal();
    else void pop();
  };
  return (
    <Pressable
      role="button"
      aria-label={l10n.get('general.close.android')}
      hitSlop={HIT_SLOP}
      onPress={press}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {image ? (
        <Image source={image} style={styles.image} aria-hidden />
      ) : (
        <GlyphImage name="close" outline={mdiClose} size={21} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  image: { width: 30, height: 30 },
});

export default CloseButton;
