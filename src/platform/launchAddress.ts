// The page's address as it was opened. A launch link carries its parameters in the
// query, among them the one-time secret of an external sign-in. The query is taken
// out of the address bar before anything adds history entries of its own: an entry
// pushed on top of the opening one would otherwise leave the secret one browser
// back away.

let read = false;
let launchUrl: string | null = null;
let appLink: string | null = null;

/** The query parameter that carries an app-scheme link ("haulora://...") back to the page. */
const APP_LINK_PARAMETER = 'applink';
const APP_SCHEME = 'haulora://';

/**
 * The page's own address standing in for an app link: another app (the payment
 * app's page) comes back to it, and the link it carries is handed to the app's
 * link handler, never to the dynamic links.
 */
export function appLinkAddress(link: string): string {
  return `${window.location.origin}${window.location.pathname}?${APP_LINK_PARAMETER}=${encodeURIComponent(link)}`;
}

/** Splits an opening query into the app link it carries (with its other parameters in its own query), if any. */
export function appLinkOf(search: string): string | null {
  const params = new URLSearchParams(search);
  const link = params.get(APP_LINK_PARAMETER);
  if (!link || !link.startsWith(APP_SCHEME)) return null;
  params.delete(APP_LINK_PARAMETER);
  // Percent-encoded as a phone hands the link over (a form's "+" for blanks would not read back).
  const rest = [...params].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return rest ? `${link}${link.includes('?') ? '&' : '?'}${rest}` : link;
}

/** Takes the launch query out of the address bar, once per page; later calls do nothing. */
export function clearLaunchQuery(): void {
  if (read) return;
  read = true;
  const { href, search, pathname, hash } = window.location;
  if (!search || search === '?') return;
  appLink = appLinkOf(search);
  if (appLink === null) launchUrl = href;
  try {
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
  } catch {
    // an address bar that cannot be rewritten keeps the query; the link is still handled once
  }
}

/** The app link the page was opened with, handed out once. */
export function claimAppLink(): string | null {
  clearLaunchQuery();
  const link = appLink;
  appLink = null;
  return link;
}

/** The opening address when it carried a query; handed out once, null afterwards, so the secret is not kept. */
export function claimLaunchAddress(): string | null {
  clearLaunchQuery();
  const url = launchUrl;
  launchUrl = null;
  return url;
}
