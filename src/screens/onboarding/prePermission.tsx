/*
 * Shows two pages inside one screen: an intro with three numbered bullets, then a choice of market
 * by flag. Local state switches between them, so the Back button returns to the intro without
 * leaving the screen. A flag changes the market in the store and then finishes onboarding, while
 * the skip button finishes without a change. Both ways meet in one finish step, guarded by a ref,
 * which reports the close event before it hands over to the onboarding hook.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { actionColors, colors, fonts } from '../../components/theme';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { changedCountry, selectApp, type CountryRecord } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { countryByCode } from './countries';
import { flagOf } from './flags';
import { useFinishOnboarding } from './onboardingActions';

// An older first run on one page: what the service does, then the market by its
// flag, and the app switches to the tabs. Registered under two names.

type Props = ScreenPropsOf<'prePermission'>;

/** A bullet's text split into its heavy start and light rest, by character count alone. */
export function bulletParts(text: string, bullet: 1 | 2 | 3): { heavy: string; light: string } {
  // Splits by code point, so a cut cannot fall inside an emoji that takes two UTF-16 units.
  const chars = Array.from(text);
  // The second bullet gets a leading space that is not part of the six counted characters: "You
  // decide what to pay" becomes " You de" and "cide what to pay".
  if (bullet === 2) return { heavy: ` ${chars.slice(0, 6).join('')}`, light: chars.slice(6).join('') };
  // The cut ignores word borders: "Choose when you want help" as bullet 3 splits into "Choose when
  // yo" and "u want help". A text shorter than the cut is heavy throughout and leaves an empty
  // light part.
  const cut = bullet === 1 ? 10 : 14;
  return { heavy: chars.slice(0, cut).join(''), light: chars.slice(cut).join('') };
}

/** The supported markets that can show a flag, in list order. */
export function flagCountries(list: readonly (CountryRecord | null)[] | null | undefined): CountryRecord[] {
  // A list that is null, undefined or otherwise not an array counts as empty, so the page still
  // renders with its skip button.
  if (!Array.isArray(list)) return [];
  // Drops null entries, codes that are not strings and codes for which flagOf gives an empty text.
  // The records are passed on untouched, so a lower-case code stays lower-case and callers that
  // need capitals convert it themselves.
  return list.filter((c): c is CountryRecord => Boolean(c) && typeof c?.code === 'string' && flagOf(c.code) !== '');
}

/**
 * The number serves as the digit in the circle, as the React key and as the choice of cut in
 * bulletParts. Without "as const" it would widen to number, which bulletParts does not accept.
 */
const BULLETS = [
  [1, 'view_onboarding2.label.1'],
  [2, 'view_onboarding2.label.2'],
  [3, 'view_onboarding2.label.3'],
] as const;

