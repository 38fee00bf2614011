import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Response } from 'playwright-core';

import { openApp, storedSelection, useBrowser } from './support';

// The service of the suite runs with its test faults switch on, which marks the answers of its
// fast path; with no fault armed, a question asked again must be answered there, as in real use.
const FAST_PATH_HEADER = 'x-test-fast-path';

interface Asked {
  operation: string;
  fast: boolean;
}

/** The answers of the directory's operations that `context` gets, with the way each went. */
function recordAnswers(context: BrowserContext, asked: Asked[]): void {
  context.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/') || response.request().method() === 'OPTIONS') return;
    asked.push({
      operation: url.pathname.split('/')[2],
      fast: response.headers()[FAST_PATH_HEADER] === '1',
    });
  });
}

/** Home with Rampur Kalan's dashboard, then the picker's search for "pur". */
async function journey(page: Page, asked: Asked[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!asked.some((one) => one.operation === 'tovana-dashboard') && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  await page.getByTestId('locator-button').click();
  const searched = page.waitForResponse((r) => r.url().includes('/api/search-tovana/'));
  const field = page.getByTestId('tovana-search-field');
  await field.click();
  await field.pressSequentially('pur', { delay: 60 });
  await searched;
}

describe('the fast path in a browser journey', () => {
  const browser = useBrowser();

  it('answers the dashboard and the search of a journey made again', async () => {
    const storage = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
    for (const round of ['first', 'again']) {
      const asked: Asked[] = [];
      const { page, context, errors } = await openApp(browser(), {
        storage,
        beforeLoad: async (fresh) => recordAnswers(fresh, asked),
      });
      await journey(page, asked);
      await context.close();
      assert.deepEqual(errors, [], round);
      const of = (operation: string) => asked.filter((one) => one.operation === operation);
      assert.ok(of('tovana-dashboard').length > 0, `${round}: the dashboard was asked`);
      assert.ok(of('search-tovana').length > 0, `${round}: the search was asked`);
      if (round === 'again') {
        const repeated = [...of('tovana-dashboard'), ...of('search-tovana')];
        assert.deepEqual(
          repeated,
          repeated.map((one) => ({ ...one, fast: true })),
          'every dashboard and search answer of the journey made again came by the fast path',
        );
      }
    }
  });
});
