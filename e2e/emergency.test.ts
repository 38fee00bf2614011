/*
 * Drives the app in a browser through its Police, Ambulance and Leaders tabs, and checks what they
 * draw, which dashboard requests go out and which tel: links are handed over. Each case opens a
 * fresh app, with or without a stored selection, moves with `openTab` and reads with `text`. The
 * request recorder hears only what is sent after it is attached, so its place in a case decides
 * what the exact list at the end means. The failed-load case also arms a fault in the service,
 * outside the page, and has to lift it again before it ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  FAILURE_ERRORS,
  openApp,
  recordOpenedLinks,
  screenshot,
  storedSelection,
  useBrowser,
  waitForShell,
} from './support';
import { clearFaults, setFault } from './watch';

/** The names posted to the dashboard operation, in order. */
function recordDashboardAsks(page: Page): string[] {
  // The caller gets this same array at once and the listener goes on filling it, so an assertion
  // reads whatever has been asked by then.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Only POSTs count, so an OPTIONS preflight to the same address would add no entry.
    if (request.method() === 'POST' && request.url().includes('/api/tovana-dashboard/')) {
      // A request without a body is parsed as `{}` and adds `undefined`, which fails the exact
      // comparison instead of throwing inside the listener.
      asked.push((JSON.parse(request.postData() ?? '{}') as { tovana: string }).tovana);
    }
  });
  return asked;
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // The click alone does not show that the switch is done. Waiting for the selected state keeps
  // later steps from acting on the tab before.
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

async function text(page: Page, testId: string): Promise<string> {
  // The locator waits for the element to exist but not for its content to settle, so callers first
  // wait for a sign that the right data is drawn.
  return (await page.getByTestId(testId).textContent()) ?? '';
}

