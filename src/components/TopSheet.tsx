import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { l10n } from '../l10n/l10n';
import { Animated, type AnimatedValue } from '../platform/animated';
import { colors, fonts } from './theme';

// The frame of a sheet that slides down from the top over a dimmed screen: a tap on
// the dim closes it, the card is a modal dialog named by its heading. Showing,
// hiding, focus and the back key stay with the sheet that uses it.

export type TopSheetProps = {
  /** 0 with the card above the screen, 1 with it in place. */
  slide: AnimatedValue;
  backdropOpacity: AnimatedValue | ReturnType<AnimatedValue['interpolate']>;
  onBackdropPress(): void;
  cardRef: Ref<ComponentRef<typeof View>>;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

export function TopSheet({ slide, backdropOpacity, onBackdropPress, cardRef, title, titleStyle, children }: TopSheetProps) {
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-400, 0] });
  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
        <Pressable style={styles.fill} onPress={onBackdropPress} aria-label={l10n.get('general.close.android')} role="button" />
      </Animated.View>
      <Animated.View style={[styles.cardSlot, { transform: [{ translateY }] }]}>
        <View ref={cardRef} style={styles.card} role="dialog" aria-modal aria-label={title}>
          <Text role="heading" aria-level={2} style={[styles.title, titleStyle]}>
            {title}
          </Text>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1500 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black },
  fill: { flex: 1 },
  cardSlot: { position: 'absolute', top: 80, left: 30, right: 30 },
  card: { backgroundColor: colors.white, borderRadius: 7, padding: 20 },
  title: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: colors.black, marginBottom: 8 },
});
