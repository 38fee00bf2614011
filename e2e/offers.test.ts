/*
 * Follows the offers from Home's picture to the list and the details, against a running service
 * that can be told to fail and asked for the last request it received. The tests start through
 * openDeals, which looks the Tovana up in the service, stores it as the selection and taps the
 * picture. It returns without waiting for an answer, so each test waits for the view it expects:
 * list, empty, loading or error. A fault is state of the service and outlives a page, so the tests
 * that set one clear it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, screenshot, SERVICE_URL, storedSelection, useBrowser } from './support';

/**
 * The id may be a number or a string, and it goes into the stored selection as the service sent
 * it.
 */
type Tovana = { id: number | string; tovana_name: string };

/** The Tovana record the service holds under `name`, as the picker would store it. */
async function tovanaNamed(name: string): Promise<Tovana> {
  const response = await fetch(
    `${SERVICE_URL}/api/search-tovana/?search=${encodeURIComponent(name)}`,
  );
  const page = (await response.json()) as { results: Tovana[] };
  // The search can return other names as well, so the exact one is picked, and only from the
  // results of this one answer.
  const found = page.results.find((t) => t.tovana_name === name);
  assert.ok(found, `no Tovana named ${name}`);
  return found;
}

/**
 * A text sets that fault for the offers operation alone, so the lookup in openDeals still works
 * while it is on. Null sends a DELETE that names no operation.
 */