describe('police, ambulance and leaders tabs', () => {
  const browser = useBrowser();

  it('shows the prompt and asks nothing while no Tovana is chosen', async () => {
    const { page, context, errors } = await openApp(browser());
    // Attached once the app is open, so the empty list below speaks for the tab visits and not for
    // the load.
    const asked = recordDashboardAsks(page);
    for (const [tab, id] of [
      ['Police', 'police'],
      ['Ambulance', 'ambulance'],
      ['Leaders', 'leaders'],
    ]) {
      await openTab(page, tab);
      await page.getByTestId(`${id}-prompt`).waitFor();
    }
    await screenshot(page, 'emergency-01-prompt');
    assert.deepEqual(asked, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows the chosen Tovana's contacts and leaders and hands over their tel: links", async () => {
    // The shell comes after the splash, so nothing has been asked yet.
    const { page, context, errors } = await openApp(browser(), {
      storage: storedSelection({ id: 2, tovana_name: 'Sundarpur' }),
      waitForShell: false,
    });
    // Attached before the shell is awaited so that Home's own first request is counted: it is the
    // first of the four entries expected at the end.
    const asked = recordDashboardAsks(page);
    await waitForShell(page);
    const opened = await recordOpenedLinks(page);

    await openTab(page, 'Police');
    await page.getByTestId('police-page').waitFor();
    assert.equal(await text(page, 'police-title'), 'Sundarpur Police Station');
    assert.equal(await text(page, 'police-location'), 'Sundarpur');
    assert.equal(await text(page, 'police-call-value'), '05882-232100');
    assert.equal(
      await text(page, 'police-notice-text'),
      'In case of emergency, dial 05882-232100 immediately. For non-emergency inquiries, please visit the police station during working hours.',
    );
    await page.waitForTimeout(3000); // past the emblem's animation
    await screenshot(page, 'emergency-02-police');
    await page.getByTestId('police-notice').scrollIntoViewIfNeeded();
    await screenshot(page, 'emergency-02-police-notice');
    await page.getByTestId('police-call-button').click();

    await openTab(page, 'Ambulance');
    await page.getByTestId('ambulance-page').waitFor();
    // "Medical Store" comes before "Ambulance" in Sundarpur's list.
    assert.equal(await text(page, 'ambulance-title'), 'Sundarpur Ambulance Service');
    assert.equal(await text(page, 'ambulance-call-value'), '9897056789');
    // Only the start of the notice is pinned. The space after the number makes sure that no
    // further digit follows it.
    assert.match(
      await text(page, 'ambulance-notice-text'),
      /^In medical emergencies, dial 9897056789 /,
    );
    await page.waitForTimeout(3000);
    await screenshot(page, 'emergency-03-ambulance');
    await page.getByTestId('ambulance-call-button').click();

    await openTab(page, 'Leaders');
    // Cards are numbered from 0, so this waits for the fourth one, the highest card read below.
    await page.getByTestId('leader-card-3').waitFor();
    assert.equal(await text(page, 'leader-card-0-name'), 'Harpal Singh');
    assert.equal(await text(page, 'leader-card-0-status'), 'Sundarpur | Active');
    assert.equal(
      await text(page, 'leader-card-3-about'),
      'Secretary of Sundarpur, dedicated to serving the community.',
    );
    await screenshot(page, 'emergency-04-leaders');
    // The position is measured from the card's top left corner. This click and the next must add
    // just one link between them, as the list below has three entries: police, ambulance and one
    // leader.
    await page.getByTestId('leader-card-0').click({ position: { x: 40, y: 110 } });
    await page.getByRole('button', { name: 'Call Geeta Rani' }).click();

    assert.deepEqual(await opened(), ['tel:05882-232100', 'tel:9897056789', 'tel:9837012102']);
    // Home, Police, Ambulance and Leaders each asked once; switching tabs asked nothing.
    await openTab(page, 'Police');
    // A request that should not happen can only be ruled out after giving it time to go out.
    await page.waitForTimeout(500);
    assert.deepEqual(asked, ['Sundarpur', 'Sundarpur', 'Sundarpur', 'Sundarpur']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('follows a new pick made on another tab', async () => {
    const { page, context, errors } = await openApp(browser(), {
      storage: storedSelection({ id: 2, tovana_name: 'Sundarpur' }),
    });
    await openTab(page, 'Police');
    await page.getByTestId('police-page').waitFor();
    await openTab(page, 'Leaders');
    await page.getByTestId('leader-card-0').waitFor();
    // Attached after both tabs have loaded, so the requests for Sundarpur stay out and the list
    // holds only what the new pick causes.
    const asked = recordDashboardAsks(page);
    const opened = await recordOpenedLinks(page);

    // Every visited tab keeps its own header; the front tab, visited last, comes last.
    await page.getByTestId('locator-button').last().click();
    await page.getByTestId('tovana-picker').waitFor();
    await page.getByText('Rampur Kalan', { exact: true }).click();
    await page.getByTestId('tovana-picker').waitFor({ state: 'detached' });
    // `leader-card-0` was already there for the previous Tovana, so its id proves nothing. A name
    // from the new answer shows that the card has been redrawn before its status is read.
    await page.getByText('Shri Ram Prakash Verma').waitFor();
    assert.equal(await text(page, 'leader-card-0-status'), 'Rampur Kalan | Active');

    await openTab(page, 'Police');
    // "Police Station" is not the police contact; "POLICE" is.
    assert.equal(await text(page, 'police-title'), 'Rampur Kalan Police Station');
    assert.equal(await text(page, 'police-call-value'), '112');
    await page.getByTestId('police-call-button').click();
    assert.deepEqual(await opened(), ['tel:112']);
    // Home, Police and Leaders exist; each sent its own request.
    assert.deepEqual(asked, ['Rampur Kalan', 'Rampur Kalan', 'Rampur Kalan']);
    await page.waitForTimeout(3000);
    await screenshot(page, 'emergency-05-after-pick');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers "Try again" after a failed load, from the keyboard too, and then shows the answer', async () => {
    // Armed before the app opens, so that the first load of each tab fails and no earlier answer
    // is there to fall back on.
    await setFault('tovana-dashboard', '500');
    const { page, context, errors } = await openApp(browser(), {
      expectedErrors: FAILURE_ERRORS,
      storage: storedSelection({ id: 2, tovana_name: 'Sundarpur' }),
      laptop: true,
    });
    try {
      for (const [tab, id] of [
        ['Police', 'police'],
        ['Ambulance', 'ambulance'],
        ['Leaders', 'leaders-error'],
      ]) {
        await openTab(page, tab);
        // The ids in the table are prefixes: `police` gives `police-retry`, while `leaders-error`
        // gives `leaders-error-retry`.
        await page.getByTestId(`${id}-retry`).waitFor();
      }
      // Leaders is in front: nothing held, the failure said as one and the way to ask again;
      // after the banner's 3000 ms it still reads as a failure, not as a Tovana without leaders.
      await page.waitForTimeout(3500);
      await page.getByTestId('leaders-error').getByText('Failed to fetch tovana data').waitFor();
      assert.equal(await page.getByText('No leaders information available').count(), 0);
      await screenshot(page, 'emergency-06-try-again');
      await clearFaults();
      // Attached after the failed loads and before any retry, so each entry stands for one press
      // of Enter.
      const asked = recordDashboardAsks(page);

      for (const [tab, id] of [
        ['Police', 'police'],
        ['Leaders', 'leaders-error'],
      ]) {
        await openTab(page, tab);
        // `and` keeps only an element that matches both locators, so the element with this tab's
        // test id must itself be a button named "Try again".
        const retry = page
          .getByRole('button', { name: 'Try again' })
          .and(page.getByTestId(`${id}-retry`));
        // A tab stop, reached and pressed from the keyboard.
        assert.equal(await retry.evaluate((el) => (el as HTMLElement).tabIndex), 0);
        await retry.focus();
        assert.ok(await retry.evaluate((el) => el === document.activeElement), 'focused');
        await page.keyboard.press('Enter');
      }
      await page.getByTestId('leader-card-0').waitFor();
      await openTab(page, 'Police');
      await page.getByTestId('police-page').waitFor();
      assert.equal(await text(page, 'police-title'), 'Sundarpur Police Station');
      assert.equal(await page.getByTestId('police-retry').count(), 0);
      // Ambulance was not asked again and still offers it.
      await openTab(page, 'Ambulance');
      assert.equal(await page.getByTestId('ambulance-retry').count(), 1);
      assert.deepEqual(asked, ['Sundarpur', 'Sundarpur']);
      assert.deepEqual(errors, []);
    } finally {
      // Needed when a step fails before the fault is lifted above; otherwise the fault would stay
      // armed in the service for the cases that follow. After a good run it clears nothing new.
      await clearFaults();
      await context.close();
    }
  });
});