export function PrePermission(_props: Props) {
  const dispatch = useAppDispatch();
  const supported = useAppSelector((s) => selectApp(s).supportedCountries);
  const finishOnboarding = useFinishOnboarding();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState<'intro' | 'region'>('intro');
  // Set once the intro proves too tall for the window; it halves the logo's vertical margins.
  const [tiny, setTiny] = useState(false);
  // A ref changes at once, so a second tap that comes before the next render already sees it.
  // State would still show the old value to that tap.
  const done = useRef(false);
  // The initialiser runs on the first render of a mount, so coming back from the flag page does
  // not report the view again.
  useState(() => screen(views.view_onboarding_intro));

  const onIntroLayout = (e: LayoutChangeEvent) => {
    // The 50 is the height of the Continue bar that covers the bottom. In a window 568 high, an
    // intro of 530 exceeds 518, so the margins go from 20 to 10 and the intro shrinks to 510. That
    // would now fit, but the flag stays set: turning it back would make the intro too tall again
    // and the layout would flip without end.
    if (!tiny && e.nativeEvent.layout.height > height - 50) setTiny(true);
  };

  // Once per screen, whatever is tapped while the tabs come in.
  const finish = () => {
    if (done.current) return;
    // Set before the event and the hand-over, so a call that comes in during either of them
    // returns at the check above.
    done.current = true;
    event(events.user_close_onboarding);
    finishOnboarding();
  };

  const choose = (code: string) => {
    // The check in finish alone would come too late: a second flag would already have changed the
    // market by then.
    if (done.current) return;
    // Supported codes can arrive as "se", and the market is changed with "SE". The change is
    // dispatched before finish, so its synchronous part is done before the switch to the tabs
    // begins; it is not awaited.
    void dispatch(changedCountry(code.toUpperCase()));
    finish();
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on both pages.
  if (page === 'intro') {
    return (
      <View style={styles.screen} testID="pre-permission">
        <ScrollView contentContainerStyle={styles.introScroll}>
          <View onLayout={onIntroLayout} style={styles.intro}>
            <BaseText style={[styles.logo, { marginVertical: tiny ? 10 : 20 }]} aria-hidden>
              haulora
            </BaseText>
            <BaseText role="heading" aria-level={1} style={styles.title}>
              {l10n.get('view_onboarding2.title')}
            </BaseText>
            {BULLETS.map(([n, key]) => {
              // Cut anew on each render from the current language's text, so the heavy part
              // follows the translation.
              const { heavy, light } = bulletParts(l10n.get(key), n);
              return (
                <View key={n} style={styles.bullet}>
                  <View style={styles.circle} aria-hidden>
                    <BaseText style={styles.number}>{n}</BaseText>
                  </View>
                  <BaseText style={[styles.bulletText, { width: width - 129 }]}>
                    <BaseText style={styles.heavy}>{heavy}</BaseText>
                    {light}
                  </BaseText>
                </View>
              );
            })}
            <BaseText style={styles.more}>{l10n.get('view_onboarding2.label.4')}</BaseText>
          </View>
        </ScrollView>
        <Pressable role="button" onPress={() => setPage('region')} style={styles.bar} testID="pre-permission-continue">
          <BaseText style={styles.barText}>{l10n.uppercase('view_onboarding2.button.continue')}</BaseText>
        </Pressable>
      </View>
    );
  }

  // Computed on each render from the store, so markets that arrive while the page is open appear
  // by themselves.
  const countries = flagCountries(supported);
  return (
    <View style={styles.screen} testID="pre-permission-region">
      <ScrollView contentContainerStyle={styles.region}>
        <BaseText role="heading" aria-level={1} style={styles.regionTitle}>
          {l10n.get('prePermissionStateRegion.remove')}
        </BaseText>
        <BaseText role="heading" aria-level={2} style={styles.regionHeader}>
          {l10n.get('view_pre_permission.header.choose_region')}
        </BaseText>
        <View style={styles.flags}>
          {countries.map((c) => {
            // Uses || so that an empty name falls through as well: first the server's name, then
            // the one in the country table, and last the code in capitals. The button carries it
            // as its label while the flag and the visible name are hidden from screen readers, so
            // it is read out once.
            const name = c.name || countryByCode(c.code)?.name || c.code.toUpperCase();
            // The name under the flag: some systems (Windows) draw flag emoji as two letters.
            return (
              <Pressable
                key={c.code}
                role="button"
                aria-label={name}
                onPress={() => choose(c.code)}
                style={({ pressed }) => [styles.flagButton, pressed && styles.pressed]}
                testID={`pre-permission-flag-${c.code.toUpperCase()}`}
              >
                <BaseText style={styles.flag} aria-hidden>
                  {flagOf(c.code)}
                </BaseText>
                <BaseText style={styles.flagName} aria-hidden>
                  {name}
                </BaseText>
              </Pressable>
            );
          })}
        </View>
        {/* Always a way on: without a flag to choose (or not wanting to) the market stays as it is. */}
        <Pressable role="button" onPress={finish} style={styles.skip} testID="pre-permission-skip">
          <BaseText style={styles.skipText}>{l10n.get('view_pre_permission.button.skip')}</BaseText>
        </Pressable>
        <Pressable role="button" onPress={() => setPage('intro')} style={styles.skip}>
          <BaseText style={styles.skipText}>{l10n.get('general.back.android')}</BaseText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const white = colors.white;

/**
 * The bar lies over the scrolling intro at a height of 50, and the 60 of bottom padding in
 * introScroll keeps the last line clear of it. The bar's height is also the 50 in onIntroLayout,
 * so the three values have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight },
  introScroll: { flexGrow: 1, paddingBottom: 60 },
  intro: { alignItems: 'center', paddingHorizontal: 20 },
  logo: { fontFamily: fonts.family.LatoBlack, fontSize: 40, color: white, height: 56, lineHeight: 56 },
  title: { fontFamily: fonts.family.LatoLight, fontSize: 20, color: white, textAlign: 'center', marginBottom: 20 },
  bullet: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, alignSelf: 'stretch' },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: actionColors.action, alignItems: 'center', justifyContent: 'center', marginRight: 20 },
  number: { fontFamily: fonts.family.LatoBlack, fontSize: 20, color: white },
  bulletText: { fontFamily: fonts.family.LatoLight, fontSize: 20, color: white },
  heavy: { fontFamily: fonts.family.LatoBlack, fontSize: 20, color: white },
  more: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: white, textAlign: 'center', marginTop: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: actionColors.action, alignItems: 'center', justifyContent: 'center' },
  barText: { fontFamily: fonts.family.LatoBlack, fontSize: 14, color: white },
  region: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  regionTitle: { marginTop: 48, fontFamily: fonts.family.LatoBlack, fontSize: 30, color: white, textAlign: 'center' },
  regionHeader: { marginTop: 16, fontFamily: fonts.family.LatoLight, fontSize: 18, color: white, textAlign: 'center' },
  flags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  flagButton: { marginHorizontal: 10, marginVertical: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 60, color: white },
  flagName: { fontFamily: fonts.family.LatoRegular, fontSize: 12, color: white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  skip: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  skipText: { fontFamily: fonts.family.LatoRegular, fontSize: 16, color: white, textDecorationLine: 'underline' },
});

export default PrePermission;
