import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { gridImages } from '../../assets/img/gridImages';
import { AdsFilterBar } from '../../components/AdsFilterBar';
import { BaseText } from '../../components/BaseText';
import { colors } from '../../components/theme';
import { goTo, onScreenEvents, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { gridList } from '../../platform/gridList';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import type { AdRecord } from '../../store/adRecord';
import { fetchAllAds, getArrayFromStoreFormat, selectAds } from '../../store/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AdGridEmpty } from './adGrid/AdGridEmpty';
import { AdGridTile } from './adGrid/AdGridTile';
import { startGridPrompts, type PromptTimers } from './adGrid/gridPrompts';
import { tileSize } from './adGrid/tileModel';

// The ads tab's root: the ads around the user as a grid of picture tiles under a
// sticky filter row. It loads the ads when created and on a pull, and runs the
// delayed prompts once per creation. Out of view it keeps what it last showed.

const COLUMNS = 3;
const FIRST_TILES = 15;
const TILE_MARGIN = 2.5;
const STRIP_HEIGHT = 28;
const STATUS_BAR_HEIGHT = 20;
const adKey = (ad: AdRecord) => ad._id;

/** The header band: the word mark centred on the dark ground. */
export function AdGridHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={gridImages.logoLight}
        style={{ width: scaling.scale(80), height: scaling.scale(40) }}
        aria-label="Haulora"
        role="img"
      />
    </View>
  );
}

/** Keeps the value it had while `frozen`, so a screen out of view does not draw store changes. */
function useHeldWhile<T>(frozen: boolean, value: T): T {
  // Taken when the screen freezes and let go when it thaws, so a draw in view costs nothing extra.
  const [held, setHeld] = useState<{ value: T } | null>(null);
  if (frozen && !held) setHeld({ value });
  if (!frozen && held) setHeld(null);
  return frozen && held ? held.value : value;
}

export function AdGrid({ componentId }: ScreenPropsOf<'adGrid'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [locked, setLocked] = useState(false);
  const [loading, setLoading] = useState(true);
  const live = useAppSelector(selectAds);
  const { ads: adsMap, isLoading, loadFailed } = useHeldWhile(locked, live);

  // The spinner is on from the start; a pull or a retry turns it on before loading again.
  // A screen gone before the answer drops the set.
  const loadAds = useCallback(
    () =>
      dispatch(fetchAllAds()).then(() => {
        setLoading(false);
      }),
    [dispatch],
  );

  useEffect(() => {
    void loadAds();
    const timers: PromptTimers = [];
    void dispatch(startGridPrompts(timers));
    return () => timers.forEach((timer) => clearTimeout(timer));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per creation of the tab root.
  }, []);

  useEffect(
    () =>
      onScreenEvents(componentId, {
        didAppear: () => {
          setLocked(false);
          screen(views.view_item_list);
        },
        didDisappear: () => setLocked(true),
      }),
    [componentId],
  );

  const ads = useMemo(() => getArrayFromStoreFormat(adsMap), [adsMap]);
  const { width: tileWidth, pictureHeight } = tileSize(width);
  const openAd = useCallback((ad: AdRecord) => void showModal('ad', { ad }), []);
  const openFilter = useCallback(() => {
    event(events.user_open_filter);
    void goTo('adsFilter');
  }, []);
  const retry = useCallback(() => {
    setLoading(true);
    void loadAds();
  }, [loadAds]);

  const refreshing = loading || isLoading;
  return (
    <View style={styles.screen} testID="ad-grid">
      <View style={styles.statusBand} />
      <View style={{ height: STATUS_BAR_HEIGHT, backgroundColor: colors.midnight }} />
      <BaseText role="heading" aria-level={1} style={styles.hiddenTitle}>
        {l10n.get('tab_bar.label.grid')}
      </BaseText>
      {gridList.renderGridList<AdRecord>({
        testID: 'ad-grid-list',
        items: ads,
        columns: COLUMNS,
        keyOf: adKey,
        rowHeight: pictureHeight + STRIP_HEIGHT + 2 * TILE_MARGIN,
        initialCount: FIRST_TILES,
        header: <AdGridHeader />,
        stickyHeader: (
          <AdsFilterBar onPress={openFilter} accessibilityLabel={l10n.get('view_new_ad_filter.title')}>
            <Image source={gridImages.settings} style={styles.settings} aria-hidden />
          </AdsFilterBar>
        ),
        empty: <AdGridEmpty isLoading={refreshing} failed={loadFailed} onRetry={retry} />,
        refreshing,
        onRefresh: retry,
        labels: {
          list: l10n.get('tab_bar.label.grid'),
          refresh: l10n.get('view_ads_grid.button.refresh'),
          refreshing: l10n.get('view_hud.label.loading1'),
        },
        renderItem: (ad, index) => (
          <AdGridTile ad={ad} index={index} width={tileWidth} pictureHeight={pictureHeight} onPress={openAd} />
        ),
      })}
    </View>
  );
}

AdGrid.options = { statusBar: { style: 'light', drawBehind: true } } satisfies NavigationOptions;

export default AdGrid;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, backgroundColor: colors.midnight },
  header: { backgroundColor: colors.midnight, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  settings: { width: 24, height: 24 },
  // The tab's name for screen readers; the logo band is its visible title.
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
