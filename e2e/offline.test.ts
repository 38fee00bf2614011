/*
 * Opens the exported web app in a real browser to check that it works without a network, that a
 * new build fully replaces an old one, and what the served worker script contains. The two browser
 * tests allow service workers, start from a stored selection and call waitForWorker before they
 * cut the network or change the build, because a page that no worker controls would still depend
 * on the server. The update test edits a temporary copy of the export on its own port, so the
 * shared export stays as it was. The last test needs no page and fetches the script from Node.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/lib/processes';
import { precompress } from '../scripts/lib/precompress';
import { serveStatic } from '../scripts/lib/serveStatic';
import { writeServiceWorker } from '../scripts/lib/serviceWorker';
import {
  APP_URL,
  FAILURE_ERRORS,
  openApp,
  screenshot,
  SERVICE_URL,
  storedSelection,
  useBrowser,
} from './support';

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
/**
 * Read only by the update test, as the source of its copy. Nothing here writes to this directory.
 */
const EXPORT_DIR = process.env.E2E_OUT_DIR ?? path.join(ROOT, 'dist', 'e2e-web');

/** Waits until the app's worker has kept the app and answers for this page. */
async function waitForWorker(page: Page) {
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active, but an active worker need not control a page that
    // was loaded before it. Hence the check of `controller`, and the wait for `controllerchange`
    // when there is none yet. No await stands between the check and the listener, so the event
    // cannot slip through between them.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Whether every picture in the element has arrived and has a size of its own. */
const picturesDrawn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((el) =>
      Array.from(el.querySelectorAll('img')).map((img) => img.complete && img.naturalWidth > 0),
    );

describe('offline', () => {
  const browser = useBrowser();

  it('reloads without a network: the shell opens and Police shows 100, Ambulance 108 (phone)', async () => {
    // The failures that going offline provokes are passed as expected, so `errors` can still be
    // compared with an empty list at the end.
    const { page, context, errors } = await openApp(browser(), {
      expectedErrors: FAILURE_ERRORS,
      storage: RAMPUR,
      serviceWorkers: 'allow',
    });
    // Collects service answers that came through the worker, from here to the end of the test,
    // both online and offline. One entry would mean that the worker answers for the service, and
    // the user could then see old data as if it were fresh.
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(SERVICE_URL) && response.fromServiceWorker()) {
        fromWorker.push(response.url());
      }
    });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await waitForWorker(page);
    // With the worker in charge, the service's answers still come from the service.
    await page.getByTestId('tab-Police').click();
    await page.getByTestId('police-page').waitFor({ timeout: 15_000 });
    // Online the number must differ from 100. Without this the later check for 100 would prove
    // nothing, since the page might show 100 in every case.
    assert.notEqual(await page.getByTestId('police-call-value').textContent(), '100');
    await page.getByTestId('tab-Home').click();

    // Only after waitForWorker: the reload below can reach no server, so the page has to come from
    // what the worker kept.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('header-tovana-name').waitFor({ timeout: 15_000 });
    // The service cannot be reached, so the name has to come from the stored selection.
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Rampur Kalan');
    // What the offline section of the README says: Home's failure view tells why, the banner
    // what failed.
    await page.getByTestId('home-error').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('home-error-reason').textContent(),
      'No Internet Connection',
    );
    await page.getByText('Failed to fetch tovana data', { exact: true }).first().waitFor();
    await page.getByTestId('tab-Police').click();
    await page.getByTestId('police-page').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('police-call-value').textContent(), '100');
    await page.waitForTimeout(500);
    // A picture that failed to load also counts as `complete`, but its natural width is 0, which
    // is why picturesDrawn asks for both. The half second before gives the icons time to arrive.
    assert.ok(
      (await picturesDrawn(page, 'police-page')).every(Boolean),
      'every icon of the Police tab is drawn',
    );
    await screenshot(page, 'offline-01-police');
    await page.getByTestId('tab-Ambulance').click();
    await page.getByTestId('ambulance-page').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('ambulance-call-value').textContent(), '108');
    assert.deepEqual(fromWorker, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('replaces an old build with a new one on the next load, whole', async () => {
    // A copy of the export on its own origin, so that its worker and caches are its own.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tovana-sw-'));
    cpSync(EXPORT_DIR, dir, { recursive: true });
    // Port 0 lets the system choose a free port, which is then read back from the server's
    // address. The port is part of the origin, and workers and caches are kept per origin.
    const server = await serveStatic(dir, 0);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const { page, context, errors } = await openApp(browser(), {
        storage: RAMPUR,
        serviceWorkers: 'allow',
        url: origin,
      });
      await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
      await waitForWorker(page);
      const build = () =>
        page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      // The untouched export has no such tag, so the optional chain gives undefined. This makes
      // 'next' further down proof of the new page.
      assert.equal(await build(), undefined);

      // The next build: another page and another worker.
      const index = path.join(dir, 'index.html');
      // The tag is put after the first `<head>` in the page. If the export's head were written
      // differently, nothing would be replaced and the check for 'next' would fail.
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next" />'),
      );
      // Then the export's last step, so that the compressed copies are of the new files too.
      await writeServiceWorker(dir);
      await precompress(dir);
      // Asks for the new worker at once instead of waiting for the browser's own check, then looks
      // every 50 ms until that worker is activated. When no worker is installing or waiting, the
      // loop is skipped. The reload must come after this, or the old worker could still answer
      // with the old page.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        const worker = registration?.installing ?? registration?.waiting;
        while (worker && worker.state !== 'activated') {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      });
      await page.reload();
      await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
      assert.equal(await build(), 'next');
      // Only the new build is kept: one precache, holding the new page.
      const kept = await page.evaluate(async () => {
        const names = await caches.keys();
        const pages: string[] = [];
        for (const name of names) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            // Comparing the path alone leaves out any query, so an entry such as /index.html?v=2
            // would be counted as well. An old page left in any cache of this origin therefore
            // shows up as a second entry in `pages`.
            if (new URL(request.url).pathname === '/index.html') {
              pages.push(await (await cache.match(request))!.text());
            }
          }
        }
        return { names, pages };
      });
      assert.equal(kept.names.length, 1, kept.names.join(', '));
      assert.equal(kept.pages.length, 1);
      assert.match(kept.pages[0], /name="build" content="next"/);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      // Runs after a failed check too, so neither the port nor the temporary copy outlives the
      // test.
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is served with the app and keeps the app itself, never the service', async () => {
    const worker = await fetch(new URL('/sw.js', APP_URL));
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    const source = await worker.text();
    for (const kept of ['index.html', 'fonts/Poppins_400Regular.woff2', 'icons/icon-192.png']) {
      // The quotes are part of the search: the path must stand in the script as a whole string,
      // not as the tail of a longer path.
      assert.ok(source.includes(`"${kept}"`), `the worker keeps ${kept}`);
    }
    assert.ok(!source.includes(SERVICE_URL), 'the service is never precached');
  });
});
