import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashLogDouble } from '../platform/crashLog/memory';
import type { ErrorReporterDouble } from '../platform/errorReporter/memory';
import type { AlertDouble } from '../platform/alert/memory';
import type { Config } from './config';

const build = vi.hoisted(() => ({ release: true }));
vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<{ config: Config }>();
  return {
    config: Object.defineProperty({ ...real.config }, 'isRelease', { get: () => build.release }),
  };
});

let crashLog: CrashLogDouble;
let reporter: ErrorReporterDouble;

// Each test gets modules with fresh state (clients, alert flag) over fresh doubles.
async function freshModules() {
  vi.resetModules();
  (await import('../platform/installDoubles')).installPlatformDoubles();
  const { installedFacility } = await import('../platform/facility');
  crashLog = installedFacility<CrashLogDouble>('crashLog');
  reporter = installedFacility<ErrorReporterDouble>('errorReporter');
  const logger = await import('./logger');
  const crashReporter = await import('./crashReporter');
  const crashLogFacade = await import('./crashLog');
  const errorHandler = await import('./errorHandler');
  return { logger, crashReporter, crashLogFacade, errorHandler };
}

const signedInState = {
  auth: { jwt: 'jwt-secret', pass: 'pass-secret', jwtExpiresAt: 5 },
  device: { activeIntent: { _id: 'ad1', clientSecret: 'pi_secret' }, fcmToken: 'tok' },
  app: { startWithReferrerScreen: { userId: 'u1', session: 'sess-secret', referrer: 'partner' } },
  user: { _id: 'u1', isBankIdVerified: '199001011234', verifications: [{ name: 'sbid', data: { nationalId: '199001011234' } }] },
};

beforeEach(() => {
  build.release = true;
});

