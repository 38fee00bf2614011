// The operator console in Chromium at phone and laptop size, against a service of its own (its
// changes would otherwise reach the other files' dashboards).
import assert from 'node:assert/strict';
import { type ChildProcess, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildConsole } from '../scripts/lib/buildConsole';
import { ROOT, freePort, startService, stop, waitForHttp } from '../scripts/lib/processes';
import { LAPTOP, PHONE, screenshot, useBrowser } from './support';

const ADMIN = { name: 'asha', password: 'admin-password-1' };
const EDITOR = { name: 'eknath', password: 'editor-password-1' };
// What the tests bring about on purpose: the first look for a session, and the refusals.
const EXPECTED =
  /^Failed to load resource: the server responded with a status of (401|403|409|400)/;

let service: ChildProcess | undefined;
let origin = '';
let dataDir = '';

function operator(args: string[], password: string): void {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'console', 'main.ts'), ...args],
    { input: `${password}\n`, env: { ...process.env, DATA_DIR: dataDir }, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, run.stderr);
}

before(async () => {
  await buildConsole();
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-console-e2e-'));
  operator(['add', ADMIN.name, '--role', 'admin'], ADMIN.password);
  operator(['add', EDITOR.name, '--role', 'editor', '--tovana', 'Sundarpur'], EDITOR.password);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  service = startService(
    { PORT: String(port), DATA_DIR: dataDir, RATE_LIMIT_MAX: '100000', LOG_LEVEL: 'warn' },
    { output: 'errors' },
  );
  await waitForHttp(`${origin}/api/tovana?page=1`);
});

after(async () => {
  await stop(service);
  rmSync(dataDir, { recursive: true, force: true });
});

