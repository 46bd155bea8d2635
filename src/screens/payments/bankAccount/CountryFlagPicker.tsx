/*
 * Ties a flag button to a `WheelPicker` that works on plain strings. Countries become row texts on
 * the way in, and the chosen text is turned back into a country record on the way out, so `rowOf`
 * and `choose` must agree on the format: flag, one space, name. The selection itself lives with
 * the parent, which passes a country code and gets a whole record back.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BaseText } from '../../../components/BaseText';
import { l10n } from '../../../l10n/l10n';
import type { CountryRecord } from '../../../store/app';
import { flagOf } from '../../onboarding/flags';
import { WheelPicker, type WheelPickerHandle } from './WheelPicker';

// A country shown as its flag; a tap opens the wheel of countries.

export type CountryFlagPickerProps = {
  countries: CountryRecord[];
  /**
   * A country code; one that is not in `countries` still shows, as its flag or as the bare code,
   * but the wheel then opens with no row preselected.
   */
  selected: string;
  onSelected: (country: CountryRecord) => void;
  disabled?: boolean;
  /** What the control is for, read by screen readers with the country. */
  label: string;
};

const rowOf = (country: CountryRecord): string => {
  const flag = flagOf(country.code);
  // Without a flag the row keeps its leading space, because `choose` cuts at the first space: "
  // New Zealand" must give "New Zealand", not "Zealand".
  return flag ? `${flag} ${country.name ?? country.code}` : ` ${country.name ?? country.code}`;
};

export function CountryFlagPicker({ countries, selected, onSelected, disabled, label }: CountryFlagPickerProps) {
  const wheel = useRef<WheelPickerHandle>(null);
  const current = countries.find((c) => c.code === selected);
  const rows = countries.map(rowOf);
  const choose = (row: string | string[]) => {
    const text = Array.isArray(row) ? (row[0] ?? '') : row;
    const name = text.slice(text.indexOf(' ') + 1);
    // Matches on the same name-or-code text that `rowOf` wrote. Of two countries with equal names
    // the first wins, and a row that matches none changes nothing.
    const country = countries.find((c) => (c.name ?? c.code) === name);
    if (country) onSelected(country);
  };
  return (
    <>
      <Pressable
        role="button"
        aria-label={`${label}: ${current?.name ?? selected}`}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onPress={() => wheel.current?.togglePicker()}
        style={[styles.box, disabled && styles.disabled]}
      >
        <BaseText style={styles.flag}>{flagOf(selected) || selected}</BaseText>
      </Pressable>
      {disabled ? null : (
        <WheelPicker
          ref={wheel}
          title={l10n.get('view_bank_account.select_country.android')}
          selectedValue={current ? [rowOf(current)] : []}
          data={rows}
          selected={choose}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  flag: { fontSize: 25 },
  disabled: { opacity: 0.3 },
});
