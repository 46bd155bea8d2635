/*
 * Answers GET requests under three prefixes with small HTML documents built from one in-memory
 * table. Registering binds `page` to each prefix; the handler it returns cuts the path into a
 * language and a page key, checks both and hands the result to `html`. A language or key that does
 * not match gets the same HTML shell with status 404, so the web view has a document to show
 * either way. Nothing is kept between requests, and the same pages are served under each prefix.
 */
import type { RouteModule, StandInAnswer, StandInRequest } from '../types';

// The app's own web pages as the in-app web view opens them: the web site
// ("/site/"), the in-app pages ("/pages/") and the second in-app pages host
// ("/pages-alt/"), each followed by a language and a page path. Plain HTML, with
// the language the path names. The overlays carry the one button that closes the
// web view: it posts a message to the app that shows the page.

type Page = { title: Record<string, string>; body: string; closes?: boolean };

/**
 * `es` is accepted although the titles lack it: such a page has the English title and still
 * declares `es` as its language.
 */
const LANGUAGES = ['en', 'sv', 'pt', 'es'];

/**
 * Keys are the path after the language, so a key may hold a slash. Each entry needs an `en` title,
 * the fallback for a missing translation. Bodies are ready HTML and are inserted unescaped, so a
 * literal `&` or `<` has to be written as an entity here.
 */
const PAGES: Record<string, Page> = {
  faq: { title: { en: 'Help & FAQ', sv: 'Hjälp & vanliga frågor', pt: 'Ajuda e perguntas frequentes' }, body: '<h2>How do I get my things picked up?</h2><p>Create an ad with a photo and a price, and choose a helper among those who apply.</p><p><a href="pp">Privacy policy</a></p>' },
  pp: { title: { en: 'Privacy policy', sv: 'Integritetspolicy', pt: 'Política de privacidade' }, body: '<p>We keep only what the service needs to run.</p>' },
  tos: { title: { en: 'Terms of service', sv: 'Användarvillkor', pt: 'Termos de serviço' }, body: '<p>By using Haulora you accept these terms.</p>' },
  about_recycling: { title: { en: 'Recycling info', sv: 'Om återvinning', pt: 'Informação sobre reciclagem' }, body: '<p>Helpers check in at an approved recycling centre with their position, the time and a photo.</p>' },
  priceguide: { title: { en: 'Price guide', sv: 'Prisguide', pt: 'Guia de preços' }, body: '<p>A fair price covers the time and the trip.</p>' },
  'terms-credits-invite': { title: { en: 'Invitation terms', sv: 'Villkor för inbjudningar', pt: 'Termos dos convites' }, body: '<p>Credits are given once per new friend.</p>' },
  'timeslotting-guide': { title: { en: 'Time-slot guide', sv: 'Guide till tidsluckor', pt: 'Guia de horários' }, body: '<p>Offer the slots in which you can really do the job.</p>' },
  'overlay/onboarding-zevozaduv-advertiser': { title: { en: 'Deliver to me', sv: 'Leverera till mig', pt: 'Entregar-me' }, body: '<p>A helper brings you the thing from the giver.</p>', closes: true },
};

/**
 * A single pass over the text, so the `&` that starts each reference is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function html(language: string, title: string, body: string, closes: boolean): string {
  const close = closes
    ? `<p><button type="button" id="close" style="min-height:44px;padding:0 24px">OK</button></p>
<script>document.getElementById('close').addEventListener('click', function () { window.parent.postMessage('close', '*'); });</script>`
    : '';
  return `<!doctype html>
<html lang="${escape(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#111;background:#fff}a{color:#0b57a4}</style></head>
<body><main><h1>${escape(title)}</h1>${body}${close}</main></body></html>`;
}

function page(prefix: string) {
  return (req: StandInRequest): StandInAnswer => {
    const rest = req.path.slice(prefix.length).replace(/^\/+/, '');
    // `/site/en/overlay/onboarding-zevozaduv-advertiser` gives `en` and two parts, which join back
    // into the key `overlay/onboarding-zevozaduv-advertiser`.
    const [language, ...parts] = rest.split('/');
    const found = PAGES[parts.join('/')];
    if (!found || !LANGUAGES.includes(language)) {
      return { status: 404, contentType: 'text/html; charset=utf-8', body: html('en', 'Page not found', '<p>There is no such page.</p>', false) };
    }
    const title = found.title[language] ?? found.title.en;
    return { contentType: 'text/html; charset=utf-8', body: html(language, title, found.body, found.closes === true) };
  };
}

const pages: RouteModule = {
  register(routes) {
    for (const prefix of ['/site', '/pages', '/pages-alt']) routes.get(`${prefix}/*`, page(prefix));
  },
};
export default pages;
