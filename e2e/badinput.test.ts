/*
 * Types awkward texts into the picker and the professionals search and checks, from the requests
 * the page really sends, that the text arrives unchanged and only once. Further tests use a known
 * bearer token and look for it in the browser's console lines and in the log of a service process
 * started just for that. openPage prepares the browser cases and returns a list of requests that
 * keeps growing; tests empty it before typing and pick from it by path with sentTo. The tests of
 * one search share a page, so a test has to clear the field for the next.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { freePort, startService } from '../scripts/lib/processes';
import { goBack } from '../scripts/lib/browser/navigateTo';
import {
  APP_URL,
  PHONE,
  SERVICE_URL,
  seedStorage,
  storedSelection,
  useBrowser,
  waitForShell,
} from './support';
import { watchPage, type Watch } from './watch';

// Search texts that tend to break address building, and a check that the bearer token never
// reaches a log line, neither in the browser nor in the service.

const TOKEN = 'e2e-secret-token-5a1b9c';

/**
 * The last text has 1,000 characters but grows in an address: its ten Devanagari letters take
 * three UTF-8 bytes each, nine characters when encoded, which makes 90 + 990 = 1,080.
 */
const TEXTS: { name: string; text: string }[] = [
  { name: 'Devanagari', text: 'धरमपुर' },
  { name: 'emoji', text: 'Painter 🎨🙂' },
  { name: 'quotes', text: `Ram's "best"` },
  { name: 'percent', text: '100%' },
  { name: 'ampersand', text: 'Ram & Sons' },
  { name: 'hash', text: '#1 Painter' },
  { name: 'plus', text: 'C++ tutor' },
  { name: '1,000 characters', text: 'प'.repeat(10) + 'a'.repeat(990) },
];
const SPACES = '   ';

/** The query as the app must write it: UTF-8 percent-encoding, a space as %20. */
function encoded(text: string): string {
  // The browser itself writes ' as %27 in a query; the app may leave it as it is.
  return encodeURIComponent(text).replace(/'/g, '%27');
}

/**
 * Reads a query value as it stands in the address, without decoding it, because searchParams would
 * hide whether a space was written as %20 or +. For ?search=C%2B%2B%20tutor&page=1 and the key
 * "search" it gives C%2B%2B%20tutor. A missing key gives undefined. Only the quote is rewritten,
 * to match what encoded returns.
 */
function rawQueryValue(url: string, key: string): string | undefined {
  const query = new URL(url).search.slice(1);
  const pair = query.split('&').find((p) => p.startsWith(`${key}=`));
  return pair?.slice(key.length + 1).replace(/'/g, '%27');
}

/**
 * Storage is seeded and both the watch and the request listener are attached before the page
 * loads, so the app's start is covered too. The returned requests array is the very one the
 * listener pushes to: callers empty it in place with length = 0, since a new array would never be
 * filled.
 */
async function openPage(
  browser: () => import('playwright-core').Browser,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; watch: Watch; requests: Request[] }> {
  const context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await seedStorage(context, storage);
  const page = await context.newPage();
  const watch = await watchPage(context, page, []);
  const requests: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SERVICE_URL + '/api/')) requests.push(r);
  });
  await page.goto(APP_URL);
  await waitForShell(page);
  return { context, page, watch, requests };
}

/**
 * Compares the start of the path only, so a trailing slash or a query makes no difference.
 */
const sentTo = (requests: Request[], pathStart: string) =>
  requests.filter((r) => new URL(r.url()).pathname.startsWith(pathStart));

/**
 * Clicks the locator until the picker shows, waiting 1.5 seconds after each click. Attempts count
 * from 0, so there are four at most, and the error of attempt 3 is passed on to the test.
 */
