import type { Browser, Page } from 'playwright-core';

import { storedSelection } from '../../lib/browser/storedSelection';
import { phoneContext } from './browser';

export interface RequestCounts {
  /** Tovana searches sent while "Painter" is typed in the picker. */
  pickerSearches: number;
  /** Profession suggestion lookups sent while "Painter" is typed in the search field. */
  searchSuggestions: number;
  /** Professionals searches sent by submitting the typed text once. */
  searchSubmits: number;
}

const TEXT = 'Painter';
const KEY_DELAY_MS = 100;
// Longer than the slowest debounce (500 ms) plus a round trip on loopback.
const SETTLE_MS = 1500;

/** Counts the requests that typing "Painter" at 100 ms a key sends, as the service sees them. */
export async function countTypingRequests(
  browser: Browser,
  appUrl: string,
): Promise<RequestCounts> {
  const context = await phoneContext(
    browser,
    storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }),
  );
  const page = await context.newPage();
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  const count = (path: string) =>
    sent.filter((url) => new URL(url).pathname.startsWith(path)).length;
  try {
    await page.goto(appUrl);
    await page.getByTestId('home-sections').waitFor({ timeout: 20_000 });

    await page.getByTestId('locator-button').click();
    await page.getByTestId('tovana-row-1').waitFor({ timeout: 10_000 });
    sent.length = 0;
    await typeSlowly(page, 'tovana-search-field');
    const pickerSearches = count('/api/search-tovana');
    // No Tovana is called "Painter": clear the field to get the rows back, then pick one.
    await page.getByTestId('tovana-search-clear').click();
    await page.getByTestId('tovana-row-1').click();
    await page.getByTestId('tovana-picker').waitFor({ state: 'hidden', timeout: 5_000 });

    await page.getByTestId('home-search-bar').click();
    await page.getByTestId('search-input').waitFor({ timeout: 10_000 });
    sent.length = 0;
    await typeSlowly(page, 'search-input');
    const searchSuggestions = count('/api/profession-search');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(SETTLE_MS);
    const searchSubmits = count('/api/tovana-professionals');
    return { pickerSearches, searchSuggestions, searchSubmits };
  } finally {
    await context.close();
  }
}

async function typeSlowly(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(TEXT, { delay: KEY_DELAY_MS });
  await page.waitForTimeout(SETTLE_MS);
}
