/*
 * Draws a layer over its parent while show is true and nothing otherwise; it keeps no state, so
 * the caller must switch it off when the request ends.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { colors, fonts } from '../../components/theme';

/** The full-screen dim overlay with a spinner and a text while a request runs. */
export function BusyOverlay({ show, text }: { show: boolean; text: string }) {
  if (!show) return null;
  return (
    <View style={styles.overlay} role="alert" aria-busy testID="busy-overlay">
      <ActivityIndicator color={colors.white} size="large" />
      <BaseText style={styles.text}>{text}</BaseText>
    </View>
  );
}

/**
 * Absolute with all four edges at 0 fills the parent, so the overlay reaches only as far as the
 * view it is placed in.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.blackTransparentHalf, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  text: { marginTop: 16, color: colors.white, fontFamily: fonts.family.LatoBold, fontSize: fonts.size.large },
});