async function openPicker(page: Page) {
  const box = await page.getByTestId('locator-button').first().boundingBox();
  assert.ok(box);
  for (let attempt = 0; ; attempt++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await page.getByTestId('tovana-picker').waitFor({ state: 'visible', timeout: 1_500 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * Nothing here empties the watch, so a crash caused by one text also fails the tests that follow
 * on the same page.
 */
function assertQuiet(watch: Watch) {
  assert.deepEqual(watch.crashes, []);
  for (const line of watch.errorLines) assert.ok(!line.includes(TOKEN), `token in: ${line}`);
}

describe('bad search input', () => {
  const browser = useBrowser();

  describe('in the picker', () => {
    let context: BrowserContext;
    let page: Page;
    let watch: Watch;
    let requests: Request[];

    before(async () => {
      ({ context, page, watch, requests } = await openPage(browser, { token: TOKEN }));
      await openPicker(page);
      await page.getByTestId('tovana-row-1').waitFor();
    });
    after(() => context.close());

    for (const { name, text } of TEXTS) {
      it(`${name}: one search request carrying exactly the encoded text`, async () => {
        // Drops what the start or the previous text's clean-up sent, so only this text's requests
        // are counted.
        requests.length = 0;
        await page.getByTestId('tovana-search-field').fill(text);
        // Long enough for a delayed request to leave, and for an unwanted second one to show up in
        // the count.
        await page.waitForTimeout(900);
        const sent = sentTo(requests, '/api/search-tovana');
        assert.equal(sent.length, 1);
        // The raw value proves the encoding; the decoded one, further down, proves that the
        // service can get the same text back.
        assert.equal(rawQueryValue(sent[0].url(), 'search'), encoded(text));
        assert.equal(rawQueryValue(sent[0].url(), 'page'), '1');
        assert.equal(new URL(sent[0].url()).searchParams.get('search'), text);
        // response() gives null for a failed request, hence the optional call. finished() waits
        // until the whole body has arrived.
        await (await sent[0].response())?.finished();
        // Most texts may or may not find something, so either the empty notice or a filled list
        // ends the wait.
        await page
          .getByTestId('tovana-list-empty')
          .or(page.getByTestId('tovana-row-5'))
          .first()
          .waitFor();
        // The Devanagari text has to find something: the empty notice is not enough here.
        if (name === 'Devanagari') await page.getByTestId('tovana-row-5').waitFor();
        assertQuiet(watch);
        // Clearing brings back the unfiltered list, and waiting for its first row gives the next
        // text the same starting point.
        await page.getByTestId('tovana-search-clear').click();
        await page.getByTestId('tovana-row-1').waitFor();
      });
    }

    it('spaces only: no request, the list stays', async () => {
      requests.length = 0;
      await page.getByTestId('tovana-search-field').fill(SPACES);
      await page.waitForTimeout(900);
      assert.equal(sentTo(requests, '/api/search-tovana').length, 0);
      // The row is still there, so the blank text did not replace the list.
      await page.getByTestId('tovana-row-1').waitFor();
      assertQuiet(watch);
    });
  });

  describe('in the professionals search', () => {
    let context: BrowserContext;
    let page: Page;
    let watch: Watch;
    let requests: Request[];

    before(async () => {
      // The stored Tovana is needed here: its name is what the search request must carry as
      // tovanaName.
      ({ context, page, watch, requests } = await openPage(browser, {
        token: TOKEN,
        ...storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }),
      }));
      await page.getByTestId('home-search-bar').click();
      await page.getByTestId('search-input').waitFor();
    });
    after(() => context.close());

    for (const { name, text } of TEXTS) {
      it(`${name}: the suggestion lookup and the search carry the text exactly`, async () => {
        requests.length = 0;
        await page.getByTestId('search-input').fill(text);
        // The lookup follows the typing alone; the search itself is sent only after Enter, so the
        // two are counted separately.
        await page.waitForTimeout(700);
        const lookups = sentTo(requests, '/api/profession-search');
        assert.equal(lookups.length, 1);
        assert.equal(rawQueryValue(lookups[0].url(), 'q'), encoded(text));
        await page.getByTestId('search-input').press('Enter');
        await page.waitForTimeout(900);
        const searches = sentTo(requests, '/api/tovana-professionals');
        assert.equal(searches.length, 1);
        // The body is JSON, so the text must appear here without percent-encoding, and an
        // additional field would fail the comparison.
        assert.deepEqual(searches[0].postDataJSON(), {
          tovanaName: 'Rampur Kalan',
          searchQuery: text,
        });
        await (await searches[0].response())?.finished();
        await page.waitForTimeout(300);
        assertQuiet(watch);
        // The sheet may have opened over the page after the search. It is dismissed by whichever
        // of its two controls is there, so that the clear button can be reached.
        if (await page.getByTestId('ward-sheet').isVisible()) {
          await page
            .getByTestId('ward-row-all')
            .or(page.getByTestId('ward-sheet-close'))
            .first()
            .click();
        }
        await page.getByTestId('search-clear').click();
      });
    }

    it('spaces only: no search and no suggestions', async () => {
      requests.length = 0;
      await page.getByTestId('search-input').fill(SPACES);
      // Enter is pressed as well, so neither the typing nor an explicit search may send the blank
      // text.
      await page.getByTestId('search-input').press('Enter');
      await page.waitForTimeout(900);
      assert.equal(sentTo(requests, '/api/tovana-professionals').length, 0);
      assert.equal(await page.getByTestId('suggestions').count(), 0);
      assertQuiet(watch);
    });
  });
});

describe('the bearer token stays out of every log', () => {
  const browser = useBrowser();

  it('the app sends it where it should and never writes it to the console', async () => {
    const { context, page, watch } = await openPage(browser, {
      token: TOKEN,
      ...storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }),
    });
    // Takes console lines of every level from this point on; the check below adds those the watch
    // has collected.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // This walk has to make the app call each operation asked about below, because auth fails for
    // one the service has no request for.
    await page.getByTestId('home-sections').waitFor();
    await openPicker(page);
    await page.getByTestId('tovana-search-field').fill('Ram');
    await page.getByTestId('tovana-row-1').waitFor();
    await page.getByTestId('tovana-row-1').click();
    await page.getByTestId('service-tile-4').click();
    await page.getByTestId('ward-row-all').waitFor();
    await page.getByTestId('ward-row-all').click();
    await page.getByTestId('search-input').fill('Pa');
    await page.waitForTimeout(700);
    await page.getByTestId('search-back').click();
    await page.getByTestId('home-deals').click();
    await page.locator('[data-testid^="deal-card-"]').first().waitFor();
    await goBack(page);

    for (const line of [...lines, ...watch.errorLines]) {
      assert.ok(!line.includes(TOKEN), `token in a console line: ${line.slice(0, 120)}`);
    }
    // Returns the authorization header of the last request the service recorded for an operation,
    // or undefined if that request carried none.
    const auth = async (operation: string) => {
      const res = await fetch(`${SERVICE_URL}/__last-request?operation=${operation}`);
      assert.equal(res.status, 200, `no request to ${operation}`);
      const last = (await res.json()) as { headers: Record<string, string> };
      return last.headers.authorization;
    };
    for (const op of [
      'tovana',
      'search-tovana',
      'tovana-dashboard',
      'tovana-professionals',
      'profession-search',
    ]) {
      assert.equal(await auth(op), `Bearer ${TOKEN}`, op);
    }
    // Here undefined means a request arrived without the header: had none arrived, the status
    // check in auth would have failed first.
    assert.equal(await auth('tovana-offers'), undefined, 'offers go without the token');
    await context.close();
  });

  describe('the service, with its log captured', () => {
    let origin = '';
    let service: ChildProcess;
    let dataDir: string;
    let log = '';

    before(async () => {
      // The suite's runner hands over a free port; a file run on its own finds one.
      const port = Number(process.env.E2E_LOG_SERVICE_PORT ?? (await freePort()));
      origin = `http://127.0.0.1:${port}`;
      dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-logs-'));
      // Piped output is what makes stdout and stderr readable here. The service gets the same
      // token the calls below send, and a data directory of its own.
      service = startService(
        {
          PORT: String(port),
          DATA_DIR: dataDir,
          SERVICE_TOKEN: TOKEN,
          LOG_LEVEL: 'trace',
          TEST_FAULTS: '1',
        },
        { output: 'pipe', direct: true },
      );
      // Both streams end up in one string, used by the start-up error and by the search for the
      // token.
      service.stdout!.on('data', (d) => (log += d));
      service.stderr!.on('data', (d) => (log += d));
      // Tries up to 100 times with 200 ms between tries, about 20 seconds if the connection is
      // refused at once. fetch rejects only when no answer comes, so any status at all counts as
      // up.
      for (let i = 0; i < 100; i++) {
        const up = await fetch(`${origin}/api/tovana?page=1`).then(
          () => true,
          () => false,
        );
        if (up) return;
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error(`the service did not start:\n${log}`);
    });

    after(async () => {
      // A process that has already exited would never send the event again, so it is not waited
      // for. The listener is attached before the signal, and the data directory is removed only
      // after the exit.
      if (service.exitCode === null) {
        await new Promise((r) => {
          service.once('exit', r);
          service.kill('SIGTERM');
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    });

    // Sends the right token unless told otherwise; to pass another one, the body has to be given
    // too, if only as undefined.
    const call = (method: string, url: string, body?: string, token = TOKEN) =>
      fetch(origin + url, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body,
      });

    it('logs no line with the token for any operation, good or bad', async () => {
      const json = (v: unknown) => JSON.stringify(v);
      const good = [
        await call('GET', '/api/tovana?page=1'),
        await call('GET', `/api/search-tovana/?search=${encodeURIComponent('Ram')}&page=1`),
        await call('POST', '/api/tovana-dashboard/', json({ tovana: 'Rampur Kalan' })),
        await call(
          'POST',
          '/api/tovana-professionals/',
          json({ tovanaName: 'Rampur Kalan', searchQuery: 'Painter' }),
        ),
        await call('GET', `/api/profession-search/?q=${encodeURIComponent('Pa')}`),
        await call('POST', '/api/tovana-offers/', json({ tovana: 'Rampur Kalan' })),
      ];
      for (const res of good) assert.equal(res.status, 200, res.url);

      // Pairs of an answer and the status it must have. They cover a bad page number, an overlong
      // search, wrong types, broken JSON, an oversized body (413), an unknown name (404) and a
      // wrong token (401).
      const bad: [Response, number][] = [
        [await call('GET', '/api/tovana?page=abc'), 400],
        [await call('GET', `/api/search-tovana/?search=${'a'.repeat(1000)}&page=1`), 400],
        [await call('POST', '/api/tovana-dashboard/', json({ tovana: 42 })), 400],
        [await call('POST', '/api/tovana-dashboard/', '{not json'), 400],
        [await call('POST', '/api/tovana-professionals/', json({ tovanaName: ['x'] })), 400],
        [await call('POST', '/api/tovana-dashboard/', json({ tovana: 'x'.repeat(70_000) })), 413],
        [await call('POST', '/api/tovana-dashboard/', json({ tovana: "x' OR '1'='1" })), 404],
        [await call('GET', '/api/tovana?page=1', undefined, 'wrong-token'), 401],
      ];
      for (const [res, status] of bad) {
        assert.equal(res.status, status, res.url);
        const body = (await res.json()) as { message?: unknown };
        assert.equal(typeof body.message, 'string', `no message for ${res.url}`);
      }
      // Makes every operation answer 500, so it has to come after the calls above. The process
      // ends with this group, and the fault goes with it.
      await fetch(`${origin}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: json({ operation: '*', fault: '500' }),
      });
      assert.equal((await call('GET', '/api/tovana?page=1')).status, 500);
      // The log travels through a pipe and can arrive later than the answers it describes.
      await new Promise((r) => setTimeout(r, 300));

      // One line a request: every request above, the fault switch's and the 500 included.
      const answered = log.split('\n').filter((line) => line.includes('"res":{"statusCode"'));
      // At least 6 + 8 + 2 = 16 lines. The start-up polling adds its own, hence "at least".
      // Without this check an empty log would pass the search for the token.
      assert.ok(answered.length >= good.length + bad.length + 2, 'a request left no log line');
      const leaks = log.split('\n').filter((line) => line.includes(TOKEN));
      assert.deepEqual(leaks, []);
    });
  });
});
