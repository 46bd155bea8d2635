/*
 * Draws the ad header in one of two layouts: a coloured bar with state texts when bodyTop is
 * given, or a clear bar over a gradient when it is not. Small pure functions decide the overflow
 * button, the lower text's starting height and the scroll ranges; the component turns those ranges
 * into clamped interpolations of one scroll value. The same top row serves both layouts and only
 * its positioning differs.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../components/Icon';
import { iconNames, type IconName } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import { Animated, type AnimatedValue } from '../../../platform/animated';
import { daysBetween } from '../dateHelpers';
import { appSize, selectBySize, type SizeClass } from './appSize';
import { Gradient } from './Gradient';

// The bar over the top of the ad screen: back, title, overflow, and the state
// overlay. Scrolling the picture away fades the title and the explanatory text
// and shrinks the overlay.

export type AdHeaderProps = {
  title?: string;
  /**
   * This text alone selects the overlay layout; without it bodyBottom, icon and iconColor are not
   * drawn.
   */
  bodyTop?: string;
  bodyBottom?: string;
  icon?: IconName;
  iconColor?: string;
  /** The verification time, epoch ms. */
  verified?: number | null;
  onBackPress: () => void;
  onOverflowPress: () => void;
  scroll?: AnimatedValue;
  style?: StyleProp<ViewStyle>;
};

const OVERFLOW_DAYS = 14;
/**
 * These tables are indexed directly by size class, so each needs all three entries; there is no
 * fallback to medium as in selectBySize.
 */
const ICON_SIZE = { small: 20, medium: 25, large: 20 } as const;
const TOP_SIZE = { small: 14, medium: 18, large: 18 } as const;
const BOTTOM_SIZE = { small: 12, medium: fonts.size.mid, large: fonts.size.mid } as const;

/** The overflow button stays until 14 whole days (rounded) after the verification. */
export function hasOverflowButton(verified: number | null | undefined, now = Date.now()): boolean {
  // A missing time, or 0, counts as not verified and keeps the button.
  if (!verified) return true;
  const days = daysBetween(now, verified);
  // 13.4 days round to 13 and keep the button. An age that daysBetween cannot give also keeps it,
  // and the absolute value makes the order of the two times irrelevant.
  return days === null || Math.round(Math.abs(days)) < OVERFLOW_DAYS;
}

/** The explanatory text's starting height by its length and the device class. */
export function bottomTextHeight(bodyBottom: string | undefined, sizeClass: SizeClass): number {
  if (!bodyBottom) return 0;
  const n = bodyBottom.length;
  let table: { small: number; medium: number; large: number };
  // Lengths 40, 79 and 80 match none of the three conditions and fall to the last branch, which
  // holds the same values as the middle one. On a large device a text of 39 characters starts at
  // 20, one of 60 at 40 and one of 85 at 50.
  if (n < 40) table = { small: 30, medium: 20, large: 20 };
  else if (n > 40 && n < 79) table = { small: 30, medium: 40, large: 40 };
  else if (n > 80) table = { small: 30, medium: 0, large: 50 };
  else table = { small: 30, medium: 40, large: 40 };
  return selectBySize(table, sizeClass);
}

/** Input and output ranges of the scroll-driven values for a window width. */
export function headerRanges(width: number, ios = config.os === 'ios') {
  // The title and lower text go first, and the overlay line shrinks over the next 35 units of
  // scroll. Fade and bottom share an input range so that opacity and height reach 0 together: at
  // width 390 and scroll 220 the opacity is 0.5 and a starting height of 40 is down to 20.
  return {
    fade: { inputRange: [width - 220, width - 120], outputRange: [1, 0] },
    overlay: { inputRange: [width - 120, width - 85], outputRange: ios ? [70, 37] : [90, 45] },
    // A function, because the starting height depends on the text and size class, which only the
    // caller knows.
    bottom: (start: number) => ({ inputRange: [width - 220, width - 120], outputRange: [start, 0] }),
  };
}

/**
 * Default for headers without a scroll value. It is one shared instance that nothing here moves,
 * so such a header stays in its unscrolled look.
 */
const still = new Animated.Value(0);

