import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { navigateTo } from '../scripts/lib/browser/navigateTo';
import { openApp, SERVICE_URL, storedSelection, useBrowser } from './support';

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });
const PERSON = { name: 'Kamala Devi', profilePicture: `${SERVICE_URL}/pictures/portrait-3.png` };

// The preview's box is the app frame's width and 1.1 × its height, drawn inside the frame: the
// whole window on a phone, a 480 px column of the window's height in a laptop's browser.
const SIZES = [
  { name: 'phone', laptop: false, frame: { width: 390, height: 844 } },
  { name: 'laptop', laptop: true, frame: { width: 480, height: 800 } },
];
const limitXAt2 = (frame: { width: number }) => (frame.width * 2 - frame.width) / 2;
const limitYAt1 = (frame: { height: number }) => (frame.height * 1.1 - frame.height) / 2;

async function openPreview(page: Page) {
  await navigateTo(page, 'Profile image', { item: PERSON });
  await page.getByTestId('profile-preview-picture').locator('img').waitFor();
  const box = await page.getByTestId('profile-preview').boundingBox();
  assert.ok(box);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

/** The picture's scale and offset, from the transform the page applies. */
async function transformOf(page: Page) {
  // Let the settling animation (300 ms) finish.
  await page.waitForTimeout(500);
  const matrix = await page
    .getByTestId('profile-preview-content')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
  return { scale: round(matrix.a), x: round(matrix.e), y: round(matrix.f) };
}

const round = (n: number) => Math.round(n * 10) / 10;

type Touch = { x: number; y: number };

/** Fingers from `from` to `to` in small steps, as the browser's touch input would send them. */
async function swipe(page: Page, from: Touch[], to: Touch[]) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) =>
    from.map((f, id) => ({ id, x: f.x + (to[id].x - f.x) * t, y: f.y + (to[id].y - f.y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('profile picture preview on the web', () => {
  const browser = useBrowser();

  for (const size of SIZES) {
    describe(`at ${size.name} size`, () => {
      it('zooms with two fingers up to 5× and pans a zoomed picture no further than its edges', async () => {
        const { page, context, errors } = await openApp(browser(), {
          storage: RAMPUR,
          laptop: size.laptop,
        });
        const c = await openPreview(page);
        assert.equal(c.width, size.frame.width);
        assert.deepEqual(await transformOf(page), { scale: 1, x: 0, y: 0 });

        // Fingers 100 px apart spread to 200 px: twice the size.
        await swipe(
          page,
          [
            { x: c.x - 50, y: c.y },
            { x: c.x + 50, y: c.y },
          ],
          [
            { x: c.x - 100, y: c.y },
            { x: c.x + 100, y: c.y },
          ],
        );
        assert.deepEqual(await transformOf(page), { scale: 2, x: 0, y: 0 });

        // One finger 300 px to the right: the picture's left edge stops at the window's.
        await swipe(page, [{ x: c.x - 150, y: c.y }], [{ x: c.x + 150, y: c.y }]);
        assert.deepEqual(await transformOf(page), { scale: 2, x: limitXAt2(size.frame), y: 0 });

        // Spreading far beyond stops at 5×.
        await swipe(
          page,
          [
            { x: c.x - 20, y: c.y },
            { x: c.x + 20, y: c.y },
          ],
          [
            { x: c.x - 180, y: c.y },
            { x: c.x + 180, y: c.y },
          ],
        );
        assert.equal((await transformOf(page)).scale, 5);
        assert.deepEqual(errors, []);
        await context.close();
      });

      it('moves the picture at its own size only by the taller box, also with the mouse', async () => {
        const { page, context } = await openApp(browser(), {
          storage: RAMPUR,
          laptop: size.laptop,
        });
        const c = await openPreview(page);
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        await page.mouse.move(c.x + 120, c.y + 200, { steps: 8 });
        await page.mouse.up();
        assert.deepEqual(await transformOf(page), {
          scale: 1,
          x: 0,
          y: round(limitYAt1(size.frame)),
        });
        await context.close();
      });
    });
  }
});
