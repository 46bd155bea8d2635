/*
 * Exercises the kit's camera, action sheet, crop picker and sliding page through one test page
 * that writes each outcome as a line of text, such as 'Chosen: Cancel'. openKit loads that page
 * before every test, and the tests wait for those lines to learn what a widget handed back. The
 * camera has a browser of its own because its fake device is set by launch arguments. Keyboard
 * tests depend on where the focus is after each step, so the order of their key presses matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations, FAKE_CAMERA, onboardedStorage, openApp, screenshot } from './support/browser';
import { picture } from './support/pictures';
import { useBrowser } from './support/suite';

// The widget kit's camera, sheets and crop picker in Chromium, on a page of the
// tests' own that opens each of them.
const KIT_PAGE = '/e2e/support/kit.html';

/**
 * Exact names keep a longer heading or line that contains the same words from matching.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const line = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A 600 × 400 picture in two colours. */
const sofa = () => picture({ left: [200, 90, 40], right: [30, 90, 220] });

/**
 * Opens the page as a user who is past onboarding and returns when the home heading is up, so
 * callers can press buttons at once.
 */
async function openKit(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, KIT_PAGE, onboardedStorage());
  await heading(opened.page, 'Home screen').waitFor({ timeout: 30000 });
  return opened;
}

