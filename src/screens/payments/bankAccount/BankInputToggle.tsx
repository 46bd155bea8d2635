/*
 * Keeps which method shows as local state, while the typed text belongs to the parent: it comes in
 * as `value` and leaves through `onInputChange` as a one-entry record. Mounted rows register their
 * handles in a map by field index, and both the outer `focus` handle and the keyboard's submit key
 * find their target there.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { actionColors, colors, fonts } from '../../../components/theme';
import { FormRowInput, type FormRowInputHandle } from './FormRowInput';

// Bank details typed one of several ways (methods); with one method it is just
// its fields and extras.

export type BankInputField = {
  /**
   * Doubles as the React key of the row and the property name in the change record, so typing "12"
   * under key `iban` reports `{ iban: '12' }`.
   */
  key: string;
  title: string;
  placeholder?: string;
  inputType?: ComponentProps<typeof FormRowInput>['inputType'];
  /**
   * Focus order, not array position: submitting field 0 focuses the field with index 1, and a gap
   * in the numbering ends the chain. Two fields of one method sharing an index would overwrite
   * each other's handle.
   */
  index: number;
  /**
   * Left undefined, it falls back to the default limit of `FormRowInput`, 20 characters.
   */
  maxLength?: number;
};
export type BankInputMethod = { key: string; title: string; inputFields: BankInputField[]; extras?: { key: string; element: ReactNode }[] };

export type BankInputToggleProps = {
  methods: BankInputMethod[];
  value: string;
  style?: StyleProp<ViewStyle>;
  onInputChange: (change: Record<string, string>) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  disabled?: boolean;
};

export type BankInputToggleHandle = { focus(index: number): void };

export const BankInputToggle = forwardRef<BankInputToggleHandle, BankInputToggleProps>(function BankInputToggle(
  { methods, value, style, onInputChange, onBlur, onFocus, disabled },
  ref,
) {
  const [selectedKey, setSelectedKey] = useState(methods[0]?.key);
  const fields = useRef(new Map<number, FormRowInputHandle>());
  useImperativeHandle(ref, () => ({ focus: (index) => fields.current.get(index)?.focus() }), []);
  // The fallback covers a selected key that is no longer in `methods`, and a list that was empty
  // on the first render.
  const method = methods.find((m) => m.key === selectedKey) ?? methods[0];
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!method) return null;
  return (
    <View style={style}>
      {methods.length > 1 ? (
        <View style={styles.switchRow} role="radiogroup">
          {methods.map((m, i) => {
            // Compared with the method really shown rather than `selectedKey`, so the fallback
            // method is highlighted too.
            const on = m.key === method.key;
            return (
              <Pressable
                key={m.key}
                role="radio"
                aria-checked={on}
                onPress={() => setSelectedKey(m.key)}
                style={[styles.segment, i === 0 && styles.first, i === methods.length - 1 && styles.last, on && styles.on]}
              >
                <BaseText style={[styles.segmentText, on && styles.onText]}>{m.title}</BaseText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {method.inputFields.map((field) => (
        <FormRowInput
          key={field.key}
          ref={(handle) => {
            // This callback is new on every render, so React calls the old one with null and then
            // the new one with the handle. On a switch of method the old rows are removed from the
            // map before the new ones enter under the same indexes.
            if (handle) fields.current.set(field.index, handle);
            else fields.current.delete(field.index);
          }}
          value={value}
          title={field.title}
          placeholder={field.placeholder}
          inputType={field.inputType}
          maxLength={field.maxLength}
          disabled={disabled}
          onChangeText={(text) => onInputChange({ [field.key]: text })}
          onBlur={onBlur}
          onFocus={onFocus}
          onSubmitEditing={() => fields.current.get(field.index + 1)?.focus()}
          autoCapitalize="characters"
        />
      ))}
      {method.extras?.map((extra) => <View key={extra.key}>{extra.element}</View>)}
    </View>
  );
});

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignSelf: 'center', marginVertical: 10 },
  segment: { flex: 1, minHeight: 30, borderWidth: StyleSheet.hairlineWidth, borderColor: actionColors.action, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  last: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  on: { backgroundColor: actionColors.action },
  segmentText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: actionColors.action },
  onText: { color: colors.white },
});
