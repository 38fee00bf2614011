/*
 * Drives the app in a real browser and measures what a user would notice: text sizes, positions,
 * keyboard focus, text selection and movement. Each test opens the app with a stored selection,
 * checks at the end that no errors were collected, and closes its context, so no page is shared
 * between tests. The helpers read computed styles and boxes from the page itself. The two watchers
 * sample inside the page once per animation frame and return counts, so that movement can be told
 * from a single jump.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { navigateTo } from '../scripts/lib/browser/navigateTo';
import { openApp, SERVICE_URL, screenshot, storedSelection, useBrowser } from './support';

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
/**
 * Handed to the details screen as its `item`, so the test reaches that screen without a search.
 */
const PERSON = {
  name: 'Kamala Devi',
  designation: 'Tailor',
  profilePicture: `${SERVICE_URL}/pictures/portrait-3.png`,
};

/**
 * Computed sizes come as text in pixels: "13px" becomes 13.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // clear failure and lets callers use the box directly.
  const b = await locator.boundingBox();
  assert.ok(b, 'on show');
  return b;
}

/** The data-testid of the element that has the keyboard's focus. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The accessible name of the element that has the keyboard's focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openPicker(page: Page) {
  await page.getByTestId('locator-button').last().click();
  await page.getByTestId('tovana-picker').waitFor();
  // Waits for a row as well as the sheet, because a caller measures the first row straight away.
  await page.locator('[data-testid^="tovana-row-"]').first().waitFor({ timeout: 15_000 });
}

/**
 * What moves on Home by itself over `ms`, frame by frame: the search hint's opacity, movement
 * and text, and the banner list's scroll position.
 */
