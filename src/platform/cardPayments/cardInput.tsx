import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { systemColors } from '../systemColors';
import { checkCard, digitsOf, formatCardNumber, formatExpiry } from './cardRules';
import type { CardInputProps, CardInputValues } from './types';

// The compact card input: number, expiry and security code on one line. Focus
// moves on by itself as each field is complete; a field that cannot become valid
// any more is marked and named invalid for screen readers.

const EMPTY: CardInputValues = { number: '', expiry: '', cvc: '' };

export function CardInput({ onChange, onSubmit, labels, initialValues, disabled, style, testID }: CardInputProps) {
  const [values, setValues] = useState<CardInputValues>(initialValues ?? EMPTY);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);
  const check = checkCard(values);

  const update = (next: CardInputValues) => {
    setValues(next);
    onChange({ valid: checkCard(next).valid, values: next });
    return checkCard(next);
  };

  const onNumber = (text: string) => {
    const grew = digitsOf(text).length > digitsOf(values.number).length;
    const next = update({ ...values, number: formatCardNumber(text) });
    // A number that is complete for its brand moves on; editing inside it does not.
    if (grew && next.number.valid && !next.expiry.complete) expiryRef.current?.focus();
  };
  const onExpiry = (text: string) => {
    const deleting = text.length < values.expiry.length;
    const next = update({ ...values, expiry: formatExpiry(text, deleting) });
    if (!deleting && next.expiry.valid) cvcRef.current?.focus();
  };
  const onCvc = (text: string) => {
    update({ ...values, cvc: digitsOf(text).slice(0, check.cvcLength) });
  };

  const invalid = (field: keyof CardInputValues) => values[field] !== '' && !check[field].potentiallyValid;
  // What the three fields have alike: a name that says when the field cannot become
  // valid, the number pad, the look and a test id after the field.
  const shared = (field: keyof CardInputValues) => ({
    'aria-label': invalid(field) ? `${labels[field]}, ${labels.invalid}` : labels[field],
    'aria-invalid': invalid(field),
    placeholderTextColor: systemColors.placeholder,
    inputMode: 'numeric' as const,
    editable: !disabled,
    style: [styles.field, styles[field], invalid(field) && styles.invalid],
    testID: testID ? `${testID}-${field}` : undefined,
  });

  return (
    <View style={[styles.row, style]} testID={testID}>
      <TextInput
        value={values.number}
        onChangeText={onNumber}
        {...shared('number')}
        placeholder="1234 1234 1234 1234"
        autoComplete="cc-number"
        returnKeyType="next"
        onSubmitEditing={() => expiryRef.current?.focus()}
      />
      {check.brand ? (
        <Text style={styles.brand} testID={testID ? `${testID}-brand` : undefined}>
          {check.brand}
        </Text>
      ) : null}
      <TextInput
        ref={expiryRef}
        value={values.expiry}
        onChangeText={onExpiry}
        {...shared('expiry')}
        placeholder="MM/YY"
        autoComplete="cc-exp"
        maxLength={5}
        returnKeyType="next"
        onSubmitEditing={() => cvcRef.current?.focus()}
      />
      <TextInput
        ref={cvcRef}
        value={values.cvc}
        onChangeText={onCvc}
        {...shared('cvc')}
        placeholder={check.cvcLength === 4 ? '1234' : '123'}
        autoComplete="cc-csc"
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={() => onSubmit?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  field: { minHeight: 44, fontSize: 16, color: systemColors.dialogText, paddingHorizontal: 4 },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 64 },
  cvc: { width: 52 },
  brand: { fontSize: 12, fontWeight: '600', color: systemColors.dialogMessage, marginHorizontal: 4 },
  invalid: { color: systemColors.dialogDestructive },
});
