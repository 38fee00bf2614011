/*
 * Checks how the app behaves when the service sends broken data, fails after a pick or never
 * answers, and which headers a plain GET carries. Each test makes its own phone-sized context and
 * closes it in a `finally`. The first three go through openPage, which starts a watch on the page
 * before the app loads, and end with assertAlive, so a crash or stray error fails them even if the
 * screen looks right. Trouble comes from intercepted routes in the browser or from setFault, which
 * has to be cleared again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import {
  APP_URL,
  PHONE,
  SERVICE_URL,
  screenshot,
  seedStorage,
  storedSelection,
  useBrowser,
  waitForShell,
} from './support';
import { BANNER, clearFaults, setFault, watchPage, type Watch } from './watch';

// Bad data, a failed load after a pick, a request that never answers, and the headers of a
// request without a body, each where the user (or the service) meets it.

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
const TIMEOUT_TEXT = 'The service is taking too long to answer';
/**
 * Must agree with the limit the tested app was built with, since the time-limit test measures
 * against it. With 8000, the error view has to appear between 7500 ms after the click and about 18
 * seconds.
 */
const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 8000);

const visible = (page: Page, testId: string, timeout = 10_000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
/**
 * Can be null, so callers that match a pattern put `?? ''` behind it.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

async function openPage(
  context: BrowserContext,
  storage?: Record<string, string>,
): Promise<{ page: Page; watch: Watch }> {
  // The order matters: storage is seeded before a page exists, so the app finds the selection when
  // it starts, and the watch is set before `goto`, so errors of the first load are seen too.
  if (storage) await seedStorage(context, storage);
  const page = await context.newPage();
  const watch = await watchPage(context, page, [...Object.values(BANNER), TIMEOUT_TEXT]);
  await page.goto(APP_URL);
  await waitForShell(page);
  return { page, watch };
}

/** Answers a cross-origin request from the test, as the service would (CORS included). */
async function answerWith(route: Route, body: unknown) {
  // The browser hides a cross-origin answer from the app unless these headers allow it. Without
  // them the test would show a network failure instead of the app's handling of bad data.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  // The preflight needs a successful answer of its own, or the browser would never send the real
  // request.
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  return route.fulfill({
    status: 200,
    headers: cors,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
}

/**
 * Clicks the middle of the button by coordinates, then returns only when the picker is hidden
 * again, so that the caller's next clicks reach the page below. The locator button must be on show
 * when this is called.
 */
async function pick(page: Page, id: number) {
  const box = await page.getByTestId('locator-button').first().boundingBox();
  assert.ok(box, 'no locator button');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visible(page, `tovana-row-${id}`);
  await page.getByTestId(`tovana-row-${id}`).click();
  await page.getByTestId('tovana-picker').waitFor({ state: 'hidden', timeout: 8_000 });
}

function assertAlive(watch: Watch) {
  assert.deepEqual(watch.crashes, []);
  assert.deepEqual(watch.strayErrors, []);
}

describe('bad data, failed loads and slow networks', () => {
  const browser = useBrowser();
  // Shared by the tests, which run one after another. Each assigns a new context and closes it
  // before the next begins.
  let context: BrowserContext;

  // Faults do not end with a browser context, so they are cleared before the first test and after
  // the last.
  before(clearFaults);
  after(clearFaults);

  it('a dashboard answer full of nulls keeps every tab alive', async () => {
    context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    // Set on the context before the page opens, so that even the first dashboard request gets this
    // answer.
    await context.route('**/api/tovana-dashboard/', (route) =>
      answerWith(route, {
        sell_items: { preview_items: [null, { id: 9, product: null, price: {} }, 'cement'] },
        purchase_requests: { preview_items: [null] },
        advertisements: [null],
        emergency_contacts: [null, 'police', { name: ['police'], number: 1 }],
        leaders: [null, { name: 42, designation: null, phone_number: ['1'] }],
      }),
    );
    try {
      const { page, watch } = await openPage(context, RAMPUR);
      await visible(page, 'home-sections');
      await visible(page, 'goods-card-0');
      // Of the three entries, null and the text 'cement' are dropped and only the object is drawn.
      // Its missing product and empty price then give the 'Product Name' and ₹0.00 checked next.
      assert.equal(await page.getByTestId(/^goods-card-\d+$/).count(), 1);
      assert.match((await text(page, 'goods-card-0')) ?? '', /Product Name.*₹0\.00/);
      assert.equal(await page.getByTestId('home-slider').count(), 0);
      await visible(page, 'crops-empty');
      await screenshot(page, 'robust-01-null-entries');

      await page.getByTestId('tab-Police').click();
      // None of the three contacts is usable: null, a bare text, and an object whose name is a
      // list. The page therefore falls back to its generic title.
      assert.equal(await text(page, 'police-title'), 'Local Police Station');
      await page.getByTestId('tab-Leaders').click();
      await visible(page, 'leader-card-0');
      // The null leader is dropped, but the one with a number for a name still gets a card: a
      // wrong field does not remove the whole entry.
      assert.equal(await page.getByTestId(/^leader-card-\d+$/).count(), 1);
      assert.equal(await page.getByTestId('app-recovery').count(), 0);
      assertAlive(watch);
    } finally {
      await context.close();
    }
  });

  it('a failed load after a pick shows nothing of the Tovana before, and the fixed numbers', async () => {
    context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    try {
      const { page, watch } = await openPage(context, RAMPUR);
      await visible(page, 'goods-card-0');
      // Kept from before the pick, to prove later that this item is no longer on the page.
      const goods = (await text(page, 'goods-card-0')) ?? '';
      // Every dashboard tab exists and holds Rampur Kalan's record.
      await page.getByTestId('tab-Police').click();
      // A tab drawn at first use may show its generic title for a moment before the record.
      await page
        .getByTestId('police-title')
        .filter({ hasText: 'Rampur Kalan Police Station' })
        .waitFor();
      assert.equal(await text(page, 'police-title'), 'Rampur Kalan Police Station');
      // The notice changes with the record: here it must not tell the reader to dial 100, while
      // after the failed load it must.
      assert.doesNotMatch((await text(page, 'police-notice-text')) ?? '', /dial 100 /);
      await page.getByTestId('tab-Ambulance').click();
      await page
        .getByTestId('ambulance-title')
        .filter({ hasText: 'Rampur Kalan Ambulance Service' })
        .waitFor();
      assert.equal(await text(page, 'ambulance-title'), 'Rampur Kalan Ambulance Service');
      await page.getByTestId('tab-Leaders').click();
      await visible(page, 'leader-card-0');
      await page.getByTestId('tab-Home').click();

      // Set only now, after the first dashboard has loaded and the tabs have been opened, so that
      // just the load after the pick fails and there is old content that could wrongly stay.
      await setFault('tovana-dashboard', '500');
      await pick(page, 5);
      // The header follows the pick even though the load failed.
      assert.equal(await text(page, 'header-tovana-name'), 'धरमपुर');
      await visible(page, 'home-error');
      assert.equal(await text(page, 'home-error-reason'), BANNER[500]);
      assert.equal(await page.getByTestId('goods-card-0').count(), 0);
      // Takes the text before the price: a card reading 'Cement₹350' would give 'Cement'. This
      // also catches the old item when it is drawn somewhere other than in the first card.
      assert.equal(await page.getByText(goods.split('₹')[0], { exact: true }).count(), 0);
      await screenshot(page, 'robust-02-failed-pick-home');

      await page.getByTestId('tab-Police').click();
      assert.equal(await text(page, 'police-title'), 'Local Police Station');
      assert.match((await text(page, 'police-notice-text')) ?? '', /dial 100 immediately/);
      await page.getByTestId('tab-Ambulance').click();
      assert.equal(await text(page, 'ambulance-title'), 'Emergency Ambulance Service');
      assert.match((await text(page, 'ambulance-notice-text')) ?? '', /dial 108 immediately/);
      await page.getByTestId('tab-Leaders').click();
      await visible(page, 'leaders-error');
      assert.equal(await text(page, 'leaders-error-reason'), BANNER[500]);
      assert.equal(await page.getByTestId('leader-card-0').count(), 0);
      await screenshot(page, 'robust-03-failed-pick-leaders');
      assertAlive(watch);
    } finally {
      // Runs after a failed check too, or the next test would meet the same 500 answers.
      await clearFaults();
      await context.close();
    }
  });

  it('a request that never answers ends in the time-limit banner, shown once', async () => {
    context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    try {
      const { page, watch } = await openPage(context, RAMPUR);
      await visible(page, 'home-deals');
      // Held for ever: neither answered nor refused.
      await context.route('**/api/tovana-offers/', () => undefined);
      await watch.reset();
      // The clock starts before the click, so the measured time includes the click and the
      // drawing. The lower bound allows 500 ms of slack and proves that the app really waited,
      // rather than failing at once for another reason.
      const started = Date.now();
      await page.getByTestId('home-deals').click();
      await visible(page, 'deals-loading');
      await visible(page, 'deals-error', TIMEOUT_MS + 10_000);
      const waited = Date.now() - started;
      assert.ok(waited >= TIMEOUT_MS - 500, `gave up after ${waited} ms`);
      assert.equal(await text(page, 'deals-error-reason'), TIMEOUT_TEXT);
      assert.equal(await page.getByTestId('deals-loading').count(), 0);
      // The text is drawn twice: by the one banner, and as the error view's reason.
      const banner = page.getByText(TIMEOUT_TEXT, { exact: true });
      // Leaves time for a second banner to appear before counting, since one shown twice is what
      // this test guards against.
      await page.waitForTimeout(500);
      assert.equal(await banner.count(), 2);
      await screenshot(page, 'robust-04-timeout');
      await page.waitForTimeout(3_500);
      // Four seconds after the error view appeared, the record must still hold just two entries,
      // matching the two places where the text is drawn. A later repeat would make the list
      // longer.
      assert.deepEqual(await watch.banners(), [TIMEOUT_TEXT, TIMEOUT_TEXT]);
      assertAlive(watch);
    } finally {
      await context.close();
    }
  });

  it('a GET without a body carries Content-Type on the wire', async () => {
    context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      const gets: Request[] = [];
      // Listens before `goto`, so a list request sent during start-up is caught as well as one
      // sent by opening the picker.
      page.on('request', (r) => {
        if (r.method() === 'GET' && r.url().startsWith(`${SERVICE_URL}/api/tovana?page=1`)) {
          gets.push(r);
        }
      });
      await page.goto(APP_URL);
      await waitForShell(page);
      const box = await page.getByTestId('locator-button').first().boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await visible(page, 'tovana-row-1');
      assert.ok(gets.length >= 1, 'no list request seen');
      // `allHeaders` gives the headers as sent, including those the browser adds itself, with
      // names in lower case.
      const sent = await gets[0].allHeaders();
      assert.equal(sent['content-type'], 'application/json');
      assert.equal(gets[0].postData(), null);
      // And the service received it so.
      const seen = await fetch(`${SERVICE_URL}/__last-request?operation=tovana`);
      const last = (await seen.json()) as { method: string; headers: Record<string, string> };
      // A cross-origin request with a JSON content type is preceded by an OPTIONS preflight.
      // Checking the method makes sure that the headers below belong to the GET itself.
      assert.equal(last.method, 'GET');
      assert.equal(last.headers['content-type'], 'application/json');
    } finally {
      await context.close();
    }
  });
});
