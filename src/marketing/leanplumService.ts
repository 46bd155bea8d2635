import { config } from '../core/config';
import { error as logError } from '../core/logger';
import { marketingService, type ServiceInboxMessage, type ServicePosition } from '../platform/marketingService';
import { flattenVariables, type VariableTree } from './leanplumHelpers';
import type { InboxMessage } from './marketingTypes';

// Every call into the marketing service goes through here: a failing service must
// never take a screen or a thunk down with it, so each call is guarded and answers
// a fallback instead.

type Params = Record<string, unknown>;

let connected = false;
let templateInstaller: () => void = () => undefined;

/** The wiring hands in the custom templates' installer; `setup` runs it first. */
export function setTemplateInstaller(install: () => void): void {
  templateInstaller = install;
}

// The client needs to know its servers before its first call, whichever call that is.
function service() {
  if (!connected) {
    marketingService.Leanplum.setApiConnectionSettings(config.marketingServiceBase);
    connected = true;
  }
  return marketingService;
}

async function guarded<T, F>(run: () => Promise<T> | T, fallback: F): Promise<T | F> {
  try {
    return await run();
  } catch (err) {
    logError(err);
    return fallback;
  }
}

export async function setup(): Promise<boolean | undefined> {
  try {
    templateInstaller();
    const { Leanplum, LeanplumCustomTemplates } = service();
    if (config.isRelease) await Leanplum.setAppIdForProductionMode(config.leanplumAppId, config.leanplumKey);
    else await Leanplum.setAppIdForDevelopmentMode(config.leanplumAppId, config.leanplumKey);
    await LeanplumCustomTemplates.setup();
    return await Leanplum.start();
  } catch (err) {
    logError(err);
    return undefined;
  }
}

export async function registerVariables(variables: VariableTree | undefined | null): Promise<void> {
  if (!variables) return;
  await guarded(() => service().LeanplumVariables.setup(flattenVariables(variables)), undefined);
}

export async function setUserId(id: string | null | undefined): Promise<boolean | unknown[] | null> {
  if (!id) return null;
  return guarded(() => service().Leanplum.setUserId(id), []);
}

/** Signing out: the service must stop counting this device's activity for the old user. */
export async function clearLeanplumUser(): Promise<void> {
  await guarded(() => service().Leanplum.clearUserId(), undefined);
}

export async function setUserAttributes(userId: string, attributes: Params): Promise<void> {
  await guarded(() => service().Leanplum.setUserAttributes(userId, attributes), undefined);
}

export async function setDeviceLocation(position: ServicePosition | null | undefined): Promise<void> {
  if (!position || !position.lat || !position.lng) return;
  await guarded(() => service().Leanplum.setDeviceLocation({ ...position }), undefined);
}

/**
 * The service's inbox, or null when it could not be read: an outage must not look
 * like an empty inbox, or every news message would vanish until the next read.
 */
export async function getInbox(): Promise<InboxMessage[] | null> {
  const list = await guarded<ServiceInboxMessage[], null>(() => service().LeanplumInbox.allMessages(), null);
  return Array.isArray(list) ? list : null;
}

export async function markMessageAsRead(id: string): Promise<boolean | unknown[]> {
  return guarded(() => service().LeanplumInbox.markMessageAsRead(id), []);
}

export async function getInboxMessage(id: string): Promise<InboxMessage | undefined | unknown[]> {
  return guarded(() => service().LeanplumInbox.messageForId(id) as Promise<InboxMessage | undefined>, []); // the SDK's loose type
}

export async function getDeviceId(): Promise<string | undefined> {
  return guarded(() => service().Leanplum.deviceId(), undefined);
}

export async function getUserId(): Promise<string | undefined> {
  return guarded(() => service().Leanplum.userId(), undefined);
}

/** Failures reach the caller: the analytics facade reports them itself. */
export function trackEvent(name: string | undefined, parameters?: Params): void {
  if (!name) return;
  service().Leanplum.track(name, parameters);
}

export function trackScreen(name: string | undefined, parameters?: Params): void {
  if (!name) return;
  service().Leanplum.advanceTo(name, parameters);
}

export function trackPurchase(
  amount: number | undefined,
  currency: string | undefined,
  parameters: Params | undefined,
): void {
  if (!amount || !currency || !parameters) return;
  try {
    service().Leanplum.trackPurchase(amount, currency, parameters);
  } catch (err) {
    logError(err);
  }
}

export function resumeSession(flag?: boolean): void {
  if (!flag) return;
  try {
    service().Leanplum.resumeState();
  } catch (err) {
    logError(err);
  }
}

export function pauseSession(flag?: boolean): void {
  if (!flag) return;
  try {
    service().Leanplum.pauseState();
  } catch (err) {
    logError(err);
  }
}

/** Subscribes to one of the service's device events for the life of the process. */
export function onServiceEvent(
  event: Parameters<typeof marketingService.addListener>[0],
  handler: (payload: unknown) => void,
): () => void {
  return service().addListener(event, handler);
}

export function runTemplateAction(action: unknown): void {
  try {
    service().LeanplumCustomTemplates.runAction(action);
  } catch (err) {
    logError(err);
  }
}

export const leanplumService = {
  setup,
  registerVariables,
  setUserId,
  clearLeanplumUser,
  setUserAttributes,
  setDeviceLocation,
  getInbox,
  markMessageAsRead,
  getInboxMessage,
  getDeviceId,
  getUserId,
  trackEvent,
  trackScreen,
  trackPurchase,
  resumeSession,
  pauseSession,
};