describe('error-reporting facades', () => {
  it('a report carries the state without any credential', async () => {
    const { logger } = await freshModules();
    logger.init({ getState: () => signedInState });
    logger.error(new Error('boom'));

    expect(reporter.sent).toHaveLength(1);
    const [report] = reporter.sent;
    expect(report).toMatchObject({ releaseStage: 'production', appVersion: '1.2.3', apiKey: 'dummyerrorreporterkey000000000000' });
    const text = JSON.stringify(report.metadata);
    for (const secret of ['jwt-secret', 'pass-secret', 'pi_secret', 'sess-secret', '199001011234']) expect(text).not.toContain(secret);
    expect(report.metadata.appState).toMatchObject({ auth: { jwtExpiresAt: 5 }, device: { fcmToken: 'tok', activeIntent: { _id: 'ad1' } }, user: { _id: 'u1' } });
    // the store itself is untouched
    expect(signedInState.auth.jwt).toBe('jwt-secret');
    expect(crashLog.lines.at(-1)).toContain('"message":"boom"');
  });

  it.each([
    ['a store without state', () => undefined],
    ['a store that throws', () => { throw new Error('no state'); }],
  ])('%s still sends the report', async (_name, getState) => {
    const { crashReporter } = await freshModules();
    crashReporter.init({ getState });
    crashReporter.notify(new Error('x'));
    expect(reporter.sent).toHaveLength(1);
    const section = reporter.sent[0].metadata.appState;
    expect(section === undefined || section === 'no state available').toBe(true);
  });

  it('both facades share one client: a second init of either keeps it', async () => {
    const { logger, crashReporter } = await freshModules();
    const store = { getState: () => ({}) };
    logger.init(store);
    logger.init(store);
    crashReporter.init(store);
    crashReporter.init(store);
    expect(reporter.configs).toHaveLength(1);
    logger.error(new Error('from the logger'));
    crashReporter.notify(new Error('from the reporter'));
    expect(reporter.sent.map((r) => (r.error as Error).message)).toEqual(['from the logger', 'from the reporter']); // a thrown value
  });

  it('outside release builds nothing reaches the service, but handleError still writes its line', async () => {
    build.release = false;
    const { logger, crashReporter, errorHandler } = await freshModules();
    logger.init({ getState: () => signedInState });
    crashReporter.init({ getState: () => signedInState });
    logger.error(new Error('quiet'));
    crashReporter.notify(new Error('quiet'));
    expect(reporter.configs).toHaveLength(0);
    expect(crashLog.lines).toEqual([]);

    const err = new Error('shown in the log');
    const result = errorHandler.handleError(err);
    expect(result).toEqual({ ok: false, error: err });
    expect(result.error).toBe(err);
    expect(crashLog.lines).toEqual(['Error: shown in the log']);
    expect(crashLog.consoleEcho).toBe(true);
  });

  it('handleError in a release build notifies the reporter and logs the text form', async () => {
    const { crashReporter, errorHandler } = await freshModules();
    crashReporter.init({ getState: () => ({}) });
    const err = Object.assign(new Error('payment failed'), { clientSecret: 'pi_secret', statusCode: 402 });
    errorHandler.handleError(err);
    expect(reporter.sent).toHaveLength(1);
    expect((reporter.sent[0].error as { clientSecret: string }).clientSecret).toBe('[redacted]'); // a thrown value
    expect(reporter.sent[0].error).toBeInstanceOf(Error);
    expect(crashLog.lines).toEqual(['Error: payment failed {"clientSecret":"[redacted]","statusCode":402}']);
  });

  it('an error whose message holds a launch link leaves neither message nor stack with its session', async () => {
    const { crashReporter, crashLogFacade, errorHandler } = await freshModules();
    crashReporter.init({ getState: () => ({}) });
    const err = new TypeError('cannot open https://l.example/?userId=u1&session=sess-secret');
    crashLogFacade.recordError(err);
    errorHandler.handleError(err);
    const left = [...crashLog.errors, reporter.sent[0].error as Error]; // a thrown value
    expect(left).toHaveLength(2);
    for (const e of left) {
      expect(e).toBeInstanceOf(TypeError);
      expect(`${e.message}\n${e.stack}`).not.toContain('sess-secret');
      expect(e.stack).toContain('session=[redacted]');
    }
    expect(err.stack).toContain('sess-secret');
  });

  it('a bare login token or a door code in any text reaches no log line, report or crash record', async () => {
    const { logger, crashReporter, crashLogFacade, errorHandler } = await freshModules();
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    logger.init({ getState: () => ({ app: { lastLink: `opened with ${token}` } }) });
    crashReporter.init({ getState: () => ({}) });
    const err = Object.assign(new Error(`refresh failed for ${token}`), { body: '{"doorCode":"4321","floor":"2"}' });
    logger.error(err);
    errorHandler.handleError(err);
    crashLogFacade.recordError(err);
    crashLogFacade.recordError(`retrying with ${token}`);
    crashLogFacade.log(`sent {"authorization":"Basic dTpw","doorCode":4321}`);
    const left = JSON.stringify([
      crashLog.lines,
      crashLog.errors.map((e) => [e.message, e.stack, { ...e }]),
      reporter.sent.map((r) => [(r.error as Error).message, (r.error as Error).stack, { ...(r.error as object) }, r.metadata]), // a thrown value
    ]);
    expect(reporter.sent).toHaveLength(2);
    expect(crashLog.errors).toHaveLength(2);
    for (const secret of [token, '4321', 'dTpw']) expect(left).not.toContain(secret);
    expect(left).toContain('refresh failed for [redacted]');
    expect(left).toContain('floor');
  });

  it('users reach the crash log and the reporter', async () => {
    const { logger, crashReporter, crashLogFacade } = await freshModules();
    logger.init({ getState: () => ({}) });
    crashReporter.init({ getState: () => ({}) });
    logger.setUser('u1');
    logger.setUser(undefined);
    crashReporter.setUser(undefined);
    expect(reporter.users).toEqual(['u1', null]);
    expect(crashLog.userId).toBe('u1');

    await crashLogFacade.setupUser({ _id: 'u2', email: 'a@b.se', phone: null });
    expect(crashLog.lines.at(-1)).toBe('Setting up crashlytics user');
    expect(crashLog.userId).toBe('u2');
    expect(crashLog.attributes).toEqual({
      id: 'u2',
      email: 'a@b.se',
      phone: '',
      device: 'TestBrand/TestModel',
      systemCountry: 'SE',
      versionNumber: '1.2.3',
      versionBuildNo: '45',
    });
  });
});

