import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { getUserNotificationSettings, type NotificationSetting } from '../../store/user';
import { NotificationSettingsScreen } from './notifications';
import { offList, saveNotificationSettings, switchSetting } from './notifications/notificationSettings';

/**
 * One setting is off from the start, so the untouched list already gives ['b'] and a result that
 * ignored the given state would show.
 */
const list: NotificationSetting[] = [
  { id: 'a', title: 'A', isOn: true },
  { id: 'b', title: 'B', isOn: false },
  { id: 'c', title: 'C', isOn: true },
];

describe('the settings list', () => {
  // The pairs are switches made one after another. Switching 'a' off gives ['a', 'b'], in the
  // list's order and not in the order of switching; an id that is not in the list changes nothing.
  it.each<[string, Array<[string, boolean]>, string[]]>([
    ['untouched', [], ['b']],
    ['one switched off', [['a', false]], ['a', 'b']],
    ['off and on again', [['c', false], ['c', true]], ['b']],
    ['all on', [['b', true]], []],
    ['an unknown id', [['x', false]], ['b']],
  ])('%s posts the off ids in list order', (_name, switches, off) => {
    // Each switch works on the list the previous one returned, as repeated presses on the screen
    // would.
    const after = switches.reduce((l, [id, on]) => switchSetting(l, id, on), list);
    expect(offList(after)).toEqual(off);
  });
});

describe('notification settings against the stand-in', () => {
  const h = useProfileHarness();

  const posted = () => h.sent('POST', '/v1/users/notifications').map((r) => r.body);

  it('saves the switches when the screen goes, and a reopened screen shows them', async () => {
    await h.signInAs('anna');
    await h.app.dispatch(getUserNotificationSettings());
    // Posts are compared from this count on, so anything sent earlier does not matter.
    const before = posted().length;
    const view = h.draw(<NotificationSettingsScreen componentId="n1" />);
    expect(screen.getByRole('heading', { name: 'Notification Settings' })).toBeTruthy();
    // A setting without a description shows only its title row.
    expect(screen.getByText('Chat messages')).toBeTruthy();
    expect(screen.getByText('When someone publishes a job close to you')).toBeTruthy();
    // The element with the test id may hold the checkbox input or be the switch itself; the click
    // goes to the input if there is one.
    fireEvent.click(screen.getByTestId('setting-switch-news').querySelector('input') ?? screen.getByTestId('setting-switch-news'));
    // Leaving the screen is what starts the save.
    view.unmount();
    // At once in the store, before the server has answered.
    expect(h.app.getState().user.notificationSettings?.find((s) => s.id === 'news')?.isOn).toBe(false);
    await act(settle);
    expect(posted().slice(before)).toEqual([{ off: ['news'] }]);
    expect(h.stored('anna').notificationsOff).toEqual(['news']);
    const again = h.draw(<NotificationSettingsScreen componentId="n2" />);
    const news = screen.getByTestId('setting-switch-news').querySelector('input') as HTMLInputElement; // drawn above
    expect(news.checked).toBe(false);
    // Left untouched, it posts the list it was opened with.
    again.unmount();
    // The second post equals the first because nothing was switched: a save sends the whole off
    // list, not the changes.
    await act(settle);
    expect(posted().slice(before)).toEqual([{ off: ['news'] }, { off: ['news'] }]);
  });

  it('opened before the settings are loaded shows its header and loads them, and posts nothing if left at once', async () => {
    await h.signInAs('ben');
    const before = posted().length;
    // Held before the screen is drawn, so it is still without settings when it goes. Posting then
    // would send an off list made from nothing.
    const held = h.standIn.control.hold('GET', '/v1/users/notifications');
    const view = h.draw(<NotificationSettingsScreen componentId="n3" />);
    expect(screen.getByRole('heading', { name: 'Notification Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    view.unmount();
    // Released after the unmount, so that an answer arriving late is covered too: it must not
    // cause a post either.
    held.release();
    await act(settle);
    expect(posted().length).toBe(before);
  });

  it('serialises saves: the last list left is what the server keeps', async () => {
    await h.signInAs('carla');
    const before = posted().length;
    const held = h.standIn.control.hold('POST', '/v1/users/notifications');
    // Two different lists are sent without waiting in between: the first has 'a' and 'b' off, the
    // second only 'b'. The second also shows that switchSetting left the original list as it was.
    const first = h.app.dispatch(saveNotificationSettings(switchSetting(list, 'a', false)));
    const second = h.app.dispatch(saveNotificationSettings(list));
    // Gives the second save time to go out; that only the first has been posted shows it is
    // waiting and not just slow.
    await settle(20);
    // The second waits for the first.
    expect(posted().slice(before)).toEqual([{ off: ['a', 'b'] }]);
    held.release();
    await Promise.all([first, second]);
    expect(posted().slice(before)).toEqual([{ off: ['a', 'b'] }, { off: ['b'] }]);
    // If both were under way at once, the older list could arrive last and leave 'a' off on the
    // server.
    expect(h.stored('carla').notificationsOff).toEqual(['b']);
  });
});
