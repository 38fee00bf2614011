/*
 * Walks the app through the browser's own history and checks that the address, the tab's name and
 * the screen on show agree after presses, Back, Forward, reloads and addresses opened directly.
 * Each test opens its own page through `openApp`, follows a journey, and ends by comparing the
 * collected `errors` and closing the context. `at` is the usual checkpoint between two steps: it
 * waits for the address and then for an element of the screen. The order of steps is part of each
 * test, because a `goBack` or `goForward` counts on the entries that the earlier steps left
 * behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  FAILURE_ERRORS,
  openApp,
  screenshot,
  storedSelection,
  useBrowser,
} from './support';

/**
 * With this choice in storage the tests reach Home without first picking a Tovana.
 */
const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
/**
 * The tests count this text and expect zero. It differs from LOAD_FAILURE below, which is the
 * expected result once a screen's code is withheld.
 */
const RECOVERY = 'Something went wrong while showing this screen.';
const LOAD_FAILURE = 'This screen could not be loaded. Check the connection and try again.';

/**
 * Leaves out the origin, so the result compares the same whatever host serves the app. The query
 * stays percent-encoded, so a caller that looks for Hindi text has to decode it first.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The address is compared whole, query included: `/deals` does not pass for `/deals/details`, and
 * a search needs its text encoded just as the browser writes it. The element is waited for second,
 * since the address can change before the screen is drawn. `first()` keeps the wait from failing
 * when several elements carry the id.
 */
