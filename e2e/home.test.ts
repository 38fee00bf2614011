/*
 * Exercises the home page in a browser: its sections and the screens they open, the timing of the
 * banner slider, its reach by keyboard and the links of the help card. Each test opens its own
 * page with a stored Tovana, waits in `openHome`, and ends by expecting no errors and closing the
 * context. The slider is measured in two ways: `pagesFromView` compares drawn boxes, while
 * `msUntilMoved` polls the offset read by `sliderScroll`. The slider's clock runs on during a
 * test, so the pauses and their order are part of the measurement.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, recordOpenedLinks, screenshot, storedSelection, useBrowser } from './support';

// A Tovana of the sample data with a full dashboard: goods, adverts and crop requests.
const FULL = { id: 1, tovana_name: 'Rampur Kalan' };

async function openHome(page: Page) {
  await page.getByTestId('home-sections').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Needs a screen with exactly one link of this name, as a click on several matches fails. `exact`
 * keeps out longer names that merely contain the word.
 */
async function backToHome(page: Page) {
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await openHome(page);
}

/**
 * Gives the attribute's text, or null when it is absent, so callers compare with the string 'true'
 * and not with a boolean.
 */
function dotSelected(page: Page, i: number) {
  return page.getByTestId(`slider-dot-${i}`).getAttribute('aria-selected');
}

/** How far the slide's left edge lies from the slider's, in pages (0 = the slide in view). */
async function pagesFromView(page: Page, slide: number): Promise<number> {
  const list = await page.getByTestId('slider-list').boundingBox();
  const item = await page.getByTestId(`slide-${slide}`).boundingBox();
  // A box is null for an element that is not drawn, and the division below would then fail with a
  // less telling message.
  assert.ok(list && item, 'slider or slide not drawn');
  // In a list 360 wide that starts at 0, a slide at 360 gives 1, the next page, and one at -360
  // gives -1, the page just passed.
  return (item.x - list.x) / list.width;
}

const sliderScroll = (page: Page) =>
  page.getByTestId('slider-list').evaluate((list) => {
    // The scrolling element is the list itself or its first scrolling descendant.
    const all = [list, ...Array.from(list.querySelectorAll('*'))] as HTMLElement[];
    // The spare pixel keeps rounding from making a fixed element look scrollable. If nothing is
    // wider than its box, the list's own offset is read.
    const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1) ?? list;
    return Math.round(scroller.scrollLeft);
  });

/** The time from now until the slider's scroll position leaves `from`. */
async function msUntilMoved(page: Page, from: number, limitMs: number): Promise<number> {
  // Looks about every 50 ms, so the time can come out slightly late. Infinity stands for "did not
  // move within the limit", which is a failure in one place and the wanted result in another.
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    // Counts a move in either direction, but only beyond 5 pixels, so a tremor or rounding does
    // not pass for a step.
    if (Math.abs((await sliderScroll(page)) - from) > 5) return Date.now() - start;
    await page.waitForTimeout(50);
  }
  return Infinity;
}

