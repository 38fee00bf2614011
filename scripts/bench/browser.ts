import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium, PHONE } from '../../e2e/chromium';

export { PHONE };

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return launchChromium(findChromium({ install: false }), extraArgs);
}

/** A fresh phone context: empty HTTP cache and device store, so every start is cold. */
export async function phoneContext(
  browser: Browser,
  storage?: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
  if (storage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
  }
  return context;
}

/** Heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The stored selection in the form the app's persistence writes it. */
export function storedSelection(record: { id: number | string; tovana_name: string }) {
  const tovana = JSON.stringify({ selectedTovana: record, tovanaName: record.tovana_name });
  return {
    'persist:root': JSON.stringify({
      tovana,
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}
