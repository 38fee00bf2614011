/*
 * Drives the search for professionals and the seller list in a real browser, from the tap that
 * starts a search to the details page behind a result. The tests share one browser and the RAMPUR
 * selection, but each opens its own context through openApp, so no search or open sheet carries
 * over. A search first opens the ward sheet; the result cards and the empty message are checked
 * once that sheet has gone from the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { goBack, navigateTo } from '../scripts/lib/browser/navigateTo';
import { openApp, recordOpenedLinks, screenshot, storedSelection, useBrowser } from './support';

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });

describe('professionals directory', () => {
  const browser = useBrowser();

  it('goes from a Home service tile to a professional, the picture and the call link', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('service-tile-4').click({ timeout: 15_000 });

    // The tile's title is searched by itself and the ward sheet opens on the answer.
    const input = page.getByTestId('search-input');
    assert.equal(await input.inputValue(), 'Painter पेंटर');
    await page.getByText('Select Ward').waitFor({ timeout: 10_000 });
    await page.getByText('Searching for: "Painter पेंटर"').waitFor();
    await screenshot(page, 'professionals-01-ward-sheet');

    await page.getByTestId('ward-row-all').click();
    const header = page.getByTestId('results-header');
    await header.waitFor();
    // The pattern is anchored at both ends and takes "1 professional found" as well as "12
    // professionals found", so the count may change with the service's data while the wording may
    // not.
    assert.match(
      (await header.textContent()) ?? '',
      /^\d+ professionals? found across all wards for "Painter पेंटर"$/,
    );
    await page.getByTestId('ward-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'professionals-02-results');

    // A card whose professional has a picture, so the page can open the preview.
    const cards = page.locator('[data-testid^="professional-card-"]');
    // count() reads the page at once without waiting, so it relies on the results header having
    // been awaited above.
    assert.ok((await cards.count()) > 0);
    const withPicture = cards.filter({ has: page.locator('img[src*="/pictures/portrait-"]') });
    await withPicture.first().click();
    await page.getByTestId('details-page').waitFor();
    // A missing text becomes an empty string, which the length check then refuses.
    const name = (await page.getByTestId('details-name').textContent()) ?? '';
    assert.ok(name.length > 0);
    await page.waitForTimeout(2900); // past the picture's "tada"
    await screenshot(page, 'professionals-03-details');

    await page.getByTestId('details-picture').click();
    await page.getByTestId('profile-preview').waitFor();
    const picture = page.getByTestId('profile-preview-picture').locator('img');
    await picture.waitFor();
    assert.match((await picture.getAttribute('src')) ?? '', /\/pictures\/portrait-\d+\.png$/);
    await screenshot(page, 'professionals-04-preview');
    // Going back closes the preview; the wait for the phone link then makes sure the details page
    // can be used again.
    await goBack(page);

    await page.getByTestId('details-phone-link').waitFor();
    // The recorder patches the page as it stands, so it has to be in place before the tap. It also
    // cancels the tel: navigation, which keeps the page open for the checks that follow.
    const opened = await recordOpenedLinks(page);
    const phone = (await page.getByTestId('details-phone').textContent()) ?? '';
    await page.getByTestId('details-phone-link').click();
    // Exactly one link may have been opened, and its number has to be the text shown on the page.
    assert.deepEqual(await opened(), [`tel:${phone}`]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('suggests professions as the user types and searches a tapped suggestion', async () => {
    const { page, context } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await navigateTo(page, 'Search');
    // Keys are sent one by one, 40 ms apart, so the app sees "e", "el", "ele" and "elec" as it
    // would from a typing user.
    await page.getByTestId('search-input').pressSequentially('elec', { delay: 40 });
    const suggestion = page.locator('[data-testid^="suggestion-"]').first();
    await suggestion.waitFor({ timeout: 10_000 });
    await screenshot(page, 'professionals-05-suggestions');
    // The text is read before the tap, because both checks after it compare against it.
    const text = (await suggestion.textContent()) ?? '';
    await suggestion.click();
    await page.getByText(`Searching for: "${text}"`).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('search-input').inputValue(), text);
    await context.close();
  });

  it('says so in the sheet and, once it is closed, in the body when nobody matches', async () => {
    const { page, context } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await navigateTo(page, 'Search');
    await page.getByTestId('search-input').fill('zzqx');
    await page.getByTestId('search-input').press('Enter');
    await page.getByText('No wards found with professionals matching "zzqx"').waitFor({
      timeout: 10_000,
    });
    await screenshot(page, 'professionals-06-no-wards');
    await page.getByTestId('ward-sheet-close').click();
    await page.getByTestId('ward-sheet').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('no-results').textContent(),
      'No professionals found for "zzqx"',
    );
    await screenshot(page, 'professionals-07-no-results');
    await page.getByTestId('try-another-search').click();
    // Trying again has to empty the field, not just hide the message.
    assert.equal(await page.getByTestId('search-input').inputValue(), '');
    await context.close();
  });

  it('"Seller Details" opened by name lists fifteen rows that open the seller page', async () => {
    const { page, context } = await openApp(browser(), { storage: RAMPUR });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    await navigateTo(page, 'Seller Details');
    await page.getByTestId('seller-row-1').waitFor();
    // The first row is awaited before counting, since count() would not wait for the list to be
    // drawn.
    assert.equal(await page.locator('[data-testid^="seller-row-"]').count(), 15);
    await page.waitForTimeout(500);
    await screenshot(page, 'professionals-08-sellers');

    await page.getByTestId('seller-row-3').click();
    await page.getByTestId('details-page').waitFor();
    assert.equal(await page.getByTestId('details-name').textContent(), 'Kavita Sharma');
    assert.equal(await page.getByTestId('details-phone').textContent(), '+91 99350 34567');
    await page.waitForTimeout(500);
    await screenshot(page, 'professionals-09-seller-info');
    await context.close();
  });
});