describe('redaction', () => {
  it.each([
    ['a launch link', 'opened https://l.example/?userId=u1&session=abc123&x=1', 'opened https://l.example/?userId=u1&session=[redacted]&x=1'],
    ['a bearer header', 'Authorization: Bearer eyJ.a.b', 'Authorization: Bearer [redacted]'],
    ['JSON text', '{"jwt":"t","pass":"p","phone":"+46"}', '{"jwt":"[redacted]","pass":"[redacted]","phone":"+46"}'],
    ['a bare login token', 'refresh failed for eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2ln-_x today', 'refresh failed for [redacted] today'],
    ['a login token without signature', 'token=eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1In0.', 'token=[redacted]'],
    [
      'door code and authorization in JSON text',
      '{"doorCode":"12#4","floor":"2","authorization":"Basic dTpw","Authorization":"x","DoorCode":1234}',
      '{"doorCode":"[redacted]","floor":"2","authorization":"[redacted]","Authorization":"[redacted]","DoorCode":"[redacted]"}',
    ],
    ['JSON text written into JSON', '"{\\"doorCode\\":\\"1234\\",\\"lift\\":true}"', '"{\\"doorCode\\":\\"[redacted]\\",\\"lift\\":true}"'],
    ['empty fields', '{"doorCode":"","jwt":null}', '{"doorCode":"","jwt":null}'],
    ['dotted names that are no token', 'v1.2.3 on api.haulora.example, key @co+com.haulora.hybrid:app-state', 'v1.2.3 on api.haulora.example, key @co+com.haulora.hybrid:app-state'],
    ['plain text', 'nothing secret here', 'nothing secret here'],
    ['a card set-up secret in a path', 'POST /v1/payment-methods/stripe/seti_1a2b_secret_9z8y failed', 'POST /v1/payment-methods/stripe/[redacted] failed'],
    ['a reservation secret quoted bare', 'confirm pi_3c4d_secret_x7 of ad 5', 'confirm [redacted] of ad 5'],
  ])('scrubs %s in log lines', async (_name, input, expected) => {
    const { redactText } = await import('./redaction');
    expect(redactText(input)).toBe(expected);
  });

  it('keeps empty credentials readable and survives cycles', async () => {
    const { redact } = await import('./redaction');
    const cyclic: Record<string, unknown> = { auth: { jwt: null, pass: '' }, user: { isBankIdVerified: false } };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ auth: { jwt: null, pass: '' }, user: { isBankIdVerified: false }, self: '[circular]' });
  });
});

describe('the generic error alert', () => {
  it('shows one alert at a time; after its button the next call shows a new one', async () => {
    const { errorHandler } = await freshModules();
    const { installedFacility } = await import('../platform/facility');
    const alerts = installedFacility<AlertDouble>('alert');
    const { translationsEn } = await import('../l10n/translationsEn');
    errorHandler.registerTextLookup((key) => translationsEn[key] ?? `#${key}`);

    errorHandler.displayError(new Error('a'));
    errorHandler.displayError({ meta: { title: 'Second' } });
    errorHandler.displayError(new Error('c'));
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.top()).toMatchObject({ title: 'Oops, something went wrong', message: 'Please try again or contact support' });
    expect(alerts.top()?.buttons.map((b) => b.text)).toEqual(['ok']);
    expect(alerts.tapOutside()).toBe(false);

    alerts.press('ok');
    errorHandler.displayError({ meta: { title: 'Server says', message: 'Try later' } });
    expect(alerts.shown).toHaveLength(2);
    expect(alerts.top()).toMatchObject({ title: 'Server says', message: 'Try later' });
  });
});

describe('an error that escaped a screen', () => {
  it('is recorded and reported as an uncaught one, and shown with one generic alert', async () => {
    const { errorHandler } = await freshModules();
    const { installedFacility } = await import('../platform/facility');
    const alerts = installedFacility<AlertDouble>('alert');
    const { init } = await import('./crashReporter');
    init({ getState: () => ({}) });
    errorHandler.handleRenderError(new Error('drawn badly'));
    errorHandler.handleRenderError(new Error('drawn badly again'));

    expect(crashLog.errors.map((e) => e.message)).toEqual(['drawn badly', 'drawn badly again']);
    expect(reporter.sent).toHaveLength(2);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.top()?.buttons.map((b) => b.text)).toEqual(['ok']);
  });
});
