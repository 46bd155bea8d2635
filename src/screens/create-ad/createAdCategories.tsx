/*
 * Draws the menu of ad categories and routes each choice into its flow. The menu comes from the
 * app state through menuOf; a press reaches choose, which reports it, writes the category to the
 * draft of the matching wizard and asks payAwayRoute or transportRoute where to go. Where an intro
 * is due, its continue callback marks it as seen and then opens the step. Separately, the screen
 * tracks whether it is in view, which controls the tab bar and the back key.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CloseButton } from '../../components/CloseButton';
import { CreditsBanner } from '../../components/CreditsBanner';
import { Icon } from '../../components/Icon';
import { colors, contentColors, fonts } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { dismissModal, getCurrentRoute, goTo, goToPreviousTab, hideTabBar, mergeOptions, onScreenEvents, showModal } from '../../core/navigation';
import { PLACE_FILTERS } from '../../core/places';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events } from '../../marketing/trackingEvents';
import { backKey } from '../../platform/backKey';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { useLatest } from '../../platform/useLatest';
import {
  seenAdvertiserGiveAwayOnboarding,
  seenCreateB4MInfo,
  seenCreateHereAndThereInfo,
  seenPayAwayOnboarding,
} from '../../store/app';
import { updateCategoryId } from '../../store/createAdReducer';
import { update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { buyForMeDefaults, iconForKey, menuOf, payAwayRoute, transportRoute, type MenuGroup, type MenuItem } from './createAdCategories/categoryMenu';

// The create-ad tab's root: the kinds of help in two rows; a choice starts its
// flow, after a one-time intro where the flow has one.

type Props = ScreenPropsOf<'createAdCategories'>;

/**
 * Goes through the deep link handler, not goTo, and passes on this screen's id.
 */
function openPhotoStep(componentId: string) {
  handleDeepLink({ link: 'main/createAdPhoto', componentId });
}

function openTransportPhotoStep(componentId: string) {
  handleDeepLink({ link: 'main/transportAdPhoto', componentId });
}

/** The intro screen does not close itself: its continue runs `next`. */
function showIntro(type: string, next: () => void) {
  void showModal('featureIntro', { type, onPressNext: () => next() });
}

/**
 * Serves both as a tab root and as a modal; openedAsModal decides how it closes.
 */
export function CreateAdCategories({ componentId, openedAsModal }: Props) {
  const dispatch = useAppDispatch();
  const adCategories = useAppSelector((s) => s.app.adCategories);
  const market = useAppSelector((s) => s.app.country);
  // The whole app slice is passed to the route functions, which read just the four intro flags
  // from it. A missing flag counts as not seen.
  const flags = useAppSelector((s) => s.app);
  const credits = useAppSelector((s) => s.user.credits);
  const menu = menuOf(adCategories);

  // As a modal it only has to be dismissed. As a tab root it cannot be removed, so the previous
  // tab is selected and the tab bar, hidden while the menu was showing, is made visible again.
  const close = useCallback(() => {
    event(events.user_close_onboarding);
    if (openedAsModal === true) {
      void dismissModal();
      return;
    }
    goToPreviousTab();
    mergeOptions({ bottomTabs: { visible: true } });
  }, [openedAsModal]);

  // The back key closes the menu only while it is in view. A screen that loads on
  // its first opening mounts after it came into view, so its first appearance is
  // read from the current route instead of waited for.
  const [inView, setInView] = useState(false);
  // Kept in a ref so that a menu with another view event does not rerun the effect below. A rerun
  // would subscribe again and, with the screen in view, report the same appearance once more.
  const viewEvent = useLatest(menu.viewEvent);
  useEffect(() => {
    const appeared = () => {
      screen({ name: viewEvent.current });
      hideTabBar();
      setInView(true);
    };
    // The listener is in place before the current route is checked, so an appearance between the
    // two steps cannot be missed.
    const off = onScreenEvents(componentId, { didAppear: appeared, didDisappear: () => setInView(false) });
    if (getCurrentRoute()?.componentId === componentId) appeared();
    return off;
  }, [componentId, viewEvent]);
  // Leaving the view runs the cleanup, which takes the handler away, so the key is free for the
  // screen on top. A changed close also swaps the handler for one that uses the new callback.
  useEffect(() => {
    if (!inView) return undefined;
    return backKey.addHandler(() => {
      close();
      return true;
    });
  }, [inView, close]);

  // The row, not the category id, tells the two wizards apart: transport is false for the first
  // group and true for the second. idx is the zero-based place within its own row, so the first
  // item of either row reports 0.
  const choose = (group: MenuGroup, item: MenuItem, idx: number, transport: boolean) => {
    event({ name: menu.userEvent }, { idx, type: group.type, category: item.id, view: menu.viewEvent });
    if (!transport) {
      // Written before any route is taken, so the draft has its category even if the user leaves
      // the intro.
      dispatch(updateCategoryId(item.id));
      const toPhoto = () => {
        event(events.user_create_new_pay_away);
        openPhotoStep(componentId);
      };
      // All four pay-away routes return, so control cannot run on into the transport code below.
      // For example, "give_away" with no flags set leads to giveAwayIntro, while "furniture" with
      // hasSeenPayAwayOnboarding set goes straight to the photo step.
      switch (payAwayRoute(item.id, flags)) {
        case 'charity':
          event(events.user_create_new_charity);
          void showModal('createAdCharityInfo');
          return;
        case 'giveAwayIntro':
          // The intro is marked as seen only when its continue is pressed; closing it earlier
          // leaves the flag alone, so it is offered again. The photo step follows directly,
          // without the pay-away intro in between.
          showIntro('giawAdvertiser', () => {
            dispatch(seenAdvertiserGiveAwayOnboarding());
            toPhoto();
          });
          return;
        case 'photo':
          toPhoto();
          return;
        case 'payAwayIntro':
          showIntro('paawAdvertiser', () => {
            dispatch(seenPayAwayOnboarding());
            toPhoto();
          });
          return;
      }
    }
    // Shared by the direct route and the intro's continue, so both open the address step with the
    // same store settings.
    const buyForMeStart = () =>
      void goTo('transportAdFromAddress', { isStore: true, addressFilter: PLACE_FILTERS.NEARBY_ESTABLISHMENT });
    // Buy-for-me starts from ready-made texts and a picture instead of a category id. For market
    // "SE" the Swedish texts and the picture ending in "-sv.jpg" are used; a market without own
    // texts gets the default ones and the "-en.jpg" picture.
    if (item.id === 'b4m') void dispatch(update(buyForMeDefaults(market, l10n.getBuilt)));
    else void dispatch(update({ categoryId: item.id }));
    // An unset hasCreatedBuyForMe sends "b4m" to its intro; other ids look at
    // hasCreatedHereAndThere instead.
    switch (transportRoute(item.id, flags)) {
      case 'buyForMe':
        buyForMeStart();
        return;
      case 'buyForMeIntro':
        showIntro('b4mAdvertiser', () => {
          dispatch(seenCreateB4MInfo());
          buyForMeStart();
        });
        return;
      case 'transportIntro':
        showIntro('h2tAdvertiser', () => {
          dispatch(seenCreateHereAndThereInfo());
          event(events.user_create_new_pay_away);
          openTransportPhotoStep(componentId);
        });
        return;
      case 'transportPhoto':
        event(events.user_create_new_a_to_b);
        openTransportPhotoStep(componentId);
    }
  };

  // Either group may be null when the menu lacks it, and its row is then left out.
  const { payAway, transport } = menu;
  return (
    <View style={styles.screen} testID="create-ad-categories">
      <ScrollView contentContainerStyle={styles.content}>
        {payAway ? <Group group={payAway} first onChoose={(item, i) => choose(payAway, item, i, false)} /> : null}
        {transport ? <Group group={transport} onChoose={(item, i) => choose(transport, item, i, true)} /> : null}
      </ScrollView>
      <CreditsBanner credits={credits} />
      <CloseButton onPress={close} style={styles.close} />
    </View>
  );
}

