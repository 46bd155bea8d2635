/*
 * Draws the three text fields and the lift switch for one address, followed by a note. The form
 * holds no values of its own: it shows what the screen passes in and reports each change through
 * the matching callback, so a screen that does not feed the change back will see the old text
 * return. The only thing kept here is a pair of refs that carry the focus from floor to door code
 * to other information.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Switch, TextInput, View } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import type { TextKey } from '../../../l10n/l10n';

// The floor, door code, lift and other information of one address, with the
// note on the door code below: the same form in both wizards. Where the values
// are kept (the draft at once, or the step until Continue) is the screen's matter.

export type FloorAndCode = { floor: string; doorCode: string; lift: boolean; otherInfo: string };

/**
 * The callbacks receive the full new text or switch value, not a difference, so the screen can
 * store what it gets as it is.
 */
export type FloorAndCodeFormProps = {
  /**
   * The texts must be strings, with an empty one for "nothing entered"; an undefined value would
   * leave a field uncontrolled.
   */
  values: FloorAndCode;
  onFloor: (text: string) => void;
  onDoorCode: (text: string) => void;
  onLift: (value: boolean) => void;
  onOtherInfo: (text: string) => void;
  /** Handed to the floor and door code fields, which move on to the next field on return. */
  blurOnSubmit?: boolean;
  /**
   * Left out, the fields simply carry no test ids.
   */
  testIDs?: { floor: string; doorCode: string; otherInfo: string };
};

export function FloorAndCodeForm({ values, onFloor, onDoorCode, onLift, onOtherInfo, blurOnSubmit, testIDs }: FloorAndCodeFormProps) {
  // The floor field needs no ref, since it starts the chain and no other field moves the focus to
  // it.
  const doorCodeInput = useRef<ComponentRef<typeof TextInput>>(null);
  const otherInput = useRef<ComponentRef<typeof TextInput>>(null);

  // A plain function called during render, not a component, so its text is part of the form's own
  // tree. The label is not tied to its input, which is why the inputs and the switch repeat the
  // same text as aria-label.
  const label = (key: TextKey) => <BaseText style={styles.label}>{l10n.get(key)}</BaseText>;

  // The numeric keyboard is only a hint: pasted text may hold other characters, and only its
  // length is limited, to two for the floor ("12" fits, "123" does not) and ten for the door code.
  // The last field is multiline and has no submit handler, so the focus chain ends there.
  return (
    <>
      <View style={styles.form}>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.floor')}
          <TextInput
            value={values.floor}
            onChangeText={onFloor}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={2}
            returnKeyType="next"
            blurOnSubmit={blurOnSubmit}
            onSubmitEditing={() => doorCodeInput.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.floor')}
            style={styles.input}
            testID={testIDs?.floor}
          />
        </View>
        <View style={styles.row}>
          {label('view_edit_ad_floor_and_code.label.door_code')}
          <TextInput
            ref={doorCodeInput}
            value={values.doorCode}
            onChangeText={onDoorCode}
            maxLength={10}
            returnKeyType="next"
            blurOnSubmit={blurOnSubmit}
            onSubmitEditing={() => otherInput.current?.focus()}
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.door_code')}
            autoComplete="off"
            style={styles.input}
            testID={testIDs?.doorCode}
          />
        </View>
        <View style={styles.row}>
          {label('view_ad_floor_and_code.label.elevator.android')}
          <View style={styles.switch}>
            <Switch value={values.lift} onValueChange={onLift} aria-label={l10n.get('view_ad_floor_and_code.label.elevator.android')} />
          </View>
        </View>
        <View style={[styles.row, styles.tall]}>
          {label('view_edit_ad_floor_and_code.label.other_information')}
          <TextInput
            ref={otherInput}
            value={values.otherInfo}
            onChangeText={onOtherInfo}
            multiline
            returnKeyType="done"
            aria-label={l10n.get('view_edit_ad_floor_and_code.label.other_information')}
            style={[styles.input, styles.multi, { paddingLeft: scaling.scale(80) }]}
            testID={testIDs?.otherInfo}
          />
        </View>
      </View>
      <BaseText style={styles.info}>{l10n.get('view_edit_ad_floor_and_code.label.door_code_info')}</BaseText>
    </>
  );
}

/**
 * Labels lie over the rows at the left, outside the layout, so the inputs fill the full width.
 * Order in the style arrays matters: tall comes after row and raises 44 to 60, and multi comes
 * after input and turns the right alignment to the left.
 */
const styles = StyleSheet.create({
  form: { marginTop: 24, backgroundColor: colors.white },
  row: { height: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.whiteThree },
  tall: { height: 60 },
  label: { position: 'absolute', left: 8, width: 160, fontFamily: fonts.family.LatoLight, fontSize: 16, color: colors.black },
  input: { flex: 1, textAlign: 'right', paddingRight: 12, fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black },
  multi: { textAlign: 'left', paddingTop: 8 },
  switch: { position: 'absolute', right: 12 },
  info: { textAlign: 'center', marginTop: 16, marginHorizontal: 20, fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree },
});
