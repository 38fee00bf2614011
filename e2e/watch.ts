import type { BrowserContext, Page } from 'playwright-core';

import { SERVICE_URL } from './support';

export type Fault =
  '500' | '503' | '429' | '404-message' | 'not-json' | 'wrong-shape' | 'delay-5s' | 'drop';

export type Operation =
  | 'tovana'
  | 'search-tovana'
  | 'tovana-dashboard'
  | 'tovana-professionals'
  | 'profession-search'
  | 'tovana-offers';

/** Makes every later request to `operation` fail with `fault`, until `clearFaults`. */
export async function setFault(operation: Operation | '*', fault: Fault): Promise<void> {
  const res = await fetch(`${SERVICE_URL}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, fault }),
  });
  if (!res.ok) throw new Error(`Could not set fault ${fault} on ${operation}: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  const res = await fetch(`${SERVICE_URL}/__faults`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`Could not clear the faults: ${res.status}`);
}

// The request failures' texts (src/api/failureTexts.ts) and the screens' own banners.
export const BANNER = {
  500: 'Internal Server Error: The server encountered an unexpected condition',
  503: 'Service Unavailable: The server is currently unable to handle the request',
  429: 'Too many requests',
  notFoundMessage: 'Test fault: the requested record is not available',
  dropped: 'Something went wrong',
  offline: 'No Internet Connection',
  dashboard: 'Failed to fetch tovana data',
} as const;

// Lines the app itself writes to the error console when a request fails, and the browser's
// own note of a failed load, which no page can silence.
const DIAGNOSTIC_PREFIXES = [
  'Error fetching tovana dashboard:',
  'Tovanas fetch error:',
  'Search API Error:',
  'Professionals fetch error:',
  'Suggestion fetch error:',
  'Error fetching deals:',
  'Invalid response format:',
  'Failed to load resource:',
];

export interface Watch {
  /** Banner texts in the order they appeared, since the last `reset`. */
  banners: () => Promise<string[]>;
  /** Uncaught errors and unhandled rejections. */
  crashes: string[];
  /** Error-console lines that are not the app's own diagnostic lines. */
  strayErrors: string[];
  /** Every error-console line, for checks on what they hold. */
  errorLines: string[];
  reset: () => Promise<void>;
}

/**
 * Installs, before any script of the page runs, a recorder of the banner texts it is told
 * to look for, and collects crashes and console errors. Call before `page.goto`.
 */
export async function watchPage(
  context: BrowserContext,
  page: Page,
  bannerTexts: string[],
): Promise<Watch> {
  await context.addInitScript((texts: string[]) => {
    const w = window as unknown as { __banners: string[]; __rejections: string[] };
    w.__banners = [];
    w.__rejections = [];
    const wanted = new Set(texts);
    // No named helpers in here: the test runner's compiler would wrap them in a function that
    // exists only on its side.
    new MutationObserver((records) => {
      for (const r of records) {
        const nodes: Node[] = Array.from(r.addedNodes);
        // A banner host may reuse its text node and only change the characters.
        if (r.type === 'characterData') nodes.push(r.target);
        for (let node of nodes) {
          // React may add only the text node to an element already in place.
          if (node.nodeType === Node.TEXT_NODE && node.parentElement) node = node.parentElement;
          if (!(node instanceof HTMLElement)) continue;
          for (const el of [node, ...Array.from(node.querySelectorAll('*'))]) {
            const text = el.textContent ?? '';
            if (el.children.length === 0 && wanted.has(text)) w.__banners.push(text);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
  }, bannerTexts);
  const watch: Watch = {
    crashes: [],
    strayErrors: [],
    errorLines: [],
    banners: () => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners),
    reset: async () => {
      watch.crashes.length = 0;
      watch.strayErrors.length = 0;
      watch.errorLines.length = 0;
      await page.evaluate(() => {
        (window as unknown as { __banners: string[] }).__banners = [];
      });
    },
  };
  page.on('pageerror', (error) => watch.crashes.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    watch.errorLines.push(text);
    if (!DIAGNOSTIC_PREFIXES.some((prefix) => text.startsWith(prefix))) {
      watch.strayErrors.push(text);
    }
  });
  return watch;
}

/** Unhandled rejections seen by the page since it loaded. */
export function rejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections);
}

/** Waits until `text` is among the banners seen, or fails after `timeout`. */
export async function waitForBanner(page: Page, text: string, timeout = 8_000): Promise<void> {
  await page.waitForFunction(
    (t) => (window as unknown as { __banners: string[] }).__banners.includes(t),
    text,
    { timeout },
  );
}
