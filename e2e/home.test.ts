/*
 * Walks the home page in a real browser, starting each time from a stored Tovana so that Home
 * opens with a full dashboard. The first test goes from Home into a detail page and back again,
 * several times over, and ends on the search page. The second measures where the slides lie on the
 * screen, and the third compares the links handed out with the expected ones. Each test has a
 * browser context of its own, checks at its end that the collected errors are empty, which covers
 * the whole walk, and then closes the context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, recordOpenedLinks, screenshot, storedSelection, useBrowser } from './support';

// A Tovana of the sample data with a full dashboard: goods, adverts and crop requests.
const FULL = { id: 1, tovana_name: 'Rampur Kalan' };

/**
 * Navigates nowhere itself: it waits up to 15 s for the sections to be visible, so the page must
 * already be on Home or on its way there.
 */
async function openHome(page: Page) {
  await page.getByTestId('home-sections').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The exact name keeps a link that merely contains "Back" from matching. Waiting for the sections
 * lets the next step look for its card at once.
 */
async function backToHome(page: Page) {
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await openHome(page);
}

/**
 * Gives the attribute's text, or null where it is not set, so callers compare with 'true' and not
 * with a boolean.
 */
function dotSelected(page: Page, i: number) {
  return page.getByTestId(`slider-dot-${i}`).getAttribute('aria-selected');
}

/** How far the slide's left edge lies from the slider's, in pages (0 = the slide in view). */
async function pagesFromView(page: Page, slide: number): Promise<number> {
  // Both boxes are measured from the viewport, so the scroll position of the page cancels out in
  // the subtraction. With the list at x = 20 and 350 wide, a slide at x = 370 gives (370 - 20) /
  // 350 = 1, one page to the right. The two boxes are read one after the other, so the slider has
  // to be at rest.
  const list = await page.getByTestId('slider-list').boundingBox();
  const item = await page.getByTestId(`slide-${slide}`).boundingBox();
  // boundingBox gives null for an element that is not visible; this turns that into a readable
  // failure.
  assert.ok(list && item, 'slider or slide not drawn');
  return (item.x - list.x) / list.width;
}

describe('home page', () => {
  const browser = useBrowser();

  it('shows every section of a full dashboard and opens its cards, slides and tiles', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: storedSelection(FULL) });
    await openHome(page);
    await screenshot(page, 'home-01-sections');
    const home = page.getByTestId('home-sections');
    // "attached" asks only that the text is in the DOM, and first() allows it to occur more than
    // once.
    for (const text of ['ख़रीदे', 'बेचे', 'Our Best Services', 'Help & Support']) {
      await home.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
    }
    await page.getByTestId('goods-card-0').waitFor({ state: 'visible' });
    await page.getByTestId('slider-list').waitFor({ state: 'visible' });
    // count() reads the page at once without waiting, so the two visibility waits above have to
    // come first. The pattern ends in digits so that test ids with another ending are not counted
    // as cards.
    assert.ok((await page.getByTestId(/^goods-card-\d+$/).count()) >= 2);
    assert.equal(await page.getByTestId('goods-empty').count(), 0);
    assert.equal(await page.getByTestId('crops-empty').count(), 0);
    assert.equal(await page.getByTestId(/^service-tile-/).count(), 8);

    // The slider moves on by itself within one period of 4000 ms.
    assert.equal(await dotSelected(page, 0), 'true');
    // The 7000 ms limit leaves one period of 4000 ms plus 3000 ms to spare. The undefined fills
    // the place of the function's argument, so that the options land in the third place.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="slider-dot-1"]')?.getAttribute('aria-selected') ===
        'true',
      undefined,
      { timeout: 7000 },
    );
    await page.getByTestId('home-slider').scrollIntoViewIfNeeded();
    // Let the animated scroll to the next page come to rest.
    await page.waitForTimeout(800);
    await screenshot(page, 'home-02-slider-advanced');

    await page.getByTestId('goods-card-0').click();
    await page.getByTestId('sell-details').waitFor({ state: 'visible' });
    await page.getByText('विक्रेता की जानकारी').waitFor({ state: 'visible' });
    await screenshot(page, 'home-03-goods-details');
    await backToHome(page);

    await page.getByTestId('crops-card-0').scrollIntoViewIfNeeded();
    await page.getByTestId('crops-card-0').click();
    await page.getByTestId('beche-details').waitFor({ state: 'visible' });
    await page.getByText('विवरण').waitFor({ state: 'visible' });
    await screenshot(page, 'home-04-crop-details');
    await backToHome(page);

    // The slider may have moved on by now, so slide 0 is brought back into view before the click.
    await page.getByTestId('slide-0').scrollIntoViewIfNeeded();
    await page.getByTestId('slide-0').click();
    await page.getByTestId('advertisement-details').waitFor({ state: 'visible' });
    await screenshot(page, 'home-05-advertisement');
    await backToHome(page);

    await page.getByTestId('services-toggle').scrollIntoViewIfNeeded();
    await page.getByTestId('services-toggle').click();
    // The wait lets the grid expand before the count, which would otherwise be able to read the 8
    // tiles of the closed grid.
    await page.getByTestId('service-tile-16').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId(/^service-tile-/).count(), 16);
    await page.waitForTimeout(400);
    await page.getByTestId('support-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-06-grid-expanded');

    await page.getByTestId('service-tile-4').click();
    // Home has to be gone first: the locator below takes the first input of the document,
    // whichever view it belongs to.
    await page.getByTestId('home-sections').waitFor({ state: 'hidden' });
    const field = page.locator('input').first();
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await field.inputValue(), /Painter/);
    await screenshot(page, 'home-07-search-opened');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls the banners by themselves, one page every 4000 ms', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: storedSelection(FULL) });
    await openHome(page);
    await page.getByTestId('slider-list').waitFor({ state: 'visible' });
    await page.getByTestId('home-slider').scrollIntoViewIfNeeded();
    assert.equal(await dotSelected(page, 0), 'true');
    // The tolerance is a twentieth of a page, for example 17.5 px on a slider 350 px wide. Slide 0
    // is in view at 0 and slide 1 waits one page to the right, at 1.
    assert.ok(Math.abs(await pagesFromView(page, 0)) < 0.05);
    assert.ok(Math.abs((await pagesFromView(page, 1)) - 1) < 0.05);

    // The second slide comes into view, not only the second dot.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="slider-dot-1"]')?.getAttribute('aria-selected') ===
        'true',
      undefined,
      { timeout: 7000 },
    );
    // The dot can change before the scroll has ended, hence the pause. It stays well under the
    // 4000 ms period, so the slide is measured before the next move.
    await page.waitForTimeout(800);
    assert.ok(Math.abs(await pagesFromView(page, 1)) < 0.05, 'slide 2 is not in view');
    // The first slide has moved one page to the left, to -1, so adding 1 brings it to about 0.
    assert.ok(Math.abs((await pagesFromView(page, 0)) + 1) < 0.05);
    await screenshot(page, 'home-08-slider-second-page');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("hands the help card's links to the browser", async () => {
    const { page, context, errors } = await openApp(browser(), { storage: storedSelection(FULL) });
    await openHome(page);
    const opened = await recordOpenedLinks(page);
    const maps = (query: string) => `https://www.google.com/maps/search/?api=1&query=${query}`;
    // Pairs of a test id and the link its click must hand over. The order counts, as the links are
    // compared in the order of the clicks.
    const cases: [string, string][] = [
      ['support-call', 'tel:+919876543210'],
      ['support-email', 'mailto:help@tovana.example.org'],
      // A desktop browser knows no whatsapp: scheme; the web address works in every browser.
      ['support-whatsapp', 'https://wa.me/919876543210'],
      // The browser writes out the root path of a bare host.
      ['support-website', 'http://www.tovana.example.org/'],
      [
        'support-registered-office',
        maps(
          'Plot%2014%2C%20Gram%20Seva%20Bhawan%2C%20Station%20Road%2C%20Sitapur%2C%20Uttar%20Pradesh%20261001',
        ),
      ],
      [
        'support-unit-office',
        maps(
          'First%20Floor%2C%20Kisan%20Market%20Complex%2C%20Near%20Block%20Office%2C%20Mahmudabad%2C%20Sitapur%2C%20Uttar%20Pradesh%20261203',
        ),
      ],
    ];
    await page.getByTestId('support-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-09-help-card');
    // The mail program takes a mail link from this tab; a new tab would be left empty.
    const tabs: string[] = [];
    // Added after the app has opened, so the test's own tab is not in the list.
    context.on('page', (tab) => tabs.push(tab.url()));
    await page.getByTestId('support-email').click();
    // A tab that does not come can only be shown by giving it time to come.
    await page.waitForTimeout(300);
    assert.deepEqual(tabs, [], 'no new tab for the mail link');
    assert.deepEqual(await opened(), ['mailto:help@tovana.example.org']);
    // The mail link has been recorded once by now, so before is 1. The loop clicks the mail row
    // again with the others, and slice(1) leaves just the loop's links to compare.
    const before = (await opened()).length;
    for (const [testId] of cases) {
      await page.getByTestId(testId).click();
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      (await opened()).slice(before),
      cases.map(([, link]) => link),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
