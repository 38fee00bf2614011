import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium, PHONE } from '../../lib/browser/chromium';
import { seedStorage } from '../../lib/browser/storedSelection';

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
  if (storage) await seedStorage(context, storage);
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
