/*
 * Runs the permission operations against in-memory platform doubles and compares the status
 * answered, the kinds the platform was asked for and the alerts shown. The operating system sits
 * in a mutable holder that the mocked config reads through a getter, so one loaded module serves
 * the Android and the iOS cases. Errors passed to the mocked error handler collect in a shared
 * list. The hook before each test clears that list and the device and alert doubles, and given()
 * then sets the system and the starting states, so it has to run before the operation under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { PermissionsDouble } from '../platform/permissions/memory';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import type { PushDouble } from '../platform/push/memory';
import type { SystemSettingsDouble } from '../platform/systemSettings/memory';

/**
 * Vitest moves vi.mock calls above the imports, so the holders their factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ os: 'android' }));
const handled = vi.hoisted((): { errors: unknown[] } => ({ errors: [] }));
// A getter rather than a copied value: each read of config.os sees the current platform.os, even
// after the permissions module has loaded. The other settings stay real.
vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<{ config: object }>();
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => platform.os }) };
});
// The comma expression records the error first and then returns a failed result.
vi.mock('./errorHandler', () => ({ handleError: (e: unknown) => (handled.errors.push(e), { ok: false, error: e }) }));

/**
 * Imported with await, so the module is evaluated only after the holders above exist.
 */
const permissions = await import('./permissions');
const { registerTextEngine } = await import('./utils');

const device = () => installedFacility<PermissionsDouble>('permissions');
const alerts = () => installedFacility<AlertDouble>('alert');
const pushService = () => installedFacility<PushDouble>('push');

type Os = 'android' | 'ios';
/**
 * Recorded calls other than requests are filtered out, so an empty list means the platform was not
 * asked for anything.
 */
const requested = () => device().calls.filter((c) => c.op === 'request').map((c) => c.kind);
/**
 * Reduces each alert to comparable data. The onPress functions are dropped, since toEqual would
 * compare them by identity, while label, order and cancel style stay in the strings.
 */
const alertShape = () => alerts().shown.map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => `${b.text}${b.style === 'cancel' ? ' (cancel)' : ''}`) }));

beforeEach(() => {
  device().reset();
  alerts().reset();
  pushService().playServices = true;
  handled.errors.length = 0;
  registerTextEngine({ get: (k) => k, template: (k) => k });
});

/**
 * Merges into the double's states, so kinds that are not named keep what the reset left.
 */
function given(os: Os, states: Partial<Record<PermissionKind, PermissionStatus>>) {
  platform.os = os;
  Object.assign(device().states, states);
}

/**
 * Both location alerts share one title and differ only in the message: the first belongs to the
 * "always" request, the second to the "in use" request.
 */
const L1 = { title: 'alert.permissions.label.allow_location_always.android', message: 'alert.permissions.description.allow_location_always.android' };
const L2 = { title: 'alert.permissions.label.allow_location_always.android', message: 'alert.permissions.description.location_access.android' };
const C = { title: 'alert.permissions.label.camera_access.android', message: 'alert.permissions.description.camera_access.android' };
const N = { title: 'alert.permissions.label.allow_notifications', message: 'alert.permissions.description.allow_notifications' };
const BOTH = ['alert.permissions.not_right_now (cancel)', 'general.yes.android'];
const YES_ONLY = ['general.yes.android'];