/**
 * The index in the key keeps two items with the same id apart. An empty header gives no aria-label
 * at all instead of an empty one.
 */
function Group({ group, first, onChoose }: { group: MenuGroup; first?: boolean; onChoose: (item: MenuItem, idx: number) => void }) {
  return (
    <View role="group" aria-label={group.header || undefined}>
      <BaseText role="heading" aria-level={first ? 1 : 2} style={[styles.header, { fontSize: scaling.scale(20), marginTop: first ? scaling.scale(60) : scaling.scale(40) }]}>
        {group.header}
      </BaseText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="list">
        {group.items.map((item, i) => (
          <View key={`${item.id}-${i}`} role="listitem" style={[styles.itemHolder, i === 0 && { paddingLeft: 10 + scaling.scale(15) }]}>
            <CategoryButton item={item} onPress={() => onChoose(item, i)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function CategoryButton({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  const iconSize = scaling.scale(item.icon === 'cdcta_a_to_b_moves' ? 25 : 22);
  return (
    <Pressable role="button" aria-label={item.text} onPress={onPress} style={({ pressed }) => [styles.circle, { backgroundColor: item.bgColor }, pressed && styles.pressed]}>
      {item.iconUrl ? (
        <Image source={{ uri: `${item.iconUrl}@2x.png` }} style={styles.remoteIcon} resizeMode="contain" aria-hidden />
      ) : (
        <Icon name={iconForKey(item.icon)} size={iconSize} color={item.fgColor} />
      )}
      <BaseText style={[styles.itemText, { color: item.fgColor, fontSize: scaling.scale(11) }]} aria-hidden>
        {item.text}
      </BaseText>
      <View style={[styles.badge, { width: scaling.scale(20), height: scaling.scale(20), borderRadius: scaling.scale(10), bottom: -scaling.scale(10) }]} aria-hidden>
        <BaseText style={styles.arrow}>→</BaseText>
      </View>
    </Pressable>
  );
}

// Starts without the tab bar; the close callback is what brings it back.
CreateAdCategories.options = {
  statusBar: { style: 'light', backgroundColor: contentColors.createAd.backdrop, drawBehind: false },
  bottomTabs: { visible: false },
} satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: contentColors.createAd.backdrop },
  content: { paddingBottom: 30 },
  header: { color: colors.white, textAlign: 'center', fontFamily: fonts.family.LatoBold, marginBottom: 10 },
  itemHolder: { padding: 10 },
  circle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  remoteIcon: { width: 33, height: 33 },
  itemText: { fontFamily: fonts.family.LatoBold, textAlign: 'center', marginTop: 4 },
  badge: { position: 'absolute', alignSelf: 'center', backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: colors.black, fontWeight: 'bold', fontSize: 12, lineHeight: 14 },
  close: { position: 'absolute', top: 30, right: 30 },
});

export default CreateAdCategories;
