// The page's address as it was opened. A launch link carries its parameters in the
// query, among them the one-time secret of an external sign-in. The query is taken
// out of the address bar before anything adds history entries of its own: an entry
// pushed on top of the opening one would otherwise leave the secret one browser
// back away.

let read = false;
let launchUrl: string | null = null;

/** Takes the launch query out of the address bar, once per page; later calls do nothing. */
export function clearLaunchQuery(): void {
  if (read) return;
  read = true;
  const { href, search, pathname, hash } = window.location;
  if (!search || search === '?') return;
  launchUrl = href;
  try {
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
  } catch {
    // an address bar that cannot be rewritten keeps the query; the link is still handled once
  }
}

/** The opening address when it carried a query; handed out once, null afterwards, so the secret is not kept. */
export function claimLaunchAddress(): string | null {
  clearLaunchQuery();
  const url = launchUrl;
  launchUrl = null;
  return url;
}
