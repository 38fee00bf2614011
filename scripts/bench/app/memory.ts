/*
 * Reads the JS heap of the reference page and of the app, each in its own browser context, the
 * first closed before the second opens. The app is read twice on one page: when Home shows and
 * again after the optional tour, so the difference is what the tour left behind. Both contexts
 * close even when a wait times out.
 */
import type { Browser } from 'playwright-core';

import { storedSelection } from '../../lib/browser/storedSelection';
import { heapAfterGc, phoneContext } from './browser';
import { runTour } from './tour';

export interface MemoryResult {
  appAfterTour: number;
  appAfterStart: number;
  referenceAfterStart: number;
  visited: string[];
  failed: string[];
}

export async function measureMemory(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
  tour: boolean,
): Promise<MemoryResult> {
  const reference = await phoneContext(browser);
  let referenceAfterStart: number;
  try {
    const page = await reference.newPage();
    await page.goto(referenceUrl);
    await page.getByTestId('reference-screen').waitFor({ timeout: 20_000 });
    referenceAfterStart = await heapAfterGc(page);
  } finally {
    await reference.close();
  }

  const app = await phoneContext(browser, storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }));
  try {
    const page = await app.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-sections').waitFor({ timeout: 20_000 });
    const appAfterStart = await heapAfterGc(page);
    // Without the tour both lists stay empty and the second reading follows the first directly.
    const { visited, failed } = tour
      ? await runTour(page)
      : { visited: [] as string[], failed: [] as string[] };
    const appAfterTour = await heapAfterGc(page);
    return { appAfterTour, appAfterStart, referenceAfterStart, visited, failed };
  } finally {
    await app.close();
  }
}
