import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getFallback } from '../src/store/adCategoriesFallback';
import { addPaymentCard, axeViolations, FAKE_CAMERA, openSignedIn, removePaymentMethods, resetStandIn, screenshot, standIn } from './support/browser';
import { focusIsIn } from './support/keyboard';
import { seededUsers, SWEDISH_PRICING } from './support/standInData';
import { useBrowser } from './support/suite';

// Whole two-address wizards in the real app, from the create tab's menu to the
// ad in the grid: every control reached with Tab and worked with Enter, Space and
// typing, every step axe-clean and shot, no page errors on the way.

type StoredAd = { _id: string; title?: string; type?: number; state?: number; own?: string; pay?: number; img?: unknown; shoppingList?: unknown };
type Logged = { method: string; path: string; query: Record<string, string> };
type User = { _id: string; country: string; phone: string };

const PRICING = [...SWEDISH_PRICING, { type: 6, min: 50, max: 5000, currency: 'SEK' }];

/** The built-in menu with a buy-for-me entry among the transports, as a market's app values bring it. */
function menuWithBuyForMe() {
  const menu = getFallback();
  const transports = menu.types.find((group) => group.type === 'a_to_b');
  transports?.items.unshift({ id: 'b4m', icon: 'cdcta_a_to_b_store', text: 'Buy for me' });
  return menu;
}


/** Moves the focus forward with Tab until it reaches the target; a control Tab never reaches fails the walk. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await target.waitFor({ timeout: 15000 });
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await focusIsIn(target)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Types into the focused field in place of what it holds. */
async function retype(page: Page, text: string): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The Continue of the step in front: the step it covers may still be drawn while this one slides in. */
const continueOf = (page: Page) => page.getByRole('button', { name: 'CONTINUE' }).last();