async function at(page: Page, path: string, testId: string) {
  await page.waitForURL((url) => url.pathname + url.search === path, { timeout: 10_000 });
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** Waits for the browser tab's name; fails with the name it has. */
async function titled(page: Page, title: string) {
  // The title is handed over as an argument because the function runs in the page and sees no
  // variable from here. After the 5000 ms the title is compared once more, so one that turned
  // right at the last moment still passes.
  await page
    .waitForFunction((t) => document.title === t, title, { timeout: 5_000 })
    .catch(async () => assert.equal(await page.title(), title));
}

/** Every link address on the page and the page's own: none may carry code or a record. */
async function assertPlainAddresses(page: Page) {
  // Takes the attribute as it was written, not the resolved address.
  const hrefs = await page
    .locator('a[href]')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
  for (const address of [page.url(), ...hrefs]) {
    // Decoded first, since brackets in a query arrive escaped: `[object Object]` would read
    // `%5Bobject%20Object%5D` and slip past the pattern. The words looked for are what remains
    // when a function or an object is turned into a string.
    assert.doesNotMatch(decodeURIComponent(address), /function|\[object|native code|setSearchText/);
  }
}

/** Two presses in one go at the middle of the stack's back arrow, as a quick double tap. */
async function doublePressBack(page: Page) {
  // More than one arrow can match while a lower screen is still in the page, so the last visible
  // one is taken. The mouse then acts on a point, not on an element: the second press hits
  // whatever the first has brought there, which is the very case under test.
  const box = await page.locator('[aria-label="Back"]:visible').last().boundingBox();
  assert.ok(box, 'back arrow on show');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the browser's history", () => {
  const browser = useBrowser();

  it('gives each screen its address; Back and Forward step through the app, and a reload opens the screen', async () => {
    // A page before the app, to see Back leave the app: one from the app's own server, which
    // has the icon a browser asks for (the service has none, and the browser would log a 404).
    const before = `${APP_URL}/manifest.webmanifest`;
    // The first page is a bare manifest in which no shell can appear, so the wait for it is off.
    // The app itself is opened by the `goto` below, as a second entry in the history.
    const { page, context, errors } = await openApp(browser(), {
      storage: RAMPUR,
      url: before,
      waitForShell: false,
    });
    await page.goto(APP_URL);
    // Has to follow the load directly: the splash goes away by itself, and a later wait would miss
    // it.
    await page.getByTestId('splash').waitFor();
    await titled(page, 'Tovana');
    // The splash hands its place to the shell: Back from Home leaves the app, as on a phone.
    await at(page, '/home', 'home-sections');
    await titled(page, 'Home');
    // If the splash had kept an entry of its own, this Back would land on it and not on the page
    // before the app.
    await page.goBack();
    assert.equal(page.url(), before);
    // Forward opens Home again, not the splash.
    await page.goForward();
    await at(page, '/home', 'home-sections');
    assert.equal(await page.getByTestId('splash').count(), 0);

    // Changing tabs adds an entry too, so Back goes from Police to Home and does not leave the
    // app.
    await page.getByTestId('tab-Police').click();
    await at(page, '/police', 'police-page');
    await titled(page, 'Police');
    await page.goBack();
    await at(page, '/home', 'home-sections');
    await titled(page, 'Home');

    await page.getByTestId('home-deals').click();
    await at(page, '/deals', 'deals-list');
    await titled(page, 'Deals of the day');
    await page.locator('[data-testid^="deal-card-name-"]').first().click();
    await at(page, '/deals/details', 'deal-details');
    // Checked with an offer open, where the record passed from list to details could have ended up
    // in the address.
    await assertPlainAddresses(page);

    // The entries now run Home, list, offer. Two Backs and two Forwards walk them down and up
    // again, and the `at` after each lets one step finish before the next begins.
    await page.goBack();
    await at(page, '/deals', 'deals-list');
    await page.goBack();
    await at(page, '/home', 'home-sections');
    await page.goForward();
    await at(page, '/deals', 'deals-list');
    // Forward brings the offer back as it was, with its record.
    await page.goForward();
    await at(page, '/deals/details', 'deal-details');

    // An offer cannot come from an address: a reload shows the list that opens it, no error.
    await page.reload();
    await at(page, '/deals', 'deals-list');
    assert.equal(await page.getByText('Deals of the day').first().isVisible(), true);
    // This is the app's own arrow, not the browser's Back: the reloaded list must still have Home
    // beneath it.
    await page.locator('[aria-label="Back"]:visible').last().click();
    await at(page, '/home', 'home-sections');

    // An address of a tab names its tab, not the shell it sits in.
    await page.goto(new URL('/police', page.url()).href);
    await at(page, '/police', 'police-page');
    await titled(page, 'Police');
    await page.getByRole('tab', { name: 'Police', selected: true }).waitFor();
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(await page.getByText(RECOVERY).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a tab from its address under its name, without the splash or its logo', async () => {
    const asked: string[] = [];
    const { page, context, errors } = await openApp(browser(), {
      storage: RAMPUR,
      url: `${APP_URL}/ambulance`,
      beforeLoad: async (c) => {
        // Attached before the load, because a logo asked for along with the first page would be
        // missed by a listener added after `openApp` returns.
        c.on('request', (request) => asked.push(new URL(request.url()).pathname));
      },
    });
    await at(page, '/ambulance', 'ambulance-page');
    await titled(page, 'Ambulance');
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(asked.includes('/splash-logo.webp'), false, asked.join(' '));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps code and records out of every address, the search back link included (laptop)', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR, laptop: true });
    await page.getByTestId('service-tile-4').click({ timeout: 15_000 });
    await page.getByTestId('ward-row-all').click({ timeout: 15_000 });
    await page.getByTestId('ward-sheet').waitFor({ state: 'detached' });
    // The tile searches for "Painter पेंटर". Only the Latin half is matched here, as the address
    // is still percent-encoded.
    assert.match(pathOf(page), /^\/search\?searchText=Painter/);
    await page.locator('[data-testid^="professional-card-"]').first().click();
    // The professional's page keeps the search's text, never the record.
    await at(
      page,
      `/search/details?searchText=${encodeURIComponent('Painter पेंटर')}`,
      'details-page',
    );
    const back = page.locator('[aria-label="Back"]:visible').last();
    await back.hover();
    // The labelled element need not be the link itself, so the nearest enclosing `a` is looked up.
    const href = await back.evaluate((el) => el.closest('a')?.getAttribute('href') ?? '');
    assert.match(decodeURIComponent(href), /^\/search\?searchText=Painter/);
    await assertPlainAddresses(page);

    // A reload of a professional's page shows the search that opens it, with its text.
    await page.reload();
    await page.getByTestId('search-input').waitFor({ timeout: 15_000 });
    // Anchored at both ends: after the reload the search text is the whole query, with nothing
    // left over from the professional's page.
    assert.match(decodeURIComponent(pathOf(page)), /^\/search\?searchText=Painter पेंटर$/);
    assert.equal(await page.getByText(RECOVERY).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('searches an address with a search text, as the Painter tile does', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: RAMPUR,
      url: `${APP_URL}/search?searchText=Painter`,
      waitForShell: false,
    });
    // The ward sheet opens without a press or a typed letter, so the address alone has started the
    // search.
    await page.getByTestId('ward-row-all').waitFor({ timeout: 15_000 });
    await page.getByText('Searching for: "Painter"').waitFor();
    // The field holds just what the address said, without the Hindi half that the tile would add.
    assert.equal(await page.getByTestId('search-input').inputValue(), 'Painter');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each pair names a place and gives the steps that lead there from the search results; the
  // search itself needs none. One test body serves all three, so wherever the reload happens, it
  // must end in the same state.
  for (const [from, open] of [
    ['the search', async (_page: Page) => {}],
    [
      "a professional's page",
      async (page: Page) => {
        await page.locator('[data-testid^="professional-card-"]').first().click();
        await page.getByTestId('details-page').waitFor();
      },
    ],
    [
      'the picture',
      async (page: Page) => {
        // The picture can be opened only for a professional who has one, so the cards are narrowed
        // to those showing a portrait.
        const cards = page.locator('[data-testid^="professional-card-"]');
        await cards
          .filter({ has: page.locator('img[src*="/pictures/portrait-"]') })
          .first()
          .click();
        await page.getByTestId('details-picture').click();
        await page.getByTestId('profile-preview').waitFor();
      },
    ],
  ] as const) {
    it(`a reload on ${from} searches its text again; one Back then leaves for Home`, async () => {
      const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
      await page.getByTestId('service-tile-4').click({ timeout: 15_000 });
      await page.getByTestId('ward-row-all').click({ timeout: 15_000 });
      await page.getByTestId('results-header').waitFor();
      await open(page);
      await page.reload();
      // The reload keeps the text but not the ward: the sheet asks again, and results come only
      // after a second choice.
      await page.getByTestId('ward-row-all').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('search-input').inputValue(), 'Painter पेंटर');
      assert.match(decodeURIComponent(pathOf(page)), /^\/search\?searchText=Painter पेंटर$/);
      await page.getByTestId('ward-row-all').click();
      await page.getByTestId('results-header').waitFor();
      // A single Back must do from all three starting places, so neither the details, the picture
      // nor the ward sheet may leave an entry between the search and Home.
      await page.goBack();
      await at(page, '/home', 'home-sections');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a reload on an offer shows its list; one Back then leaves for Home', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('home-deals').click({ timeout: 15_000 });
    await page.locator('[data-testid^="deal-card-name-"]').first().click();
    await at(page, '/deals/details', 'deal-details');
    await page.reload();
    await at(page, '/deals', 'deals-list');
    // Before the reload the entries were Home, list, offer. If the offer's entry had merely been
    // renamed to the list, this Back would show the list a second time instead of Home.
    await page.goBack();
    await at(page, '/home', 'home-sections');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pops once on a double tap of a back arrow, never past the screen below', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    // Returns the press as a function to be run later, so that the journeys can be written down as
    // data. The id is matched by its beginning: `deal-card-name-` takes the first card whatever
    // follows.
    const tap = (testId: string) => () =>
      page.locator(`[data-testid^="${testId}"]`).first().click();
    const searchPainter = async () => {
      await tap('service-tile-4')();
      await page.getByTestId('ward-row-all').click({ timeout: 15_000 });
      await page.getByTestId('ward-sheet').waitFor({ state: 'detached' });
    };
    // `steps` start from Home, `shown` is the element that proves the top screen is open, and
    // `back` holds the path and the element expected after the double press. The path is compared
    // without its query, so `/search` matches whatever the text.
    const journeys: { steps: (() => Promise<void>)[]; shown: string; back: [string, string] }[] = [
      // Two screens above the shell: the second press must not take the first one away too.
      {
        steps: [tap('home-deals'), tap('deal-card-name-')],
        shown: 'deal-details',
        back: ['/deals', 'deals-list'],
      },
      {
        steps: [searchPainter, tap('professional-card-')],
        shown: 'details-page',
        back: ['/search', 'search-input'],
      },
      // One screen above the shell: the shell stays, the splash is never shown again.
      { steps: [tap('goods-card-0')], shown: 'sell-details', back: ['/home', 'home-sections'] },
    ];
    for (const { steps, shown, back } of journeys) {
      // The journeys share one page, so each depends on the last line of the loop having brought
      // Home back.
      await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
      // One after the other, since a step presses something that the step before has brought up.
      for (const step of steps) await step();
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
      await doublePressBack(page);
      const [path, testId] = back;
      await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
      await page.getByTestId(testId).first().waitFor({ state: 'visible' });
      // The path is right as soon as the first pop is done. A second, unwanted pop would follow
      // shortly after, so the path is read again half a second later.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, path, `back from ${shown}`);
      assert.equal(await page.getByTestId('splash').count(), 0, `after ${shown}`);
      // Back to Home for the next journey.
      if (path !== '/home') await page.goto(new URL('/home', page.url()).href);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a screen whose code did not arrive in its own place, and opens it on "Try again"', async () => {
    // Read by the route's handler at each request, so setting it to false later lets the same
    // scripts through without removing the route.
    let failing = true;
    const refuse = async (context: BrowserContext) => {
      // Matches a script such as `/Deals-3fa9.js`: one of the two names, a hyphen and lower-case
      // hex digits. Other scripts load as usual, which is why the shell still comes up.
      await context.route(/\/(Deals|Police)-[0-9a-f]+\.js$/, (route) =>
        failing ? route.abort('internetdisconnected') : route.continue(),
      );
    };
    const { page, context, errors } = await openApp(browser(), {
      expectedErrors: FAILURE_ERRORS,
      storage: RAMPUR,
      laptop: true,
      beforeLoad: refuse,
    });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });

    // A tab: the shell's header and tab bar stay around the failure.
    await page.getByTestId('tab-Police').click();
    await page.getByText(LOAD_FAILURE).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Police', selected: true }).waitFor();
    assert.equal(await page.getByTestId('locator-button').last().isVisible(), true);

    // A stack screen: its header stays, and Back returns to the shell.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-deals').click();
    // The failed Police tab may still be in the page with the same text, so the last match is
    // taken for the stack screen.
    await page.getByText(LOAD_FAILURE).last().waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Deals of the day').first().isVisible(), true);
    assert.equal(await page.getByText(RECOVERY).count(), 0);
    await screenshot(page, 'history-01-screen-code-failed');

    failing = false;
    await page.getByRole('button', { name: 'Try again' }).last().click();
    await page.getByTestId('deals-list').waitFor({ timeout: 15_000 });
    // Trying again works in place: the screen opens under the address it already had.
    assert.equal(pathOf(page), '/deals');
    await page.locator('[aria-label="Back"]:visible').last().click();
    await page.getByTestId('home-sections').waitFor();
    await page.getByTestId('tab-Police').click();
    // Police failed while the code was withheld and does not recover when Deals does; its own
    // button has to be pressed.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('police-page').waitFor({ timeout: 15_000 });
    // Each failed screen says so once in the console, and nothing else goes wrong.
    const failedScreen = (line: string) =>
      /^console warning: Screen code: The screen's code could not be loaded.*\/(\w+)-[0-9a-f]+\.js/s.exec(
        line,
      )?.[1] ?? line;
    // A matching warning is cut down to the screen's name, and any other line stays whole, so it
    // would show up in the comparison. A second warning for the same screen would fail as well,
    // because the list must hold each name once.
    assert.deepEqual(errors.map(failedScreen).sort(), ['Deals', 'Police']);
    await context.close();
  });
});
