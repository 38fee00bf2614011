/*
 * Runs each screen in a table against each condition in another, and checks that the screen shows
 * the expected banner and fallback, does not crash and recovers. A screen supplies its own steps,
 * and the loop at the end calls them in a fixed order: `trigger` arms the fault just before the
 * request, `fallback` checks the result, the fault is lifted, and `reset` returns to the starting
 * point. One page serves all cases of a screen, so each case starts from what the one before left
 * behind. `works` closes the series on that same page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { goBack } from '../scripts/lib/browser/navigateTo';
import {
  APP_URL,
  PHONE,
  screenshot,
  seedStorage,
  storedSelection,
  useBrowser,
  waitForShell,
} from './support';
import {
  BANNER,
  clearFaults,
  rejections,
  setFault,
  waitForBanner,
  watchPage,
  type Fault,
  type Operation,
  type Watch,
} from './watch';

// Every fault of the service's test switch, and the browser taken offline, on every screen
// that fetches. One page per screen, reused across its faults; the fault is lifted after
// each case and the screen must work again at the end.

type Condition = Fault | 'offline';

/**
 * Whether `banner` is set also tells the two kinds of case apart: with it the request failed,
 * without it an answer came that cannot be used. The fallbacks branch on it, and the test then
 * demands that no banner was seen.
 */
interface Case {
  condition: Condition;
  /** The request client's banner, or none for answers that arrive but are of no use. */
  banner?: string;
  /** The failure's own message text, which the picker shows in its empty list. */
  failureText?: string;
}

/**
 * "drop" and "offline" share one failure text because neither gets a status code, yet each has a
 * banner of its own. The other four name their status in the text.
 */
const FAILING: Case[] = [
  { condition: '500', banner: BANNER[500], failureText: 'Request failed with status code 500' },
  { condition: '503', banner: BANNER[503], failureText: 'Request failed with status code 503' },
  { condition: '429', banner: BANNER[429], failureText: 'Request failed with status code 429' },
  {
    condition: '404-message',
    banner: BANNER.notFoundMessage,
    failureText: 'Request failed with status code 404',
  },
  { condition: 'drop', banner: BANNER.dropped, failureText: 'Network Error' },
  { condition: 'offline', banner: BANNER.offline, failureText: 'Network Error' },
];
const USELESS: Case[] = [{ condition: 'not-json' }, { condition: 'wrong-shape' }];
const ALL_BANNERS = [...Object.values(BANNER)];

/**
 * `trigger` has to call `arm` after any loading it needs itself and before the request under test.
 * Armed too early, the fault could spoil the way there; too late, the request would get a good
 * answer.
 */
interface Screen {
  name: string;
  /**
   * Names the operation that the fault is set on, and goes into the screenshot names too.
   */
  operation: Operation;
  storage?: Record<string, string>;
  /** A fault in place before the app loads, so that no answer of use ever arrived. */
  faultAtLoad?: Fault;
  /** The screen's own banner, which replaces the client's at once. */
  ownBanner?: string;
  /** Brings the screen to the point of sending its request; calls `arm` just before. */
  trigger: (page: Page, arm: () => Promise<void>) => Promise<void>;
  /** The screen's own empty or fallback state after `c`. */
  fallback: (page: Page, c: Case) => Promise<void>;
  /** Back to where `trigger` starts. */
  reset: (page: Page) => Promise<void>;
  /** The visible sign that a slow answer is awaited; screens without one skip "delay-5s". */
  loading?: (page: Page) => Promise<void>;
  /** The data of a good answer. */
  works: (page: Page) => Promise<void>;
}

const RAMPUR = storedSelection({ id: 1, tovana_name: 'Rampur Kalan' });

/**
 * Visited tabs stay in the page and may repeat a test id, so the first match is taken instead of
 * failing on several.
 */
const visible = (page: Page, testId: string, timeout = 8_000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
/**
 * An element that is not in the page at all counts as hidden too.
 */
const hidden = (page: Page, testId: string, timeout = 8_000) =>
  page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout });
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

async function openPicker(page: Page) {
  // Every tab draws its own header in the same place: a tap there reaches the one in front.
  const box = await page.getByTestId('locator-button').first().boundingBox();
  assert.ok(box, 'no locator button');
  // While the last sheet fades out its backdrop still takes the tap: tap again.
  for (let attempt = 0; ; attempt++) {
    // Clicks a point on the screen and not the located element, so whatever lies on top there gets
    // the tap. A box at x 300 that is 40 wide is tapped at x 320.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await visible(page, 'tovana-picker', 1_500);
      return;
    } catch (error) {
      // Attempts run from 0 to 3: four taps with up to 1.5 s of waiting after each, then the last
      // timeout is passed on.
      if (attempt === 3) throw error;
    }
  }
}

