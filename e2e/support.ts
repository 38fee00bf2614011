import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LAPTOP, launchChromium, PHONE } from '../scripts/lib/browser/chromium';
import { seedStorage } from '../scripts/lib/browser/storedSelection';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18080';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:18787';
const ARTIFACTS = path.join(__dirname, 'artifacts');

export { LAPTOP, PHONE };
export { seedStorage, storedSelection } from '../scripts/lib/browser/storedSelection';

/** One headless Chromium per test file, closed when the file ends. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchChromium(process.env.E2E_CHROMIUM ?? '/usr/bin/chromium');
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Browser not started');
    return browser;
  };
}

const SERVICE_WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

/**
 * What the browser and the app write to the console when a request or a screen's code fails: a
 * test that makes them fail on purpose expects these, and any other error is still a fault.
 */
export const FAILURE_ERRORS: readonly RegExp[] = [
  /^Failed to load resource: /,
  /^Error fetching /,
  /^Invalid response format: /,
  /^ScreenLoadError: /,
];

export type AppPage = { context: BrowserContext; page: Page; errors: string[] };

/** A fresh context (empty device store) with the app loaded, phone-sized unless told. */
export async function openApp(
  browser: Browser,
  options: {
    storage?: Record<string, string>;
    waitForShell?: boolean;
    laptop?: boolean;
    /** Another phone size than the usual one. */
    viewport?: { width: number; height: number };
    /** The app's offline worker; kept out unless asked, so that request fakes see every request. */
    serviceWorkers?: 'allow' | 'block';
    /** Runs on the new context before the app loads (request fakes). */
    beforeLoad?: (context: BrowserContext) => Promise<void>;
    url?: string;
    /** Errors in the console that this test brings about on purpose; any other is a fault. */
    expectedErrors?: readonly RegExp[];
    /** The browser's prefers-reduced-motion; no preference unless told. */
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<AppPage> {
  const laptop = options.laptop === true;
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: options.viewport ?? (laptop ? LAPTOP : PHONE),
    deviceScaleFactor: laptop ? 1 : 2,
    isMobile: !laptop,
    hasTouch: !laptop,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  if (options.storage) await seedStorage(context, options.storage);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // An error or a warning in the console is a fault too, the app's own and the browser's (a
  // missing picture, a wasted preload), but for the errors the test expects and the warning
  // Playwright gives for the offline worker it keeps out.
  const expected = options.expectedErrors ?? [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !expected.some((pattern) => pattern.test(text))) {
      errors.push(`console error: ${text}`);
    }
    if (message.type() === 'warning' && text !== SERVICE_WORKER_BLOCKED) {
      errors.push(`console warning: ${text}`);
    }
  });
  await page.goto(options.url ?? APP_URL);
  if (options.waitForShell !== false) await waitForShell(page);
  return { context, page, errors };
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByTestId('header-tovana-name').waitFor({ state: 'visible', timeout: 15_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Records every link the app hands to the browser to open (tel:, mailto:, maps...). */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __opened: string[];
      navigation?: EventTarget;
    };
    w.__opened = [];
    const original = window.open.bind(window);
    window.open = ((url?: string | URL, ...rest: unknown[]) => {
      w.__opened.push(String(url));
      if (String(url).startsWith('http')) return null;
      return original(url as string, ...(rest as [string?, string?]));
    }) as typeof window.open;
    // react-native-web opens tel: links by assigning window.location, which cannot be
    // patched; the Navigation API sees the assignment and lets us keep the page.
    w.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      if (/^https?:/.test(navigate.destination.url)) return;
      w.__opened.push(navigate.destination.url);
      navigate.preventDefault();
    });
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
