/*
 * Lets the user enter an address by hand through four text inputs and a country picker, with a
 * button to go on. The form keeps no copy of the address: each keystroke or pick goes to the
 * parent through one callback, and the new record comes back as a prop. The refs to the inputs
 * serve only to move the focus from one field to the next.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { DropdownPicker } from '../../../components/DropdownPicker';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import type { TextKey } from '../../../l10n/l10n';
import { scaling } from '../../../platform/scaling';
import type { AddressRecord } from '../../../store/address';
import type { CountryRecord } from '../../../store/app';

/**
 * The country isn't among these, because it is picked from a list and not typed.
 */
type FormField = 'street' | 'street_number' | 'zip' | 'area';

/**
 * The order here sets both the order on screen and the path of the keyboard's next key, so moving
 * an entry changes both.
 */
const FIELDS: ReadonlyArray<{ field: FormField; label: TextKey; placeholder: TextKey }> = [
  { field: 'street', label: 'view_edit_ad_manual_address.label.street', placeholder: 'view_edit_ad_manual_address.placeholder.street' },
  { field: 'street_number', label: 'view_edit_ad_manual_address.label.street_number', placeholder: 'view_edit_ad_manual_address.placeholder.street_number' },
  { field: 'zip', label: 'view_edit_ad_manual_address.label.postal_code', placeholder: 'view_edit_ad_manual_address.placeholder.postal_code' },
  { field: 'area', label: 'view_edit_ad_manual_address.label.city', placeholder: 'view_edit_ad_manual_address.placeholder.city' },
];

type Props = {
  address: AddressRecord;
  countries: readonly CountryRecord[];
  /**
   * Decided by the parent; the form marks empty fields but doesn't itself work out whether the
   * address will do.
   */
  canContinue: boolean;
  /**
   * Takes the country too, as its code, not its displayed name.
   */
  onField(field: keyof AddressRecord, value: string): void;
  onContinue(): void;
};

/** The address typed field by field; an empty field's frame stands out until it is filled. */
export function ManualAddressForm({ address, countries, canContinue, onField, onContinue }: Props) {
  // Holds each input at its index in FIELDS. Entries can be null because React passes null to a
  // ref callback when the input goes away.
  const inputs = useRef<Array<TextInput | null>>([]);
  // A country without a name is listed under its code. With no countries at all the picker is
  // disabled.
  const items = countries.map((c) => ({ label: c.name ?? c.code, value: c.code }));
  return (
    <View>
      <View style={styles.form}>
        {FIELDS.map(({ field, label, placeholder }, index) => {
          // A field not yet set becomes an empty string, which keeps the input controlled from the
          // first render.
          const value = address[field] ?? '';
          // With four fields, submitting the street (index 0) focuses index 1, while the city
          // (index 3) is last and closes the keyboard by blurring.
          const last = index === FIELDS.length - 1;
          const returnKey: ReturnKeyTypeOptions = last ? 'done' : 'next';
          return (
            <View key={field} style={styles.row}>
              <BaseText style={[styles.label, { fontSize: scaling.scale(14) }]}>{`${l10n.get(label)}: `}</BaseText>
              <TextInput
                ref={(input) => {
                  // The braces keep the assignment from being returned, as a ref callback
                  // shouldn't return a value.
                  inputs.current[index] = input;
                }}
                value={value}
                onChangeText={(text) => onField(field, text)}
                placeholder={l10n.get(placeholder)}
                placeholderTextColor={colors.warmGrey}
                aria-label={l10n.get(label)}
                returnKeyType={returnKey}
                onSubmitEditing={() => (last ? inputs.current[index]?.blur() : inputs.current[index + 1]?.focus())}
                style={[styles.input, { height: scaling.scale(35) }, value ? styles.filled : styles.missing]}
                testID={`manual-address-${field}`}
              />
            </View>
          );
        })}
        <View style={[styles.dropdown, address.country ? styles.filled : styles.missing]}>
          <DropdownPicker
            items={items}
            value={address.country ?? null}
            onChange={(code) => onField('country', code)}
            label={l10n.get('view_edit_ad_manual_address.label.country')}
            placeholder={l10n.get('view_edit_ad_manual_address.label.country')}
            disabled={items.length === 0}
          />
        </View>
      </View>
      <PrimaryButton
        text={l10n.uppercase('general.phrase.continue.android')}
        textStyle={styles.continueText}
        disabled={!canContinue}
        onPress={onContinue}
        containerStyle={styles.continue}
      />
    </View>
  );
}

/**
 * The filled and missing styles differ in border colour alone, so nothing shifts as a field is
 * filled. The test is plain truthiness: a single space already counts as filled.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: colors.white, borderRadius: 15, padding: 15 },
  row: { marginBottom: 10 },
  label: { fontFamily: fonts.family.LatoLight, color: colors.black, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  filled: { borderColor: colors.grayLight },
  missing: { borderColor: colors.lakeBlue },
  dropdown: { height: 50, borderWidth: 1, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 4 },
  continue: { marginTop: 20 },
  continueText: { fontSize: 14 },
});