export function AdHeader({ title, bodyTop, bodyBottom, icon, iconColor, verified, onBackPress, onOverflowPress, scroll = still, style }: AdHeaderProps) {
  const width = appSize.width;
  const sizeClass = appSize.sizeClass;
  const ranges = headerRanges(width);
  // Without the clamp the ranges would run on past their ends: at width 390 and scroll 0 the
  // opacity would come out as 2.7, and further down the text height would turn negative.
  const clamp = { extrapolate: 'clamp' as const };
  const fade = scroll.interpolate({ ...ranges.fade, ...clamp });
  const hasOverlay = Boolean(bodyTop);
  // With an overlay the row is taken out of the flow, so the overlay lines set the bar's height
  // and the row lies over them. When the overflow button is gone, an empty view of the same style
  // takes its place and keeps the title centred.
  const topRow = (
    <View style={[styles.topRow, hasOverlay ? { position: 'absolute', left: 0, right: 0, top: appSize.isIphoneX ? 44 : 10 } : config.os === 'android' && styles.androidShift]}>
      <Pressable role="button" aria-label={l10n.get('general.back.android')} onPress={onBackPress} style={styles.iconButton}>
        <Icon name={iconNames.chevronLeft} size={20} color={colors.white} />
      </Pressable>
      <Animated.Text numberOfLines={1} style={[styles.title, { opacity: fade }]}>
        {title}
      </Animated.Text>
      {hasOverflowButton(verified) ? (
        <Pressable role="button" aria-label={l10n.get('view_item.button.more_options')} onPress={onOverflowPress} style={styles.iconButton} testID="ad-overflow">
          <Icon name={iconNames.dots} size={20} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.iconButton} />
      )}
    </View>
  );
  // Order matters: later siblings are drawn on top, so the top row comes last to stay visible and
  // tappable above the gradient or overlay.
  return (
    <View style={[styles.container, !hasOverlay && styles.clear, style]} testID="ad-header">
      <View style={styles.spacer} />
      {!hasOverlay && <Gradient stops={[0.87, 0.37, 0]} style={styles.gradient} />}
      {hasOverlay && (
        <>
          <Animated.View style={[styles.overlayLine, { height: scroll.interpolate({ ...ranges.overlay, ...clamp }) }]}>
            <View style={styles.overlayRow} testID="ad-overlay">
              {icon && <Icon name={iconNames[icon]} size={ICON_SIZE[sizeClass]} color={iconColor ?? colors.white} />}
              <Text style={[styles.bodyTop, { fontSize: TOP_SIZE[sizeClass] }]}>{bodyTop}</Text>
            </View>
          </Animated.View>
          <Animated.View style={[styles.bottomBlock, { height: scroll.interpolate({ ...ranges.bottom(bottomTextHeight(bodyBottom, sizeClass)), ...clamp }), maxWidth: width }]}>
            <Animated.Text style={[styles.bodyBottom, { fontSize: BOTTOM_SIZE[sizeClass], opacity: fade }]}>{bodyBottom}</Animated.Text>
          </Animated.View>
        </>
      )}
      {topRow}
    </View>
  );
}

/**
 * The hidden overflow cuts the texts off as their blocks shrink, where they would otherwise spill
 * out. The left margin of 50 clears the back button, which is 40 wide: a 20 icon with 10 padding
 * on each side.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.bluishBlackTrans, paddingBottom: 8 },
  clear: { backgroundColor: 'transparent' },
  spacer: { height: 10 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 140 },
  overlayLine: { justifyContent: 'flex-end', overflow: 'hidden' },
  overlayRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 50, paddingRight: 20 },
  bodyTop: { fontFamily: fonts.family.LatoBold, color: colors.white, marginLeft: 8, flexShrink: 1 },
  bottomBlock: { marginLeft: 50, paddingHorizontal: 35, overflow: 'hidden' },
  bodyBottom: { fontFamily: fonts.family.LatoLight, color: colors.white },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  androidShift: { marginTop: 5 },
  iconButton: { padding: 10, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  title: { width: '78%', textAlign: 'center', fontFamily: fonts.family.LatoLight, fontSize: 18, color: colors.white },
});
