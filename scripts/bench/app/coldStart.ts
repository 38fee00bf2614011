import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContext } from './browser';
import { median } from '../stats';

export interface ColdStartResult {
  runs: number;
  /** Median time from navigation start to the first contentful paint. */
  firstPaint: number;
  /** Median time from navigation start to the insertion of each marked element, by test id. */
  marks: Record<string, number>;
  /** Per run, the URL paths of the page's own origin fetched before its first marked element showed. */
  firstLoads: string[][];
}

/**
 * Median cold starts of each target over `runs` fresh contexts. A MutationObserver set up before any script
 * of the page notes when each element of `testIds` first appears.
 */
export async function measureColdStarts(
  browser: Browser,
  targets: { url: string; testIds: string[] }[],
  runs: number,
): Promise<ColdStartResult[]> {
  const samples = targets.map(
    () => [] as { firstPaint: number; marks: Record<string, number>; firstLoad: string[] }[],
  );
  // Interleaved, so that a slow moment of the machine hits every target alike.
  for (let i = 0; i < runs; i++) {
    for (const [t, target] of targets.entries()) {
      samples[t].push(await startOnce(browser, target.url, target.testIds));
    }
  }
  return targets.map((target, t) => {
    const marks: Record<string, number> = {};
    for (const id of target.testIds) marks[id] = median(samples[t].map((s) => s.marks[id]));
    return {
      runs,
      firstPaint: median(samples[t].map((s) => s.firstPaint)),
      marks,
      firstLoads: samples[t].map((s) => s.firstLoad),
    };
  });
}

/** Notes, in `window.__marks`, when each element of `testIds` first appears. */
export async function markWhenShown(context: BrowserContext, testIds: string[]): Promise<void> {
  await context.addInitScript((ids: string[]) => {
    const w = window as unknown as { __marks: Record<string, number> };
    w.__marks = {};
    const observer = new MutationObserver(() => {
      for (const id of ids) {
        if (w.__marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          w.__marks[id] = performance.now();
        }
      }
      if (ids.every((id) => w.__marks[id] !== undefined)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testIds);
}

export async function waitForMarks(page: Page, testIds: string[], timeout: number): Promise<void> {
  await page.waitForFunction(
    (ids: string[]) => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      return ids.every((id) => marks[id] !== undefined);
    },
    testIds,
    { timeout },
  );
}

async function startOnce(browser: Browser, url: string, testIds: string[]) {
  const context = await phoneContext(browser);
  await markWhenShown(context, testIds);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await waitForMarks(page, testIds, 30_000);
    // The paint entry can land a frame after the element that caused it.
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
      timeout: 5_000,
    });
    return await page.evaluate((first: string) => {
      const paint = performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-contentful-paint');
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      // Everything the first screen waited for or raced with: the page, scripts, fonts, pictures.
      // The page as it was asked for: by now the app may have moved the address on (`/home`).
      const page = performance.getEntriesByType('navigation')[0]?.name ?? location.href;
      const firstLoad = [
        new URL(page).pathname,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= marks[first])
          .map((e) => new URL(e.name))
          .filter((url) => url.origin === location.origin)
          .map((url) => url.pathname),
      ];
      return { firstPaint: paint ? paint.startTime : NaN, marks, firstLoad };
    }, testIds[0]);
  } finally {
    await context.close();
  }
}
