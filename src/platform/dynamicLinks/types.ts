// Dynamic links: invitation, campaign and partner links that open the app, either
// launching it or arriving while it runs. A link is a record whose `url` holds its address.

export type DynamicLink = { url: string };

export type Unsubscribe = () => void;

export interface DynamicLinks {
  /** The link that launched the app; handed out once per process, null afterwards or without one. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: DynamicLink) => void): Unsubscribe;
}
