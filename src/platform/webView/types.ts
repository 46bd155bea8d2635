import type { ReactElement } from 'react';

// One web page shown inside the app. Which pages may load and which may talk back
// is the app's decision (it passes `trusted`); the facility keeps to it: a page
// that is not trusted runs in a sandbox without its own origin's rights, and its
// messages never reach the app.

export type WebPageLoadEnd = { ok: boolean };

export type WebPageProps = {
  url: string;
  /** A page of the app's own sites: its messages reach `onMessage` (the close bridge). */
  trusted: boolean;
  /** The language the page is asked for, where the platform can say it. */
  acceptLanguage: string;
  /** Names the page area for screen readers. */
  label: string;
  backgroundColor?: string;
  /** 0 while the page loads, so nothing half-drawn is seen. */
  opacity: number;
  /** Called once, when loading has ended, well or not. */
  onLoadEnd(result: WebPageLoadEnd): void;
  /** Any message the page posts; only for a trusted page. */
  onMessage(data: unknown): void;
};

export interface WebView {
  renderPage(props: WebPageProps): ReactElement;
}

/** Where a message came from, as the browser reports it. */
export type FrameMessage = { source: unknown; origin: string };
/** The frame the app loaded and what it loaded into it. */
export type LoadedFrame = { window: unknown; url: string; trusted: boolean };

/**
 * Whether a posted message belongs to the bridge: the page must be trusted, the
 * message must come from the very frame the app loaded, and from the origin of the
 * address loaded into it (a page that navigated elsewhere inside the frame is not
 * the page that was trusted).
 */
export function acceptsFrameMessage(message: FrameMessage, frame: LoadedFrame): boolean {
  if (!frame.trusted || frame.window == null || message.source !== frame.window) return false;
  try {
    const origin = new URL(frame.url).origin;
    return origin !== 'null' && origin === message.origin;
  } catch {
    return false;
  }
}

/**
 * The sandbox of a frame: the app's own pages keep their origin (their scripts and
 * storage work); other pages get a unique one. Neither may navigate the app itself.
 */
export function sandboxOf(trusted: boolean): string {
  const shared = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  return (trusted ? [...shared, 'allow-same-origin'] : shared).join(' ');
}
