/*
 * Reads the ads filter from the store and shows it as a row of chips; nothing here writes to it.
 * While a distance is being slid, the caller's number stands in for the stored one, so the chip
 * can follow the slide without a store change. The same content is then wrapped in a button or a
 * plain view, depending on whether a press handler came in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { scaling } from '../platform/scaling';
import { l10n } from '../l10n/l10n';
import { selectAds, type AdsFilter } from '../store/ads';
import { useAppSelector } from '../store/hooks';
import { BaseText } from './BaseText';
import { Icon } from './Icon';
import { iconNames, type IconName } from './iconNames';
import { colors, fonts } from './theme';

// The ads filter in one row: a chip per switch that is on, the distance and the
// sort mode. The grid shows it as its filter row, the filter screen at its top.

const SWITCH_CHIPS: ReadonlyArray<[keyof AdsFilter, IconName]> = [
  ['showPayAway', 'recycle'],
  ['showGiveAway', 'giveaway'],
  ['showHereToThere', 'hereToThere'],
  ['showActiveOnly', 'heartBeat'],
];

/** Metres as the bar shows them, whatever the market: whole kilometres from 1 km up. */
export function filterDistanceText(metres: number): string {
  // NaN and the infinities give an empty text, so the chip stays but reads nothing.
  if (!Number.isFinite(metres)) return '';
  // The unit is chosen before rounding: 1499 gives "1 km" and 1500 gives "2 km", while 999.6 is
  // still below the limit and reads "1000 m".
  return metres >= 1000 ? `${Math.round(metres / 1000)} km` : `${Math.round(metres)} m`;
}

export type AdsFilterBarProps = {
  onPress?(): void;
  /** The distance being slid to, shown while `isSliding`. */
  slidingDistance?: number;
  /**
   * Has to be true for slidingDistance to count; it also gives the distance chip its outlined
   * look.
   */
  isSliding?: boolean;
  /** Read before the chips when the bar opens the filter, naming the button. */
  accessibilityLabel?: string;
  /**
   * Sits after the chips in a box of its own, outside the area that clips them.
   */
  children?: ReactNode;
};

export function AdsFilterBar({
  onPress,
  slidingDistance,
  isSliding = false,
  accessibilityLabel,
  children,
}: AdsFilterBarProps) {
  const { filter } = useAppSelector(selectAds);
  // The type test keeps the stored distance on show if sliding starts before a number arrives. A
  // slid 0 is still a number, so it wins and reads "0 m".
  const metres = isSliding && typeof slidingDistance === 'number' ? slidingDistance : filter.distance;
  // Only 1 reads as nearest; every other value falls to newest.
  const sortText =
    filter.sortBy === 1 ? l10n.get('general.phrase.nearest.android') : l10n.get('general.phrase.newest.android');
  // The chips follow the order of SWITCH_CHIPS, not that of the filter's fields, and a field must
  // be exactly true to get one.
  const chips = SWITCH_CHIPS.filter(([field]) => filter[field] === true);
  const content = (
    <>
      {accessibilityLabel !== undefined && <BaseText style={styles.readerOnly}>{`${accessibilityLabel}:`}</BaseText>}
      <View style={styles.chips}>
        {chips.map(([field, icon]) => (
          <View
            key={field}
            style={[
              styles.round,
              { width: scaling.scale(30), height: scaling.scale(30), borderRadius: scaling.scale(15) },
            ]}
            testID={`filter-chip-${field}`}
          >
            <Icon name={iconNames[icon]} size={scaling.scale(16)} color={colors.white} />
          </View>
        ))}
        <View style={[styles.chip, isSliding && styles.slidingChip]} testID="filter-chip-distance">
          <BaseText style={[styles.chipText, isSliding && styles.slidingText]}>{filterDistanceText(metres)}</BaseText>
        </View>
        <View style={styles.chip} testID="filter-chip-sort">
          <BaseText style={styles.chipText}>{sortText}</BaseText>
        </View>
      </View>
      {children !== undefined && <View style={styles.end}>{children}</View>}
    </>
  );
  const height = { height: scaling.scale(40) };
  // Without a handler the bar must not take the button role, or screen readers would offer a press
  // that does nothing.
  if (!onPress) {
    return (
      <View style={[styles.bar, height]} testID="ads-filter-bar">
        {content}
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={onPress} style={[styles.bar, height]} testID="ads-filter-bar">
      {content}
    </Pressable>
  );
}

/**
 * readerOnly keeps its text in the tree at one pixel and zero opacity, so it can be part of the
 * button's name without being seen. chips takes the free width and cuts off what does not fit.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    width: '100%',
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  chips: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  round: { backgroundColor: colors.midnight, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  chip: {
    backgroundColor: colors.midnight,
    borderRadius: 15,
    paddingHorizontal: 10,
    height: 30,
    justifyContent: 'center',
    marginRight: 4,
    borderWidth: 1,
    borderColor: colors.midnight,
  },
  slidingChip: { borderColor: colors.darkHotPinkThree, backgroundColor: colors.white },
  chipText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.white },
  slidingText: { color: colors.darkHotPinkThree },
  end: { marginLeft: 4 },
});
