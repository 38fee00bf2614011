/*
 * Drives the web app in a real browser at laptop and phone sizes and checks what a user would see:
 * where the column sits, how focus is drawn, what the back arrow is called, and what the manifest
 * offers for installation. Each test opens its own context through openApp, acts on the page,
 * compares measured boxes or computed styles, and closes that context. The small helpers at the
 * top turn locators into plain numbers and strings, so assertions work on a snapshot taken at one
 * moment. A snapshot goes stale after a resize or a focus change and has to be taken again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { navigateTo } from '../scripts/lib/browser/navigateTo';
import {
  APP_URL,
  LAPTOP,
  openApp,
  PHONE,
  screenshot,
  storedSelection,
  useBrowser,
} from './support';

/**
 * Passed as storage to the tests that need a Tovana already chosen; those without it start at the
 * prompt or open the picker themselves.
 */
const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
/**
 * Written as getComputedStyle reports colours, because the assertions compare strings. It is the
 * same colour as the manifest's #1565c0: 15, 65 and c0 in hex are 21, 101 and 192.
 */
const PRIMARY = 'rgb(21, 101, 192)';

/**
 * Playwright gives null for an element that is not visible, so the assertion turns a hidden
 * element into a clear failure and narrows the type for callers.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'on show');
  return b;
}

/** The column the app is drawn in, and the house icon of the prompt inside it. */
async function layout(page: Page) {
  const column = await box(page.getByTestId('phone-column'));
  const icon = await box(page.getByTestId('home-prompt').locator('img').first());
  return { column, icon };
}

/**
 * Setting the viewport returns before the app has necessarily laid itself out again, so this waits
 * until the column has its new width, within 1 px. The expected width is capped at 480: a 1000 px
 * window waits for 480, while a window narrower than 480 waits for its own width.
 */
async function resize(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.waitForFunction(
    (w) => {
      const column = document.querySelector('[data-testid="phone-column"]');
      return column !== null && Math.abs(column.getBoundingClientRect().width - w) < 1;
    },
    Math.min(size.width, 480),
  );
}

/** The styles that draw a field's focus: the box's border and ring, the input's outline. */
async function focusLook(field: Locator, box: Locator) {
  // The outline is read from the input itself and the rest from the box around it, since the two
  // are separate elements: the browser would outline the inner input, while the app's border and
  // ring follow the rounded box.
  const input = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { outlineStyle: s.outlineStyle, outlineWidth: s.outlineWidth };
  });
  const frame = await box.evaluate((el) => {
    const s = getComputedStyle(el);
    return { border: s.borderTopColor, ring: s.boxShadow, radius: s.borderTopLeftRadius };
  });
  // The box's values are spread at the top level and the input's kept under their own key, so
  // look.ring is the box's shadow and look.input.outlineStyle the input's outline.
  return { input, ...frame };
}

function assertNoBrowserRectangle(look: Awaited<ReturnType<typeof focusLook>>) {
  // Chromium draws its focus ring for outline-style auto whatever the width says.
  assert.equal(
    look.input.outlineStyle,
    'none',
    `the browser's outline: ${JSON.stringify(look.input)}`,
  );
}

