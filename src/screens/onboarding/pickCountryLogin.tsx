/*
 * Draws a scrolling sheet of tappable country rows, each with a flag, a name and a dialling code.
 * The table is read anew on each render and drawn twice: first filtered down to the market codes,
 * then in full. A tapped row hands its country code to the chosenCountry prop, and the screen
 * stays open until its opener acts. The close button takes the other way out: it pops the screen
 * and reports nothing.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { countryTable, type CountryRow } from './countries';

// The dialling-code picker of the phone slides: the three markets first, then
// every country. It only reports the choice; the opener stores it and pops.

type Props = ScreenPropsOf<'pickCountryLogin'>;

/**
 * Tests membership and sets no order: the market rows appear in the order of the country table.
 * The match is case-sensitive, so a code has to stand here in the same capitals as in the table.
 */
const MARKETS = new Set(['SE', 'GB', 'PT']);

/**
 * The flag is hidden from screen readers, which leaves the name and dialling code as the button's
 * spoken text. A market in the table gets a row in both lists, so a testID such as country-SE
 * matches two rows.
 */
function Row({ country, onPress }: { country: CountryRow; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.row} testID={`country-${country.code}`}>
      <BaseText style={styles.flag} aria-hidden>
        {country.flag}
      </BaseText>
      <BaseText style={styles.name}>{country.name}</BaseText>
      <BaseText style={styles.dial}>{country.dial_code}</BaseText>
    </Pressable>
  );
}

export function PickCountryLogin({ chosenCountry }: Props) {
  const all = countryTable();
  // The prop is optional: without it a tap does nothing. The code is passed on exactly as the
  // table writes it.
  const choose = (code: string) => chosenCountry?.(code);
  return (
    <View style={styles.backdrop}>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="pick-country-login">
        <View style={styles.header}>
          <BaseText role="heading" aria-level={1} style={styles.title}>
            Select your market
          </BaseText>
          <Pressable role="button" aria-label="Close" onPress={() => void pop()} style={styles.close} testID="pick-country-close">
            <Icon name={iconNames.chevronDown} size={18} color={colors.oceanBlue} />
          </Pressable>
        </View>
        {all.filter((c) => MARKETS.has(c.code)).map((c) => (
          <Row key={`market-${c.code}`} country={c} onPress={() => choose(c.code)} />
        ))}
        <BaseText role="heading" aria-level={2} style={styles.subtitle}>
          Other markets:
        </BaseText>
        {all.map((c) => (
          <Row key={c.code} country={c} onPress={() => choose(c.code)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The backdrop's 24 of top padding lets the dark colour show above the sheet and behind its
 * rounded corners. In a row the name takes the free width, which pushes the dialling code to the
 * right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.midnight, paddingTop: 24 },
  sheet: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: fonts.size.large, color: colors.black },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.blackTwo, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.greyBorder },
  flag: { fontSize: 24 },
  name: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  dial: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.blackTwo },
});

export default PickCountryLogin;