async function closePicker(page: Page) {
  // The backdrop is transparent and covers everything below the card.
  await page.mouse.click(PHONE.width / 2, PHONE.height - 40);
  await hidden(page, 'tovana-picker');
}

/**
 * Alternates between 2 and 1 and is kept across cases. The stored selection is id 1, so the first
 * pick, 2, is already a change; picking the current one again would not be.
 */
let pickNext = 2;
/** Picks another Tovana, so that every dashboard reader fetches again. */
async function pickOther(page: Page, arm: () => Promise<void>) {
  await openPicker(page);
  const id = pickNext;
  pickNext = pickNext === 2 ? 1 : 2;
  await visible(page, `tovana-row-${id}`);
  // The picker's list has to load first. Going offline before the row is visible would leave
  // nothing to pick, and the dashboard request would never be reached.
  await arm();
  await page.getByTestId(`tovana-row-${id}`).click();
  await hidden(page, 'tovana-picker');
}

/**
 * Walks all four tabs because they read the same operation, and ends on Home, where the next pick
 * and the screenshot take place.
 */
const dashboardFallback = async (page: Page, c: Case) => {
  await page.getByTestId('tab-Home').click();
  if (c.banner) {
    // Nothing held and the load failed: the error view, with the client's reason.
    await visible(page, 'home-error');
    // The reason is the client's text even though the banner awaited earlier is the screen's own.
    // For "500" the banner is `BANNER.dashboard`, while this line reads `BANNER[500]`.
    assert.equal(await text(page, 'home-error-reason'), c.banner);
    assert.equal(await page.getByTestId('goods-empty').count(), 0);
  } else {
    await visible(page, 'goods-empty');
    await visible(page, 'crops-empty');
  }
  await page.getByTestId('tab-Police').click();
  // No branch here: Police and Ambulance fall back to the same general title and number whether
  // the request failed or its answer was of no use.
  assert.equal(await text(page, 'police-title'), 'Local Police Station');
  assert.match((await text(page, 'police-notice-text')) ?? '', /dial 100 immediately/);
  await page.getByTestId('tab-Ambulance').click();
  assert.equal(await text(page, 'ambulance-title'), 'Emergency Ambulance Service');
  assert.match((await text(page, 'ambulance-notice-text')) ?? '', /dial 108 immediately/);
  await page.getByTestId('tab-Leaders').click();
  if (c.banner) {
    // A failed load is said as one, with its reason, never as a Tovana without leaders.
    await visible(page, 'leaders-error');
    assert.equal(await text(page, 'leaders-error-reason'), c.banner);
    assert.equal(await page.getByTestId('leaders-empty').count(), 0);
  } else {
    await visible(page, 'leaders-empty');
  }
  await page.getByTestId('tab-Home').click();
};

