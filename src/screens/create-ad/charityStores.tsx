/*
 * Shows the charity stores as a radio list and saves the chosen one as the drop-off of the ad
 * being drafted. A tap only sets local state; the draft changes when the button runs the save,
 * which first compares the store with the pick-up and the configured maximum. A store too far away
 * leads to an alert and the user stays here. After a successful save the screen either goes back
 * or moves on to the title step, depending on how it was reached.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { showAlert } from '../../components/alerts';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { LoadingButton } from '../../components/LoadingButton';
import { useMounted } from '../../components/useMounted';
import { colors, fonts } from '../../components/theme';
import { goTo, onScreenEvents, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { selectRemoteConfig } from '../../marketing/remoteConfigSlice';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { selectApp } from '../../store/app';
import { selectTransportDraft, setChosenCharity } from '../../store/createAdsReducer';
import { findLocation } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { charityValues, distanceTexts, isNearEnough, type CharityStoreRecord } from './charity/charityRules';

// The drop-off of a charity ad: one of the charity stores the server lists, near
// enough to the pick-up. The choice becomes the ad's drop-off, in store.

const IN_STORE = 9;

export function CharityStores({ componentId }: ScreenPropsOf<'charityStores'>) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // The lists are built anew on each render from the app values, and malformed data gives no
  // stores, in which case the button stays disabled.
  const { generalInfo, stores } = charityValues(useAppSelector(selectApp).charity);
  // In metres, as both the distance check and the alert's texts expect.
  const maxMetres = useAppSelector(selectRemoteConfig).charityAdvertiserDistance;
  const { ad, isEditedFromSummary, isEditing } = useAppSelector(selectTransportDraft);
  // Starts empty on every visit; a store saved in the draft earlier isn't marked here.
  const [chosen, setChosen] = useState<CharityStoreRecord | null>(null);
  const [saving, setSaving] = useState(false);

  // Nothing waits for the result: the list shows at once, and the distance check uses the ad's
  // pick-up, not this location.
  useEffect(() => {
    void dispatch(findLocation());
  }, [dispatch]);
  // The effect returns what onScreenEvents gives back, so React runs it as the cleanup before
  // subscribing again or on unmount.
  useEffect(
    () => onScreenEvents(componentId, { didAppear: () => screen(isEditing ? views.view_edit_ad_charity_destination : views.view_new_ad_charity_destination) }),
    [componentId, isEditing],
  );

  const save = async () => {
    // Covers a press that arrives with nothing chosen or during a running save, besides the button
    // being disabled.
    if (!chosen || saving) return;
    // Checked on save and not in the list, so a distant store can still be selected. The limit is
    // strict: a store at exactly the maximum is refused.
    if (!isNearEnough(ad.from?.loc, chosen, maxMetres)) {
      // A maximum of 50000 gives 50 and 5 for the message.
      const { distanceInKm, distanceInMiles } = distanceTexts(maxMetres);
      showAlert({
        title: l10n.get('view_new_ad_charity_store.alert.label.too_far_away.android'),
        message: l10n.template('view_new_ad_charity_store.alert.label.destination_too_far_away.android', { distanceInKm, distanceInMiles }),
        buttons: [{ text: 'OK', onPress: () => undefined }],
      });
      // Leaves before saving is set, so the choice stays and the button can be used again at once.
      return;
    }
    setSaving(true);
    // The store's fields are kept, and its coordinate, longitude first, is also given as loc.
    const result = await dispatch(setChosenCharity({ ...chosen, loc: chosen.coordinate, pos: IN_STORE }));
    // The user may have left during the save; stopping here also prevents a late navigation from
    // some other screen.
    if (!mounted.current) return;
    setSaving(false);
    // On failure the screen stays open with the choice intact and the button enabled again.
    if (!result.ok) return;
    // Coming from the summary, going back returns there; otherwise the flow carries on to the next
    // step.
    if (isEditedFromSummary) void pop();
    else void goTo('transportAdTitle');
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_position.label.drop_off')} left="back" onLeft={() => void pop()} />
      <ScrollView>
        <BaseText style={styles.notice}>{generalInfo ?? l10n.get('view_edit_ad_charity_destination.header.general_charity')}</BaseText>
        <View role="radiogroup" aria-label={l10n.get('view_edit_ad_position.label.drop_off')}>
          {stores.map((store) => {
            // Compared by id, because fresh app values may bring new objects for the same stores.
            const isChosen = chosen?._id === store._id;
            return (
              <Pressable
                key={store._id}
                role="radio"
                aria-checked={isChosen}
                onPress={() => setChosen(store)}
                style={[styles.row, { width }]}
              >
                <BaseText style={styles.storeName}>{store.storeName ?? ''}</BaseText>
                {isChosen && <Icon name={iconNames.check} color={colors.lakeBlue} size={12} />}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <LoadingButton
        text={l10n.uppercase(isEditedFromSummary ? 'general.save.android' : 'general.phrase.continue.android')}
        disabled={!chosen || saving}
        isLoading={saving}
        onPress={() => void save()}
        style={styles.button}
      />
    </View>
  );
}

export default CharityStores;

// Set on the component itself; satisfies checks the shape without widening the type.
CharityStores.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  notice: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.regular, color: colors.black, padding: 15 },
  row: { height: 40, backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.silver, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  storeName: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.mid, color: colors.black },
  button: { borderRadius: 0, height: 50 },
});
