/*
 * Shows one switch per notification setting and saves the whole list once, when the screen
 * unmounts, instead of on each flip. The stored list seeds local state, flips go only into that
 * copy through switchSetting, and a ref following the copy lets the unmount cleanup hand the last
 * list to saveNotificationSettings. If the store has no list yet, the screen asks for one, shows
 * the spinner and takes its copy when the list arrives.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { dismissModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { useLatest } from '../../platform/useLatest';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserNotificationSettings, selectUser, type NotificationSetting } from '../../store/user';
import { saveNotificationSettings, switchSetting } from './notifications/notificationSettings';

// The push-notification switches. They change a copy taken when the screen opens and
// are saved when the screen goes, however it is closed.

type Props = ScreenPropsOf<'notifications'>;

export function NotificationSettingsScreen(_props: Props) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => selectUser(s).notificationSettings);
  // Null means not loaded yet and keeps the spinner up. An empty array counts as loaded and draws
  // an empty list without a spinner.
  const [notifications, setNotifications] = useState<NotificationSetting[] | null>(stored);
  // The cleanup below is created once and would otherwise still see the list from the first draw,
  // without the user's flips.
  const latest = useLatest(notifications);

  // Opened before the settings were loaded: they are asked for, and the copy is taken
  // in the draw they come in (nothing can have been switched yet).
  useEffect(() => {
    if (!stored) void dispatch(getUserNotificationSettings());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the screen opens.
  }, []);
  // Setting state while drawing makes React draw again at once. The condition is false from then
  // on, so this can't loop, and later store changes don't overwrite flips already made.
  if (notifications === null && stored) setNotifications(stored);

  // The effect does nothing on opening; only its cleanup acts. Both dependencies have to stay the
  // same between draws, since a change would run the cleanup and save while the screen is still
  // open.
  useEffect(
    () => () => {
      // Without a list there is nothing to save: an empty off list would switch everything on.
      const list = latest.current;
      // The thunk puts the list into the store before its first wait, and the request goes on
      // after the screen is gone, so nothing here awaits it.
      if (list) void dispatch(saveNotificationSettings(list));
    },
    [dispatch, latest],
  );

  // Working from the current list rather than the drawn one lets two quick flips both count.
  const update = (id: string, isOn: boolean) => setNotifications((list) => (list ? switchSetting(list, id, isOn) : list));

  return (
    <View style={styles.screen} testID="notification-settings">
      <BasicHeader
        theme="midnight"
        title={l10n.get('view_user_account.header.privacy_settings')}
        left="back"
        onLeft={() => void dismissModal()}
      />
      {notifications ? (
        <ScrollView>
          {notifications.map((setting) => (
            <View key={setting.id} style={styles.block}>
              <View style={styles.row}>
                <BaseText style={styles.title}>
                  {setting.title ?? ''}
                </BaseText>
                <Switch
                  value={setting.isOn}
                  onValueChange={(on) => update(setting.id, on)}
                  accessibilityLabel={setting.title ?? ''}
                  thumbColor={colors.white}
                  trackColor={{ true: colors.lakeBlue, false: colors.grayTransparent }}
                  testID={`setting-switch-${setting.id}`}
                />
              </View>
              {setting.description ? <BaseText style={styles.description}>{setting.description}</BaseText> : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Spinner show={!notifications} text="general.loading.android" />
    </View>
  );
}

NotificationSettingsScreen.options = {
  statusBar: { style: 'light' },
  animations: fromRightSideAnimations,
} satisfies NavigationOptions;

/**
 * The block's bottom border has the screen's own background colour, so it looks like a gap between
 * settings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.midnight },
  block: { backgroundColor: colors.darkBlueGrey, borderBottomWidth: 2, borderBottomColor: colors.midnight, paddingHorizontal: 20, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  title: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: 18, color: colors.white, opacity: 0.8 },
  description: { fontFamily: fonts.family.LatoRegular, fontSize: scaling.scale(12), color: colors.white, opacity: 0.5, marginTop: 4 },
});

export default NotificationSettingsScreen;