const SCREENS: Screen[] = [
  {
    name: 'picker list',
    operation: 'tovana',
    trigger: async (page, arm) => {
      // Opening the picker is what sends the list request, so the fault must be in place before
      // the tap.
      await arm();
      await openPicker(page);
    },
    fallback: async (page, c) => {
      await visible(page, 'tovana-list-empty');
      // A body that is not JSON reaches the picker as text: not a page either.
      const expected = c.failureText ?? 'Invalid response format: expected an array';
      assert.equal(await text(page, 'tovana-list-empty'), expected);
      // The prefix matches a row of any id, so rows left from an earlier good answer would be
      // caught as well.
      assert.equal(await page.locator('[data-testid^="tovana-row-"]').count(), 0);
    },
    reset: closePicker,
    loading: (page) => visible(page, 'tovana-list-loading', 3_000),
    works: async (page) => {
      await openPicker(page);
      await visible(page, 'tovana-row-1');
      await closePicker(page);
    },
  },
  {
    name: 'picker search',
    operation: 'search-tovana',
    trigger: async (page, arm) => {
      await openPicker(page);
      // The full list uses another operation and must be there before the search is armed; under
      // "offline" it could not load any more.
      await visible(page, 'tovana-row-1');
      await arm();
      await page.getByTestId('tovana-search-field').fill('Ram');
    },
    fallback: async (page, c) => {
      // With a banner, the test has already waited for it, so the failure is known to have
      // arrived. An unusable answer gives no such sign, so it gets a fixed time.
      if (!c.banner) await page.waitForTimeout(1_200);
      await visible(page, 'tovana-list-empty');
      assert.equal(await text(page, 'tovana-list-empty'), c.failureText ?? 'No tovanas found');
    },
    reset: async (page) => {
      await page.getByTestId('tovana-search-clear').click();
      // Row 1 coming back shows that the full list has replaced the search result before the
      // picker is closed for the next case.
      await visible(page, 'tovana-row-1');
      await closePicker(page);
    },
    works: async (page) => {
      await openPicker(page);
      await page.getByTestId('tovana-search-field').fill('Ram');
      await visible(page, 'tovana-row-1');
      await page.getByTestId('tovana-search-clear').click();
      await closePicker(page);
    },
  },
  {
    name: 'dashboard on Home, Police, Ambulance and Leaders',
    operation: 'tovana-dashboard',
    storage: RAMPUR,
    faultAtLoad: '500',
    ownBanner: BANNER.dashboard,
    trigger: pickOther,
    fallback: dashboardFallback,
    // Nothing to undo: the picker closes as part of `trigger`, and the fallback has gone back to
    // Home.
    reset: async () => {},
    loading: (page) => visible(page, 'home-loading', 3_000),
    works: async (page) => {
      await pickOther(page, async () => {});
      await visible(page, 'goods-card-0');
      await page.getByTestId('tab-Police').click();
      // The general notice says "dial 100 ", so its absence shows that the Tovana's own contact is
      // used. The space after the number keeps a longer one that starts with 100 from matching.
      assert.doesNotMatch((await text(page, 'police-notice-text')) ?? '', /dial 100 /);
      await page.getByTestId('tab-Leaders').click();
      await visible(page, 'leader-card-0');
      await page.getByTestId('tab-Home').click();
    },
  },
  {
    name: 'professionals search',
    operation: 'tovana-professionals',
    storage: RAMPUR,
    trigger: async (page, arm) => {
      // Tapping the tile starts the search by itself, so there is no later moment to arm the
      // fault.
      await arm();
      await page.getByTestId('service-tile-4').click();
      await visible(page, 'search-input');
    },
    fallback: async (page, c) => {
      if (!c.banner) await page.waitForTimeout(1_500);
      await page.getByText('Searching professionals...').waitFor({ state: 'hidden' });
      await hidden(page, 'ward-sheet');
      // Neither results nor the "no results" view may show, since a search that failed has not
      // found out that nobody matches.
      assert.equal(await page.getByTestId('results-header').count(), 0);
      assert.equal(await page.getByTestId('no-results').count(), 0);
    },
    reset: (page) => page.getByTestId('search-back').click(),
    loading: (page) =>
      page.getByText('Searching professionals...').waitFor({ state: 'visible', timeout: 3_000 }),
    works: async (page) => {
      await page.getByTestId('service-tile-4').click();
      await visible(page, 'ward-row-all');
      await page.getByTestId('ward-row-all').click();
      await visible(page, 'results-header');
      await page.getByTestId('search-back').click();
    },
  },
  {
    name: 'profession suggestions',
    operation: 'profession-search',
    storage: RAMPUR,
    trigger: async (page, arm) => {
      await page.getByTestId('home-search-bar').click();
      await visible(page, 'search-input');
      // Here typing sends the request, not opening the screen, so the fault is armed between the
      // two.
      await arm();
      await page.getByTestId('search-input').pressSequentially('Pa', { delay: 50 });
    },
    fallback: async (page, c) => {
      // The count below is also zero before any answer has come, so it would pass too early
      // without a wait. After a banner a short one is enough.
      await page.waitForTimeout(c.banner ? 300 : 1_200);
      assert.equal(await page.getByTestId('suggestions').count(), 0);
    },
    reset: (page) => page.getByTestId('search-back').click(),
    works: async (page) => {
      await page.getByTestId('home-search-bar').click();
      await page.getByTestId('search-input').pressSequentially('Pa', { delay: 50 });
      await visible(page, 'suggestion-0');
      await page.getByTestId('search-back').click();
    },
  },
  {
    name: 'offers',
    operation: 'tovana-offers',
    storage: RAMPUR,
    trigger: async (page, arm) => {
      await visible(page, 'home-deals');
      await arm();
      await page.getByTestId('home-deals').click();
    },
    fallback: async (page, c) => {
      if (c.banner) {
        await visible(page, 'deals-error');
        assert.equal(await text(page, 'deals-error-reason'), c.banner);
        // A failed load must not be passed off as a Tovana that has no offers.
        assert.equal(await page.getByText('No offers available').count(), 0);
      } else {
        await visible(page, 'deals-empty');
        assert.match((await text(page, 'deals-empty')) ?? '', /No offers available/);
      }
    },
    reset: goBack,
    loading: (page) => visible(page, 'deals-loading', 3_000),
    works: async (page) => {
      await page.getByTestId('home-deals').click();
      await page.locator('[data-testid^="deal-card-"]').first().waitFor({ timeout: 8_000 });
      await goBack(page);
    },
  },
];

