/*
 * Shows a web page with a spinner, an error notice and close controls that depend on how far the
 * load has come. The address is checked first: a refused one is not handed to the platform web
 * view and starts out as a load that has ended and failed. For an accepted one, the page's load
 * end and a timer race each other and set the state that picks the controls. Closing goes to the
 * opener's onClose when there is one and otherwise dismisses the modal, except for the corner
 * cross, which dismisses directly.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { acceptLanguageOf, isLoadablePageUrl, isOwnPage } from '../../core/webPages';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { webView, type WebPageLoadEnd } from '../../platform/webView';
import { selectApp } from '../../store/app';
import { useAppSelector } from '../../store/hooks';

// One web page full screen. A way out is always there while the page loads, and
// whenever it could not be loaded; only pages of the app's own sites may close the
// screen by posting a message, and an address the app may not load is not loaded.

type Props = ScreenPropsOf<'webView'>;

/**
 * Milliseconds, counted from the mount of the screen and not from the first byte of the page.
 */
export const CLOSE_DELAY_MS = 4000;

/**
 * With obligatory set there is neither a header nor a corner cross, so after a good load the
 * screen draws no close control and leaves closing to a message from the page.
 */
export function WebView({ componentId, url, title = '', onClose, obligatory = false, noHeader = false, backgroundColor = colors.black }: Props) {
  const language = useAppSelector((s) => selectApp(s).language);
  const allowed = isLoadablePageUrl(url);
  // No load end will arrive for a refused address. Starting as loaded keeps the spinner away, and
  // starting as failed brings up the notice and the round button.
  const [loaded, setLoaded] = useState(!allowed);
  const [failed, setFailed] = useState(!allowed);
  const [showClose, setShowClose] = useState(false);
  // Whether a load has ended; one that ends before the delay keeps the late close button away.
  const [shown, setShown] = useState(false);

  // The empty dependency list reports the view once per mount, not on each render.
  useEffect(() => {
    screen(views.view_generic_full_screen_web);
  }, []);
  // A load that ends at 1 s changes shown, so the cleanup cancels the timer and showClose stays
  // false. One that ends at 6 s comes too late to cancel it, and showClose stays true. The cleanup
  // also stops the timer on unmount.
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShowClose(true), CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const close = () => {
    // An opener with an onClose takes over the closing: it gets the component id, and nothing is
    // dismissed here.
    if (typeof onClose === 'function') onClose(componentId);
    else void dismissModal();
  };

  // A failed load also counts as loaded, which removes the spinner. Nothing sets failed back to
  // false, so a later good load end leaves the notice in place.
  const loadEnded = ({ ok }: WebPageLoadEnd) => {
    setShown(true);
    setLoaded(true);
    if (!ok) setFailed(true);
  };

  // An empty title falls back to the general page label here, while the header still gets the
  // title as it was given.
  const label = title || l10n.get('view_web.label.page');
  const closeLabel = l10n.get('general.close.android');
  // A page that could not be loaded always offers a way out, also to an obligatory opener.
  const roundButton = !loaded || failed;

  // The page is mounted with opacity 0 while it loads, since it has to be drawn to load at all.
  // The failure notice comes after it in the same container and so covers it.
  return (
    <View style={styles.screen} testID="web-view">
      {!obligatory && !noHeader ? (
        <BasicHeader title={title} left={showClose || loaded ? 'cancel' : 'none'} onLeft={close} />
      ) : null}
      <View style={[styles.page, { backgroundColor }]}>
        {allowed ? (
          webView.renderPage({
            url,
            trusted: isOwnPage(url),
            acceptLanguage: acceptLanguageOf(language),
            label,
            backgroundColor,
            opacity: loaded ? 1 : 0,
            onLoadEnd: loadEnded,
            onMessage: close,
          })
        ) : null}
        {failed ? (
          <View style={styles.failure} role="alert">
            <BaseText style={styles.failureText}>{l10n.get(allowed ? 'view_web.label.load_failed' : 'view_web.label.not_allowed')}</BaseText>
          </View>
        ) : null}
      </View>
      {!obligatory && noHeader && showClose ? (
        <Pressable role="button" aria-label={closeLabel} onPress={() => void dismissModal()} style={styles.corner} testID="web-view-corner-close">
          <Icon name={iconNames.close} size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <Spinner show={!loaded} text="general.loading.android" />
      {roundButton ? (
        <Pressable role="button" aria-label={closeLabel} onPress={close} style={styles.round} testID="web-view-round-close">
          <Icon name={iconNames.close} size={18} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

WebView.options = { statusBar: { style: 'light' }, animations: fromRightSideAnimations } satisfies NavigationOptions;

/**
 * The failure panel is pinned to all four edges of the page area. The corner and round buttons
 * carry a zIndex so that they stay above the page and the notice.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
  failure: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 40, backgroundColor: colors.white },
  failureText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black, textAlign: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center', zIndex: 1001 },
  round: {
    position: 'absolute',
    top: 34,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
});

export default WebView;
