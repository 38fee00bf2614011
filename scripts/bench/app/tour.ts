/*
 * Walks one page through an ordered list of named steps that tap elements by test id and wait for
 * what should show. The steps share the page, so order matters: a step that opens screens goes
 * back out of them, and the tab steps are followed by a return to Home, where the next taps expect
 * to be. A step that throws is recorded rather than rethrown, and the next one starts from
 * wherever it stopped.
 */
import type { Page } from 'playwright-core';

import { goBack, navigateTo } from '../../lib/browser/navigateTo';

export interface TourStep {
  name: string;
  run: (page: Page) => Promise<void>;
}

/**
 * Takes the first match, because a locator that finds several elements would otherwise throw.
 */
const wait = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });

const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();

/** Tap, wait for the screen it opens, come back. */
const visit = (name: string, from: string, shows: string): TourStep => ({
  name,
  run: async (page) => {
    await tap(page, from);
    await wait(page, shows);
    await goBack(page);
  },
});

/** Every screen of the app, reached as a user would (Seller Details by its route name). */
export const TOUR: TourStep[] = [
  { name: 'Home', run: (page) => wait(page, 'home-sections') },
  {
    name: 'picker',
    // The first row is picked, not just shown, because choosing is what closes the picker; the
    // tabs are tapped only once it is hidden.
    run: async (page) => {
      await tap(page, 'locator-button');
      await wait(page, 'tovana-row-1');
      await tap(page, 'tovana-row-1');
      await page.getByTestId('tovana-picker').waitFor({ state: 'hidden', timeout: 5_000 });
    },
  },
  ...['Police', 'Ambulance', 'Leaders'].map((tab): TourStep => ({
    name: tab,
    run: async (page) => {
      await tap(page, `tab-${tab}`);
      await wait(page, tab === 'Leaders' ? 'leaders-page' : `${tab.toLowerCase()}-page`);
    },
  })),
  { name: 'back to Home', run: (page) => tap(page, 'tab-Home') },
  visit('Selles Details', 'goods-card-0', 'sell-details'),
  visit('Beche', 'crops-card-0', 'beche-details'),
  {
    name: 'Advertisement',
    run: async (page) => {
      // The slider moves by itself: tap whichever slide is in view.
      const slider = page.getByTestId('home-slider');
      // The mouse click takes viewport coordinates, so the slider is brought into view before its
      // box is read.
      await slider.scrollIntoViewIfNeeded();
      const box = await slider.boundingBox();
      if (!box) throw new Error('no slider on Home');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await wait(page, 'advertisement-details');
      await goBack(page);
    },
  },
  {
    name: 'Deals, DealsDetails',
    run: async (page) => {
      await tap(page, 'home-deals');
      await wait(page, 'deals-list');
      await page.locator('[data-testid^="deal-card-"]').first().click();
      await wait(page, 'deal-details');
      // Two steps back: from the details to the list, then from the list to Home.
      await goBack(page);
      await goBack(page);
    },
  },
  {
    name: 'Search, ward sheet, Search Details, Profile image',
    run: async (page) => {
      await tap(page, 'service-tile-4');
      await wait(page, 'ward-row-all');
      await tap(page, 'ward-row-all');
      await page.locator('[data-testid^="professional-card-"]').first().click();
      await wait(page, 'details-page');
      const picture = page.getByTestId('details-picture');
      // isVisible answers at once without waiting, so a details page showing no picture skips the
      // preview instead of failing the step.
      if (await picture.isVisible()) {
        await picture.click();
        await wait(page, 'profile-preview');
        await goBack(page);
      }
      await goBack(page);
      await tap(page, 'search-back');
    },
  },
  {
    name: 'Seller Details, Seller Info',
    run: async (page) => {
      await navigateTo(page, 'Seller Details');
      await wait(page, 'seller-list');
      await page.locator('[data-testid^="seller-row-"]').first().click();
      await wait(page, 'details-page');
      await goBack(page);
      await goBack(page);
    },
  },
];

/** Runs the tour; a step that fails is noted and the tour goes on. */
export async function runTour(page: Page): Promise<{ visited: string[]; failed: string[] }> {
  const visited: string[] = [];
  const failed: string[] = [];
  for (const step of TOUR) {
    try {
      await step.run(page);
      visited.push(step.name);
    } catch (error) {
      // Keeps the first line only, since Playwright's messages can run on with a call log.
      failed.push(`${step.name}: ${String(error).split('\n')[0]}`);
    }
  }
  return { visited, failed };
}