async function dashboard(tovana: string) {
  const answer = await fetch(`${origin}/api/tovana-dashboard/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tovana }),
  });
  return (await answer.json()) as { leaders: { name: string; phone_number: string }[] };
}

const SIZES = [
  ['phone', { viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }],
  ['laptop', { viewport: LAPTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 }],
] as const;

for (const [size, device] of SIZES) {
  describe(`the console at ${size} size`, () => {
    const browser = useBrowser();

    async function open(b: Browser) {
      const context = await b.newContext({ ...device, locale: 'en-IN' });
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => errors.push(String(error)));
        page.on('console', (message) => {
          if (message.type() === 'error' && !EXPECTED.test(message.text())) {
            errors.push(`console error: ${message.text()}`);
          }
          if (message.type() === 'warning') errors.push(`console warning: ${message.text()}`);
        });
      };
      const page = await context.newPage();
      watch(page);
      const newPage = async () => {
        const another = await context.newPage();
        watch(another);
        return another;
      };
      return { context, page, errors, newPage };
    }

    async function signIn(page: Page, who: { name: string; password: string }) {
      await page.goto(`${origin}/console/`);
      await page.getByLabel('Name').fill(who.name);
      await page.getByLabel('Password').fill(who.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('button', { name: 'Profile' }).waitFor();
    }

    /** The first leader of Rampur Kalan, reached as an operator would: Tovana, Leaders, Open. */
    async function openFirstLeader(page: Page) {
      await page.goto(`${origin}/console/#/tovanas`);
      await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).click();
      await page.getByRole('link', { name: 'Leaders' }).click();
      await page.getByRole('link', { name: 'Open' }).first().click();
      await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
    }

    async function save(page: Page) {
      await page.getByRole('button', { name: 'Save' }).click();
    }

    it('signs in, changes a leader’s number that the app’s dashboard then gives, and signs out', async () => {
      const { context, page, errors } = await open(browser());
      const started = Date.now();
      await page.goto(`${origin}/console/`);
      await page.getByLabel('Name').waitFor();
      assert.ok(Date.now() - started < 3000, 'the sign-in form is drawn within 3 s');
      await signIn(page, ADMIN);
      await openFirstLeader(page);
      const number = size === 'phone' ? '9000000101' : '9000000102';
      await page.getByRole('textbox', { name: 'Phone number' }).fill(number);
      await save(page);
      await page.getByText('Element updated').waitFor();
      assert.equal((await dashboard('Rampur Kalan')).leaders[0].phone_number, number);
      await screenshot(page, `console-saved-${size}`);

      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('menuitem', { name: 'Sign out' }).click();
      await page.getByLabel('Name').waitFor();
      const session = (await context.cookies()).find((c) => c.name === 'tovana_console');
      assert.equal(session, undefined);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps the first of two tabs’ saves of one field and refuses the second, naming who', async () => {
      const { context, page, errors, newPage } = await open(browser());
      await signIn(page, ADMIN);
      await openFirstLeader(page);
      const second = await newPage();
      await openFirstLeader(second);
      await page.getByRole('textbox', { name: 'Leader name' }).fill(`First Tab ${size}`);
      await save(page);
      await page.getByText('Element updated').waitFor();
      await second.getByRole('textbox', { name: 'Leader name' }).fill(`Second Tab ${size}`);
      await save(second);
      await second.getByText(/Conflict: asha changed this record/).waitFor();
      assert.equal((await dashboard('Rampur Kalan')).leaders[0].name, `First Tab ${size}`);
      await screenshot(second, `console-conflict-${size}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('reverts a change from the Tovana’s History', async () => {
      const { context, page, errors } = await open(browser());
      await signIn(page, ADMIN);
      await openFirstLeader(page);
      const before = (await dashboard('Rampur Kalan')).leaders[0].phone_number;
      await page.getByRole('textbox', { name: 'Phone number' }).fill('9000000999');
      await save(page);
      await page.getByText('Element updated').waitFor();
      assert.equal((await dashboard('Rampur Kalan')).leaders[0].phone_number, '9000000999');
      await page.goto(`${origin}/console/#/tovanas`);
      await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).click();
      await page.getByRole('link', { name: 'History' }).click();
      await page
        .getByRole('button', { name: /^Revert change/ })
        .first()
        .click();
      await page.getByText('Reverted').waitFor();
      assert.equal((await dashboard('Rampur Kalan')).leaders[0].phone_number, before);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('refuses an editor a Tovana not theirs, with nothing changed', async () => {
      const { context, page } = await open(browser());
      await signIn(page, EDITOR);
      await page.getByRole('cell', { name: 'Sundarpur', exact: true }).waitFor();
      assert.equal(await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).count(), 0);
      const before = await dashboard('Rampur Kalan');
      // Asked directly from the console's own page, with its token: still refused.
      const status = await page.evaluate(async () => {
        const { token } = await (await fetch('/console/api/csrf')).json();
        const answer = await fetch('/console/api/records/leaders/1', {
          method: 'PUT',
          headers: { 'content-type': 'application/json', 'x-csrf-token': token },
          body: JSON.stringify({
            version: 1,
            fields: { name: 'Not Theirs', designation: 'Sarpanch', phone_number: '1' },
          }),
        });
        return answer.status;
      });
      assert.equal(status, 403);
      assert.deepEqual(await dashboard('Rampur Kalan'), before);
      await context.close();
    });

    it('refuses a change replayed from another origin, with nothing changed', async () => {
      const { context, page } = await open(browser());
      const replayed = size === 'phone' ? '9000000551' : '9000000552';
      await signIn(page, ADMIN);
      await openFirstLeader(page);
      await page.getByRole('textbox', { name: 'Phone number' }).fill(replayed);
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.method() === 'PUT'),
        save(page),
      ]);
      await page.getByText('Element updated').waitFor();
      const body = JSON.parse(request.postData() ?? '{}');
      const cookie = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
      const headers = await request.allHeaders();
      const sites: Record<string, string>[] = [
        { origin: 'http://evil.example' },
        { 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' },
      ];
      for (const from of sites) {
        const replay = await fetch(request.url(), {
          method: 'PUT',
          headers: {
            'content-type': 'application/json',
            'x-csrf-token': headers['x-csrf-token'],
            cookie,
            ...from,
          },
          body: JSON.stringify({
            version: body.version + 1,
            fields: { ...body.fields, phone_number: '9000000666' },
          }),
        });
        assert.equal(replay.status, 403);
      }
      assert.equal((await dashboard('Rampur Kalan')).leaders[0].phone_number, replayed);
      await context.close();
    });

    it('refuses a Tovana name that looks like another, saying why, with nothing changed', async () => {
      const { context, page } = await open(browser());
      await signIn(page, ADMIN);
      await page.getByRole('cell', { name: 'Sundarpur', exact: true }).click();
      await page.getByRole('textbox', { name: 'Tovana name' }).fill('RAMPUR  kalan');
      await save(page);
      await page
        .getByText(/looks the same as/)
        .first()
        .waitFor();
      const answer = await fetch(`${origin}/api/tovana-dashboard/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tovana: 'Sundarpur' }),
      });
      assert.equal(answer.status, 200);
      await context.close();
    });
  });
}