describe('home page', () => {
  const browser = useBrowser();

  it('shows every section of a full dashboard and opens its cards, slides and tiles', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: storedSelection(FULL) });
    await openHome(page);
    await screenshot(page, 'home-01-sections');
    const home = page.getByTestId('home-sections');
    for (const text of ['ख़रीदे', 'बेचे', 'Our Best Services', 'Help & Support']) {
      await home.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
    }
    await page.getByTestId('goods-card-0').waitFor({ state: 'visible' });
    await page.getByTestId('slider-list').waitFor({ state: 'visible' });
    // The pattern is anchored at both ends, so a longer id that merely begins with a card's id is
    // not counted.
    assert.ok((await page.getByTestId(/^goods-card-\d+$/).count()) >= 2);
    assert.equal(await page.getByTestId('goods-empty').count(), 0);
    assert.equal(await page.getByTestId('crops-empty').count(), 0);
    // Eight tiles while the grid is folded; the toggle pressed further down brings them to
    // sixteen.
    assert.equal(await page.getByTestId(/^service-tile-/).count(), 8);

    // The slider moves on by itself within one period of 4000 ms.
    assert.equal(await dotSelected(page, 0), 'true');
    // The limit of 7000 ms leaves room for one period of 4000 ms with time to spare, but not for a
    // second one, which would end at 8000 ms.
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

    // The slider has moved on since the page was opened, so the first slide may lie outside it and
    // is brought back before the press.
    await page.getByTestId('slide-0').scrollIntoViewIfNeeded();
    await page.getByTestId('slide-0').click();
    await page.getByTestId('advertisement-details').waitFor({ state: 'visible' });
    await screenshot(page, 'home-05-advertisement');
    await backToHome(page);

    await page.getByTestId('services-toggle').scrollIntoViewIfNeeded();
    await page.getByTestId('services-toggle').click();
    // The last tile is awaited first, since the count below is taken once and could otherwise fall
    // before the grid has unfolded.
    await page.getByTestId('service-tile-16').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId(/^service-tile-/).count(), 16);
    await page.waitForTimeout(400);
    await page.getByTestId('support-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-06-grid-expanded');

    await page.getByTestId('service-tile-4').click();
    // The hidden state covers both a Home that stays in the page without being displayed and one
    // that was removed.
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
    // At rest on the first page, slide 0 lies at 0 and slide 1 one page to the right. The
    // tolerance of 0.05 is 18 pixels in a slider 360 wide.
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
    // The dot can change while the list is still gliding; a box measured then would give a
    // fraction such as 0.4.
    await page.waitForTimeout(800);
    assert.ok(Math.abs(await pagesFromView(page, 1)) < 0.05, 'slide 2 is not in view');
    // The first slide now lies one whole page to the left, so the slider moved by one page and no
    // more.
    assert.ok(Math.abs((await pagesFromView(page, 0)) + 1) < 0.05);
    await screenshot(page, 'home-08-slider-second-page');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const input of ['a finger', 'a pressed mouse button'] as const) {
    it(`holds the banners still under ${input}, and moves on 3000 ms after the lift`, async () => {
      // One flag decides both the size of the window and the kind of input, so the finger is tried
      // on the phone and the mouse on the laptop.
      const laptop = input !== 'a finger';
      const { page, context, errors } = await openApp(browser(), {
        storage: storedSelection(FULL),
        laptop,
      });
      await openHome(page);
      await page.getByTestId('slide-1').waitFor({ state: 'attached' });
      await page.getByTestId('home-slider').scrollIntoViewIfNeeded();
      const box = await page.getByTestId('slider-list').boundingBox();
      assert.ok(box);
      const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      // A touch that is held and dragged goes through the DevTools protocol, because a Playwright
      // tap presses and lifts in one go.
      const cdp = await context.newCDPSession(page);
      // Just after an automatic step, so the next one is a whole period away.
      assert.notEqual(await msUntilMoved(page, await sliderScroll(page), 7000), Infinity);
      await page.waitForTimeout(800);
      // Read after the glide has come to rest. Taken earlier, the rest of that glide would count
      // as a move under the finger.
      const before = await sliderScroll(page);
      if (laptop) {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      } else {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      }
      // Two periods of 4000 ms under the finger: the list stays where it was.
      assert.equal(await msUntilMoved(page, before, 8500), Infinity, 'moved while held');
      // Off the banner before the lift, so that the lift ends a drag, not a tap on a banner.
      const off = { x: at.x, y: Math.round(box.y + box.height * 1.5) };
      // One and a half heights from the top is half a height below the lower edge: a slider at y
      // 200 with a height of 160 ends at 360, and the lift comes at 440.
      if (laptop) {
        await page.mouse.move(off.x, off.y, { steps: 5 });
        await page.mouse.up();
      } else {
        // Five equal steps make a drag out of what would otherwise be one jump. From the middle at
        // 280 down to 440 they stop at 312, 344, 376, 408 and 440.
        for (let step = 1; step <= 5; step++) {
          const y = Math.round(at.y + ((off.y - at.y) * step) / 5);
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: at.x, y }],
          });
        }
        // The list of touches is empty because the only finger has left the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      // Had the lift been taken for a tap, the advertisement would be open now.
      assert.equal(await page.getByTestId('advertisement-details').count(), 0);
      // The clock starts right after the lift, and `before` still holds, as the list has not moved
      // since. A result near 4000 would mean that the 3000 ms were skipped. The limit lies above
      // the 8500 allowed below, so a step that comes slightly late is still reported with its
      // time.
      const moved = await msUntilMoved(page, before, 9000);
      // Back 3000 ms after the lift, then one period: 7000 ms, give or take the polling.
      assert.ok(moved > 6500 && moved < 8500, `moved ${moved} ms after the lift`);
      await cdp.detach();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('reaches every banner with Tab', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: storedSelection(FULL),
      laptop: true,
    });
    await openHome(page);
    await page.getByTestId('slide-0').waitFor({ state: 'attached' });
    const slides = await page.getByTestId(/^slide-\d+$/).count();
    assert.ok(slides >= 3, `${slides} slides drawn`);
    await page.getByTestId('slide-0').focus();
    const reached = new Set<string>();
    for (let press = 0; press < slides; press++) {
      // Read before the press, so the first round records slide 0, which was focused by hand, and
      // the last press only leads out of the banners.
      const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (id) reached.add(id);
      await page.keyboard.press('Tab');
    }
    // Compares which banners were reached, not in what order. Other elements that took the focus
    // are filtered out.
    assert.deepEqual(
      [...reached].filter((id) => /^slide-\d+$/.test(id)).sort(),
      Array.from({ length: slides }, (_, i) => `slide-${i}`),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("hands the help card's links to the browser", async () => {
    const { page, context, errors } = await openApp(browser(), { storage: storedSelection(FULL) });
    await openHome(page);
    const opened = await recordOpenedLinks(page);
    // Expects text that is already percent-encoded, with `%2C%20` for a comma and a space, and
    // adds nothing to it, so the link is compared letter for letter.
    const maps = (query: string) => `https://www.google.com/maps/search/?api=1&query=${query}`;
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
    // Listening starts before the press, since a tab opened at once would otherwise go unnoticed.
    context.on('page', (tab) => tabs.push(tab.url()));
    await page.getByTestId('support-email').click();
    // Nothing announces that no tab was opened, so one is given 300 ms to appear.
    await page.waitForTimeout(300);
    assert.deepEqual(tabs, [], 'no new tab for the mail link');
    assert.deepEqual(await opened(), ['mailto:help@tovana.example.org']);
    // The mail link has been recorded once already, so `before` is 1 and the comparison below
    // starts behind it. What follows must be one link for each press, in the order of `cases`.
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
