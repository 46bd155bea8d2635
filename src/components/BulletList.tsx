/*
 * Lays out strings as list rows of two labels each, the bullet hidden from screen readers so that
 * only the string is read.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Label } from './Label';

export type BulletListProps = { bullets?: readonly string[]; style?: StyleProp<TextStyle>; containerStyle?: StyleProp<ViewStyle> };

/** One row per string: a bullet and the string, both in the caller's text style. */
export function BulletList({ bullets = [], style, containerStyle }: BulletListProps) {
  return (
    <View role="list" style={containerStyle}>
      {bullets.map((bullet, i) => (
        <View key={i} role="listitem" style={styles.row}>
          <Label value={'•  '} style={style} aria-hidden />
          <Label value={bullet} style={[styles.text, style]} />
        </View>
      ))}
    </View>
  );
}

/**
 * text may shrink to the width left beside the bullet, so a long string wraps there instead of
 * running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { flexShrink: 1 },
});

export default BulletList;
