// The marketing-automation service as the app's bridge modules expose it: the
// service client itself, its news inbox, variable registration and custom
// in-app message templates, plus the device events the client raises.

export type ServiceValue = string | number | boolean | null;

export interface ServiceInboxMessage {
  messageId: string;
  title?: string;
  subtitle?: string;
  imageURL?: string;
  isRead?: boolean;
  deliveryTimestamp?: number | string;
  expire?: number;
  data?: Record<string, unknown>;
}

export interface ServicePosition {
  lat?: number;
  lng?: number;
  [field: string]: unknown;
}

export interface LeanplumClient {
  /** Where the client reaches the service's servers; set before anything else. */
  setApiConnectionSettings(baseUrl: string): void;
  setAppIdForProductionMode(appId: string, clientKey: string): Promise<void>;
  setAppIdForDevelopmentMode(appId: string, clientKey: string): Promise<void>;
  start(): Promise<boolean>;
  setUserId(id: string): Promise<boolean>;
  /** Forgets the signed-in user; later calls count for the device alone. */
  clearUserId(): Promise<void>;
  setUserAttributes(userId: string, attributes: Record<string, unknown>): Promise<void>;
  setDeviceLocation(position: ServicePosition): Promise<void>;
  track(name: string, parameters?: Record<string, unknown>): void;
  advanceTo(name: string, parameters?: Record<string, unknown>): void;
  trackPurchase(amount: number, currency: string, parameters?: Record<string, unknown>): void;
  deviceId(): Promise<string>;
  userId(): Promise<string>;
  resumeState(): void;
  pauseState(): void;
}

export interface LeanplumInboxModule {
  allMessages(): Promise<ServiceInboxMessage[]>;
  markMessageAsRead(messageId: string): Promise<boolean>;
  messageForId(messageId: string): Promise<ServiceInboxMessage | undefined>;
}

export interface LeanplumVariablesModule {
  /** Registers every variable with its default value, by dotted name. */
  setup(entries: Array<{ name: string; value: unknown }>): Promise<void>;
}

export interface LeanplumCustomTemplatesModule {
  /** Defines the image-modal and share templates with the service. */
  setup(): Promise<void>;
  /** Runs the service action a template button carries. */
  runAction(action: unknown): void;
}

export const VARIABLES_RECEIVED = 'leanplum_variables_recieved';
export const IMAGE_MODAL_TEMPLATE = 'leanplum_customtemplate_image_modal';
export const FACEBOOK_SHARE_TEMPLATE = 'leanplum_customtemplate_facebook_share';

export type MarketingEventName =
  typeof VARIABLES_RECEIVED | typeof IMAGE_MODAL_TEMPLATE | typeof FACEBOOK_SHARE_TEMPLATE;

export interface MarketingService {
  Leanplum: LeanplumClient;
  LeanplumInbox: LeanplumInboxModule;
  LeanplumVariables: LeanplumVariablesModule;
  LeanplumCustomTemplates: LeanplumCustomTemplatesModule;
  /** Subscribes to one of the client's device events; returns the unsubscribe. */
  addListener(event: MarketingEventName, handler: (payload: unknown) => void): () => void;
}
