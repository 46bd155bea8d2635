/*
 * Draws the screen on which a user narrows and sorts the ad grid. The sort buttons and switches
 * show the store's filter and dispatch on each press, so they hold no state of their own. The
 * distance slider differs: it moves over positions in a table of steps, which is built once from
 * the configured limits. While it is dragged, the distance lives in local state and feeds only the
 * chip bar; letting go converts the position to metres and stores it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { AdsFilterBar, filterDistanceText } from '../../components/AdsFilterBar';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames, type IconName } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { endpoints } from '../../core/endpoints';
import { handleError } from '../../core/errorHandler';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { events } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { slider } from '../../platform/slider';
import { selectAds, setDistance, sortAds, toggleShowActiveOnly, type FilterSwitch } from '../../store/ads';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { distanceAt, distanceSteps, indexAt, startIndex } from './adsFilter/distanceSteps';
import type { TextKey } from '../../l10n/l10n';

// The grid's filter: sort mode, distance, open ads only and the ad types. Every
// change is stored at once and reloads the grid; letting go of the distance
// slider also tells the server the radius of the user's push notices.

const SORT_MODES: ReadonlyArray<[1 | 2, 'general.phrase.nearest.android' | 'general.phrase.newest.android']> = [
  [1, 'general.phrase.nearest.android'],
  [2, 'general.phrase.newest.android'],
];

/**
 * Store field, icon and label of each type switch. The list produces the rows and also decides
 * `allTypesOff`, so an entry added here takes part in both.
 */
const TYPE_SWITCHES: ReadonlyArray<[FilterSwitch, IconName, TextKey]> = [
  ['showPayAway', 'recycle', 'view_new_ad_filter.label.show_paid_ads'],
  ['showHereToThere', 'hereToThere', 'view_new_ad_filter.label.show_there_to_there'],
  ['showGiveAway', 'giveaway', 'view_new_ad_filter.label.show_give_away_ads'],
];

/**
 * A titled section with its controls below the title. `labelId` becomes the id of the title text,
 * so a control can name itself through `aria-labelledby`, as the sort group does; it must be
 * unique on the screen.
 */