describe('the web app on a laptop and on a phone', () => {
  // This is a function, not a browser: it is called inside each test, after the suite has been set
  // up.
  const browser = useBrowser();

  it('draws a phone-wide column centred on a laptop, and lays it out again on a resize', async () => {
    const { page, context, errors } = await openApp(browser(), { laptop: true });
    let { column, icon } = await layout(page);
    assert.ok(column.width <= 480, `column ${column.width} px wide`);
    assert.equal(column.width, 480);
    // Centred means equal margins on both sides, with 1 px allowed for rounding when the spare
    // width is odd.
    assert.ok(Math.abs(column.x - (LAPTOP.width - column.width) / 2) <= 1, `column at ${column.x}`);
    assert.equal(column.height, LAPTOP.height);
    // The prompt's house icon is a quarter of the column, not of the window.
    assert.ok(Math.abs(icon.width - 120) <= 1, `icon ${icon.width} px`);
    // The trailing underscore keeps this colour from shadowing the Playwright page, which is still
    // needed below.
    const page_ = await page
      .getByTestId('phone-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.notEqual(page_, 'rgb(255, 255, 255)', 'the page around the column is not plain white');
    // The header's pin and name stay together in the column.
    const name = await box(page.getByTestId('header-tovana-name'));
    assert.ok(name.x >= column.x && name.x + name.width <= column.x + column.width);
    await screenshot(page, 'web-01-laptop-prompt');

    await resize(page, PHONE);
    // The parentheses are required: without them the opening brace would start a block instead of
    // a destructuring assignment. The old boxes hold the laptop's numbers and must be replaced
    // before comparing.
    ({ column, icon } = await layout(page));
    assert.deepEqual([column.x, column.width], [0, PHONE.width]);
    assert.ok(Math.abs(icon.width - PHONE.width / 4) <= 1, `icon ${icon.width} px after a resize`);

    await resize(page, { width: 1000, height: 700 });
    ({ column, icon } = await layout(page));
    // The column stays 480 wide, so the left margin is (1000 - 480) / 2 = 260, and it fills the
    // new height of 700.
    assert.deepEqual([column.x, column.width, column.height], [260, 480, 700]);
    assert.ok(Math.abs(icon.width - 120) <= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Registers the same test twice, and the size goes into the screenshot names so that the two
  // runs do not overwrite each other.
  for (const laptop of [false, true]) {
    const size = laptop ? 'laptop' : 'phone';
    it(`shows a Tovana's home, banner and search whole on a ${size}`, async () => {
      const { page, context, errors } = await openApp(browser(), { storage: RAMPUR, laptop });
      const slide = page.getByTestId('slide-0');
      await slide.locator('img').waitFor({ state: 'visible', timeout: 15_000 });
      // A visible img element may still be loading, and complete is also true after a failed load.
      // Only a natural width above 0 shows that the picture arrived.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="slide-0"] img') as HTMLImageElement;
        return img?.complete && img.naturalWidth > 0;
      });
      const column = await box(page.getByTestId('phone-column'));
      const slideBox = await box(slide);
      assert.ok(slideBox.x >= column.x && slideBox.x + slideBox.width <= column.x + column.width);
      await screenshot(page, `web-02-${size}-home`);

      await slide.click();
      await page.getByTestId('advertisement-details').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await screenshot(page, `web-03-${size}-advertisement`);

      await navigateTo(page, 'Search');
      await page.getByTestId('search-input').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      await screenshot(page, `web-04-${size}-search`);

      // The ward sheet is drawn over the whole window, its panel over the column.
      await page.getByTestId('search-input').fill('Painter');
      await page.getByTestId('search-input').press('Enter');
      const sheet = page.getByTestId('ward-sheet');
      await sheet.waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      const panel = await box(sheet);
      // Compared with the column measured before the search; the viewport has not changed since,
      // so that box still holds.
      assert.ok(panel.x >= column.x && panel.x + panel.width <= column.x + column.width);
      await screenshot(page, `web-05-${size}-ward-sheet`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('rings both rounded search fields in their own shape when the keyboard is on them', async () => {
    const { page, context } = await openApp(browser(), { laptop: true });

    // The picker's field.
    await page.getByTestId('locator-button').click();
    const pickerField = page.getByTestId('tovana-search-field');
    const pickerBox = page.getByTestId('tovana-search');
    await page.locator('[data-testid^="tovana-row-"]').first().waitFor();
    // The card has slid down into place, 7 % of the height below the top.
    await page.waitForFunction(
      (top) =>
        Math.abs(
          document.querySelector('[data-testid="tovana-picker"]')!.getBoundingClientRect().top -
            top,
        ) < 2,
      LAPTOP.height * 0.07,
    );
    // The picker opens with the focus in its field; its look without the focus is the baseline.
    await pickerField.evaluate((el) => (el as HTMLElement).blur());
    // Taken before focus returns, so the check further down can show that the ring comes from
    // focus and is not part of the box's resting style.
    const before = await focusLook(pickerField, pickerBox);
    await pickerField.focus();
    // Leaving with Tab and returning with Shift+Tab makes the last focus change a keyboard one,
    // unlike the focus() call before it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    // Without this check, a different tab order would leave focus elsewhere and the style
    // assertions would fail for a misleading reason.
    assert.equal(await pickerField.evaluate((el) => el === document.activeElement), true);
    const picker = await focusLook(pickerField, pickerBox);
    assertNoBrowserRectangle(picker);
    assert.equal(picker.border, PRIMARY);
    // The computed shadow lists the colour first, then x, y, blur and spread: no offset, no blur
    // and a spread of 3px, which makes an even ring. The pattern is not anchored, so other shadows
    // may stand beside it.
    assert.match(picker.ring, /rgba\(21, 101, 192, 0\.35\) 0px 0px 0px 3px/);
    assert.equal(picker.radius, '8px');
    assert.equal(before.ring, 'none', 'no ring while the field is not focused');
    await screenshot(page, 'web-06-picker-focus');
    // A tap beside the card closes the picker.
    await page.mouse.click(LAPTOP.width / 2, LAPTOP.height - 200);
    await page.getByTestId('tovana-picker').waitFor({ state: 'hidden' });

    // The professionals search field, left by Tab and come back to with Shift+Tab.
    await navigateTo(page, 'Search');
    const searchField = page.getByTestId('search-input');
    const searchBox = page.getByTestId('search-field');
    await searchField.waitFor({ state: 'visible' });
    await searchField.focus();
    await page.keyboard.press('Tab');
    const left = await focusLook(searchField, searchBox);
    // Looks only for the 3px ring, so another shadow on the box would not fail it.
    assert.doesNotMatch(left.ring, /0px 0px 0px 3px/, 'the ring goes with the focus');
    await page.keyboard.press('Shift+Tab');
    const search = await focusLook(searchField, searchBox);
    assertNoBrowserRectangle(search);
    assert.equal(search.border, PRIMARY);
    assert.match(search.ring, /rgba\(21, 101, 192, 0\.35\) 0px 0px 0px 3px/);
    assert.equal(search.radius, '12px');
    await screenshot(page, 'web-07-search-focus');
    await context.close();
  });

  it('names the back arrow "Back" on every stack screen', async () => {
    const { page, context } = await openApp(browser(), { storage: RAMPUR });
    const item = {
      name: 'Asha Devi',
      title: 'Cement',
      crop_name: 'Wheat',
      image: `${APP_URL}/none.png`,
      profilePicture: `${APP_URL}/none.png`,
    };
    // Pairs of route name and params; undefined opens the screen without any.
    const screens: [string, unknown][] = [
      ['Search Details', { item }],
      ['Seller Details', undefined],
      ['Profile image', { item }],
      ['Seller Info', { item }],
      ['Selles Details', { item }],
      ['Advertisement', { item }],
      ['Beche', { item }],
      ['Deals', undefined],
      ['DealsDetails', { item }],
    ];
    for (const [route, params] of screens) {
      await navigateTo(page, route, params);
      // With exact set, a longer name that merely contains the word, such as "Home, back", does
      // not count as a match.
      const back = page.getByRole('link', { name: 'Back', exact: true });
      await back.waitFor({ state: 'visible' });
      assert.equal(await back.count(), 1, route);
      assert.equal(await page.locator('[aria-label$=", back"]').count(), 0, route);
      // Going back until the home header shows gives each route the same starting screen, so one
      // screen's arrow cannot be taken for the next one's.
      await back.click();
      await page.getByTestId('header-tovana-name').waitFor({ state: 'visible' });
    }
    // Search draws its own bar; its arrow has the same name.
    await navigateTo(page, 'Search');
    // Here the arrow has the role of a button, not a link as on the screens above.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('header-tovana-name').waitFor({ state: 'visible' });
    await context.close();
  });

  it('serves a web manifest the browser accepts, linked from the page, with its icons', async () => {
    // The manifest link and its files can be read without the app's shell being on show, so the
    // test does not wait for it.
    const { page, context } = await openApp(browser(), { waitForShell: false });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    // The href is a root path and node's fetch needs a full URL, so it is resolved against the
    // app's address. The equality check above has already ruled out null.
    const response = await fetch(new URL(href!, APP_URL));
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as {
      name: string;
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Tovana');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, '#1565c0');
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      manifest.theme_color,
    );

    // Chromium's own reading of it: no errors, and the icons it would install.
    const cdp = await context.newCDPSession(page);
    // Goes through the DevTools protocol, so it reports what Chromium's own parser made of the
    // manifest, beyond what valid JSON alone would show.
    const read = (await cdp.send('Page.getAppManifest')) as {
      errors: { message: string }[];
      data?: string;
    };
    assert.deepEqual(read.errors, []);
    assert.ok(read.data && read.data.includes('"standalone"'));

    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const png = Buffer.from(await (await fetch(new URL(icon.src, APP_URL))).arrayBuffer());
      assert.equal(png.toString('latin1', 1, 4), 'PNG', icon.src);
      // A PNG has an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
      // the width starts at byte 16 and the height at 20, both big-endian. A 192 px square icon
      // yields "192x192", which must equal the declared size.
      const drawn = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      assert.equal(drawn, icon.sizes, icon.src);
      sizes.add(`${icon.sizes} ${icon.purpose}`);
    }
    // Size and purpose are matched as one string, so an icon declared with the combined purpose
    // "any maskable" would satisfy neither 512 entry.
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(sizes.has(wanted), `no ${wanted} icon`);
    }
    await context.close();
  });
});
