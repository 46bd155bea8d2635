/*
 * Draws a fixed-size avatar, choosing between a picture and a text placeholder by whether img is
 * set. The caller's style is applied last and can override size and corners.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';

export type ContactAvatarProps = {
  img?: ImageSourcePropType | null;
  placeholder?: string;
  width: number;
  height: number;
  roundedImage?: boolean;
  roundedPlaceholder?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A contact's picture, or the initials on a blue ground; round unless told otherwise. */
export function ContactAvatar({ img, placeholder = '', width, height, roundedImage = true, roundedPlaceholder = true, style }: ContactAvatarProps) {
  // For 40 by 40 this gives 40, more than the 20 a circle needs; a radius beyond half the side is
  // drawn as a full round.
  const circle = (width + height) / 2;
  // Null and undefined lead to the placeholder; a source object leads to the picture.
  if (img) {
    return (
      <View style={[{ width, height, borderRadius: roundedImage ? circle : 0, overflow: 'hidden' }, style]}>
        <Image source={img} style={{ width, height }} resizeMode="cover" aria-hidden />
      </View>
    );
  }
  // The font follows the width, 16 for a width of 40, and shrinks further if the text does not fit
  // on one line. Both branches are hidden from screen readers, so the name has to stand beside the
  // avatar.
  return (
    <View style={[styles.placeholder, { width, height, borderRadius: roundedPlaceholder ? circle : 0 }, style]} aria-hidden>
      <BaseText numberOfLines={1} adjustsFontSizeToFit style={[styles.initials, { fontSize: width / 2.5 }]}>
        {placeholder}
      </BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  // The initials are white on the clear blue's deeper shade, which keeps them legible.
  placeholder: { backgroundColor: colors.oceanBlue, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colors.white, fontFamily: fonts.family.LatoBold, fontWeight: 'bold', textAlign: 'center' },
});