function Row({
  icon,
  label,
  labelId,
  children,
  right,
}: {
  icon: IconName;
  label: string;
  labelId: string;
  /**
   * Drawn under the title line; the ad type section passes none, as its switches follow as rows of
   * their own.
   */
  children?: ReactNode;
  /**
   * Drawn at the end of the title line, after the label.
   */
  right?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Icon name={iconNames[icon]} size={20} color={colors.midnight} />
        <BaseText nativeID={labelId} style={styles.rowLabel}>
          {label}
        </BaseText>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The switch is controlled: it shows `value`, and a press only calls `onChange`, so it settles in
 * the new position once the store has changed. The label is repeated as `aria-label` because the
 * visible text is not linked to the switch.
 */
function SwitchRow({
  icon,
  label,
  value,
  onChange,
  testID,
}: {
  icon: IconName;
  label: string;
  value: boolean;
  onChange(value: boolean): void;
  testID: string;
}) {
  return (
    <View style={[styles.row, styles.switchRow]}>
      <Icon name={iconNames[icon]} size={20} color={colors.midnight} />
      <BaseText style={styles.rowLabel}>{label}</BaseText>
      <Switch
        value={value}
        onValueChange={onChange}
        aria-label={label}
        testID={testID}
        trackColor={{ true: colors.darkHotPinkTwo, false: colors.grayLight }}
      />
    </View>
  );
}

/** The app value holds the limits itself, or (as some servers send it) under `distance`. */
function distanceRange(value: unknown): { min?: unknown; max?: unknown } {
  // Without a usable app value both limits are undefined, for which `distanceSteps` gives the
  // built-in range.
  if (!value || typeof value !== 'object') return {};
  const nested = 'distance' in value ? value.distance : undefined;
  // `{ distance: { min: 500, max: 3000 } }` yields the inner object, `{ min: 1000, max: 1_000_000
  // }` itself. The limits stay `unknown` here; text or a null maximum passes through and ends in a
  // disabled slider.
  return nested && typeof nested === 'object' ? nested : value;
}

export function AdsFilter(_props: ScreenPropsOf<'adsFilter'>) {
  const dispatch = useAppDispatch();
  // The live filter: it changes with each dispatch below and redraws the buttons and switches,
  // while the slider keeps the start it was given.
  const { filter } = useAppSelector(selectAds);
  const range = distanceRange(useAppSelector(selectApp).adsFilter);
  const userId = useAppSelector(selectUser)._id;

  // The steps and the start are fixed when the screen is created.
  const [table] = useState(() => distanceSteps(range.min, range.max));
  // A position in the table, not metres. These initialisers build on one another, so their order
  // matters: table, start, stored distance, then the first value shown.
  const [sliderStart] = useState(() => startIndex(table, filter.distance));
  // Kept next to the position because it may lie between two steps: with the built-in range, 12
  // 000 m starts the slider at position 9. A later change of the filter must not alter it, since
  // `distanceAt` takes it together with that start.
  const [storedAtStart] = useState(filter.distance);
  // Holds metres despite its name, the same unit that `setDistance` takes. It is undefined when
  // the table has no distance for the position.
  const [lastKm, setLastKm] = useState(() => distanceAt(table, sliderStart, sliderStart, storedAtStart));
  // Tells the bar which distance to show: `lastKm` during a drag, the stored one otherwise.
  const [isSliding, setIsSliding] = useState(false);
  // A slider needs two steps to move between. With fewer it is still drawn but disabled, and its
  // maximum is held at 1 or more: an empty table would otherwise give -1, below the minimum of 0.
  const usable = table.length >= 2;

  // Slider value to table index to metres. Dragging, the spoken value text and the release all go
  // through here, so they agree on the distance for a position.
  const valueAt = (value: number) => distanceAt(table, indexAt(table, value), sliderStart, storedAtStart);

  // The only place where the slider writes to the store. A drag across many steps therefore causes
  // one filter change and at most one radius request.
  const onSlidingComplete = (value: number) => {
    const metres = valueAt(value);
    // Comes before the early return, so the bar goes back to the stored distance even when the
    // position has no distance.
    setIsSliding(false);
    if (metres === undefined) return;
    // Signed-out users have no radius on the server; for them only the filter changes.
    if (userId) {
      // The radius goes to the server on its own; the filter changes whatever it answers.
      endpoints.user.radius.POST(metres).catch(handleError);
    }
    // Does not wait for the request above, so a slow or failed answer cannot hold back the grid.
    void dispatch(setDistance(metres));
  };

  // There is nothing to save or undo on leaving, since each change has already been dispatched.
  const back = () => {
    event(events.user_close_filter);
    void pop();
  };

  // Counts the three type switches only; `showActiveOnly` is not in the list and does not affect
  // the note. A single type switched on is enough to remove it.
  const allTypesOff = TYPE_SWITCHES.every(([field]) => !filter[field]);
  return (
    <View style={styles.screen} testID="ads-filter">
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label={l10n.get('general.back.android')}
          hitSlop={20}
          onPress={back}
          style={styles.back}
          testID="ads-filter-back"
        >
          <Icon name={iconNames.chevronLeft} size={24} color={colors.black} />
        </Pressable>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_new_ad_filter.title')}
        </BaseText>
      </View>
      <View style={styles.bar}>
        <AdsFilterBar slidingDistance={lastKm} isSliding={isSliding} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Row icon="exchange" label={l10n.get('view_ads_filter.label.sort')} labelId="filter-sort-label">
          <View style={styles.sortButtons} role="radiogroup" aria-labelledby="filter-sort-label">
            {SORT_MODES.map(([mode, key]) => {
              // A stored sort mode other than 1 or 2 leaves both buttons unchecked.
              const selected = filter.sortBy === mode;
              return (
                <Pressable
                  key={mode}
                  role="radio"
                  aria-checked={selected}
                  onPress={() => void dispatch(sortAds(mode))}
                  style={[styles.sortButton, selected ? styles.sortSelected : styles.sortOther]}
                  testID={`filter-sort-${mode}`}
                >
                  <BaseText style={[styles.sortText, { color: selected ? colors.white : colors.greyishBrown }]}>
                    {l10n.get(key)}
                  </BaseText>
                </Pressable>
              );
            })}
          </View>
        </Row>
        <View style={styles.separator} />
        <Row icon="markerThick" label={l10n.get('general.phrse.distance.android')} labelId="filter-distance-label">
          {slider.renderSlider({
            testID: 'filter-distance',
            label: l10n.get('general.phrse.distance.android'),
            minimumValue: 0,
            maximumValue: Math.max(table.length - 1, 1),
            initialValue: sliderStart,
            keyboardStep: 1,
            disabled: !usable,
            // Falls back to the stored distance, so a slider without steps still has a text to
            // announce.
            valueText: (value) => filterDistanceText(valueAt(value) ?? filter.distance),
            minimumTrackTintColor: colors.darkHotPinkThree,
            maximumTrackTintColor: colors.grayLight,
            // Switches the bar to the local distance; `onSlidingComplete` switches it back.
            onSlidingStart: () => setIsSliding(true),
            // Local state only: storing here would reload the grid at every step of the drag.
            onValueChange: (value) => setLastKm(valueAt(value)),
            onSlidingComplete,
          })}
        </Row>
        <View style={styles.separator} />
        <SwitchRow
          icon="heartBeat"
          label={l10n.get('view_ads_filter.label.show_open_ads_only')}
          value={filter.showActiveOnly}
          onChange={(value) => void dispatch(toggleShowActiveOnly('showActiveOnly', value))}
          testID="filter-switch-showActiveOnly"
        />
        <View style={styles.separator} />
        <Row
          icon="sort"
          label={l10n.get('view_edit_ad_publish.label.ad_type')}
          labelId="filter-types-label"
          right={
            allTypesOff ? (
              <BaseText style={styles.note}>{l10n.get('view_new_ad_filter.label.showing_all')}</BaseText>
            ) : undefined
          }
        />
        {TYPE_SWITCHES.map(([field, icon, key]) => (
          <SwitchRow
            key={field}
            icon={icon}
            label={l10n.get(key)}
            value={filter[field]}
            onChange={(value) => void dispatch(toggleShowActiveOnly(field, value))}
            testID={`filter-switch-${field}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

// Set on the component itself, next to the screen it configures; `satisfies` checks the shape but
// keeps the literal types.
AdsFilter.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

export default AdsFilter;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render. `back` is positioned absolutely so that the title stays centred in the header, and
 * `rowLabel` takes the free width, which pushes a switch or note to the right edge. The sort
 * buttons' radius of 18 is half their height of 36, giving fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 56, marginTop: 20 },
  back: { position: 'absolute', left: 12, padding: 6 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.largest, color: colors.black },
  bar: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
  },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  row: { paddingVertical: 14 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.family.LatoBold,
    fontSize: fonts.size.mid,
    color: colors.black,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  note: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: colors.greyishBrown },
  separator: { height: 1, backgroundColor: colors.grayLight },
  sortButtons: { flexDirection: 'row', marginTop: 12 },
  sortButton: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  sortSelected: { backgroundColor: colors.darkHotPinkTwo, borderColor: colors.white },
  sortOther: { backgroundColor: colors.white, borderColor: colors.grayLight },
  sortText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid },
});
