/*
 * Keeps the typed street and number in local state and the address itself in the store, from where
 * it comes back through the selector on each change. Typing asks useProposals for matches; a
 * tapped proposal is fetched and stored, and then either ends the step or opens the number box.
 * The form on the second page edits the same stored record, field by field. Two page states run
 * side by side: target changes when a slide starts, page when it has ended.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import { Animated, useAnimatedValue } from '../../platform/animated';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { fetchAddressFromGooglePlaceId, selectAddress, setAddress, type AddressRecord, type PlacePrediction } from '../../store/address';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddressPredictionList } from './addressSearch/AddressPredictionList';
import { AddressSearchField, type AddressSearchFieldHandle } from './addressSearch/AddressSearchField';
import {
  isComplete,
  isCompleteButNumber,
  searchFilter,
  showsNumberBox,
  showsTypedBox,
  typedAddress,
  withField,
} from './addressSearch/addressSearchRules';
import { ManualAddressForm } from './addressSearch/ManualAddressForm';
import { useProposals } from './addressSearch/useProposals';

// Fills the step's selected address in one of two ways, on two pages side by side:
// proposals of the places service for what is typed (a complete one ends the
// search at once), or a form typed field by field, whose address is then placed on
// the map. The selected address is the entry of the address slice under its key.

export function AddressSearch({ onComplete, label, placeholder, addressFilter }: ScreenPropsOf<'addressSearch'>) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const { addresses, addressKey } = useAppSelector(selectAddress);
  const countries = useAppSelector(selectApp).supportedCountries;
  // An unset key and an empty slot both become {}, so the code below can read fields without
  // checking for null.
  const selected: AddressRecord = (addressKey ? addresses[addressKey] : undefined) ?? {};
  // Keeps the same filter object between draws for as long as addressFilter stays the same,
  // because useProposals takes it as input.
  const filter = useMemo(() => searchFilter(addressFilter), [addressFilter]);
  const { proposals, isLoading, request, cancel, clear } = useProposals(filter);
  const [page, setPage] = useState<1 | 2>(1);
  // the page sliding into view is drawn from the start of the slide
  const [target, setTarget] = useState<1 | 2>(1);
  // Horizontal shift of the row holding both pages: 0 shows the search, minus one window width
  // shows the form.
  const offset = useAnimatedValue(0);
  const [street, setStreet] = useState('');
  const [number, setNumber] = useState('');
  const field = useRef<AddressSearchFieldHandle>(null);

  useEffect(() => screen(views.view_edit_ad_address_search, { view: views.view_edit_ad_address_search.name }), []);
  // Drops a request still waiting when the screen closes.
  useEffect(() => () => cancel(), [cancel]);
  // the field shows the street of the chosen place, or what the form typed
  const selectedStreet = selected.street ?? '';
  // null means the effect has not run yet. An empty string could not serve as that mark, because
  // it is the normal street of an empty slot.
  const seenStreet = useRef<string | null>(null);
  useEffect(() => {
    if (seenStreet.current === null) {
      // the street text starts empty each time the screen opens
      seenStreet.current = selectedStreet;
      return;
    }
    seenStreet.current = selectedStreet;
    // Overwrites the typed text with the stored street: after 'Stort' and a tap on Stortorget the
    // field reads 'Stortorget'. page is a dependency so that coming back from the form refreshes
    // the field even when the stored street has not changed.
    setStreet(selectedStreet);
  }, [selectedStreet, page]);

  // target is set first so the incoming page is drawn while it slides in; page follows when the
  // spring ends, and until then both pages are drawn. With a width of 390 the offset runs from 0
  // to -390 towards the form and back to 0 towards the search. The mounted check is there because
  // the spring can end after the screen has closed.
  const goToPage = (next: 1 | 2) => {
    setTarget(next);
    Animated.spring(offset, { toValue: next === 2 ? -width : 0, useNativeDriver: false }).start(() => {
      if (mounted.current) setPage(next);
    });
  };

  // An address from the search ends the step here. One from the form is first marked as created,
  // and onComplete is handed on to the map screen instead of being called, so the step is not over
  // yet.
  const submit = (onPage: 1 | 2) => {
    if (onPage === 1) {
      void onComplete?.();
      return;
    }
    void dispatch(setAddress({ ...selected, created: true }));
    void goTo('addressMap', { onComplete });
  };

  // Only an empty text clears the proposals; a shorter one leaves them in place. The number
  // belonged to the previous street, so its box is hidden and its text emptied. The stored address
  // is not touched by typing.
  const onStreet = (text: string) => {
    setStreet(text);
    if (text === '') clear();
    field.current?.hideNumber();
    setNumber('');
    void request(text);
  };
  // Searches street and number as one text, 'Stortorget' and '3' giving 'Stortorget 3', while the
  // street field keeps its own text.
  const onNumber = (text: string) => {
    setNumber(text);
    void request(`${street} ${text}`);
  };
  // Emptying the field alone would leave the chosen address in the store, and the step could still
  // be completed with it; setAddress(null) empties the slot as well.
  const clearAll = () => {
    onStreet('');
    setNumber('');
    void dispatch(setAddress(null));
    field.current?.hideNumber();
  };
  const submitPage1 = () => {
    if (isComplete(selected)) submit(1);
  };
  // Judges the fetched record and not selected, which in this closure is still the value from the
  // draw in which the tap happened. If the screen closed during the fetch, the step is not
  // completed.
  const choose = async (proposal: PlacePrediction) => {
    const result = await dispatch(fetchAddressFromGooglePlaceId(proposal.id, proposal.name));
    if (!mounted.current) return;
    const stored = result.ok ? result.payload : undefined;
    if (stored && isComplete(stored)) submit(1);
    else field.current?.showNumber();
  };
  // Carries the typed text over to the form: 'Hemmagatan' on an empty slot is stored as name and
  // street. When typedAddress gives nothing the slot stays as it is, and the form opens either
  // way.
  const useTyped = () => {
    const typed = typedAddress(selected, street);
    if (typed) void dispatch(setAddress(typed));
    goToPage(2);
  };

  // Computed before the number box, which takes it as input; both also tell the field whether
  // something is joined to it below.
  const typedBox = showsTypedBox(proposals.length, street, isLoading);
  const numberBox = showsNumberBox(selected, typedBox);
  // From the form, back slides to the search and the screen stays open; from the search it leaves
  // the screen.
  const back = () => (page === 2 ? goToPage(1) : void pop());
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_address_search.title')} left="back" onLeft={back} />
      {label ? <BaseText style={[styles.label, { fontSize: scaling.scale(14) }]}>{label}</BaseText> : null}
      <View style={styles.window}>
        <Animated.View style={[styles.pages, { width: width * 2, transform: [{ translateX: offset }] }]}>
          <View style={{ width }} testID="address-search-page-1">
            {(page === 1 || target === 1) && (
              <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
                <AddressSearchField
                  ref={field}
                  street={street}
                  number={number}
                  placeholder={placeholder ?? l10n.get('view_edit_ad_address_search.placeholder.default')}
                  numberPlaceholder={selected.street_number ?? ''}
                  isLoading={isLoading}
                  canGoOn={isComplete(selected)}
                  joined={proposals.length > 0 || typedBox || numberBox}
                  onStreet={onStreet}
                  onNumber={onNumber}
                  onSubmit={submitPage1}
                  onClear={clearAll}
                />
                <AddressPredictionList
                  street={street}
                  proposals={proposals}
                  showNumberBox={numberBox}
                  showTypedBox={typedBox}
                  onChoose={(p) => void choose(p)}
                  onUseTyped={useTyped}
                />
              </KeyboardAwareScrollView>
            )}
          </View>
          <View style={{ width }} testID="address-search-page-2">
            {(page === 2 || target === 2) && (
              <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
                <ManualAddressForm
                  address={selected}
                  countries={countries}
                  canContinue={isCompleteButNumber(selected)}
                  onField={(name, value) => void dispatch(setAddress(withField(selected, name, value)))}
                  onContinue={() => submit(2)}
                />
              </KeyboardAwareScrollView>
            )}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

export default AddressSearch;

AddressSearch.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The row of pages is twice as wide as the screen, so window has to clip its overflow; without
 * that the page beside the current one could show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  label: { fontFamily: fonts.family.LatoBold, color: colors.black, marginHorizontal: 15, marginTop: 10 },
  window: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  page: { padding: 15 },
});