async function tabAndPress(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

// Titles of this run, so an ad from an earlier run on the same stand-in is not taken for it.
const RUN = String(Date.now()).slice(-5);
const TRANSPORT_TITLE = `Bookshelf ${RUN}`;
const B4M_TITLE = `IKEA errand ${RUN}`;

describe('whole two-address wizards in the browser', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let page: Page;
  let errors: string[];
  let user: User;

  /** The step as it stands: shot, axe-clean and without page errors. */
  async function step(name: string): Promise<void> {
    await screenshot(page, `wizard-${name}`);
    expect(await axeViolations(page), `accessibility of ${name}`).toEqual([]);
    expect(errors, `page errors by ${name}`).toEqual([]);
  }

  beforeAll(async () => {
    await resetStandIn();
    await standIn('/__control/app-values', { country: 'SE', values: { pricingByType: PRICING, adCategories: menuWithBuyForMe() } });
    const users = await seededUsers<User>();
    user = users.find((u) => u.country === 'SE') ?? users[0];
    // The stand-in's users outlive a reset: no credits, whatever an earlier file gave,
    // and a card on file so Publish goes straight to the server.
    await standIn(`/__control/users/${user._id}`, { credits: { amount: 0, ccy: 'SEK' } });
    await addPaymentCard(user.phone);
    ({ page, errors } = await openSignedIn(chromium.browser, user._id));
    await page.context().grantPermissions(['camera']);
  });
  afterAll(async () => {
    // the card given for this file goes again: later files start from the seeded users
    await removePaymentMethods(user.phone);
  });

  /** The ad is among those the stand-in answers to the grid's own last query, and its tile shows in the ads tab. */
  async function expectInGrid(ad: StoredAd, name: string): Promise<void> {
    await page.getByTestId(`ad-tile-${ad._id}`).first().waitFor({ timeout: 20000 });
    const { items: logged } = await standIn<{ items: Logged[] }>('/__control/requests');
    const query = logged.filter((r) => r.method === 'GET' && r.path === '/v1/ads').pop()?.query;
    expect(query, 'the grid asked for its ads').toBeTruthy();
    const grid = await standIn<{ items: StoredAd[] }>(`/v1/ads?${new URLSearchParams(query).toString()}`);
    expect(grid.items.map((item) => item._id)).toContain(ad._id);
    await step(name);
  }

  async function findPublished(title: string): Promise<StoredAd> {
    let found: StoredAd | undefined;
    await expect
      .poll(
        async () => {
          const { items } = await standIn<{ items: StoredAd[] }>('/__control/ads');
          found = items.find((ad) => ad.title === title && ad.own === user._id);
          return found;
        },
        { timeout: 20000 },
      )
      .toBeTruthy();
    return found as StoredAd; // found, polled above
  }

  /** An address step: the search opened from it, typed into, a proposal taken by keyboard. */
  async function searchAddress(name: string, typed: string, proposal: string): Promise<void> {
    const add = page.getByRole('button', { name: 'Search address' });
    await add.waitFor();
    await step(name);
    await tabAndPress(page, add);
    await page.getByRole('heading', { name: 'Search address' }).waitFor();
    // the field has the keyboard from the start
    await expect.poll(() => focusedLabel(page)).toBe('Address, city');
    await page.keyboard.type(typed);
    const found = page.getByRole('button', { name: proposal });
    await found.waitFor({ timeout: 15000 });
    await step(`${name}-search`);
    await tabAndPress(page, found);
  }

  async function placement(name: string, choice: string): Promise<void> {
    const radio = page.getByRole('radio', { name: choice });
    await radio.waitFor();
    await step(name);
    await tabAndPress(page, radio);
    await expect.poll(() => radio.getAttribute('aria-checked')).toBe('true');
    await tabAndPress(page, continueOf(page));
  }

  async function floorAndAccess(name: string, floorNo: string, doorCode: string): Promise<void> {
    const floor = page.getByRole('textbox', { name: 'Floor' });
    await floor.waitFor();
    await step(name);
    await tabTo(page, floor);
    await page.keyboard.type(floorNo);
    await page.keyboard.press('Tab');
    if (doorCode) await page.keyboard.type(doorCode);
    await step(`${name}-filled`);
    await tabAndPress(page, continueOf(page));
  }

  /** The title step: the title written by `write` once Tab has reached the field, then a size chosen by `key`. */
  async function titleAndSize(name: string, write: () => Promise<void>, size: RegExp, key = 'Enter'): Promise<void> {
    const title = page.getByTestId('title-input');
    await title.waitFor();
    await step(name);
    await tabTo(page, title);
    await write();
    await tabAndPress(page, page.getByRole('button', { name: size }), key);
    await step(`${name}-filled`);
    await tabAndPress(page, continueOf(page));
  }

  /** The price step: the amount typed in place of what the field holds, once Tab has reached it. */
  async function typePrice(name: string, amount: string): Promise<void> {
    const price = page.getByRole('textbox', { name: 'Your payment' });
    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    await step(name);
    await tabTo(page, price);
    await retype(page, amount);
  }

  async function summaryAndPublish(name: string): Promise<void> {
    const terms = page.getByRole('checkbox');
    await terms.waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor();
    await step(name);
    await tabAndPress(page, terms, 'Space');
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
    const publish = page.getByRole('button', { name: /^(PUBLISH AD|SUBMIT)$/ });
    await expect.poll(() => publish.getAttribute('aria-disabled')).not.toBe('true');
    await step(`${name}-ticked`);
    await tabAndPress(page, publish);
  }

  it('publishes an A-to-B transport from the create tab by keyboard and finds it in the grid', async () => {
    await tabAndPress(page, page.getByRole('tab', { name: 'Get help now' }));
    await page.getByRole('button', { name: 'Small moves' }).waitFor();
    await step('categories');

    await tabAndPress(page, page.getByRole('button', { name: 'Small moves' }));

    // the one-time intro
    await page.getByTestId('feature-intro').waitFor();
    await step('transport-intro');
    // the pages turn by the arrow keys once the pager has the focus
    const pager = page.getByTestId('feature-intro-pager');
    await tabTo(page, pager);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pager.getAttribute('aria-label')).toBe('Pick your helper');
    // Tab on to Continue brings the last page into view with it
    await tabTo(page, page.getByRole('button', { name: /ready to go/i }));
    await expect.poll(() => pager.getAttribute('aria-label')).toBe('Delivered');
    await step('transport-intro-last');
    await page.keyboard.press('Enter');
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await step('photo');
    await tabAndPress(page, shutter);
    await page.getByRole('button', { name: 'Picture 1' }).waitFor({ timeout: 10000 });
    await step('photo-taken');
    await tabAndPress(page, continueOf(page));

    // time slots
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor();
    await step('slots');
    await tabAndPress(page, page.getByRole('button', { name: /^tomorrow 08-09$/ }));
    await tabAndPress(page, page.getByRole('button', { name: /^tomorrow 10-11$/ }), 'Space');
    await step('slots-chosen');
    await tabAndPress(page, continueOf(page));

    // pick-up: the search of the stand-in's places, then placement, floor and door code
    await searchAddress('from-address', 'Drottninggatan 53', 'Drottninggatan 53, 111 21 Stockholm, Sweden');
    await placement('from-placement', 'Stairwell - No need to meet');
    await floorAndAccess('from-info', '3', '1234');

    // drop-off
    await searchAddress('to-address', 'Kungsgatan 12', 'Kungsgatan 12, 411 19 Göteborg, Sweden');
    await placement('to-placement', 'Stairwell - No need to meet');
    await floorAndAccess('to-info', '2', '');

    // title and size
    await titleAndSize('title', () => page.keyboard.type(TRANSPORT_TITLE), /^M:/);

    // price, by the return key
    await typePrice('price', '450');
    await page.keyboard.press('Enter');

    // summary and publish
    await summaryAndPublish('summary');
    const ad = await findPublished(TRANSPORT_TITLE);
    expect(ad).toMatchObject({
      type: 4,
      state: 0,
      pay: 450,
      size: 'medium',
      categoryId: 'small_moves',
      from: { id: 'stand-in-se-drottninggatan-53', floor: '3', doorCode: '1234' },
      to: { id: 'stand-in-se-kungsgatan-12', floor: '2', doorCode: '' },
    });
    expect((ad as { ownSlots?: unknown[] }).ownSlots).toHaveLength(2); // a stored record
    // the fake camera's picture went up as the main photo
    expect(ad.img).toMatch(/^\d+$/);
    await expectInGrid(ad, 'published-in-grid');
  });

  it('publishes a buy-for-me ad with a shopping list by keyboard, and the create tab opens on its menu again', async () => {
    await tabAndPress(page, page.getByRole('tab', { name: 'Get help now' }));
    const buyForMe = page.getByRole('button', { name: 'Buy for me' });
    await buyForMe.waitFor();
    await step('b4m-categories');
    await tabAndPress(page, buyForMe);

    await page.getByTestId('feature-intro').waitFor();
    await step('b4m-intro');
    await tabAndPress(page, page.getByRole('button', { name: /ready to go/i }));

    // the store, from the search of nearby establishments
    const add = page.getByRole('button', { name: 'Store name' });
    await add.waitFor();
    await step('b4m-store');
    await tabAndPress(page, add);
    await page.getByRole('heading', { name: 'Search address' }).waitFor();
    await expect.poll(() => focusedLabel(page)).toBe('Store name');
    await page.keyboard.type('IKEA');
    const store = page.getByRole('button', { name: /Kungens Kurva/ }).first();
    await store.waitFor({ timeout: 15000 });
    await step('b4m-store-search');
    await tabAndPress(page, store);

    // the shopping list, written by typing and the return key
    await page.getByRole('heading', { name: 'Shopping list' }).waitFor();
    await expect.poll(() => focusedLabel(page)).toBe('Item 1');
    await step('b4m-list');
    await page.keyboard.type('Billy bookcase');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('Item 2');
    await page.keyboard.type('Lack table');
    await step('b4m-list-filled');
    await tabAndPress(page, continueOf(page));

    // the title comes from the store, and is changed by typing
    await titleAndSize('b4m-title', () => retype(page, B4M_TITLE), /^S:/, 'Space');
    // the drop-off
    await searchAddress('b4m-to-address', 'Drottninggatan 53', 'Drottninggatan 53, 111 21 Stockholm, Sweden');
    await placement('b4m-to-placement', 'Stairwell - No need to meet');
    await floorAndAccess('b4m-to-info', '4', '9876');

    // when to deliver
    await page.getByRole('heading', { name: 'At what time do you want you items?' }).waitFor();
    await step('b4m-slots');
    await tabAndPress(page, page.getByRole('button', { name: /^tomorrow / }).first(), 'Space');
    await step('b4m-slots-chosen');
    await tabAndPress(page, continueOf(page));

    // the price
    await typePrice('b4m-price', '120');
    await tabAndPress(page, continueOf(page));

    await summaryAndPublish('b4m-summary');
    const ad = await findPublished(B4M_TITLE);
    expect(ad).toMatchObject({
      type: 6,
      state: 0,
      pay: 120,
      size: 'small',
      shoppingList: [
        { name: 'Billy bookcase', quantity: 1 },
        { name: 'Lack table', quantity: 1 },
      ],
      from: { id: 'stand-in-se-ikea-kungens-kurva' },
      to: { id: 'stand-in-se-drottninggatan-53', floor: '4', doorCode: '9876' },
    });
    // the market's default picture was uploaded as the ad's own
    expect(ad.img).toMatch(/^\d+$/);
    await expectInGrid(ad, 'b4m-published-in-grid');

    // The buy-for-me steps ran on the create tab's own stack: the tab opens on its menu again.
    await tabAndPress(page, page.getByRole('tab', { name: 'Get help now' }));
    await page.getByRole('button', { name: 'Buy for me' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Publish ad' }).count()).toBe(0);
    await step('b4m-create-tab-after');
  });

  it('starts a second buy-for-me ad straight on the create tab, and cancelling it from the summary leaves the menu in view', async () => {
    // The intro was seen: this time the steps are pushed onto the create tab's own stack.
    await tabAndPress(page, page.getByRole('button', { name: 'Buy for me' }));
    // the store used last time is offered, and taken by keyboard
    const remembered = page.getByRole('radio', { name: /Kungens Kurva/ });
    await remembered.waitFor();
    expect(await page.getByTestId('feature-intro').count()).toBe(0);
    await step('again-store');
    await tabAndPress(page, remembered);
    await expect.poll(() => remembered.getAttribute('aria-checked')).toBe('true');
    await step('again-store-chosen');
    await tabAndPress(page, continueOf(page));

    await page.getByRole('heading', { name: 'Shopping list' }).waitFor();
    await expect.poll(() => focusedLabel(page)).toBe('Item 1');
    await page.keyboard.type('Kallax shelf');
    await tabAndPress(page, continueOf(page));
    await page.getByTestId('title-input').waitFor();
    await tabAndPress(page, page.getByRole('button', { name: /^S:/ }), 'Space');
    await tabAndPress(page, continueOf(page));
    await searchAddress('again-to-address', 'Drottninggatan 53', 'Drottninggatan 53, 111 21 Stockholm, Sweden');
    await placement('again-to-placement', 'Driveway - No need to meet');
    await page.getByRole('heading', { name: 'At what time do you want you items?' }).waitFor();
    await tabAndPress(page, page.getByRole('button', { name: /^tomorrow / }).first());
    await tabAndPress(page, continueOf(page));
    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    await tabTo(page, page.getByRole('textbox', { name: 'Your payment' }));
    await retype(page, '150');
    await tabAndPress(page, continueOf(page));

    await page.getByRole('heading', { name: 'Publish ad' }).waitFor();
    await step('again-summary');
    await tabAndPress(page, page.getByRole('button', { name: 'Cancel' }));
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Do you want to cancel?');
    await step('again-cancel-asked');
    await tabAndPress(page, dialog.getByRole('button', { name: 'Yes' }));

    // back on the menu of the create tab, with no step of the cancelled ad left behind it
    await page.getByRole('button', { name: 'Buy for me' }).waitFor();
    await expect.poll(() => page.getByRole('heading', { name: 'Publish ad' }).count()).toBe(0);
    // and once the summary has slid away, nothing of it is drawn
    await expect.poll(() => page.getByText('Publish ad', { exact: true }).count(), { timeout: 5000 }).toBe(0);
    await step('again-cancelled');
    const { items } = await standIn<{ items: StoredAd[] }>('/__control/ads');
    expect(items.filter((ad) => ad.own === user._id && ad.title === 'Kungens Kurva Ekgårdsvägen 2, 141 75 Kungens Kurva, Sweden')).toEqual([]);
  });
});
