/*
 * Checks the app in Hindi: switching in place and keeping the choice over a reload, choosing from
 * the keyboard, drawing the letters in the app's own fonts, and fitting a narrow phone. The first
 * two tests start without a stored language and choose Hindi on Home, while the last two put it
 * into storage before the load. The font and layout checks run inside the page through
 * `page.evaluate` and send back a list of faults in words, so a failed comparison names the
 * letters or texts concerned.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { hi } from '../src/i18n/hi';
import { APP_URL, openApp, screenshot, SERVICE_URL, storedSelection, useBrowser } from './support';

const FULL = { id: 1, tovana_name: 'Rampur Kalan' };
/**
 * Spread next to the stored Tovana, so the app starts in Hindi without a press on the language
 * choice.
 */
const HINDI = { language: 'hi' };

const TABS = ['Home', 'Police', 'Ambulance', 'Leaders'] as const;

/**
 * The tabs are found by ids that stay English in both languages, whatever text they show.
 * `Promise.all` keeps the order of TABS, so callers can compare with a plain list.
 */
async function tabNames(page: Page): Promise<string[]> {
  return Promise.all(TABS.map((tab) => page.getByTestId(`tab-${tab}`).innerText()));
}

/** Requests to the directory service from now on. */
function serviceRequests(page: Page): Request[] {
  // The list is handed back at once and goes on filling while the page works, so the caller reads
  // it later. Requests sent before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(SERVICE_URL + '/api/')) seen.push(r);
  });
  return seen;
}

/**
 * Collects the strings of a nested catalogue in order, to any depth: `{ a: 'x', b: ['y', { c: 'z'
 * }] }` gives x, y, z. What is neither a string nor an array is treated as an object, so a null
 * among the texts would throw.
 */
function textsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return Object.values(node as Record<string, unknown>).flatMap(textsOf);
}

