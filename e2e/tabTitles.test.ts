import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot, standIn } from './support/browser';

// Every bottom tab shows its whole title in a phone-wide window, in each language
// and in both tab layouts: nothing is cut off, hidden behind an ellipsis or spills
// into the next tab.

const SNAPSHOT_KEY = '@co+com.haulora.hybrid:app-state';

const TITLES: Record<string, { home: string[]; news: string[] }> = {
  en: { home: ['Home', 'Ads', 'Get help now', 'Activity', 'Account'], news: ['Ads', 'News', 'Get help now', 'Activity', 'Account'] },
  sv: { home: ['Hem', 'Annonser', 'Få hjälp nu', 'Aktivitet', 'Konto'], news: ['Annonser', 'Nyheter', 'Få hjälp nu', 'Aktivitet', 'Konto'] },
  pt: {
    home: ['Início', 'Anúncios', 'Pedir ajuda agora', 'Atividade', 'Conta'],
    news: ['Anúncios', 'Novidades', 'Pedir ajuda agora', 'Atividade', 'Conta'],
  },
};

type Measured = { text: string; clipped: boolean; outside: boolean; lines: number };

/** Each tab's title as drawn: clipped by its own box, or drawn beyond its tab. */
function measureTitles(page: Page): Promise<Measured[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const title = tab.firstElementChild as HTMLElement; // a DOM element, the tab's title
      const box = tab.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(title);
      const drawn = Array.from(range.getClientRects());
      const tops = new Set(drawn.map((r) => Math.round(r.top)));
      return {
        text: title.innerText,
        clipped: title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight,
        outside: drawn.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5),
        lines: tops.size,
      };
    }),
  );
}

describe('bottom tab titles in a 390 points wide window', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await standIn('/__control/marketing/reset', {});
    await browser?.close();
  });

  const cases = (['home', 'news'] as const).flatMap((layout) => (['en', 'sv', 'pt'] as const).map((language) => [layout, language] as const));

  it.each(cases)('%s layout in %s shows every title whole', async (layout, language) => {
    await standIn('/__control/marketing/reset', {});
    if (layout === 'news') await standIn('/__control/marketing/variables', { variables: { 'featureFlags.homeTab': false } });
    const snapshot = JSON.stringify({ version: 4, country: 'SE', language, hasFinishedOnboarding: true });
    const { page, errors } = await openApp(browser, '/', { [SNAPSHOT_KEY]: snapshot });
    const expected = TITLES[language][layout];
    await page.getByRole('tab', { name: new RegExp(`^${expected[2]}`) }).waitFor({ timeout: 20000 });
    await expect.poll(async () => (await measureTitles(page)).map((t) => t.text.replace(/\s+/g, ' ')), { timeout: 10000 }).toEqual(expected);
    await screenshot(page, `tab-titles-${layout}-${language}`);

    const titles = await measureTitles(page);
    expect(titles.filter((t) => t.clipped || t.outside)).toEqual([]);
    // English and Swedish keep to one line; a longer title may take two, never more.
    for (const t of titles) expect(t.lines, t.text).toBeLessThanOrEqual(language === 'pt' ? 2 : 1);
    const bar = await page.getByRole('tablist').boundingBox();
    if (language !== 'pt') expect(bar?.height).toBe(56);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
