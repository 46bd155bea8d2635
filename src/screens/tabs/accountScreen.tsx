/*
 * Turns the rows from accountMenu into a drawn list and carries out what a tapped row asks for. A
 * tap calls the row's open with the current feature flags, gets back a plain target, and hands it
 * to one function that shows a modal, opens a web page or starts support. The rows themselves know
 * nothing of drawing, and this code knows nothing of who may go where. A timer kept in a ref
 * measures the press on the version line, and an accepted code sets the devMode flag, which shows
 * the developer settings in a release build as well.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { MenuRow } from '../../components/MenuRow';
import { actionColors, colors, fonts } from '../../components/theme';
import { config } from '../../core/config';
import { checkDeveloperCode } from '../../core/developerAccess';
import { error as logError } from '../../core/logger';
import { dismissModal, showModal, showPopover, showStatusMessage } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { showIntercomChat } from '../../core/supportChat';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { getLeanplumFeatureFlags } from '../../marketing/leanplumHelpers';
import { views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { selectApp, setDevMode } from '../../store/app';
import { logout } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { devSettingsPassPopover } from '../../store/popovers';
import { selectUser } from '../../store/user';
import { accountMenu, type MenuTarget } from './accountScreen/accountMenu';
import { DevSettings } from './accountScreen/DevSettings';
import { UserCard } from './accountScreen/UserCard';

// The account tab: a fixed menu that follows the signed-in user, the market, the
// language and the marketing variables. Holding the version line opens the
// developer-code prompt.

type Props = ScreenPropsOf<'accountScreen'>;

/**
 * In milliseconds. Exported so that the test can stop just short of the same length.
 */
export const DEV_CODE_HOLD_MS = 5000;

/**
 * A chat that fails to open is logged and the user sees nothing of it. With the chat off, the
 * alert has a single button without a handler, so pressing it just closes the alert.
 */
function openSupport(intercomEnabled: boolean): void {
  if (intercomEnabled) {
    void showIntercomChat().catch(logError);
    return;
  }
  alert.alert(l10n.get('view_support.intercom_disabled.alert_title'), l10n.get('view_support.intercom_disabled.alert_message'), [
    { text: l10n.get('general.ok.android') },
  ]);
}

/**
 * Carries out a target without reporting back: the promises are dropped, so a caller cannot tell
 * when or whether the modal opened.
 */
function open(target: MenuTarget, intercomEnabled: boolean): void {
  switch (target.kind) {
    case 'screen':
      void showModal(target.screen, target.params);
      return;
    case 'page':
      // This is the analytics call, not a navigation. It is needed here because the pages share
      // one webView modal, and target.view is what tells them apart, such as view_terms_of_service
      // for the terms row. Help and recycling both count as view_help.
      screen(views[target.view]);
      void showModal('webView', {
        title: l10n.get('view_menu.label.help'),
        onClose: () => void dismissModal(),
        url: target.url,
        obligatory: false,
        backgroundColor: 'white',
      });
      return;
    case 'support':
      openSupport(intercomEnabled);
  }
}

/**
 * Takes the switch as a callback, so the store stays with the component. The check is
 * asynchronous, and enable runs after an accepted answer and in no other case.
 */
function askForDeveloperCode(enable: () => void): void {
  showPopover(
    devSettingsPassPopover((typed) => {
      void checkDeveloperCode(typed).then((answer) => {
        // A wrong code, or a try while tries are held back, says nothing.
        if (answer !== 'accepted') return;
        showStatusMessage({ text: 'Hello developer' });
        enable();
      });
    }),
  );
}

export function AccountScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Picking single fields keeps the screen from redrawing for unrelated changes in the app state,
  // such as the popover that the hold itself opens.
  const country = useAppSelector((s) => selectApp(s).country);
  const language = useAppSelector((s) => selectApp(s).language);
  const devMode = useAppSelector((s) => selectApp(s).devMode);
  // Strictly true: a missing variable, the text 'true' or the number 1 leaves the chat off.
  const intercomEnabled = useAppSelector((s) => s.leanplum.variables.intercomEnabled === true);
  // The feature flags are left out of the dependencies because open receives them at the tap. A
  // missing country becomes an empty string, which is not 'SE', so the payout row then leads to
  // the bank account form.
  const menu = useMemo(() => accountMenu({ user, country: String(country ?? ''), language: String(language ?? '') }), [user, country, language]);

  // Only lifting the finger cancels the hold: a touch the menu takes over for a scroll keeps it.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing when no timer runs, so release, restart and unmount can all call it without
  // asking first.
  const cancelHold = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  const startHold = () => {
    // Without this, a second press before release would leave two timers and the ref would know
    // just the later one. With it, presses at 0 and 3000 ms give one prompt, at 8000 ms.
    cancelHold();
    hold.current = setTimeout(() => {
      // The timer has fired, so the ref is emptied and the release that follows finds nothing to
      // clear.
      hold.current = null;
      askForDeveloperCode(() => void dispatch(setDevMode(true)));
    }, DEV_CODE_HOLD_MS);
  };
  // Clears a running hold on unmount, otherwise the prompt would open over whatever screen came
  // next. The cancelHold of the first render is good enough, because it reads the ref, which stays
  // the same object across renders.
  useEffect(() => cancelHold, []);

  const tap = (target: MenuTarget) => open(target, intercomEnabled);
  // A function rather than a value, so that the flags are fetched at the tap and not at the last
  // drawing.
  const flags = () => getLeanplumFeatureFlags();

  return (
    <View style={styles.screen} testID="account-screen">
      <BasicHeader title={l10n.get('view_user_account.title')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {menu.groups.map((group, index) => (
          <View key={group[0]?.id ?? index} style={index > 0 ? styles.group : undefined} role="group">
            {group.map((row) => (
              <Fragment key={row.id}>
                {row.id === 'profile' ? (
                  <UserCard user={user} onPress={() => tap(row.open(flags()))} />
                ) : (
                  <MenuRow text={row.textKey ? l10n.get(row.textKey) : ''} testID={`account-row-${row.id}`} onPress={() => tap(row.open(flags()))} />
                )}
              </Fragment>
            ))}
          </View>
        ))}
        {menu.showLogout ? (
          <Pressable role="button" onPress={() => void dispatch(logout())} style={styles.logout} testID="account-logout">
            <BaseText style={styles.logoutText}>{l10n.get('view_user_account.button.logout')}</BaseText>
          </Pressable>
        ) : null}
        <View
          style={styles.versionLine}
          testID="account-version"
          onPointerDown={startHold}
          onPointerUp={cancelHold}
        >
          <BaseText style={styles.version}>{`Haulora version ${config.versionNumber} (${config.versionBuildNo})`}</BaseText>
        </View>
        {!config.isRelease || devMode ? <DevSettings /> : null}
      </ScrollView>
    </View>
  );
}

AccountScreen.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBorder },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  group: { marginTop: 50 },
  logout: { alignSelf: 'center', marginTop: 30, minHeight: 44, paddingHorizontal: 24, justifyContent: 'center' },
  logoutText: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.larger, color: actionColors.action, textAlign: 'center' },
  versionLine: { marginTop: 20, marginBottom: 50, paddingVertical: 6, alignSelf: 'stretch' },
  version: { textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.greyishBrownTwo },
});

export default AccountScreen;
