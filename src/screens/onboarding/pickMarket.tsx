/*
 * Lists the supported markets from the store as buttons and applies the one that is tapped. A tap
 * dispatches the country change, then a marketing user update, and then tells the opener through
 * onComplete. When the store holds no markets, a close button appears instead, which dismisses the
 * modal without calling onComplete. The screen keeps no state of its own, so markets that arrive
 * later replace that button by themselves.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { colors, fonts } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { updateLeanplumUser } from '../../marketing/leanplumSlice';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { changedCountry, selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { flagOf } from './flags';

// The market picker of the permission slides, for someone who does not share the
// location: picking a market changes it at once (the carousel rebuilds for it).

type Props = ScreenPropsOf<'pickMarket'>;

export function PickMarket({ onComplete }: Props) {
  const dispatch = useAppDispatch();
  const markets = useAppSelector((s) => selectApp(s).supportedCountries);
  const userId = useAppSelector((s) => selectUser(s)._id);
  // The empty dependency list reports the view once per mount, and not again when the store's
  // markets or user change.
  useEffect(() => screen(views.view_onboarding_select_market), []);

  // The country goes first, so whatever that dispatch sets synchronously is already in the store
  // when the user update starts. Neither dispatch is awaited: onComplete runs at once, even if
  // they still have work under way.
  const pick = (code: string) => {
    void dispatch(changedCountry(code));
    // The stored id is passed on when it is a string; a user without one is sent as undefined.
    void dispatch(updateLeanplumUser(typeof userId === 'string' ? userId : undefined));
    // True tells the opener that a market was picked. The prop is optional, and the picker does
    // not close itself here.
    onComplete?.(true);
  };

  // A market's label falls back to its code when the name is null or undefined, and is then put in
  // capitals: "Sweden" shows as SWEDEN, and a nameless "se" as SE.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pick-market">
      <Icon name={iconNames.markerThick} size={scaling.scale(150)} color={colors.white} />
      <BaseText role="heading" aria-level={1} style={styles.title}>
        {l10n.get('view_onboarding_select_phone_prefix.title')}
      </BaseText>
      <BaseText style={styles.body}>{l10n.get('view_onboarding_select_market.label.body')}</BaseText>
      <View style={styles.rows}>
        {markets.map((m) => (
          <Pressable key={m.code} role="button" onPress={() => pick(m.code)} style={styles.row} testID={`market-${m.code}`}>
            <BaseText style={styles.flag} aria-hidden>
              {flagOf(m.code)}
            </BaseText>
            <BaseText style={styles.name}>{String(m.name ?? m.code).toUpperCase()}</BaseText>
          </Pressable>
        ))}
      </View>
      {markets.length === 0 ? (
        // Without the server's markets there is nothing to pick: the picker closes without a choice.
        <Pressable role="button" onPress={() => void dismissModal()} style={styles.close} testID="pick-market-close">
          <BaseText style={styles.name}>{l10n.get('general.close.android')}</BaseText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

// The options hang on the component itself, and satisfies checks their shape without widening
// their type.
PickMarket.options = { statusBar: { visible: false } } satisfies NavigationOptions;

/**
 * The scaled font sizes are worked out once, when the module loads, while the icon's size is
 * computed on each render. With flexGrow a short list sits centred and a long one can still
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontFamily: fonts.family.UbuntuMedium, fontSize: scaling.scale(26), color: colors.white, textAlign: 'center' },
  body: { fontFamily: fonts.family.LatoRegular, fontSize: scaling.scale(fonts.size.larger), color: colors.white, textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48, paddingHorizontal: 16 },
  flag: { fontSize: 32 },
  name: { fontFamily: fonts.family.LatoBold, fontSize: scaling.scale(fonts.size.large), color: colors.white },
  close: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center', borderWidth: 1, borderColor: colors.white, borderRadius: 24 },
});

export default PickMarket;