describe('the camera with Chromium’s fake camera', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA, closeContextsAfterEach: true });
  let page: Page;
  let errors: string[];
  beforeEach(async () => {
    ({ page, errors } = await openKit(chromium.browser));
    // Granted after the page is open but before the camera is, since the permission matters when
    // the camera is asked for.
    await page.context().grantPermissions(['camera']);
  });

  it('takes a square photo, hands it back in memory and closes', async () => {
    await page.getByRole('button', { name: 'Open camera' }).click();
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await shutter.waitFor();
    // the live picture is up once the video has frames
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 })
      .toBeGreaterThan(0);
    // The violations are collected first and checked after the screenshot, so a failing run still
    // leaves its picture.
    const violations = await axeViolations(page);
    await screenshot(page, 'kit-camera');
    expect(violations).toEqual([]);
    await page.getByRole('switch', { name: 'Flash' }).click();
    await shutter.click();
    await line(page, 'Photo: in memory').waitFor({ timeout: 15000 });
    const size = await page
      .getByRole('img', { name: 'Taken photo' })
      .evaluate(async (el) => {
        // The image role may sit on the img itself or on an element around it; either way the
        // address comes from the img.
        const src = (el.tagName === 'IMG' ? el : el.querySelector('img'))?.getAttribute('src') ?? '';
        const img = new Image();
        img.src = src;
        // The natural size is known only once the picture is loaded, so a fresh image is decoded
        // before measuring. A picture that can't be decoded rejects here and fails the test.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight, src.startsWith('blob:')];
      });
    // Equal sides show the photo is square, and the blob: address shows it is held in memory.
    expect(size).toEqual([1080, 1080, true]);
    // the camera let go of the device when it closed
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the action sheet and the crop picker', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let page: Page;
  let errors: string[];
  beforeEach(async () => {
    ({ page, errors } = await openKit(chromium.browser));
  });
  // Checks for page errors after every test in this block, so the tests don't repeat it.
  afterEach(() => {
    expect(errors).toEqual([]);
  });

  // A function, because page is assigned anew before each test; a locator made here once would
  // have no page to use.
  const sheet = () => page.getByRole('dialog', { name: 'Picture' });

  it('the sheet works by keyboard: focus inside, Tab and Enter choose, Escape cancels, focus returns', async () => {
    const opener = page.getByRole('button', { name: 'Open picture menu' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await sheet().waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await screenshot(page, 'kit-action-sheet');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Take photo');
    // Tab stays in the sheet: past the last entry it comes back to the first
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    // Had the focus escaped the sheet on the way, the active element would now be something behind
    // it.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Take photo');
    // One more Tab moves from 'Take photo' to 'Choose from library', which Enter then picks.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await line(page, 'Chosen: Choose from library').waitFor();
    expect(await sheet().count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Open picture menu');

    // No focus call here: this Enter reopens the sheet only because closing it gave the focus back
    // to the opener.
    await page.keyboard.press('Enter');
    await sheet().waitFor();
    await page.keyboard.press('Escape');
    await line(page, 'Chosen: Cancel').waitFor();
  });

  it('the sheet works by touch: a tap chooses, the destructive entry is marked, a tap beside it cancels', async () => {
    await page.getByRole('button', { name: 'Open picture menu' }).tap();
    await sheet().waitFor();
    const remove = sheet().getByRole('button', { name: 'Remove' });
    expect(await remove.getAttribute('data-destructive')).toBe('true');
    await remove.tap();
    await line(page, 'Chosen: Remove').waitFor();

    await page.getByRole('button', { name: 'Open picture menu' }).tap();
    await sheet().waitFor();
    // A point near the top of the page, outside the sheet.
    await page.touchscreen.tap(195, 100);
    await line(page, 'Chosen: Cancel').waitFor();
  });

  async function chooseFile(press: () => Promise<void>): Promise<void> {
    // The wait for the chooser is set up before the press; the other way round, the event could
    // fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press()]);
    await chooser.setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: sofa() });
  }

  const crop = () => page.getByRole('dialog', { name: 'Crop the picture' });

  it('the crop picker works by keyboard: arrows move the picture, Enter on the button keeps the crop', async () => {
    const opener = page.getByRole('button', { name: 'Pick a picture' });
    // Enter on the focused opener; the press focuses it first, so a focus moved back late by the previous dialog cannot take the key
    await chooseFile(() => opener.press('Enter'));
    await crop().waitFor();
    await page.locator('[data-crop-host] img').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await screenshot(page, 'kit-crop');
    // focus starts in the dialog, on the zoom slider (the crop area comes with the picture)
    expect(await crop().evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.getByRole('slider', { name: 'Zoom' }).focus();
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
    // Five presses ending at 1.5 fit a start of 1 and steps of 0.1.
    expect(await page.getByRole('slider', { name: 'Zoom' }).inputValue()).toBe('1.5');
    // The picture area comes just before the slider in the focus order, so one step back reaches
    // it.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Picture area, moved with the arrow keys');
    // Read after the zoom, so a difference below comes from the arrow keys alone.
    const before = await page.locator('[data-crop-host] img').evaluate((el) => getComputedStyle(el).transform);
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowLeft');
    expect(await page.locator('[data-crop-host] img').evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
    // From the picture area the first Tab lands on the slider again, and the third on the confirm
    // button.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Use picture');
    await page.keyboard.press('Enter');
    // The touch test gets the same 400 × 300 without zooming, so the size handed back does not
    // follow the zoom.
    await line(page, 'Picked: 400 × 300 in memory').waitFor();
    expect(await crop().count()).toBe(0);

    await chooseFile(() => opener.press('Enter'));
    await crop().waitFor();
    await page.keyboard.press('Escape');
    await line(page, 'Picked: nothing').waitFor();
  });

  it('the crop picker works by touch: a drag moves the picture, taps confirm or cancel', async () => {
    const opener = page.getByRole('button', { name: 'Pick a picture' });
    await chooseFile(() => opener.tap());
    await crop().waitFor();
    await page.locator('[data-crop-host] img').waitFor();
    const area = await page.getByLabel('Picture area, moved with the arrow keys').boundingBox();
    if (!area) throw new Error('no crop area');
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // One finger, x pixels to the side of the area's centre. The loop below moves it to 10, 20,
    // 30, 40 and 50, and the touchEnd carries no points because the finger has lifted.
    const at = (x: number) => [{ x: area.x + area.width / 2 + x, y: area.y + area.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 5; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i * 10) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await crop().getByRole('button', { name: 'Use picture' }).tap();
    await line(page, 'Picked: 400 × 300 in memory').waitFor();

    await chooseFile(() => opener.tap());
    await crop().waitFor();
    await crop().getByRole('button', { name: 'Cancel' }).tap();
    await line(page, 'Picked: nothing').waitFor();
  });
});

describe('a page that slides in from the right', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let page: Page;
  beforeEach(async () => {
    ({ page } = await openKit(chromium.browser));
  });

  // The heading's left edge in whole pixels, or null when the page is not in the document. It
  // looks once without waiting, so it can catch the page in mid-slide.
  const left = () =>
    page.evaluate(() => {
      const found = Array.from(document.querySelectorAll('h1, [role="heading"]')).find((h) => h.textContent === 'Account page');
      return found ? Math.round(found.getBoundingClientRect().left) : null;
    });

  it('starts beyond the right edge, arrives in 200 ms and leaves to the right', async () => {
    await page.getByRole('button', { name: 'Open account page' }).click();
    // Waits only for the heading to exist, to measure the page as early in its slide as possible.
    await heading(page, 'Account page').waitFor({ state: 'attached' });
    expect(await left()).toBeGreaterThan(100);
    // Twice the length of the slide, so the page has come to rest at its margin of 20.
    await page.waitForTimeout(400);
    expect(await left()).toBe(20);
    await page.getByRole('button', { name: 'Close page' }).click();
    // Long enough for the way out to have begun, short enough for the page to be still there; the
    // poll below then waits for its removal.
    await page.waitForTimeout(60);
    expect(await left()).toBeGreaterThan(20);
    await expect.poll(left, { timeout: 2000 }).toBeNull();
  });

  it('with reduced motion asked for, appears and goes in place', async () => {
    // Set before the page is opened, so that both the way in and the way out run with it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Open account page' }).click();
    await heading(page, 'Account page').waitFor();
    expect(await left()).toBe(20);
    await page.getByRole('button', { name: 'Close page' }).click();
    // Read straight after the click with no poll: the page has to be gone at once, with no slide
    // to wait for.
    expect(await left()).toBeNull();
  });
});