describe('faults of the directory service and of the network', () => {
  const browser = useBrowser();
  // Counted at the start of each test, so failed ones are included. A full run gives 58: eight
  // conditions and the final check for each of six screens, plus "delay-5s" for the four that have
  // `loading`.
  let cases = 0;

  after(() => {
    console.log(`fault cases run: ${cases}`);
  });

  for (const screen of SCREENS) {
    describe(screen.name, () => {
      let context: BrowserContext;
      let page: Page;
      let watch: Watch;

      before(async () => {
        await clearFaults();
        context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
        page = await context.newPage();
        // Set up before the page is opened, so that what goes wrong during the first load is
        // recorded too.
        watch = await watchPage(context, page, ALL_BANNERS);
        if (screen.storage) await seedStorage(context, screen.storage);
        // Stays armed after the load until the first case lifts it, so the screen still holds no
        // good answer when that case begins.
        if (screen.faultAtLoad) await setFault(screen.operation, screen.faultAtLoad);
        await page.goto(APP_URL);
        await waitForShell(page);
      });

      after(async () => {
        await clearFaults();
        await context.close();
      });

      // Returns a function, so the case picks the condition and `trigger` picks the moment.
      // "offline" cuts off the whole browser context, while the other conditions touch only the
      // screen's operation.
      const arm = (c: Condition) => async () => {
        if (c === 'offline') await context.setOffline(true);
        else await setFault(screen.operation, c);
      };
      // Undoes both kinds of condition without asking which one was armed, so it also fits a case
      // that failed before arming anything.
      const lift = async () => {
        await context.setOffline(false);
        await clearFaults();
      };

      for (const c of [...FAILING, ...USELESS]) {
        it(`${c.condition}: ${c.banner ? `banner "${c.banner}"` : 'no banner'}, own fallback, no crash`, async () => {
          cases++;
          // The watch lives as long as the page, so what earlier cases recorded must be cleared
          // before this one is judged.
          await watch.reset();
          try {
            await screen.trigger(page, arm(c.condition));
            // Both banners come in one turn, so only the screen's own is ever drawn.
            if (c.banner) await waitForBanner(page, screen.ownBanner ?? c.banner);
            await screen.fallback(page, c);
            if (!c.banner) {
              const seen = await watch.banners();
              assert.deepEqual(seen, [], `banners for an answer of no use: ${seen.join(' | ')}`);
            }
            await screenshot(page, `faults-${screen.operation}-${c.condition}`);
          } catch (error) {
            // Taken before `finally` lifts the fault, so the picture shows the screen as it
            // failed. The error is thrown again to fail the test.
            await screenshot(page, `faults-FAILED-${screen.operation}-${c.condition}`);
            throw error;
          } finally {
            await lift();
          }
          assert.deepEqual(watch.crashes, []);
          assert.deepEqual(await rejections(page), []);
          assert.deepEqual(watch.strayErrors, []);
          // Comes after the lift because a reset may need a working service, as the picker search
          // does when it waits for the full list.
          await screen.reset(page);
        });
      }

      if (screen.loading) {
        it('delay-5s: the loading state stays until the late answer, which is then shown', async () => {
          cases++;
          await watch.reset();
          try {
            await screen.trigger(page, arm('delay-5s'));
            await screen.loading!(page);
            // The loading sign is checked on both sides of this pause, so one that flashes up and
            // goes before the answer does not pass.
            await page.waitForTimeout(2_500);
            await screen.loading!(page);
          } finally {
            await lift();
          }
          await screen.reset(page);
          assert.deepEqual(watch.crashes, []);
          assert.deepEqual(watch.strayErrors, []);
        });
      }

      it('works again once the fault is lifted', async () => {
        cases++;
        // The page is not reloaded, so this also shows that no earlier fault has left it in a
        // state it cannot leave.
        await screen.works(page);
        assert.deepEqual(watch.crashes, []);
        assert.deepEqual(await rejections(page), []);
      });
    });
  }
});
