import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated, useAnimatedValue, type AnimatedValue } from '../platform/animated';

export type ParallaxScrollViewProps = {
  /** Height of the picture area above the content. */
  headerHeight: number;
  /** The picture area's background, which moves slower than the content. */
  renderBackground: () => ReactNode;
  /** Drawn over the background and scrolled with the content. */
  renderForeground?: () => ReactNode;
  /** 0 keeps the background still, 1 scrolls it with the content. */
  parallaxFactor?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll offset, for views over the scroll view that follow it (a fading header). */
  scrollY?: AnimatedValue;
};

/** A scroll view whose header picture slides away at a slower pace and stretches when pulled down. */
export function ParallaxScrollView({
  headerHeight,
  renderBackground,
  renderForeground,
  parallaxFactor = 0.5,
  children,
  style,
  contentContainerStyle,
  scrollY: givenScrollY,
}: ParallaxScrollViewProps) {
  const ownScrollY = useAnimatedValue(0);
  const scrollY = givenScrollY ?? ownScrollY;
  const translateY = scrollY.interpolate({
    inputRange: [-headerHeight, 0, headerHeight],
    outputRange: [-headerHeight / 2, 0, headerHeight * (1 - parallaxFactor)],
    extrapolateRight: 'clamp',
  });
  const scale = scrollY.interpolate({ inputRange: [-headerHeight, 0], outputRange: [2, 1], extrapolate: 'clamp' });
  return (
    <Animated.ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
    >
      <View style={[styles.header, { height: headerHeight }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]} testID="parallax-background">
          {renderBackground()}
        </Animated.View>
        {renderForeground?.()}
      </View>
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
});

export default ParallaxScrollView;