describe('the app in Hindi', () => {
  const browser = useBrowser();

  for (const laptop of [false, true]) {
    const size = laptop ? 'laptop' : 'phone';
    it(`switches every text in place at ${size} size, and starts in Hindi after a reload`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        laptop,
        storage: storedSelection(FULL),
      });
      await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
      assert.deepEqual(await tabNames(page), ['Home', 'Police', 'Ambulance', 'Leaders']);
      assert.equal(await page.title(), 'Home');
      // Both listeners start only after Home is up, so they record what the switch causes and not
      // the first load.
      const asked = serviceRequests(page);
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });

      // The group's name holds both languages, and a locator looks its element up anew at each
      // use. The same one therefore still works after the switch and after the reload.
      const choice = page.getByRole('radiogroup', { name: 'Language / भाषा' });
      await choice.scrollIntoViewIfNeeded();
      await choice.getByRole('radio', { name: 'हिन्दी' }).click();
      // The checks that follow read the page once without retrying, so they have to wait until
      // Hindi has been drawn.
      await page.getByText('मदद और सहायता').waitFor();
      assert.deepEqual(await tabNames(page), ['होम', 'पुलिस', 'एम्बुलेंस', 'नेता']);
      assert.equal(await page.title(), 'होम');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
      assert.equal(
        await choice.getByRole('radio', { name: 'हिन्दी' }).getAttribute('aria-checked'),
        'true',
      );
      const home = page.getByTestId('home-sections');
      for (const text of ['हमारी सेवाएं', 'लेबर', 'रजिस्टर्ड ऑफ़िस:']) {
        assert.ok(await home.getByText(text, { exact: true }).first().isVisible(), text);
      }
      assert.equal(await page.getByText('Our Best Services').count(), 0);
      // The deals banner's words are in its picture, which has a Hindi one.
      const banner = page.getByTestId('home-deals').locator('img');
      // The attribute is read only once below, so it must be there first.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="home-deals"] img')?.getAttribute('src'),
      );
      assert.match((await banner.getAttribute('src')) ?? '', /deals-hi/);
      // The service's data stays as entered; nothing was asked of the service again.
      assert.equal(await page.getByTestId('header-tovana-name').innerText(), 'Rampur Kalan');
      assert.deepEqual(
        asked.map((r) => r.url()),
        [],
      );
      // The Hindi texts came as a script of their own, once chosen.
      assert.equal(scripts.length, 1, scripts.join());
      await screenshot(page, `language-01-home-hi-${size}`);

      // Kept on the device: a reload draws Hindi from the first text on, never English first.
      await page.addInitScript(() => {
        // An init script runs in the new document before the page's own scripts, so the observer
        // is in place for the first text. The list hangs on `window` because the later `evaluate`
        // shares no variables with this function.
        const w = window as unknown as { sawEnglish: string[] };
        w.sawEnglish = [];
        // A look after the load would find only the finished Hindi. The observer is called after
        // each batch of changes and so also notes an English text that is replaced a moment later.
        new MutationObserver(() => {
          const tab = document.querySelector('[data-testid="tab-Police"]');
          if (tab?.textContent === 'Police') w.sawEnglish.push('tab');
          if (document.title === 'Home') w.sawEnglish.push('title');
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.reload();
      await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
      assert.deepEqual(await tabNames(page), ['होम', 'पुलिस', 'एम्बुलेंस', 'नेता']);
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { sawEnglish: string[] }).sawEnglish),
        [],
      );

      // And back to English, the same way.
      await choice.scrollIntoViewIfNeeded();
      await choice.getByRole('radio', { name: 'English' }).click();
      await page.getByText('Help & Support').waitFor();
      assert.deepEqual(await tabNames(page), ['Home', 'Police', 'Ambulance', 'Leaders']);
      assert.equal(await page.title(), 'Home');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('is chosen from the keyboard', async () => {
    const { page, context } = await openApp(browser(), {
      laptop: true,
      storage: storedSelection(FULL),
    });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    const hindi = page.getByRole('radio', { name: 'हिन्दी' });
    await hindi.focus();
    // Hindi is not the selected choice yet, and Enter alone must select it, without an arrow key
    // or the space bar.
    await page.keyboard.press('Enter');
    await page.getByText('मदद और सहायता').waitFor();
    await context.close();
  });

  it('draws every Hindi text in the four Poppins faces, with no letter from another font', async () => {
    const { page, context } = await openApp(browser(), {
      storage: { ...storedSelection(FULL), ...HINDI },
    });
    await page.getByTestId('home-sections').waitFor({ timeout: 15_000 });
    // A Tamil letter, which Poppins lacks, shows that the check finds what is missing.
    const texts = [...textsOf(hi).map((t) => t.replace(/\{\{\w+\}\}/g, '')), 'க'];
    // The check runs in the page because that is where the app's fonts are loaded. Placeholders
    // such as `{{count}}` were cut from the texts beforehand, since their names are never drawn.
    const faults = await page.evaluate(async (all) => {
      const found: string[] = [];
      const canvas = document.createElement('canvas');
      canvas.width = 80;
      canvas.height = 80;
      // The hint suits a canvas whose pixels are read back after each letter.
      const pen = canvas.getContext('2d', { willReadFrequently: true })!;
      // Marks have no width of their own; the glyph test of the catalogues shapes them.
      const letters = [...new Set(all.join('').replace(/[\p{M}\s]/gu, ''))];
      for (const face of [
        'Poppins-Regular',
        'Poppins-Medium',
        'Poppins-SemiBold',
        'Poppins-Bold',
      ]) {
        // The whole text goes along with the request, because a browser loads only those parts of
        // a face whose character range covers the text it is given.
        await document.fonts.load(`40px "${face}"`, all.join(' '));
        if (!document.fonts.check(`40px "${face}"`, all.join(' '))) found.push(`${face} not in`);
        // A letter no font here has is drawn as the face's empty box, as a code point that
        // means nothing is; one the face lacks but another font has comes out as wide as there.
        pen.font = `40px "${face}"`;
        // The meaningless code point comes first, so the picture of `letters[i]` is found at `i +
        // 1`. The pixels are joined into a string so that two pictures can be compared with `===`.
        const images = ['\u{10fffd}', ...letters].map((letter) => {
          // Without this, the letter before would still show through and no two pictures would
          // match.
          pen.clearRect(0, 0, 80, 80);
          pen.fillText(letter, 10, 60);
          return pen.getImageData(0, 0, 80, 80).data.join();
        });
        const lacking = letters.filter((letter, i) => {
          // The same picture as the meaningless code point: this letter came out as the empty box.
          if (images[i + 1] === images[0]) return true;
          // Now for a letter that another font supplied. If monospace alone draws it 24 wide and
          // the face followed by monospace gives 24 as well, monospace is taken to have drawn it
          // both times. Changing the font here does not affect the pictures, which were taken
          // before this filter began.
          pen.font = `40px "${face}", monospace`;
          const ours = pen.measureText(letter).width;
          pen.font = '40px monospace';
          return ours === pen.measureText(letter).width;
        });
        if (lacking.length > 0) found.push(`${face} lacks ${lacking.join(' ')}`);
      }
      return found;
    }, texts);
    // One missing letter in each face, the Tamil one, is the passing result. An empty list would
    // mean that the check finds nothing.
    assert.deepEqual(faults, [
      'Poppins-Regular lacks க',
      'Poppins-Medium lacks க',
      'Poppins-SemiBold lacks க',
      'Poppins-Bold lacks க',
    ]);
    await context.close();
  });

  it('keeps every screen within a 320 × 640 phone in Hindi, marks above and below unclipped', async () => {
    const { page, context, errors } = await openApp(browser(), {
      viewport: { width: 320, height: 640 },
      storage: { ...storedSelection(FULL), ...HINDI },
    });
    // The visits share one page and must run in this order: `results` presses a row of the sheet
    // that `ward-sheet` has opened. A visit only brings its screen up; the loop below does the
    // measuring.
    const visits: [string, () => Promise<void>][] = [
      ['home', () => page.getByTestId('home-sections').waitFor({ timeout: 15_000 })],
      ['police', () => page.getByTestId('tab-Police').click()],
      ['ambulance', () => page.getByTestId('tab-Ambulance').click()],
      ['leaders', () => page.getByTestId('tab-Leaders').click()],
      [
        'ward-sheet',
        async () => {
          // The visit before ended on Leaders, and the service tiles are on Home.
          await page.getByTestId('tab-Home').click();
          await page.getByTestId('service-tile-4').click({ timeout: 15_000 });
          await page.getByText('वार्ड चुनें').waitFor({ timeout: 10_000 });
        },
      ],
      [
        'results',
        async () => {
          await page.getByTestId('ward-row-all').click();
          const header = page.getByTestId('results-header');
          await header.waitFor();
          assert.match(
            (await header.textContent()) ?? '',
            /^"Painter पेंटर" के लिए सभी वार्ड में \d+ सेवा देने वाले? मिले?$/,
          );
        },
      ],
      [
        'deals',
        async () => {
          // A fresh load, so Hindi has to come from storage once more before the title is
          // compared.
          await page.goto(`${APP_URL}/deals`);
          await page.getByTestId('deals-list').waitFor({ timeout: 15_000 });
          assert.equal(await page.title(), 'आज के ऑफ़र');
        },
      ],
    ];
    for (const [name, visit] of visits) {
      await visit();
      await page.waitForTimeout(500);
      const faults = await page.evaluate(() => {
        const found: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
          // Only elements with text directly inside them are measured; otherwise a fault would be
          // reported again for each container around it.
          const own = [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
          );
          if (!own) continue;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden') continue;
          // Looks at the vertical position only and limits just the edge check. Clipped text is
          // also reported further down the page.
          const inView = box.bottom > 0 && box.top < innerHeight;
          // Beyond the edge inside a row that scrolls or clips sideways (the cards, the slider)
          // is by design; anything else there is lost.
          let held = false;
          for (let up = el.parentElement; up && !held; up = up.parentElement) {
            const clipsX = getComputedStyle(up).overflowX !== 'visible';
            // The climb ends at an ancestor that clips sideways and itself ends within the window.
            // One that clips but sticks out does not count, and the search goes on above it.
            held = clipsX && up.getBoundingClientRect().right <= innerWidth + 0.5;
          }
          if (inView && !held && box.right > innerWidth + 0.5) {
            found.push(`past the edge: ${el.textContent}`);
          }
          // Here text taller than its box would lose the marks above or below the letters. One
          // pixel is allowed for rounding: a content height of 26 in a box of 22 is reported, 23
          // in 22 is not.
          if (style.overflow !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
            found.push(`clipped: ${el.textContent} (${el.scrollHeight} > ${el.clientHeight})`);
          }
        }
        // Also catches something too wide that has no text of its own, such as a picture, which
        // the loop above passes over.
        if (document.documentElement.scrollWidth > innerWidth) found.push('page scrolls sideways');
        return found;
      });
      // Taken before the comparison, so a screen that fails has its picture too.
      await screenshot(page, `language-02-${name}-320`);
      assert.deepEqual(faults, [], name);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
