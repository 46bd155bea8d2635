import { Keyboard } from 'react-native';
import { startWithMain } from '../../core/appStart';
import { config } from '../../core/config';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import { linking } from '../../platform/linking';
import { hasFinishedOnboarding } from '../../store/app';
import { useAppDispatch, useAppStore } from '../../store/hooks';

// What several sign-in screens do alike: end onboarding for the tabs, and open the
// web site's terms and privacy pages.

/** Marks onboarding finished and replaces the carousel with the tabs. */
export function useFinishOnboarding(): () => void {
  const dispatch = useAppDispatch();
  // The tabs' badge is worked out from the state the screen is wrapped with.
  const store = useAppStore();
  return () => {
    Keyboard.dismiss();
    void dispatch(hasFinishedOnboarding());
    startWithMain(store);
  };
}

/** A web-site page in the app language in the system browser; a browser that cannot open it changes nothing. */
export function openWebSitePage(language: string, page: 'tos' | 'pp'): void {
  screen(page === 'tos' ? views.view_terms_of_service : views.view_privacy_terms);
  const base = config.webSiteUrl.replace(/\/+$/, '');
  void linking.openURL(`${base}/${encodeURIComponent(language)}/${page}`).catch(() => undefined);
}
