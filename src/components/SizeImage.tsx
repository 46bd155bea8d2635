import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { adImages } from '../assets/img/adImages';

export type SizeLetter = 'S' | 'M' | 'L' | 'XL';

export type SizeImageProps = {
  /** Any other letter draws no picture. */
  size: string;
  /** Furniture pictures for transports, waste pictures otherwise. */
  isHereToThere?: boolean;
  selected?: boolean;
  style?: StyleProp<ImageStyle>;
};

const LETTERS: readonly string[] = ['S', 'M', 'L', 'XL'];

/** The picture's name for a letter, kind and selection, or null for an unknown letter. */
export function sizeImageName(size: string, isHereToThere?: boolean, selected?: boolean): string | null {
  if (!LETTERS.includes(size)) return null;
  return `size-${size.toLowerCase()}-${isHereToThere ? 'furniture' : 'waste'}${selected ? '-selected' : ''}.png`;
}

/** One load size picture, across the full width and 100 points high. */
export function SizeImage({ size, isHereToThere, selected, style }: SizeImageProps) {
  const name = sizeImageName(size, isHereToThere, selected);
  if (!name) return null;
  return <Image source={adImages[name]} style={[styles.image, style]} resizeMode="contain" testID={name} aria-hidden />;
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 100 },
});

export default SizeImage;
