/*
 * Draws the street input, a number input whose width is animated from zero, and one icon slot at
 * the end. The texts belong to the parent and come back through callbacks, while the slide is
 * driven from outside by the ref handle. A call to show or hide updates a ref, the focus-order
 * state and the animated width together, so that what is seen and what can be focused stay in
 * step.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { iconNames } from '../../../components/iconNames';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { Animated } from '../../../platform/animated';
import { scaling } from '../../../platform/scaling';

/**
 * The number box grows to this width, and the street input, which has flex 1, gives up the same
 * amount.
 */
const NUMBER_WIDTH = 90;
const SLIDE_MS = 300;

/**
 * The parent calls these through the ref; no prop opens or closes the number box.
 */
export type AddressSearchFieldHandle = { showNumber(): void; hideNumber(): void };

type Props = {
  street: string;
  number: string;
  placeholder: string;
  numberPlaceholder: string;
  /**
   * Comes first in the icon slot: while true the spinner replaces both the forward arrow and the
   * clear button.
   */
  isLoading: boolean;
  /**
   * Chooses between the arrow and the clear button only. The keyboard's go key calls onSubmit
   * whatever this is, so the callback must check for itself whether it may go on.
   */
  canGoOn: boolean;
  /** The list below shows something: the field's lower corners turn square. */
  joined: boolean;
  onStreet(text: string): void;
  onNumber(text: string): void;
  onSubmit(): void;
  onClear(): void;
};

/** The street field with the number field that slides in beside it when a place lacks one. */
export const AddressSearchField = forwardRef<AddressSearchFieldHandle, Props>(function AddressSearchField(
  { street, number, placeholder, numberPlaceholder, isLoading, canGoOn, joined, onStreet, onNumber, onSubmit, onClear },
  ref,
) {
  // Kept in a ref so that the same animated value survives every render; a new one would jump back
  // to zero.
  const width = useRef(new Animated.Value(0)).current;
  const numberInput = useRef<TextInput>(null);
  // A ref, so hideNumber reads the current answer at the time of the call and not the one from
  // some earlier render.
  const numberShown = useRef(false);
  // squeezed away it is out of the focus order too
  const [numberInOrder, setNumberInOrder] = useState(false);
  // Width is a layout property, which the native driver can't animate, so the animation has to run
  // from JavaScript.
  const slide = (to: number, then?: () => void) =>
    Animated.timing(width, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(() => then?.());
  // Without a dependency list the handle is rebuilt on each render. That does no harm, because
  // what it works with, refs and a state setter, outlasts the render.
  useImperativeHandle(ref, () => ({
    showNumber() {
      numberShown.current = true;
      setNumberInOrder(true);
      slide(NUMBER_WIDTH);
      // focus at once: the field is in the tree while it grows
      numberInput.current?.focus();
    },
    hideNumber() {
      // Hiding twice, or before anything was shown, does nothing, so callers may call this freely
      // without starting a slide from 0 to 0.
      if (!numberShown.current) return;
      numberShown.current = false;
      setNumberInOrder(false);
      slide(0);
    },
  }));
  // Stops a slide still running when the field unmounts.
  useEffect(() => () => width.stopAnimation(), [width]);

  return (
    <View style={[styles.field, { height: scaling.scale(45) }, joined && styles.joined]}>
      <TextInput
        value={street}
        onChangeText={onStreet}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={colors.warmGrey}
        aria-label={placeholder}
        autoCorrect={false}
        autoFocus
        returnKeyType="go"
        style={styles.street}
        testID="address-search-street"
      />
      <Animated.View style={[styles.numberBox, { width }]} aria-hidden={!numberInOrder}>
        <TextInput
          ref={numberInput}
          focusable={numberInOrder}
          editable={numberInOrder}
          value={number}
          onChangeText={onNumber}
          onSubmitEditing={onSubmit}
          placeholder={numberPlaceholder}
          placeholderTextColor={colors.warmGrey}
          aria-label={l10n.get('view_edit_ad_manual_address.label.street_number')}
          autoCorrect={false}
          returnKeyType="go"
          style={styles.number}
          testID="address-search-number"
        />
      </Animated.View>
      <View style={styles.icon}>
        {isLoading ? (
          <ActivityIndicator color={colors.lakeBlue} size="small" aria-label={l10n.get('general.loading.android')} />
        ) : canGoOn ? (
          <Pressable role="button" aria-label={l10n.get('general.phrase.continue.android')} onPress={onSubmit} hitSlop={10}>
            <Icon name={iconNames.moveForward} color={colors.lakeBlue} size={22} />
          </Pressable>
        ) : (
          <Pressable role="button" aria-label={l10n.get('view_edit_ad_address_search.button.clear')} onPress={onClear} hitSlop={10}>
            <Icon name={iconNames.closeFilled} color={colors.warmGrey} size={20} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The number box clips its overflow; without that its input would show while the box is at or near
 * zero width.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 12 },
  joined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  street: { flex: 1, alignSelf: 'stretch', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  numberBox: { overflow: 'hidden', alignSelf: 'stretch' },
  number: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, borderLeftWidth: 1, borderLeftColor: colors.grayLight, paddingHorizontal: 8 },
  icon: { width: 30, alignItems: 'flex-end' },
});
