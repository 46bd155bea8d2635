export type UrlEvent = { url: string };
export type Subscription = { remove(): void };

/** Opening addresses in other apps, and links of this app's own scheme. */
export interface Linking {
  /** Fails when no app on the device can open the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: UrlEvent) => void): Subscription;
}