async function setFault(fault: string | null): Promise<void> {
  if (fault === null) {
    await fetch(`${SERVICE_URL}/__faults`, { method: 'DELETE' });
    return;
  }
  await fetch(`${SERVICE_URL}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'tovana-offers', fault }),
  });
}

/**
 * receivedAt serves as the mark of one request: two equal values mean that no newer one has come
 * in between.
 */
type Recorded = { method: string; headers: Record<string, unknown>; receivedAt: string };

/**
 * Gives undefined when the answer is not a success, so callers check for that or use optional
 * chaining.
 */
async function lastRequest(operation: string): Promise<Recorded | undefined> {
  const response = await fetch(`${SERVICE_URL}/__last-request?operation=${operation}`);
  return response.ok ? ((await response.json()) as Recorded) : undefined;
}

/** Opens the app on Home for `name` and taps the offers picture. */
async function openDeals(browser: Browser, name: string, storage: Record<string, string> = {}) {
  const tovana = await tovanaNamed(name);
  // The caller's entries are spread last and win over the selection's where a key is the same. The
  // Tovana has to be known before the app opens, because the app starts with this storage.
  const app = await openApp(browser, { storage: { ...storedSelection(tovana), ...storage } });
  const picture = app.page.getByTestId('home-deals');
  await picture.waitFor({ state: 'visible', timeout: 15_000 });
  await picture.click();
  return app;
}

/**
 * Does not wait: before the list is drawn it gives an empty array, so wait for the list first. The
 * texts come in document order.
 */
const cardTexts = (page: Page) =>
  page.locator('[data-testid^="deal-card-name-"]').allTextContents();

describe('offers', () => {
  const browser = useBrowser();

  it("goes from Home's offers picture to the list and to an offer's details", async () => {
    const { page, context, errors } = await openDeals(browser(), 'Rampur Kalan', {
      token: 'e2e-token',
    });
    await page.getByTestId('deals-list').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('Deals of the day').first().waitFor({ state: 'visible' });

    // deepEqual checks the number and the order of the offers as well as their names.
    assert.deepEqual(await cardTexts(page), [
      'Cement combo: 10 bags OPC 53 Grade',
      'Red bricks 2000 pieces',
      'Emulsion paint 20 L with a free primer',
      'TMT steel bundle for a two-room house',
      'Festival sale on vitrified tiles',
      'PVC pipe and fittings set',
      'Sand and gravel trolley pair',
    ]);
    // The prices are grouped the Indian way, with ₹1,25,000 for 125000, and a fraction is not
    // padded: ₹2,500.5, not ₹2,500.50.
    const prices = await page.locator('[data-testid^="deal-card-price-"]').allTextContents();
    assert.deepEqual(prices, [
      '₹3,650',
      '₹12,500.5',
      '₹2,500.5',
      '₹1,25,000',
      '₹899',
      '₹1,499',
      '₹5,600',
    ]);
    // The offer without a picture leaves its square empty.
    assert.equal(await page.locator('[data-testid^="deal-card-picture-"]').count(), 6);

    // The offers are public: no bearer token goes with them, though one is stored.
    const offers = await lastRequest('tovana-offers');
    assert.ok(offers);
    assert.equal(offers.method, 'POST');
    assert.equal(offers.headers.authorization, undefined);
    // The dashboard request does carry the token. This shows that the app had read it, so its
    // absence above is not down to an empty storage.
    const dashboard = await lastRequest('tovana-dashboard');
    assert.equal(dashboard?.headers.authorization, 'Bearer e2e-token');
    await screenshot(page, 'offers-01-list');

    // The pattern fixes only the start of the button's name, so the rest of the card's text may
    // follow.
    await page.getByRole('button', { name: /^Emulsion paint 20 L/ }).click();
    await page.getByTestId('deal-details').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('deal-details-name').textContent(),
      'Emulsion paint 20 L with a free primer',
    );
    assert.equal(await page.getByTestId('deal-details-price').textContent(), '₹2,500.5');
    // The dates read day first, as 20/12/2026 shows.
    assert.equal(
      await page.getByTestId('deal-details-validity').textContent(),
      'Offer Valid: 20/12/2026 to 10/01/2027',
    );
    await screenshot(page, 'offers-02-details');
    await page.getByTestId('deal-details-note').scrollIntoViewIfNeeded();
    await screenshot(page, 'offers-03-details-end');

    // Back to the list as it was, without asking again.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('deals-list').waitFor({ state: 'visible' });
    // The pause gives a second request time to arrive. An unchanged receivedAt then proves that
    // the list was not fetched again.
    await page.waitForTimeout(500);
    assert.equal((await lastRequest('tovana-offers'))?.receivedAt, offers.receivedAt);

    const pipes = page.getByRole('button', { name: /^PVC pipe and fittings set/ });
    await pipes.scrollIntoViewIfNeeded();
    await screenshot(page, 'offers-01b-list-end');
    await pipes.click();
    await page.getByTestId('deal-details').waitFor({ state: 'visible' });
    const placeholder = page.getByTestId('deal-details-picture').locator('img');
    // A missing src becomes an empty text, so the check fails as a plain mismatch.
    assert.match((await placeholder.first().getAttribute('src')) ?? '', /product-placeholder\.png/);
    assert.equal(
      await page.getByTestId('deal-details-validity').textContent(),
      'Offer Valid: N/A to N/A',
    );
    await screenshot(page, 'offers-04-details-placeholder');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the empty view for a Tovana without offers', async () => {
    const { page, context } = await openDeals(browser(), 'Kishanpura');
    await page.getByTestId('deals-empty').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByText('No offers available').count(), 1);
    assert.equal(
      await page
        .getByText('Check back later for new offers from Kishanpura', { exact: true })
        .count(),
      1,
    );
    await screenshot(page, 'offers-05-empty');
    await context.close();
  });

  it('shows "Loading Offers..." until a slow answer comes', async () => {
    // The fault has to be on before the app opens, since the app may ask for the offers at any
    // time after that.
    await setFault('delay-5s');
    try {
      const { page, context } = await openDeals(browser(), 'Rampur Kalan');
      const loading = page.getByTestId('deals-loading');
      // The limit of 4 s is shorter than the delay of 5 s, so the loading view has to show while
      // the answer is still out. The list then gets 15 s, enough for the rest of the delay.
      await loading.waitFor({ state: 'visible', timeout: 4_000 });
      assert.match((await loading.textContent()) ?? '', /Loading Offers\.\.\./);
      await screenshot(page, 'offers-07-loading');
      await page.getByTestId('deals-list').waitFor({ state: 'visible', timeout: 15_000 });
      await context.close();
    } finally {
      // Clears the delay even when a check fails, or it would slow down the tests that follow.
      await setFault(null);
    }
  });

  // A null banner marks the case that must end in the empty view instead of the error view.
  for (const [fault, banner] of [
    ['500', 'Internal Server Error: The server encountered an unexpected condition'],
    ['wrong-shape', null],
  ] as const) {
    it(`says what happened when the service answers with "${fault}"`, async () => {
      await setFault(fault);
      try {
        const { page, context } = await openDeals(browser(), 'Sundarpur');
        // A failure says so with its reason; an answer of no use is an empty list.
        const view = banner ? 'deals-error' : 'deals-empty';
        await page.getByTestId(view).waitFor({ state: 'visible', timeout: 15_000 });
        if (banner) {
          assert.equal(await page.getByTestId('deals-error-reason').textContent(), banner);
          // The two views exclude each other: a failure must not read as "no offers", and the
          // other branch checks that an empty list shows no error text.
          assert.equal(await page.getByText('No offers available').count(), 0);
          // The banner says it too: the text shows twice while it is up.
          await page.getByText(banner).nth(1).waitFor({ state: 'visible' });
          // Let the banner finish sliding in.
          await page.waitForTimeout(800);
          await screenshot(page, 'offers-06-failure');
        } else {
          assert.equal(await page.getByText(/Error|Something went wrong/).count(), 0);
        }
        await context.close();
      } finally {
        await setFault(null);
      }
    });
  }
});
