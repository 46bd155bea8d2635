import { sendPost } from '../../../core/legacyRequests';
import { error as logError } from '../../../core/logger';
import type { AppThunk } from '../../../core/store';
import { updateLeanplumUser } from '../../../marketing/leanplumSlice';
import { getUserNotificationSettings, UPDATE_USER_NOTIFICATION_SETTINGS, type NotificationSetting } from '../../../store/user';

/** The ids switched off, in list order: what the server keeps. */
export function offList(settings: readonly NotificationSetting[]): string[] {
  return settings.filter((s) => !s.isOn).map((s) => s.id);
}

/** The list with one switch set. */
export function switchSetting(settings: readonly NotificationSetting[], id: string, isOn: boolean): NotificationSetting[] {
  return settings.map((s) => (s.id === id ? { ...s, isOn } : s));
}

// Saves run one after the other, so an older list never lands after a newer one; only
// the last save reloads, so the store never goes back to a list the user has left.
let queue: Promise<void> = Promise.resolve();
let lastSave = 0;

/**
 * Saves the list the user leaves: at once into the store (a reopened screen shows it),
 * then to the server, then the server's own list is read back.
 */
export function saveNotificationSettings(settings: readonly NotificationSetting[]): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const save = ++lastSave;
    const list = [...settings];
    dispatch({ type: UPDATE_USER_NOTIFICATION_SETTINGS, payload: list });
    const run = queue.then(async () => {
      try {
        // A refusal shows the server's own alert in the request layer; the reload below
        // then puts the server's settings back.
        await sendPost('users/notifications', { off: offList(list) });
      } catch (error) {
        logError(error);
      }
      if (save !== lastSave) return;
      await dispatch(getUserNotificationSettings());
      await dispatch(updateLeanplumUser(getState().user._id));
    });
    queue = run.catch(logError);
    return run;
  };
}
