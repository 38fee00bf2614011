// The operator console in Chromium at phone and laptop size, against a service of its own (its
// changes would otherwise reach the other files' dashboards).
import assert from 'node:assert/strict';
import { type ChildProcess, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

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
// Uploads land among the service's own pictures; the test takes its own away after.
const uploaded: string[] = [];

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
  for (const name of uploaded) rmSync(path.join(ROOT, 'server', 'public', 'pictures', name));
  await stop(service);
  rmSync(dataDir, { recursive: true, force: true });
});

async function dashboard(tovana: string) {
  const answer = await fetch(`${origin}/api/tovana-dashboard/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tovana }),
  });
  return (await answer.json()) as {
    leaders: { name: string; phone_number: string }[];
    emergency_contacts: { name: string }[];
  };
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

    /** One of Rampur Kalan's lists, reached as an operator would: Tovanas, the Tovana, the list. */
    async function openList(page: Page, list: string) {
      await page.goto(`${origin}/console/#/tovanas`);
      await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).click();
      await page.getByRole('link', { name: list }).click();
    }

    /** The first leader of Rampur Kalan. */
    async function openFirstLeader(page: Page) {
      await openList(page, 'Leaders');
      await page.getByRole('link', { name: 'Open' }).first().click();
      await page.getByRole('textbox', { name: 'Phone number' }).waitFor();
    }

    async function save(page: Page) {
      await page.getByRole('button', { name: 'Save' }).click();
    }

    it('signs in, changes a leader’s number that the app’s dashboard then gives, and signs out', async () => {
      const { context, page, errors } = await open(browser());
      const scripts: string[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) scripts.push(response.url());
      });
      const started = Date.now();
      await page.goto(`${origin}/console/`);
      await page.getByLabel('Name').waitFor();
      assert.ok(Date.now() - started < 3000, 'the sign-in form is drawn within 3 s');
      await page.waitForLoadState('networkidle');
      let gzipped = 0;
      for (const url of scripts) {
        const answer = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
        assert.equal(answer.headers.get('content-encoding'), 'gzip');
        gzipped += Number(answer.headers.get('content-length'));
      }
      assert.ok(scripts.length > 0);
      assert.ok(gzipped <= 400 * 1024, `the first load is ${gzipped} bytes in gzip`);
      await signIn(page, ADMIN);
      // Names in Devanagari are drawn with the console's own face, whatever the machine has.
      await page.goto(`${origin}/console/#/tovanas`);
      await page.getByRole('cell', { name: 'धरमपुर', exact: true }).waitFor();
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`);
      });
      assert.ok(faces.includes('Tovana Devanagari 400'), `loaded faces: ${faces.join(', ')}`);
      await screenshot(page, `console-tovanas-${size}`);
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

    it('moves an emergency contact up, as the app’s dashboard then gives them, and back down', async () => {
      const { context, page, errors } = await open(browser());
      const order = async () =>
        (await dashboard('Rampur Kalan')).emergency_contacts.map((contact) => contact.name);
      /** The dashboard's order once it has become `expected`, or the last one seen. */
      const settled = async (expected: string[]) => {
        let seen = await order();
        for (let i = 0; i < 50 && JSON.stringify(seen) !== JSON.stringify(expected); i++) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          seen = await order();
        }
        return seen;
      };
      const before = await order();
      assert.ok(before.length >= 2, 'Rampur Kalan has two emergency contacts');
      const [first, second, ...rest] = before;
      await signIn(page, ADMIN);
      await openList(page, 'Emergency contacts');
      await page.getByRole('button', { name: `Move ${second} up` }).click();
      assert.deepEqual(await settled([second, first, ...rest]), [second, first, ...rest]);
      // The list stays open, in the new order.
      await page.waitForFunction(
        (label) =>
          document.querySelector('button[aria-label$=" up"]')?.getAttribute('aria-label') === label,
        `Move ${second} up`,
      );
      await page.getByRole('button', { name: `Move ${second} down` }).click();
      assert.deepEqual(await settled(before), before);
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
      // The refused tab shows the newer value in place of its own.
      await second.waitForFunction(
        (name) =>
          (document.querySelector('input[name="name"]') as HTMLInputElement | null)?.value === name,
        `First Tab ${size}`,
      );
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
      await openList(page, 'History');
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
    it('uploads a picture for an advertisement, and refuses a text file named .png', async () => {
      const { context, page } = await open(browser());
      await signIn(page, ADMIN);
      await openList(page, 'Advertisements');
      await page.getByRole('link', { name: 'Open' }).first().click();
      const field = page.getByRole('textbox', { name: 'Picture' });
      await field.waitFor();
      const chooser = page.getByLabel('Picture file for Picture');
      await chooser.setInputFiles({
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('these are words, not a picture'),
      });
      await page.getByText(/not a PNG, JPEG or WebP picture/).waitFor();
      const png = await sharp({
        create: { width: 64, height: 32, channels: 3, background: '#c63' },
      })
        .png()
        .toBuffer();
      await chooser.setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: png });
      await page.waitForFunction(() =>
        /^upload-[0-9a-f]{24}\.png$/.test(
          (document.querySelector('input[name="advertiesment_image"]') as HTMLInputElement)
            ?.value ?? '',
        ),
      );
      const name = await field.inputValue();
      uploaded.push(name);
      await save(page);
      await page.getByText('Element updated').waitFor();
      const ads = (await dashboard('Rampur Kalan')) as unknown as {
        advertisements: { advertiesment_image: string }[];
      };
      const shown = ads.advertisements.find((ad) => ad.advertiesment_image.endsWith(`/${name}`));
      assert.ok(shown, JSON.stringify(ads.advertisements));
      assert.equal((await fetch(shown.advertiesment_image)).status, 200);
      await context.close();
    });
    it('has no WCAG 2.1 A or AA fault that axe finds, on each of its pages', async () => {
      const { context, page } = await open(browser());
      const audit = async (where: string) => {
        const { violations } = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        const found = violations.map((v) => ({
          where,
          id: v.id,
          help: v.help,
          nodes: v.nodes.map((n) => n.html.slice(0, 160)),
        }));
        assert.deepEqual(found, [], JSON.stringify(found, null, 1));
      };
      await page.goto(`${origin}/console/`);
      await page.getByLabel('Name').waitFor();
      await audit('sign-in');
      await page.getByLabel('Name').fill(ADMIN.name);
      await page.getByLabel('Password').fill(ADMIN.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).waitFor();
      await audit('the Tovanas');
      await page.getByRole('cell', { name: 'Rampur Kalan', exact: true }).click();
      await page.getByRole('textbox', { name: 'Tovana name' }).waitFor();
      await audit('a Tovana');
      await page.getByRole('link', { name: 'Professionals' }).click();
      await page.getByRole('link', { name: 'Open' }).first().click();
      await page.getByRole('textbox', { name: 'Professional name' }).waitFor();
      await audit('a professional');
      await openList(page, 'History');
      await page
        .getByRole('button', { name: /^Revert change/ })
        .first()
        .waitFor();
      await audit('the history');
      await context.close();
    });
    it('signs in and saves from the keyboard alone', async () => {
      const { context, page, errors } = await open(browser());
      await page.goto(`${origin}/console/`);
      await page.getByLabel('Name').waitFor();
      // The name field has the focus first.
      await page.keyboard.type(EDITOR.name);
      await page.keyboard.press('Tab');
      await page.keyboard.type(EDITOR.password);
      await page.keyboard.press('Enter');
      const sundarpur = page.getByRole('link', { name: 'Open' }).first();
      await sundarpur.focus();
      await page.keyboard.press('Enter');
      const pincode = page.getByRole('textbox', { name: 'Pincode' });
      await pincode.focus();
      const number = size === 'phone' ? '262001' : '262002';
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(number);
      await page.getByRole('button', { name: 'Save' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Element updated').waitFor();
      const tovanas = await fetch(`${origin}/api/search-tovana/?search=Sundarpur`);
      const [found] = ((await tovanas.json()) as { results: { pincode: string }[] }).results;
      assert.equal(found.pincode, number);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
