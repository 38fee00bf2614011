/*
 * Checks that the dashboard answer reaches the browser packed with brotli and still shows up as
 * text on the screen. The Tovana is looked up in the service first, so the stored selection
 * carries an id the service knows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, SERVICE_URL, storedSelection, useBrowser } from './support';

describe('answers on the wire', () => {
  const browser = useBrowser();

  it("the app's dashboard request accepts brotli, gets it packed and shows it", async () => {
    const search = await fetch(`${SERVICE_URL}/api/search-tovana/?search=Rampur%20Kalan`);
    const tovana = ((await search.json()) as { results: { id: number; tovana_name: string }[] })
      .results[0];
    const app = await openApp(browser(), { storage: storedSelection(tovana) });
    try {
      // Opened once already; the answer watched is that of a fresh start.
      const watched = app.page.waitForResponse(
        (response) => response.url().includes('/api/tovana-dashboard/'),
        { timeout: 15_000 },
      );
      // The wait above is set up before the reload; started afterwards, it could miss the answer.
      await app.page.reload();
      const answer = await watched;
      assert.equal(answer.status(), 200);
      assert.equal(answer.headers()['content-encoding'], 'br');
      assert.match(answer.headers().vary ?? '', /accept-encoding/i);
      // Read from the service's own record, which holds the headers it actually received.
      const sent = await fetch(`${SERVICE_URL}/__last-request?operation=tovana-dashboard`);
      const { headers } = (await sent.json()) as { headers: Record<string, string> };
      assert.match(headers['accept-encoding'], /\bbr\b/);
      // Unpacked by the browser and shown: the Tovana's name in the header.
      await app.page.getByText('Rampur Kalan').first().waitFor({ timeout: 15_000 });
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs after a failed check too, so the context does not stay open.
      await app.context.close();
    }
  });
});
