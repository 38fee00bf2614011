import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FAILURE_ERRORS,
  openApp,
  screenshot,
  storedSelection,
  useBrowser,
  waitForShell,
} from './support';
import { BANNER, clearFaults, setFault } from './watch';

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
// Less than a banner's 3000 ms, so the banner is still on show.
const SHOWN = { timeout: 2500 };
// The app's own lines for a failed request, which these cases bring about.
const DIAGNOSTICS = [
  ...FAILURE_ERRORS,
  /^Tovanas fetch error:/,
  /^Error fetching tovana dashboard:/,
];

/** The banner's text on show; it has slid in once its top stays put. */
async function bannerShown(page: Page, text: string) {
  const banner = page.getByText(text, { exact: true }).last();
  await banner.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(500);
  return banner;
}

/**
 * Whether every point of the banner's text is drawn above everything else. The banner lets
 * taps through, so it is made to take them for the look: then the topmost element at a
 * point is what is drawn there.
 */
async function drawnOnTop(page: Page, text: string): Promise<boolean[]> {
  return page.evaluate((wanted) => {
    const el = Array.from(document.querySelectorAll('div')).find(
      (d) => d.children.length === 0 && d.textContent === wanted,
    );
    if (!el) return [false];
    for (let up: HTMLElement | null = el; up; up = up.parentElement) {
      up.style.pointerEvents = 'auto';
    }
    const box = el.getBoundingClientRect();
    const points: boolean[] = [];
    for (const fy of [0.1, 0.5, 0.9]) {
      for (const fx of [0.1, 0.5, 0.9]) {
        const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
        points.push(hit !== null && (hit === el || el.contains(hit)));
      }
    }
    return points;
  }, text);
}

describe('banners', () => {
  const browser = useBrowser();
  after(clearFaults);

  it("shows a failure whole, above the picker's card", async () => {
    const { page, context, errors } = await openApp(browser(), { expectedErrors: DIAGNOSTICS });
    await setFault('tovana', '500');
    try {
      await page.getByTestId('locator-button').click();
      await page.getByTestId('tovana-picker').waitFor();
      await bannerShown(page, BANNER[500]);
      await screenshot(page, 'banners-01-over-the-picker');
      assert.deepEqual(await drawnOnTop(page, BANNER[500]), Array(9).fill(true));
      assert.deepEqual(errors, []);
    } finally {
      await clearFaults();
      await context.close();
    }
  });

  it('lets a tap on the back arrow go back while the offers failure shows', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: RAMPUR,
      expectedErrors: DIAGNOSTICS,
    });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await setFault('tovana-offers', '500');
    try {
      await page.getByTestId('home-deals').click();
      await bannerShown(page, BANNER[500]);
      const back = await page.locator('[aria-label="Back"]:visible').last().boundingBox();
      assert.ok(back);
      // The lower part of the arrow's tap area, which the banner covers.
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height - 3);
      // The offers screen is gone from the stack, not only hidden.
      await page.getByTestId('deals-error').waitFor({ state: 'detached', ...SHOWN });
      assert.deepEqual(errors, []);
    } finally {
      await clearFaults();
      await context.close();
    }
  });

  it("lets a tap on the locator open the picker while Home's failure shows", async () => {
    await setFault('tovana-dashboard', '500');
    try {
      const { page, context, errors } = await openApp(browser(), {
        storage: RAMPUR,
        expectedErrors: DIAGNOSTICS,
        waitForShell: false,
      });
      await waitForShell(page);
      await bannerShown(page, BANNER.dashboard);
      const locator = await page.getByTestId('locator-button').boundingBox();
      assert.ok(locator);
      await page.touchscreen.tap(locator.x + locator.width / 2, locator.y + locator.height - 3);
      await page.getByTestId('tovana-picker').waitFor(SHOWN);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await clearFaults();
    }
  });
});
