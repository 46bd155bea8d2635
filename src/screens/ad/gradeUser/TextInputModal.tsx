/*
 * Shows a sheet with a text field and a submit button, opened and closed through the handle on its
 * ref. The sheet owns only its visibility and its animation; the text and the disabled rule belong
 * to the parent, so what was typed survives a close. Opening renders the sheet first, and the
 * effect then starts the animation and holds the focus on the card.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import type { View } from 'react-native';
import { useHardwareBackListener } from '../../../components/useHardwareBackListener';
import { SlotsButton } from '../../../components/SlotsButton';
import { colors, fonts } from '../../../components/theme';
import { TopSheet } from '../../../components/TopSheet';
import { l10n } from '../../../l10n/l10n';
import { Animated, useAnimatedValue } from '../../../platform/animated';
import { modalFocus } from '../../../platform/modalFocus';

// A sheet from the top that asks for a line of text (the reason of a low rating).
// `onPressNeeded` keeps it up until its button is pressed.

export type TextInputModalHandle = { display(): void; hide(force?: boolean): void };

export type TextInputModalProps = {
  title: string;
  description: string;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Runs before the sheet hides, and not at all while disabled is true.
   */
  onPress: () => void;
  disabled?: boolean;
  onPressNeeded?: boolean;
  ref?: Ref<TextInputModalHandle>;
};

/**
 * Both animations start together, so the card is in place at 350 ms while the backdrop goes on
 * fading to 0.7 until 500 ms.
 */
const SLIDE_MS = 350;
const BACKDROP_MS = 500;

export function TextInputModal({ title, description, text, onChangeText, onPress, disabled, onPressNeeded, ref }: TextInputModalProps) {
  const [visible, setVisible] = useState(false);
  const slide = useAnimatedValue(0);
  const fade = useAnimatedValue(0);
  const card = useRef<ComponentRef<typeof View>>(null);

  const display = () => setVisible(true);
  // With onPressNeeded a plain hide does nothing, which covers the backdrop, the back button and a
  // parent's hide(). Only hide(true) closes the sheet then.
  const hide = (force = false) => {
    if (onPressNeeded && !force) return;
    setVisible(false);
  };
  // Has no dependency list, so the handle is renewed on each render and hide sees the current
  // onPressNeeded.
  useImperativeHandle(ref, () => ({ display, hide }));

  useEffect(() => {
    if (!visible) return undefined;
    // The values keep their end position after a close, so without this reset a reopened sheet
    // would appear at once instead of sliding in.
    slide.setValue(0);
    fade.setValue(0);
    Animated.parallel([
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 0.7, duration: BACKDROP_MS, useNativeDriver: true }),
    ]).start();
    // What hold returns becomes the effect's cleanup, so it runs when the sheet closes or
    // unmounts.
    return modalFocus.hold(card.current);
  }, [visible, slide, fade]);

  useHardwareBackListener(() => {
    if (!visible) return false;
    hide();
    // The press counts as handled even when onPressNeeded keeps the sheet up, so it does not go on
    // to the screen below.
    return true;
  });

  // Has to stay below the hooks, which must run in the same order whether or not the sheet is
  // visible.
  if (!visible) return null;
  const submit = () => {
    if (disabled) return;
    onPress();
    // Forced, because with onPressNeeded a plain hide would leave the sheet open after its own
    // button.
    hide(true);
  };
  return (
    <TopSheet slide={slide} backdropOpacity={fade} onBackdropPress={() => hide()} cardRef={card} title={title}>
      <Text style={styles.description}>{description}</Text>
      <TextInput
        aria-label={title}
        value={text}
        onChangeText={onChangeText}
        multiline
        style={styles.input}
        testID="text-input-modal-field"
      />
      <SlotsButton disabled={disabled} onPress={submit} style={styles.button}>
        {l10n.get('general.submit.android')}
      </SlotsButton>
    </TopSheet>
  );
}

const styles = StyleSheet.create({
  description: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.mid, color: colors.black, marginBottom: 12 },
  input: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 5,
    padding: 8,
    fontSize: fonts.size.mid,
    color: colors.black,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  button: { height: 40, marginLeft: 0, marginRight: 0, marginBottom: 0 },
});
