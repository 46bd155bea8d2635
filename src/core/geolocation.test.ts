import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { GeolocationTrackingDouble } from '../platform/geolocationTracking/memory';
import type { PositionDouble } from '../platform/position/memory';

const platform = vi.hoisted(() => ({ os: 'android' }));
const logged = vi.hoisted((): { errors: unknown[] } => ({ errors: [] }));

vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<{ config: object }>();
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => platform.os }) };
});
vi.mock('./logger', () => ({ logger: { error: (e: unknown) => logged.errors.push(e) } }));

const { distanceBetween, geofence, getCurrentPosition, registerTrackedPositionHandler, startTracking, stopTracking, defaultBackgroundLocation } =
  await import('./geolocation');
const { registerTextEngine } = await import('./utils');

const STOCKHOLM = { lat: 59.3293, lng: 18.0686 };
const LONDON = { lat: 51.5093435, lng: -0.1274325 };

describe('distanceBetween', () => {
  it.each([
    ['two records', STOCKHOLM, LONDON, 1432.6],
    ['a list and a record', [18.0686, 59.3293], LONDON, 1432.6],
    ['two lists', [18.0686, 59.3293], [-0.1274325, 51.5093435], 1432.6],
    ['the same point in both forms', [18.0686, 59.3293], STOCKHOLM, 0],
  ])('measures %s in kilometres', (_name, a, b, km) => {
    expect(distanceBetween(a, b)).toBeCloseTo(km, 1);
  });

  it('gives metres when asked', () => {
    expect(distanceBetween(STOCKHOLM, LONDON, true)).toBeCloseTo((distanceBetween(STOCKHOLM, LONDON) ?? 0) * 1000, 6);
  });

  it.each([
    ['a list of three numbers', [18.0686, 59.3293, 4]],
    ['a list of one number', [18.0686]],
    ['a record without lng', { lat: 59.3293 }],
    ['a record with lat 0', { lat: 0, lng: 18.0686 }],
    ['a record with lng 0', { lat: 59.3293, lng: 0 }],
    ['nothing', undefined],
    ['null', null],
  ])('answers null for %s', (_name, point) => {
    expect(distanceBetween(point, STOCKHOLM)).toBeNull();
    expect(distanceBetween(STOCKHOLM, point)).toBeNull();
  });
});

describe('geofence', () => {
  const east = { lat: 59.3293, lng: 18.0786 };
  const apart = distanceBetween(STOCKHOLM, east, true) ?? NaN;

  it('puts the two points about 567 m apart', () => {
    expect(apart).toBeCloseTo(567.2, 0);
  });

  it.each([
    ['a radius above the distance', STOCKHOLM, east, 600, true],
    ['a radius below the distance', STOCKHOLM, east, 500, false],
    ['a radius equal to the distance', STOCKHOLM, east, apart, false],
    ['the list form', [18.0686, 59.3293], [18.0786, 59.3293], 600, true],
    ['a missing point', STOCKHOLM, undefined, 600, false],
    ['an unreadable record', STOCKHOLM, { lat: 59.3293 }, 1e9, false],
    ['an unreadable list', [18.0686], east, 1e9, false],
  ])('with %s', (_name, a, b, radius, inside) => {
    expect(geofence(a, b, radius)).toBe(inside);
  });
});

describe('getCurrentPosition', () => {
  let position: PositionDouble;
  beforeEach(() => {
    position = installedFacility<PositionDouble>('position');
    position.reset();
  });

  it('asks once with the defaults', async () => {
    await getCurrentPosition();
    expect(position.requests).toEqual([{ silentError: false, enableHighAccuracy: false, timeout: 20000, maximumAge: 5000 }]);
  });

  it("lets the caller's fields win and passes the app's own along", async () => {
    await getCurrentPosition({ timeout: 5000, promptForPermission: true });
    expect(position.requests).toEqual([{ silentError: false, enableHighAccuracy: false, timeout: 5000, maximumAge: 5000, promptForPermission: true }]);
  });

  it('yields the fix unchanged', async () => {
    await expect(getCurrentPosition()).resolves.toBe(position.answer);
  });

  it.each([
    [{ silentError: true }, true],
    [{}, undefined],
  ])('marks a failure silent only when asked (%j)', async (options, silent) => {
    position.answer = { fail: 3, message: 'time-out' };
    const err = await getCurrentPosition(options).catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 3, message: 'time-out' });
    expect((err as { silent?: boolean }).silent).toBe(silent); // a thrown value
  });
});

describe('background tracking', () => {
  // the subscription lives for the process, so these cases run in order on one module
  const tracker = () => installedFacility<GeolocationTrackingDouble>('geolocationTracking');
  let isRunning: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    platform.os = 'android';
    tracker().running = false;
    tracker().starts.length = 0;
    tracker().stops = 0;
    isRunning = vi.spyOn(tracker(), 'isRunning');
    logged.errors.length = 0;
    registerTextEngine({ get: (k) => `text of ${k}`, template: (k) => k });
  });

  it.each([
    ['tracking is switched off', 'android', { ...defaultBackgroundLocation, active: false }],
    ['there are no settings', 'android', undefined],
    ['the phone is an iPhone', 'ios', defaultBackgroundLocation],
  ] as const)('neither subscribes nor starts when %s', async (_name, os, settings) => {
    platform.os = os;
    await expect(startTracking(settings)).resolves.toBeUndefined();
    expect(tracker().listeners.size).toBe(0);
    expect(isRunning).not.toHaveBeenCalled();
  });

  it('subscribes once, then starts with the settings and the texts of the moment', async () => {
    await expect(startTracking({ ...defaultBackgroundLocation, accuracy: 30 })).resolves.toEqual({ running: true });
    expect(tracker().starts).toEqual([
      {
        priority: 30,
        fastestInterval: 20,
        interval: 300,
        displacement: 50,
        notificationTitle: 'text of geolocation.in_app_message.title.android',
        notificationText: 'text of geolocation.in_app_message.description.android',
      },
    ]);
    await expect(startTracking(defaultBackgroundLocation)).resolves.toBeUndefined();
    expect(tracker().listeners.size).toBe(1);
    expect(tracker().starts).toHaveLength(1);
  });

  it("hands the tracker's fixes to the background task body without the headless start", () => {
    const body = vi.fn();
    registerTrackedPositionHandler(body);
    const fix = { coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: 3 };
    tracker().emit(fix);
    expect(body).toHaveBeenCalledWith(fix, false);
  });

  it('logs a failing tracker and completes without a value', async () => {
    const failure = new Error('tracker gone');
    tracker().failNext.isRunning = failure;
    await expect(startTracking(defaultBackgroundLocation)).resolves.toBeUndefined();
    tracker().failNext.stop = failure;
    await expect(stopTracking()).resolves.toBeUndefined();
    expect(logged.errors).toEqual([failure, failure]);
  });

  it('stops in any state on Android and never on an iPhone', async () => {
    await expect(stopTracking()).resolves.toEqual({ running: false });
    platform.os = 'ios';
    await expect(stopTracking()).resolves.toBeUndefined();
    expect(tracker().stops).toBe(1);
  });
});
