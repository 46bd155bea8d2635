import { config } from './config';

// Addresses of the web pages the app shows in its web view, and the rules for
// which addresses it shows at all. Every page address of the app's own sites is
// made by `pageUrl`, so a base written with or without its trailing slash, or a
// path with or without its leading one, never yields "//" or a missing "/".

/** `base` + "/" + `language` + "/" + `path`, with exactly one "/" at each joint. */
export function pageUrl(base: string, language: string, path: string): string {
  const parts = [base.replace(/\/+$/, ''), language.replace(/^\/+|\/+$/g, ''), path.replace(/^\/+/, '')];
  return parts.filter((part) => part !== '').join('/');
}

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https address: the only kind a marketing message or tip may open. */
export function isHttpsUrl(address: unknown): address is string {
  return parse(address)?.protocol === 'https:';
}

/**
 * Whether the web view may load `address`: https always; plain http only to this
 * machine's loopback in a build that is not a release (the stand-in's pages).
 */
export function isLoadablePageUrl(address: unknown, isRelease: boolean = config.isRelease): address is string {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return !isRelease && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** The bases of the app's own pages, from the build settings. */
export function ownPageBases(): string[] {
  return [config.webSiteUrl, config.inAppPagesUrl, config.inAppPagesAltUrl].filter((base) => base !== '');
}

/**
 * Whether `address` is a page of one of the app's own sites: the same origin as a
 * base and a path under the base's path. Such pages may close the web view.
 */
export function isOwnPage(address: unknown, bases: readonly string[] = ownPageBases()): boolean {
  const url = parse(address);
  if (!url) return false;
  return bases.some((text) => {
    const base = parse(text);
    if (!base || base.origin !== url.origin) return false;
    const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return url.pathname === base.pathname.replace(/\/+$/, '') || url.pathname.startsWith(prefix);
  });
}

const ACCEPT_LANGUAGE: Readonly<Record<string, string>> = { sv: 'sv_SE', en: 'en_US', pt: 'pt_BR', es: 'es_ES' };

/** The `Accept-Language` value a page is asked for in the app language. */
export function acceptLanguageOf(language: unknown): string {
  return typeof language === 'string' && Object.hasOwn(ACCEPT_LANGUAGE, language) ? ACCEPT_LANGUAGE[language] : 'en_US';
}

/**
 * Whether a link of a marketing message or tip may open: https only, or a page of
 * the app's own sites that the web view may load (the stand-in's, before release).
 */
export function isMarketingLinkAllowed(address: unknown, bases: readonly string[] = ownPageBases()): address is string {
  return isHttpsUrl(address) || (isOwnPage(address, bases) && isLoadablePageUrl(address));
}
