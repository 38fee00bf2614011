/*
 * Pulls lists down with simulated touch input and checks, by counting requests, that the app asks
 * the service again. Each test opens the app, waits until the first content is drawn, and only
 * then starts its counter, so the first load is not counted. After the pull, `settles` compares
 * the total with the number expected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, storedSelection, useBrowser } from './support';

// Pull to refresh with a real finger (touch events through Chrome's input), as on a phone.

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });

/** Counts the requests whose address holds `part` from now on. */
function countRequests(page: Page, part: string): () => number {
  // The returned function reads the running total, not the number since the last call. The
  // listener stays on the page until the page is closed.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count++;
  });
  return () => count;
}

/** A finger down at the top of the element with `testId`, pulled `by` px down, and lifted. */
async function pull(page: Page, testId: string, by: number) {
  // The box is null when the element is not visible, and the check then names the element instead
  // of failing on a property of null.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on show`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten even steps: a pull of 160 px moves 16 px at a time, one of 30 px only 3 px. A single
    // jump would give the page one move event instead of a drag.
    const point = { x, y: Math.round(y + (by * step) / 10) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points here, which means that the last finger has left the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * No event tells that a request did not happen, so a fixed wait is needed. The comparison is
 * exact, so a pull that asks twice fails just like one that asks for nothing.
 */
async function settles(page: Page, asked: () => number, expected: number) {
  await page.waitForTimeout(1500);
  assert.equal(asked(), expected);
}

describe('pull to refresh by touch on the web', () => {
  const browser = useBrowser();

  it('Home asks for its dashboard again on a pull, not on a short one', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('goods-card-0').waitFor({ timeout: 15_000 });
    const asked = countRequests(page, '/api/tovana-dashboard/');
    // The same counter serves both pulls: it must still be 0 after 30 px and be 1 in total after
    // 160 px.
    await pull(page, 'home-sections', 30);
    await settles(page, asked, 0);
    await pull(page, 'home-sections', 160);
    await settles(page, asked, 1);
    await page.getByTestId('goods-card-0').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the offers ask again on a pull', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('home-deals').click({ timeout: 15_000 });
    await page.locator('[data-testid^="deal-card-"]').first().waitFor();
    const asked = countRequests(page, '/api/tovana-offers/');
    await pull(page, 'deals-list', 160);
    await settles(page, asked, 1);
    await page.locator('[data-testid^="deal-card-"]').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the picker asks for the list's first page again on a pull", async () => {
    const { page, context, errors } = await openApp(browser());
    await page.getByTestId('locator-button').click();
    // Counting starts at 0, so this is the tenth row.
    await page.locator('[data-testid^="tovana-row-"]').nth(9).waitFor();
    await page.waitForTimeout(500);
    // The page number is part of the match, so a request for page 2, set off by the list itself,
    // would not be counted.
    const asked = countRequests(page, '/api/tovana?page=1');
    await pull(page, 'tovana-list', 160);
    await settles(page, asked, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
