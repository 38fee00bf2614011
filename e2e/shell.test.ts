/*
 * Checks the start of the app, the stored selection and the tab bar. Each test has its own
 * context, so the first really starts with nothing stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, screenshot, storedSelection, useBrowser } from './support';

describe('app start and tab shell', () => {
  const browser = useBrowser();

  it('shows the splash on a first start, then the shell with the placeholder name', async () => {
    // openApp would otherwise return only once the shell is visible, too late to see the splash.
    const { page, context, errors } = await openApp(browser(), { waitForShell: false });
    // The clock starts after the page has loaded, so the splash may have been up a little longer
    // than the time measured.
    const started = Date.now();
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await screenshot(page, 'shell-01-splash');
    await page.getByTestId('header-tovana-name').waitFor({ state: 'visible', timeout: 10_000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 3000, `shell came after ${waited} ms`);
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Select your Tovana');
    await screenshot(page, 'shell-02-first-start');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a stored selection across a reload', async () => {
    const { page, context } = await openApp(browser(), {
      storage: storedSelection({ id: 4, tovana_name: 'Rampur Kalan' }),
    });
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Rampur Kalan');
    await page.reload();
    // The reload starts the app anew, so the header has to be awaited again before it is read.
    await page.getByTestId('header-tovana-name').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('header-tovana-name').textContent(), 'Rampur Kalan');
    await context.close();
  });

  it('switches between the four tabs', async () => {
    const { page, context } = await openApp(browser());
    // Home comes last so that choosing it is a real switch, from Leaders.
    for (const tab of ['Police', 'Ambulance', 'Leaders', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await screenshot(page, 'shell-03-tabs');
    await context.close();
  });
});