describe('requests', () => {
  // The columns are operation, system, starting states, expected answer, kinds requested and
  // alerts shown.
  type Row = [string, Os, Partial<Record<PermissionKind, PermissionStatus>>, PermissionStatus, PermissionKind[], object[]];
  // Where a kind is requested, the answer is what the double's request returned, not the starting
  // state. A denied location on Android thus starts as "denied", asks for ['location'] and ends as
  // "authorized" with no alert, while iOS keeps "denied" and shows the settings alert. The last
  // row pins that an authorized photo library is still requested, unlike an authorized location.
  const rows: Row[] = [
    // location always: iOS sends a refused user to the settings, Android asks again
    ['requestLocationAlways', 'ios', { locationAlways: 'denied' }, 'denied', [], [{ ...L1, buttons: BOTH }]],
    ['requestLocationAlways', 'android', { location: 'denied' }, 'authorized', ['location'], []],
    ['requestLocationAlways', 'ios', { locationAlways: 'restricted' }, 'restricted', [], [{ ...L1, buttons: YES_ONLY }]],
    ['requestLocationAlways', 'android', { location: 'restricted' }, 'restricted', [], [{ ...L1, buttons: YES_ONLY }]],
    ['requestLocationAlways', 'ios', { locationAlways: 'undetermined' }, 'authorized', ['locationAlways'], []],
    ['requestLocationAlways', 'android', { location: 'authorized' }, 'authorized', [], []],
    // location while in use
    ['requestLocationWhenInUse', 'ios', { location: 'denied' }, 'denied', [], [{ ...L2, buttons: BOTH }]],
    ['requestLocationWhenInUse', 'android', { location: 'denied' }, 'authorized', ['location'], []],
    ['requestLocationWhenInUse', 'ios', { location: 'restricted' }, 'restricted', [], [{ ...L2, buttons: BOTH }]],
    ['requestLocationWhenInUse', 'android', { location: 'restricted' }, 'restricted', [], [{ ...L2, buttons: BOTH }]],
    ['requestLocationWhenInUse', 'android', { location: 'undetermined' }, 'authorized', ['location'], []],
    ['requestLocationWhenInUse', 'ios', { location: 'authorized' }, 'authorized', [], []],
    // notifications
    ['requestNotification', 'ios', { notification: 'denied' }, 'denied', [], [{ ...N, buttons: BOTH }]],
    ['requestNotification', 'ios', { notification: 'restricted' }, 'restricted', [], [{ ...N, buttons: BOTH }]],
    ['requestNotification', 'ios', { notification: 'undetermined' }, 'authorized', ['notification'], []],
    ['requestNotification', 'ios', { notification: 'authorized' }, 'authorized', [], []],
    // camera and photo library share the camera alert
    ['requestCameraPermission', 'ios', { camera: 'denied' }, 'denied', [], [{ ...C, buttons: BOTH }]],
    ['requestCameraPermission', 'ios', { camera: 'restricted' }, 'restricted', [], [{ ...C, buttons: BOTH }]],
    ['requestCameraPermission', 'android', { camera: 'denied' }, 'authorized', ['camera'], []],
    ['requestCameraPermission', 'ios', { camera: 'undetermined' }, 'authorized', ['camera'], []],
    ['requestPhotoPermission', 'ios', { photoLibrary: 'denied', camera: 'authorized' }, 'denied', [], [{ ...C, buttons: BOTH }]],
    ['requestPhotoPermission', 'android', { photoLibrary: 'restricted' }, 'authorized', ['photoLibrary'], []],
    ['requestPhotoPermission', 'ios', { photoLibrary: 'authorized' }, 'authorized', ['photoLibrary'], []],
  ];

  // The title uses the first four columns. The cast picks one operation name to type the lookup,
  // as the operations in the table all take no arguments and answer a status.
  it.each(rows)('%s on %s with %j answers %s', async (operation, os, states, answer, asked, shown) => {
    given(os, states);
    const run = permissions[operation as 'requestLocationAlways']; // the test's own value
    await expect(run()).resolves.toBe(answer);
    expect(requested()).toEqual(asked);
    expect(alertShape()).toEqual(shown);
  });

  // Without the services the Android check gives "undetermined", which leads to the request. The
  // "denied" setting plays no part, because that check does not read it.
  it('asks Android for notifications when the push services are missing', async () => {
    given('android', { notification: 'denied' });
    pushService().playServices = false;
    await expect(permissions.requestNotification()).resolves.toBe('authorized');
    expect(requested()).toEqual(['notification']);
  });

  // The location request has no catch around the platform call, so the rejection reaches the
  // caller. The state is "undetermined" so that the request is actually made.
  it('fails a request when the platform request fails', async () => {
    given('android', { location: 'undetermined' });
    vi.spyOn(device(), 'request').mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.requestLocationWhenInUse()).rejects.toThrow('no activity');
  });

  // Storage is requested without a check beforehand, so the failure lands on the request itself,
  // which catches it.
  it('answers "undetermined" for a failing storage request and reports it', async () => {
    const failure = new Error('storage gone');
    device().failNext.storage = failure;
    await expect(permissions.requestStoragePermission()).resolves.toBe('undetermined');
    expect(handled.errors).toEqual([failure]);
  });
});