function watchHome(page: Page, ms: number) {
  // The function runs in the browser and cannot see this file's variables, so `ms` is passed in as
  // an argument. The sets are reduced to counts and an array for the way back.
  return page.evaluate(async (ms) => {
    const hint = document.querySelector('[data-testid="home-search-text"]') as HTMLElement;
    const list = document.querySelector('[data-testid="slider-list"]') as HTMLElement;
    const seen = { opacity: new Set<string>(), moved: false, texts: new Set<string>() };
    const scrolls = new Set<number>();
    const end = performance.now() + ms;
    while (performance.now() < end) {
      const style = getComputedStyle(hint);
      seen.opacity.add(style.opacity);
      // Both strings mean "at rest". A transform such as matrix(1, 0, 0, 1, 0, 6) sets the flag,
      // and `||=` keeps it set after the hint has settled.
      seen.moved ||= !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
      // A set keeps the order of first appearance, so the hints can later be compared in the order
      // they were shown.
      seen.texts.add(hint.textContent ?? '');
      scrolls.add(Math.round(list.scrollLeft));
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    return {
      opacities: seen.opacity.size,
      moved: seen.moved,
      texts: [...seen.texts],
      scrollPositions: scrolls.size,
    };
  }, ms);
}

/** The distinct heights of the picker sheet's top edge over its first `ms` on show. */
function watchSheet(page: Page, ms: number) {
  // Time runs from the call, and frames without a sheet are skipped. A result of 0 means that it
  // never appeared, 1 that it stood still, more that it moved.
  return page.evaluate(async (ms) => {
    const tops = new Set<number>();
    const end = performance.now() + ms;
    while (performance.now() < end) {
      const sheet = document.querySelector('[data-testid="tovana-picker"]');
      if (sheet) tops.add(Math.round(sheet.getBoundingClientRect().top));
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    return tops.size;
  }, ms);
}

describe("a browser user's habits", () => {
  const browser = useBrowser();

  it('keeps the text sizes when a keyboard takes the height, and follows a new width (phone)', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    await openPicker(page);
    const field = page.getByTestId('tovana-search-field');
    const row = page.locator('[data-testid^="tovana-row-"]').first().locator('div[dir]').first();
    const before = [await fontSize(field), await fontSize(row)];
    // 1.5 and 2 units of the 844 px height.
    assert.deepEqual(before, [13, 17]);

    // What an on-screen keyboard leaves of the window.
    await page.setViewportSize({ width: 390, height: 480 });
    // Nothing signals that a size has stayed the same, so a fixed pause gives a wrong new layout
    // time to show. Following the 480 px height would make the field 1.5 × 4.8 = 7.2, far from 13.
    await page.waitForTimeout(300);
    assert.deepEqual([await fontSize(field), await fontSize(row)], before);
    await screenshot(page, 'habits-01-keyboard-up');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    assert.deepEqual([await fontSize(field), await fontSize(row)], before);

    // A real resize: a narrower window lays the app out anew.
    await page.setViewportSize({ width: 360, height: 640 });
    // Here a change is expected, so the wait ends as soon as the field's size differs from the old
    // one.
    await page.waitForFunction((size) => {
      const el = document.querySelector('[data-testid="tovana-search-field"]');
      return el !== null && Number.parseFloat(getComputedStyle(el).fontSize) !== size;
    }, before[0]);
    // 1.5 units of the new 640 px height: 1.5 × 6.4 = 9.6, rounded to 10.
    assert.equal(await fontSize(field), 10);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the preview inside the app column, unselectable, and a round picture on the page (laptop)', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR, laptop: true });
    const column = await box(page.getByTestId('phone-column'));

    await navigateTo(page, 'Search Details', { item: PERSON });
    const picture = await box(page.getByTestId('details-picture').locator('img'));
    // A round picture needs a square box; one pixel of slack allows for fractional sizes.
    assert.ok(Math.abs(picture.width - picture.height) <= 1, `${picture.width}×${picture.height}`);
    await screenshot(page, 'habits-02-details-laptop');

    await page.getByTestId('details-picture').click();
    const img = page.getByTestId('profile-preview-picture').locator('img');
    await img.waitFor();
    const shown = await box(page.getByTestId('profile-preview-picture'));
    // The column is narrower than a laptop's window, so a preview laid out against the window
    // could spill over its edges. Both sides are checked, each with a pixel of slack.
    assert.ok(shown.x >= column.x - 1, `picture starts at ${shown.x}, column at ${column.x}`);
    assert.ok(
      shown.x + shown.width <= column.x + column.width + 1,
      `picture ends at ${shown.x + shown.width}`,
    );
    const preview = await box(page.getByTestId('profile-preview'));
    await page.mouse.dblclick(preview.x + preview.width / 2, preview.y + preview.height / 2);
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    // A selected picture has no text, so the empty string above is not enough: the selection's
    // range must be empty too.
    assert.equal(await page.evaluate(() => window.getSelection()?.isCollapsed ?? true), true);
    await screenshot(page, 'habits-03-preview-laptop');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('steps with Tab through what can be used, past the logo and the emblems that do nothing (laptop)', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR, laptop: true });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Select Tovana');

    // Each page from its address, so that Tab starts at the top.
    for (const [path, emblem] of [
      ['/police', 'Police emblem'],
      ['/ambulance', 'Ambulance emblem'],
    ]) {
      await page.goto(new URL(path, page.url()).href);
      await page.getByLabel(emblem).waitFor({ timeout: 15_000 });
      // Holds the labels of the first four stops, null for an element without one. The whole list
      // goes into the failure message.
      const stops: (string | null)[] = [];
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        stops.push(await focusedLabel(page));
      }
      // The header's one control, then the page's own.
      assert.equal(stops[0], 'Select Tovana', stops.join(', '));
      assert.equal(stops.includes(emblem), false, stops.join(', '));
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('holds the splash, Home and the picker still when the browser asks for less motion (laptop)', async () => {
    // The run with motion also proves the measurement: if the watchers saw nothing move at all,
    // "reduce" would pass for the wrong reason.
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      const still = reducedMotion === 'reduce';
      const logos: string[] = [];
      const { page, context, errors } = await openApp(browser(), {
        storage: RAMPUR,
        laptop: true,
        reducedMotion,
        beforeLoad: async (context) => {
          // Attached before the app loads, as the logo is requested during the splash. The
          // comparison below wants exactly one path, so fetching both pictures fails as well.
          context.on('request', (request) => {
            const { pathname } = new URL(request.url());
            if (pathname.startsWith('/splash-logo')) logos.push(pathname);
          });
        },
      });
      // The splash's logo at rest is a picture of its own: a browser plays an animated one.
      assert.deepEqual(logos, [still ? '/splash-logo-still.webp' : '/splash-logo.webp']);
      await page.getByTestId('slider-list').waitFor({ state: 'visible' });
      // Past the first hint's 3000 ms and the banners' 4000 ms step.
      const home = await watchHome(page, 4600);
      // Only the first two hints are compared, so a third one within the 4600 ms would do no harm.
      assert.deepEqual(home.texts.slice(0, 2), ['"Teacher"', '"Plumber"'], reducedMotion);
      if (still) {
        // Spreading `home` copies its texts into the expected value, which leaves the three motion
        // figures to compare. Two scroll positions mean that the banner jumped from one place to
        // the next with nothing in between.
        assert.deepEqual(home, { ...home, opacities: 1, moved: false, scrollPositions: 2 });
      } else {
        assert.ok(
          home.opacities > 2 && home.moved,
          `the hint fades and rises: ${JSON.stringify(home)}`,
        );
        assert.ok(home.scrollPositions > 2, 'the banners slide');
      }

      // Started without `await`, so that sampling is under way when the click opens the sheet.
      // Awaiting it here would use up the 500 ms before there was anything to see.
      const sheet = watchSheet(page, 500);
      await page.getByTestId('locator-button').last().click();
      const tops = await sheet;
      assert.ok(still ? tops === 1 : tops > 2, `${reducedMotion}: ${tops} places of the sheet`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('closes the picker and the ward sheet with Escape and puts the focus in the search fields (laptop)', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR, laptop: true });
    await openPicker(page);
    // Focus may arrive after the sheet is drawn, so this waits for it instead of reading it once.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'tovana-search-field',
    );
    // Back through the sheet: no invisible control takes the focus.
    await page.keyboard.press('Shift+Tab');
    assert.notEqual(await focusedTestId(page), 'slide-modal-backdrop');
    await page.keyboard.press('Escape');
    // `detached` asks for the sheet to leave the page altogether; one that is merely invisible
    // would not pass.
    await page.getByTestId('tovana-picker').waitFor({ state: 'detached' });
    // Escape closes the picker without changing the selection.
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Rampur Kalan');

    await page.getByTestId('home-search-bar').click();
    const input = page.getByTestId('search-input');
    await input.fill('zzqx');
    await input.press('Enter');
    await page.getByTestId('ward-sheet').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next click, which is meant for the page beneath it.
    await page.getByTestId('ward-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('try-another-search').click();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-input',
    );
    // The button must empty the field as well as focus it: "zzqx" was typed above.
    assert.equal(await input.inputValue(), '');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
