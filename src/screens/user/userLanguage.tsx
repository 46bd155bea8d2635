/*
 * Lets the user switch the app language and, where showsRegionSection agrees, the market. A
 * language tap goes through useLanguageChoice, which asks first, so that tick comes from the store
 * and moves after the switch. A market tap needs no confirmation: it sets a local tick and
 * dispatches chooseRegion. The lists come from the app state, with the markets filtered by
 * marketRows.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { colors } from '../../components/theme';
import { config } from '../../core/config';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { chooseRegion, languageRegionTitle, marketRows, showsRegionSection } from './userLanguage/languageRegion';
import { LocaleRow, LocaleSection } from './userLanguage/LocaleRows';
import { useLanguageChoice } from './userLanguage/useLanguageChoice';

// The app language and, where the position does not already decide it, the market.

type Props = ScreenPropsOf<'userLanguage'>;

export function UserLanguage(_props: Props) {
  const dispatch = useAppDispatch();
  const app = useAppSelector(selectApp);
  // Either flag is enough. The result is a plain boolean, so this selector asks for a redraw when
  // the answer flips and not at other device changes.
  const locationAllowed = useAppSelector((s) => Boolean(s.device.enabledBackgroundLocation || s.device.enabledLocation));
  // The tick moves at once; the market itself follows the store.
  const [selectedCountry, setSelectedCountry] = useState(app.country);
  const selectLanguage = useLanguageChoice();
  // The empty dependency list ties the report to the mount, so redraws after a tap do not count as
  // further views.
  useEffect(() => screen(views.view_language_and_region), []);

  // Ticks the row without waiting for the thunk: with SE current, a tap on GB ticks GB while the
  // dispatch is still running. The build flag goes along because chooseRegion uses it to pick
  // between moving the device and changing just the market.
  const selectRegion = (code: string) => {
    setSelectedCountry(code);
    void dispatch(chooseRegion(code, config.isRelease));
  };
  // Outside release builds this is true whatever the other two flags say. In a release build with
  // location allowed, developer mode alone brings the section back.
  const regionShown = showsRegionSection({ isRelease: config.isRelease, locationAllowed, devMode: app.devMode });

  return (
    <View style={styles.screen} testID="user-language">
      <BasicHeader title={languageRegionTitle()} left="cancel" onLeft={() => void dismissModal()} />
      <ScrollView>
        <LocaleSection title={l10n.get('view_language_and_region.title.language')}>
          {app.supportedLanguages.map((l) => (
            <LocaleRow key={l.lang} code={l.flag} name={l.name} checked={l.lang === app.language} onPress={() => selectLanguage(l.lang, l.name)} testID={`language-${l.lang}`} />
          ))}
        </LocaleSection>
        {regionShown ? (
          <LocaleSection title={l10n.get('view_language_and_region.title.region')}>
            {marketRows(app.supportedCountries).map((c) => (
              <LocaleRow key={c.code} code={c.code} name={String(c.name ?? c.code)} checked={c.code === selectedCountry} onPress={() => selectRegion(c.code)} testID={`region-${c.code}`} />
            ))}
          </LocaleSection>
        ) : null}
      </ScrollView>
    </View>
  );
}

UserLanguage.options = { statusBar: { style: 'dark' }, animations: fromRightSideAnimations } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
});

export default UserLanguage;
