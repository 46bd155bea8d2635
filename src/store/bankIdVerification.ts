import { http } from '../core/api';
import { showPopover } from '../core/navigation';
import { config } from '../core/config';
import { handleError } from '../core/errorHandler';
import { getURLQueryParams } from '../core/utils';
import { get } from '../l10n/l10n';
import { event } from '../marketing/analytics';
import { events } from '../marketing/trackingEvents';
import { alert } from '../platform/alert';
import { eId } from '../platform/eId';
import { httpTransport } from '../platform/httpTransport';
import { newDeviceVerifyFailedPopover, newDeviceVerifyPopover, newDeviceVerifySuccessPopover } from './popovers';

// The part of a BankID verification that runs outside the API server: read the
// identity broker's start answer, switch to the BankID app, poll the broker
// until the user has signed, and hand its code and state back to `bankId`.

export const POLL_INTERVAL_MS = 3000;
export const POLL_TIMEOUT_MS = 200000;

export type BankIdCompletion = { code?: string; state?: string };

type StartAnswer = { autoStartToken?: string; collectUrl?: string; orderRef?: string; error?: unknown };

export class BankIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BankIdError';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsed(address: unknown): URL | undefined {
  try {
    return typeof address === 'string' ? new URL(address) : undefined;
  } catch {
    return undefined;
  }
}

// Plain http is allowed only on this machine, where the development stand-in plays
// the broker; a release build never talks to a broker without https.
const localStandIn = (url: URL): boolean => !config.isRelease && url.protocol === 'http:' && LOOPBACK.has(url.hostname);

// The broker's answers steer where the app sends its next requests, so they may
// only point back at the broker itself, over https.
function brokerAddress(address: unknown, origin: string): string {
  const url = parsed(address);
  const secure = url && (url.protocol === 'https:' || localStandIn(url));
  if (!url || !secure || url.origin !== origin) throw new BankIdError('BankID broker address rejected');
  return url.href;
}

function brokerOrigin(address: unknown): string {
  const url = parsed(address);
  if (!url) throw new BankIdError('BankID broker address rejected');
  return new URL(brokerAddress(url.href, url.origin)).origin;
}

const withQuery = (address: string, name: string, value: string): string =>
  `${address}${address.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;

const brokerGet = (url: string) =>
  httpTransport.fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, credentials: 'include' });


// ---------------------------------------------------------------------------
// Polling

type Run = { stop(error?: unknown): void };
// One verification polls at a time: a new run ends the one before it.
let currentRun: Run | null = null;

async function complete(completeUrl: string): Promise<BankIdCompletion> {
  const answer = await httpTransport.fetch(completeUrl, { method: 'GET' });
  // The broker's redirects end at an address that carries both values as they stand.
  const { code, state } = getURLQueryParams(answer.url ?? '');
  return { code, state };
}

export function startBankIDPolling(collectUrl: string, orderRef: string, origin?: string): Promise<BankIdCompletion> {
  currentRun?.stop(new BankIdError('BankID verification restarted'));
  const broker = origin ?? brokerOrigin(collectUrl);
  const pollUrl = withQuery(brokerAddress(collectUrl, broker), 'orderRef', String(orderRef ?? ''));
  return new Promise<BankIdCompletion>((resolve, reject) => {
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clearInterval(ticker);
      clearTimeout(limit);
      if (currentRun === run) currentRun = null;
      return true;
    };
    const fail = (error: unknown) => {
      if (end()) reject(error);
    };
    const run: Run = { stop: fail };

    const tick = async () => {
      let answer;
      try {
        answer = await brokerGet(pollUrl);
      } catch (err) {
        fail(err);
        return;
      }
      if (ended) return;
      if (answer.status === 410) {
        fail(new BankIdError('BankID orderRef gone'));
        return;
      }
      let body: { progressStatus?: unknown; completeUrl?: unknown };
      try {
        body = (await answer.json()) as typeof body; // the server's shape
      } catch {
        return;
      }
      if (ended || body?.progressStatus !== 'COMPLETE' || !body.completeUrl) return;
      let completeUrl: string;
      try {
        completeUrl = brokerAddress(body.completeUrl, broker);
      } catch (err) {
        fail(err);
        return;
      }
      // Polls overlap; the first completion ends the run and the rest are ignored.
      if (!end()) return;
      complete(completeUrl).then(resolve, reject);
    };

    const ticker = setInterval(() => void tick(), POLL_INTERVAL_MS);
    const limit = setTimeout(() => fail(new BankIdError('BankID poll timeout error')), POLL_TIMEOUT_MS);
    currentRun = run;
  });
}

/** Stops a verification that is polling, as when the screen that started it goes away. */
export function stopBankIDPolling(): void {
  currentRun?.stop(new BankIdError('BankID verification stopped'));
}

// ---------------------------------------------------------------------------
// The broker start and the app switch

function showFailedOpenBankIDApp(): void {
  try {
    alert.alert('BankID', get('view_helper_intro.label.bankid'), [{ text: get('general.ok.android'), onPress: () => {} }], {
      cancelable: true,
    });
  } catch (e) {
    handleError(e);
  }
}

/**
 * Reads the broker's start answer, opens BankID and polls. Resolves to the code and
 * state, or, when the app did not open or the polling failed, to the error itself.
 */
export async function openBankIDFromAuthUrl(authorizeUrl: string, silent = false): Promise<BankIdCompletion | unknown> {
  const origin = brokerOrigin(authorizeUrl);
  const answer = await brokerGet(authorizeUrl);
  const start = (await answer.json()) as StartAnswer; // the server's shape
  if (!start || typeof start !== 'object' || start.error) throw new BankIdError('Signicat error');
  const collectUrl = brokerAddress(start.collectUrl, origin);
  try {
    const link = `bankid:///?autostarttoken=${encodeURIComponent(String(start.autoStartToken ?? ''))}&redirect=haulora://`;
    if (!(await eId.openApp(link))) throw new BankIdError('BankID app could not be opened');
    return await startBankIDPolling(collectUrl, String(start.orderRef ?? ''), origin);
  } catch (err) {
    if (!silent) showFailedOpenBankIDApp();
    return err;
  }
}

// ---------------------------------------------------------------------------
// The new-device verification the API server asks for with a 403

export async function runNewDeviceVerification(): Promise<boolean> {
  try {
    await http.users.bankId(true);
    event(events.view_require_bankid_success);
    showPopover(newDeviceVerifySuccessPopover);
    return true;
  } catch {
    event(events.view_require_bankid_failure);
    showPopover(newDeviceVerifyFailedPopover);
    return false;
  }
}

export function startNewDeviceVerification(): void {
  void runNewDeviceVerification();
}

/** What a 403 with the verify-id action shows: the event and the prompt to verify again. */
export function promptNewDeviceVerification(): void {
  event(events.view_require_bankid);
  showPopover(newDeviceVerifyPopover);
}

