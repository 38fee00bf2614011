import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, storedSelection, useBrowser } from './support';

// A field takes the keyboard's focus by itself only where a physical keyboard is likely (a
// mouse or a touchpad); in a phone's browser it waits for the finger, and the on-screen keyboard
// stays down over the tab bar.

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const SIZES = [
  { name: 'phone', laptop: false, keyboard: false },
  { name: 'laptop', laptop: true, keyboard: true },
] as const;

describe('the keyboard focus of the search fields', () => {
  const browser = useBrowser();

  for (const size of SIZES) {
    it(`picker's field at ${size.name} size: ${size.keyboard ? 'focused' : 'waits'}`, async () => {
      const { page, context, errors } = await openApp(browser(), { laptop: size.laptop });
      await page.getByTestId('locator-button').click();
      await page.locator('[data-testid^="tovana-row-"]').nth(9).waitFor();
      // Past the field's 300 ms.
      await page.waitForTimeout(700);
      assert.equal((await focusedTestId(page)) === 'tovana-search-field', size.keyboard);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`"Clear Search" at ${size.name} size: ${size.keyboard ? 'back to the field' : 'no field focused'}`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: RAMPUR,
        laptop: size.laptop,
      });
      await page.getByTestId('service-tile-4').click({ timeout: 15_000 });
      await page.getByTestId('ward-row-all').click({ timeout: 10_000 });
      await page.getByTestId('results-header').waitFor();
      const clear = page.getByTestId('clear-search');
      if (size.laptop) await clear.click();
      else await clear.tap();
      await page.getByTestId('results-header').waitFor({ state: 'detached' });
      await page.waitForTimeout(700);
      assert.equal((await focusedTestId(page)) === 'search-input', size.keyboard);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
