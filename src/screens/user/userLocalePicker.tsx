/*
 * Draws the language and market lists as radio rows that dim while pressed. A language tap asks
 * first and then restarts through useLanguageChoice. A market tap moves a local tick and
 * dispatches changedCountry directly, so neither the build type nor the location flags play a
 * part. The close button just dismisses the modal, as a chosen market has been dispatched by then.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { colors } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { changedCountry, selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { languageRegionTitle, marketRows } from './userLanguage/languageRegion';
import { LocaleRow, LocaleSection } from './userLanguage/LocaleRows';
import { useLanguageChoice } from './userLanguage/useLanguageChoice';

// The simpler picker: either section may be left out, and a market is only ever a market.

type Props = ScreenPropsOf<'userLocalePicker'>;

/**
 * Both flags default to false, so a caller that passes neither gets both sections. Passing both as
 * true leaves the header over an empty list.
 */
export function UserLocalePicker({ hideLanguage = false, hideRegion = false }: Props) {
  const dispatch = useAppDispatch();
  const app = useAppSelector(selectApp);
  // Takes the store's market as its start value on mount. After that the tick moves through
  // selectRegion.
  const [selectedCountry, setSelectedCountry] = useState(app.country);
  const selectLanguage = useLanguageChoice();
  // Reports the same view as the UserLanguage screen, once per mount, so this call does not tell
  // the two screens apart.
  useEffect(() => screen(views.view_language_and_region), []);

  // Uses changedCountry and not chooseRegion, because outside release builds the latter would also
  // move the device to the market's fixed position. The tick does not wait for the dispatch.
  const selectRegion = (code: string) => {
    setSelectedCountry(code);
    void dispatch(changedCountry(code));
  };

  return (
    <View style={styles.screen} testID="user-locale-picker">
      <BasicHeader title={languageRegionTitle()} right="close" onRight={() => void dismissModal()} />
      <ScrollView>
        {hideLanguage ? null : (
          <LocaleSection title={l10n.get('view_language_and_region.title.language')} size={11}>
            {app.supportedLanguages.map((l) => (
              <LocaleRow key={l.lang} feedback textSize={13} code={l.flag} name={l.name} checked={l.lang === app.language} onPress={() => selectLanguage(l.lang, l.name)} />
            ))}
          </LocaleSection>
        )}
        {hideRegion ? null : (
          <LocaleSection title={l10n.get('view_language_and_region.title.region')} size={11}>
            {marketRows(app.supportedCountries).map((c) => (
              <LocaleRow key={c.code} feedback textSize={13} code={c.code} name={String(c.name ?? c.code)} checked={c.code === selectedCountry} onPress={() => selectRegion(c.code)} />
            ))}
          </LocaleSection>
        )}
      </ScrollView>
    </View>
  );
}

UserLocalePicker.options = { statusBar: { style: 'dark' }, animations: fromRightSideAnimations } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
});

export default UserLocalePicker;
