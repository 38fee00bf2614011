/*
 * Works the Tovana picker the way a user does: scrolling its list, typing a search, picking a row
 * and tapping outside the card. The first test also logs the calls to the service, which shows
 * that paging stops at the last page and that typing leads to a single search. Rows are read
 * without waiting, so each reading follows a wait for a row or text that must be there. Both tests
 * open the app with no stored selection, so the header starts with its prompt.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshot, useBrowser, waitForShell } from './support';

const ROWS = '[data-testid^="tovana-row-"]';

function rowNames(page: Page): Promise<string[]> {
  return page.locator(ROWS).allTextContents();
}

/** Scrolls the picker's list to its bottom with the mouse wheel. */
async function scrollListToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list.
  const box = await page.getByTestId('tovana-list').boundingBox();
  assert.ok(box, 'the list is on show');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
}

/** Waits for the card's slide from the top to end, 7 % of the height below the top. */
async function cardInPlace(page: Page) {
  // Waits on while the card is missing or still moving. With a window 800 px high the target is 56
  // px, and a top between 54 and 58 px passes.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="tovana-picker"]');
    return (
      card !== null && Math.abs(card.getBoundingClientRect().top - window.innerHeight * 0.07) < 2
    );
  });
}

describe('Tovana picker', () => {
  const browser = useBrowser();

  it('pages to the end, finds a Hindi name, picks it, and keeps it after a reload', async () => {
    const { page, context, errors } = await openApp(browser());
    // Listening starts after the app has opened, so earlier calls are not in the list. The
    // addresses are decoded to let the Hindi search be compared as plain text.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/'))
        asked.push(decodeURIComponent(url.pathname + url.search));
    });
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Select your Tovana');

    await page.getByTestId('locator-button').click();
    // nth counts from 0, so this waits for the tenth row, the last of the first page.
    await page.locator(ROWS).nth(9).waitFor();
    await cardInPlace(page);
    await page.getByRole('heading', { name: 'Select Tovana' }).waitFor();
    assert.equal((await rowNames(page)).length, 10);
    assert.equal((await rowNames(page))[0], 'Rampur Kalan');
    await screenshot(page, 'picker-01-first-page');

    for (const n of [2, 3]) {
      // The wait for the answer is set up before the scroll that causes it; a quick answer could
      // otherwise be missed.
      const answered = page.waitForResponse((r) => r.url().includes(`/api/tovana?page=${n}`));
      await scrollListToEnd(page);
      await answered;
    }
    await page.getByText('Anandpur', { exact: true }).waitFor();
    // Scrolls once more at the end of page three. The 800 ms give a wrongly sent fourth request
    // time to show up in the log.
    await scrollListToEnd(page);
    await page.waitForTimeout(800);
    await screenshot(page, 'picker-02-page-three');
    assert.deepEqual(
      asked.filter((a) => a.startsWith('/api/tovana')),
      ['/api/tovana?page=1', '/api/tovana?page=2', '/api/tovana?page=3'],
      'the last page ends the paging',
    );

    const field = page.getByTestId('tovana-search-field');
    await field.click();
    // The characters are typed one by one, 60 ms apart, to show that the search waits for a pause
    // and does not run for each of them.
    await field.pressSequentially('धरम', { delay: 60 });
    await page.getByText('धरमपुर', { exact: true }).waitFor();
    assert.deepEqual(await rowNames(page), ['धरमपुर']);
    assert.deepEqual(
      asked.filter((a) => a.includes('search-tovana')),
      ['/api/search-tovana/?search=धरम&page=1'],
      'one search for the whole text after the typing pause',
    );
    await screenshot(page, 'picker-03-hindi-search');

    await page.getByText('धरमपुर', { exact: true }).click();
    await page.getByTestId('tovana-picker').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'धरमपुर');
    await screenshot(page, 'picker-04-picked');

    // The reload drops what the page held in memory, so the name can only come back from what was
    // stored.
    await page.reload();
    await waitForShell(page);
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'धरमपुर');
    await screenshot(page, 'picker-05-after-reload');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('closes on a tap outside the card and opens again with an empty search', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('locator-button').click();
    await page.locator(ROWS).nth(9).waitFor();
    await cardInPlace(page);
    const field = page.getByTestId('tovana-search-field');
    await field.fill('zzz');
    await page.getByText('No tovanas found').waitFor();
    await cardInPlace(page);
    await screenshot(page, 'picker-06-nothing-found');
    // The point has to lie outside the card, so it depends on the window's size and on how tall
    // the card is.
    await page.mouse.click(195, 780);
    await page.getByTestId('tovana-picker').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Select your Tovana');

    await page.getByTestId('locator-button').click();
    await page.locator(ROWS).nth(9).waitFor();
    // The earlier "zzz" must not come back; the ten rows waited for above show that the full list
    // is there again too.
    assert.equal(await page.getByTestId('tovana-search-field').inputValue(), '');
    await context.close();
  });
});
