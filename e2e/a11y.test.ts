/*
 * Walks the app in a phone-sized browser and fails when axe-core reports a violation. The first
 * suite audits the splash, then the entries of SCREENS on one shared page with DISABLED_RULES off.
 * The later suites check that the greys follow the system's contrast setting, and audit
 * WCAG_SCREENS once per setting. Both screen lists are ordered paths: a step starts where the one
 * before it ended, so entries cannot be moved or run alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { goBack, navigateTo } from '../scripts/lib/browser/navigateTo';
import { APP_URL, PHONE, screenshot, seedStorage, storedSelection, useBrowser } from './support';

// An automated accessibility audit (axe-core) of every screen, reached as a user reaches it.

const AXE = readFileSync(
  path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

// Contrast and the names of controls against their texts are measured against WCAG on the main
// screens below, with the palette the system asks for.
const DISABLED_RULES = {
  'color-contrast': { enabled: false },
  'label-content-name-mismatch': { enabled: false },
  // A phone app's screens have no page landmarks; the screen reader moves by element.
  region: { enabled: false },
  // The professional card is one tap target with its own call button inside, by design.
  'nested-interactive': { enabled: false },
  // react-native-web's Modal, under both sheets, offers no way to name its dialog; each
  // sheet's title is its first element.
  'aria-dialog-name': { enabled: false },
};

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

async function audit(page: Page): Promise<Violation[]> {
  // The script stays in window until the page loads again, so later audits of the same page do not
  // add it twice.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback runs in the browser and cannot see this module's variables, so the rules go in as
  // an argument and plain data comes back.
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<any> } }
    ).axe;
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: String(n.html).slice(0, 200) })),
    }));
  }, DISABLED_RULES);
}

/**
 * Takes the first match, since Playwright refuses to wait on a locator that fits several elements.
 */
const wait = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();

