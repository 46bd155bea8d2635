/*
 * Draws the row of digit inputs without holding the code itself: the caller passes the values in,
 * gets a change back as box index and text, and must store it for the box to show it. Focus goes
 * the other way, through the ref handle.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { colors, fonts } from '../../components/theme';
import { l10n } from '../../l10n/l10n';
import { CODE_LENGTH } from './codeEntry';

// Four one-character boxes for the SMS code. Where the focus goes after a change is
// the caller's rule; the boxes only report changes and take the focus on request.

export type CodeBoxesHandle = { focus(box: number): void; blur(): void };

type Props = {
  values: readonly string[];
  /**
   * The box index starts at 0, while labels and test ids start at 1. Non-digits are stripped
   * first, so typing "a" arrives as an empty text, just like emptying the box.
   */
  onChangeBox: (box: number, text: string) => void;
  dark?: boolean;
  editable?: boolean;
};

export const CodeBoxes = forwardRef<CodeBoxesHandle, Props>(function CodeBoxes({ values, onChangeBox, dark, editable = true }, ref) {
  const inputs = useRef<Array<TextInput | null>>([]);
  useImperativeHandle(ref, () => ({
    // An index past the last box, such as 4, finds no input and does nothing.
    focus: (box) => inputs.current[box]?.focus(),
    blur: () => inputs.current.forEach((i) => i?.blur()),
  }));
  return (
    <View style={styles.row} role="group" aria-label={l10n.get('view_onboarding_verify_phone.label.code')}>
      {Array.from({ length: CODE_LENGTH }, (_, box) => (
        <TextInput
          key={box}
          ref={(input) => {
            // React passes null when an input unmounts, hence the optional calls in the handle.
            inputs.current[box] = input;
          }}
          value={values[box] ?? ''}
          onChangeText={(text) => onChangeBox(box, text.replace(/\D/g, ''))}
          maxLength={1}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete={box === 0 ? 'one-time-code' : 'off'}
          editable={editable}
          aria-label={l10n.template('view_onboarding_verify_phone.label.digit', { n: box + 1 })}
          style={[styles.box, dark ? styles.dark : styles.light]}
          testID={`code-box-${box + 1}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: { width: 40, height: 50, textAlign: 'center', fontFamily: fonts.family.LatoBold, fontSize: 24, borderRadius: 4, borderWidth: 1 },
  dark: { color: colors.white, borderColor: colors.white, backgroundColor: colors.transparent },
  light: { color: colors.black, borderColor: colors.greyBorder, backgroundColor: colors.white },
});