describe('checks', () => {
  // On Android the answer follows the push services and ignores the setting: services present with
  // "undetermined" still gives "authorized". On iOS it is the other way round, and the setting
  // comes back unchanged.
  it.each([
    ['android', true, 'undetermined', 'authorized'],
    ['android', false, 'authorized', 'undetermined'],
    ['ios', true, 'denied', 'denied'],
    ['ios', false, 'authorized', 'authorized'],
  ] as const)('notifications on %s with push services %s and setting %s: %s', async (os, services, setting, answer) => {
    given(os, { notification: setting });
    pushService().playServices = services;
    await expect(permissions.checkNotification()).resolves.toBe(answer);
    await expect(permissions.hasNotification()).resolves.toBe(answer === 'authorized');
  });

  // The states stay the same and only the system changes halfway. iOS reads the denied
  // "locationAlways", Android the authorized "location", so the answer flips from false to true.
  it('reads "always" from its own kind on iOS and from plain location on Android', async () => {
    given('ios', { location: 'authorized', locationAlways: 'denied' });
    await expect(permissions.hasLocationAlways()).resolves.toBe(false);
    platform.os = 'android';
    await expect(permissions.hasLocationAlways()).resolves.toBe(true);
  });

  // The two kinds share an alert when requested, but their checks must not influence each other.
  it('follows the photo library apart from the camera', async () => {
    given('android', { camera: 'denied', photoLibrary: 'authorized' });
    await expect(permissions.hasPhotoPermission()).resolves.toBe(true);
    await expect(permissions.hasCameraPermission()).resolves.toBe(false);
  });

  // The stored state is "authorized", so false can only come from the failed check.
  it('reads a failing check as "undetermined" and reports it', async () => {
    given('android', { camera: 'authorized' });
    const failure = new Error('platform busy');
    device().failNext.camera = failure;
    await expect(permissions.hasCameraPermission()).resolves.toBe(false);
    expect(handled.errors).toEqual([failure]);
  });
});

describe('checkLocationAuth', () => {
  // "Always" wins with 3; otherwise the "in use" state decides. In the second row always is denied
  // but in use is authorized, giving 4. Android reads plain location for both, so an authorized
  // location gives 3 there and not 4.
  it.each([
    ['ios', { locationAlways: 'authorized', location: 'authorized' }, 3],
    ['ios', { locationAlways: 'denied', location: 'authorized' }, 4],
    ['ios', { locationAlways: 'denied', location: 'denied' }, 2],
    ['ios', { locationAlways: 'restricted', location: 'restricted' }, 1],
    ['ios', { locationAlways: 'undetermined', location: 'undetermined' }, 0],
    ['android', { location: 'authorized' }, 3],
    ['android', { location: 'denied' }, 2],
    ['android', { location: 'undetermined' }, 0],
  ] as const)('on %s with %j answers %i', async (os, states, code) => {
    given(os, states);
    await expect(permissions.checkLocationAuth()).resolves.toBe(code);
  });
});

describe('the settings alert', () => {
  // The counter is compared with its value at the start, because the hook does not reset the
  // settings double. The alert is shown once per press, and waitFor is needed since the button
  // starts the opening without anyone awaiting it.
  it('opens the app settings on "Yes" and only closes on "Not right now"', async () => {
    given('android', { camera: 'denied' });
    const settings = installedFacility<SystemSettingsDouble>('systemSettings');
    const before = settings.opened;
    permissions.showOpenSettingsAlert('T', 'M');
    alerts().press('alert.permissions.not_right_now');
    permissions.showOpenSettingsAlert('T', 'M');
    alerts().press('general.yes.android');
    await vi.waitFor(() => expect(settings.opened).toBe(before + 1));
  });
});