async function tapHeaderLocator(page: Page) {
  // boundingBox gives null for an element that is not drawn, hence the assertion. The click goes
  // to the middle: a box at x 300 with width 40 is clicked at x 320.
  const box = await page.getByTestId('locator-button').first().boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns a step without running it, so that it can stand in a screen list or be called at once
 * with a page, as the first Police step does.
 */
const showTab = (tab: string, testId: string) => async (page: Page) => {
  await tap(page, `tab-${tab}`);
  await wait(page, testId);
};
const showOffers = async (page: Page) => {
  await tap(page, 'home-deals');
  await page.locator('[data-testid^="deal-card-"]').first().waitFor();
};
const showWardSheet = async (page: Page) => {
  await tap(page, 'service-tile-4');
  await wait(page, 'ward-row-all');
};
/**
 * Needs the ward sheet open already, so it has to follow showWardSheet.
 */
const showResults = async (page: Page) => {
  await tap(page, 'ward-row-all');
  await wait(page, 'results-header');
};

// Each step brings the next screen to the front of the one page; the audit runs after it.
const SCREENS: { name: string; show: (page: Page) => Promise<void> }[] = [
  { name: 'Home', show: (page) => wait(page, 'home-sections') },
  {
    name: 'picker open',
    show: async (page) => {
      await tapHeaderLocator(page);
      await wait(page, 'tovana-row-1');
    },
  },
  {
    name: 'Police',
    show: async (page) => {
      await page.getByTestId('tovana-row-1').click();
      // The picker must be gone before the tab is tapped.
      await page.getByTestId('tovana-picker').waitFor({ state: 'hidden' });
      await showTab('Police', 'police-page')(page);
    },
  },
  { name: 'Ambulance', show: showTab('Ambulance', 'ambulance-page') },
  { name: 'Leaders', show: showTab('Leaders', 'leader-card-0') },
  {
    name: 'Selles Details',
    show: async (page) => {
      // The Leaders step ended on another tab, and the goods cards are reached from Home.
      await tap(page, 'tab-Home');
      await tap(page, 'goods-card-0');
      await wait(page, 'sell-details');
    },
  },
  {
    name: 'Beche',
    show: async (page) => {
      await goBack(page);
      await tap(page, 'crops-card-0');
      await wait(page, 'beche-details');
    },
  },
  {
    name: 'Advertisement',
    show: async (page) => {
      await goBack(page);
      // Scrolled before it is measured: the box is relative to the viewport, and so are the
      // mouse's coordinates.
      await page.getByTestId('home-slider').scrollIntoViewIfNeeded();
      const box = await page.getByTestId('home-slider').boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await wait(page, 'advertisement-details');
    },
  },
  {
    name: 'Deals',
    show: async (page) => {
      await goBack(page);
      await showOffers(page);
    },
  },
  {
    name: 'DealsDetails',
    show: async (page) => {
      await page.locator('[data-testid^="deal-card-"]').first().click();
      await wait(page, 'deal-details');
    },
  },
  {
    name: 'Search with the ward sheet',
    show: async (page) => {
      // Two steps back, from the offer's details to the offers and from there to Home, where the
      // service tile is.
      await goBack(page);
      await goBack(page);
      await showWardSheet(page);
    },
  },
  { name: 'Search with results', show: showResults },
  {
    name: 'Search Details',
    show: async (page) => {
      await page.locator('[data-testid^="professional-card-"]').first().click();
      await wait(page, 'details-page');
    },
  },
  {
    name: 'Profile image',
    show: async (page) => {
      await tap(page, 'details-picture');
      await wait(page, 'profile-preview');
    },
  },
  {
    name: 'Seller Details',
    show: async (page) => {
      // Back from the picture and from the professional's details, then out of the search by its
      // own button.
      await goBack(page);
      await goBack(page);
      await tap(page, 'search-back');
      await navigateTo(page, 'Seller Details');
      await wait(page, 'seller-list');
    },
  },
  {
    name: 'Seller Info',
    show: async (page) => {
      await page.locator('[data-testid^="seller-row-"]').first().click();
      await wait(page, 'details-page');
    },
  },
];

/**
 * One block per violation: rule, impact and help, then the HTML of each element concerned,
 * indented. It serves as the assertion's message.
 */
function describeViolations(violations: Violation[]): string {
  return violations
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.html).join('\n    ')}`,
    )
    .join('\n');
}

describe('accessibility audit of every screen', () => {
  const browser = useBrowser();
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  });
  after(() => context.close());

  it('splash', async () => {
    // The splash gets a page of its own, before a selection is stored, and closes it; the suite
    // below opens another.
    page = await context.newPage();
    await page.goto(APP_URL);
    await wait(page, 'splash');
    const violations = await audit(page);
    assert.equal(violations.length, 0, describeViolations(violations));
    await page.close();
  });

  describe('with a Tovana chosen', () => {
    before(async () => {
      // Stored before the page opens, so that the app can find the chosen Tovana when it starts.
      await seedStorage(context, storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }));
      page = await context.newPage();
      await page.goto(APP_URL);
    });

    // The tests run in list order on the shared page. A failed audit leaves the walk intact, as
    // its screen was already reached, but a failed show can make the following steps fail too.
    for (const screen of SCREENS) {
      it(screen.name, async () => {
        await screen.show(page);
        // Let entry animations finish, so the audit sees the screen at rest.
        await page.waitForTimeout(400);
        // "picker open" is stored as a11y-picker-open. The picture is taken before the assertion,
        // so a failing screen has one too.
        await screenshot(page, `a11y-${screen.name.replace(/\W+/g, '-')}`);
        const violations = await audit(page);
        assert.equal(violations.length, 0, describeViolations(violations));
      });
    }
  });
});

// The six screens a user meets most, measured against WCAG 2.1 A and AA as axe-core knows it,
// with the experimental check that a control's name holds the text it shows (2.5.3).
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe-core leaves an experimental rule off until it is enabled by name, even where its tags match.
 */
const NAME_HOLDS_TEXT = { 'label-content-name-mismatch': { enabled: true } };

const WCAG_SCREENS: { name: string; show: (page: Page) => Promise<void> }[] = [
  { name: 'Home', show: (page) => wait(page, 'home-sections') },
  { name: 'Police', show: showTab('Police', 'police-page') },
  { name: 'Ambulance', show: showTab('Ambulance', 'ambulance-page') },
  { name: 'Leaders', show: showTab('Leaders', 'leader-card-0') },
  {
    name: 'the offers',
    show: async (page) => {
      await showTab('Home', 'home-sections')(page);
      await showOffers(page);
    },
  },
  {
    name: 'the search with the ward sheet',
    show: async (page) => {
      // One step back is enough here, because the offers were opened straight from Home.
      await goBack(page);
      await showWardSheet(page);
    },
  },
  { name: 'the search with results', show: showResults },
];

async function wcagViolations(page: Page, skip: string[]): Promise<Violation[]> {
  const rules: Record<string, { enabled: boolean }> = { ...NAME_HOLDS_TEXT };
  // Applied after the name rule, so an id named in both ends up disabled.
  for (const id of skip) rules[id] = { enabled: false };
  // Options first: they replace what withTags has set.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules })
    .withTags(WCAG_TAGS)
    .analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html.slice(0, 200) })),
  }));
}

/**
 * Written the way getComputedStyle returns colours, because they are compared as text. On white,
 * the first gives about 3.9:1 and the second about 7:1.
 */
const DESIGN_GREY = 'rgb(128, 128, 128)';
const DARKER_GREY = 'rgb(89, 89, 89)';

/**
 * Police counts as inactive only while another tab is shown, so the callers read it on Home.
 */
const inactiveTabColour = (page: Page) =>
  page
    .getByTestId('tab-Police')
    .getByText('Police', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

describe('the contrast the system asks for', () => {
  const browser = useBrowser();

  it('is followed while the app runs, without a reload', async () => {
    const context = await browser().newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await seedStorage(context, storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }));
    const page = await context.newPage();
    await page.goto(APP_URL);
    await wait(page, 'home-sections');
    assert.equal(await inactiveTabColour(page), DESIGN_GREY);
    // Goes to more contrast and back again, so both directions are checked on one loaded page.
    for (const [asked, grey] of [
      ['more', DARKER_GREY],
      ['no-preference', DESIGN_GREY],
    ] as const) {
      await page.emulateMedia({ contrast: asked });
      // Polls in the page, since the app may redraw a little after the setting changes; a colour
      // that never comes ends in a timeout.
      await page.waitForFunction(
        (colour) =>
          Array.from(document.querySelectorAll('[data-testid="tab-Police"] div')).some(
            (el) => el.textContent === 'Police' && getComputedStyle(el).color === colour,
          ),
        grey,
      );
    }
    await context.close();
  });
});

for (const contrast of ['more', 'no-preference'] as const) {
  // The palette of the design stays as it is unless the system asks for more contrast; then
  // every text meets 4.5:1 (3:1 when large).
  const skip = contrast === 'more' ? [] : ['color-contrast'];
  describe(`WCAG 2.1 A and AA, contrast ${contrast}`, () => {
    const browser = useBrowser();
    let context: BrowserContext;
    let page: Page;

    before(async () => {
      // Here the contrast is set before the app starts, where the test above changes it under a
      // running app.
      context = await browser().newContext({
        viewport: PHONE,
        isMobile: true,
        hasTouch: true,
        contrast,
      });
      await seedStorage(context, storedSelection({ id: 1, tovana_name: 'Rampur Kalan' }));
      page = await context.newPage();
      await page.goto(APP_URL);
    });
    after(() => context.close());

    it('draws an inactive tab with the palette asked for', async () => {
      // Comes first in the suite: it waits for Home and shows that the setting reached the app,
      // without which the audits would measure the other palette.
      await wait(page, 'home-sections');
      assert.equal(await inactiveTabColour(page), contrast === 'more' ? DARKER_GREY : DESIGN_GREY);
    });

    for (const screen of WCAG_SCREENS) {
      it(screen.name, async () => {
        await screen.show(page);
        // A face that arrives late changes how text is drawn, so the picture and the audit wait
        // for the fonts.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await screenshot(page, `wcag-${contrast}-${screen.name.replace(/\W+/g, '-')}`);
        const violations = await wcagViolations(page, skip);
        assert.equal(violations.length, 0, describeViolations(violations));
      });
    }
  });
}
