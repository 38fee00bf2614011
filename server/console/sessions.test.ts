/*
 * Tests the console's sessions and what surrounds them: cookie attributes, the first admin, idle
 * expiry, the static pages, the log, the history's protection and the operator command. Most tests
 * start their own app, add an operator, sign in through a cookie-keeping client and close the app
 * in a finally block, so a failed assertion leaves nothing running. The tests inside eachDatabase
 * run against the databases it supplies, and one of them is for Postgres alone. The last test
 * starts the command as a separate process.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../app';
import { openStore } from '../db/openStore';
import { DATABASE_FILE } from '../db/sqlite/openDatabase';
import { sampleDataset } from '../sample/sampleDataset';
import { readSettings } from '../settings';
import { ensureFirstAdmin } from './operators';
import { ConsoleClient, PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import { post } from '../testing/http';
import { type TestApp, eachDatabase, startTestApp } from '../testing/testApp';
import { until } from '../testing/until';
import { withClient } from '../testing/withClient';

/**
 * Has to be added to each new app before signing in, since every test starts with its own
 * operators.
 */
const ADMIN = { name: 'asha', role: 'admin' as const, tovanas: [], password: PASSWORDS.admin };

describe('the session cookie', () => {
  const cases: [string, string, boolean][] = [
    ['a plain-HTTP origin', 'http://127.0.0.1:8787', false],
    ['an HTTPS origin', 'https://directory.example.org', true],
  ];
  for (const [what, origin, secure] of cases) {
    test(`on ${what}`, async () => {
      const t = await startTestApp({ PUBLIC_ORIGIN: origin });
      try {
        await addOperators(t, [ADMIN]);
        const client = new ConsoleClient(t.call, origin);
        const answer = await client.signIn(ADMIN.name, ADMIN.password);
        // The header may be one string or a list of them; wrapping it and flattening gives a list
        // either way.
        const cookie = [answer.headers['set-cookie']]
          .flat()
          .find((line) => String(line).startsWith('tovana_console='));
        assert.ok(cookie, JSON.stringify(answer.headers));
        // Lower case and trimmed, so "; HttpOnly" and ";httponly" both match the whole-word checks
        // below.
        const attributes = String(cookie)
          .split(';')
          .map((part) => part.trim().toLowerCase());
        assert.ok(attributes.includes('httponly'));
        assert.ok(attributes.includes('samesite=strict'));
        assert.ok(attributes.includes('path=/console'));
        // Secure must be present on HTTPS and absent on plain HTTP, where a browser would
        // generally not keep such a cookie; hence the comparison with the case's value and not a
        // plain check for presence.
        assert.equal(attributes.includes('secure'), secure);
      } finally {
        await t.close();
      }
    });
  }
});

test('the first start makes an admin with a random password, once', async () => {
  const t = await startTestApp();
  try {
    // A second store opened on the running app's data directory, so the admin made here is the one
    // the app then signs in.
    const store = await openStore({ databaseUrl: '', dataDir: t.dataDir, sample: sampleDataset });
    let password: string | undefined;
    try {
      password = await ensureFirstAdmin(store);
      assert.ok(password && password.length >= 12);
      // The second call finds the admin in place and returns undefined: the password is handed out
      // once and cannot be asked for again.
      assert.equal(await ensureFirstAdmin(store), undefined);
    } finally {
      await store.close();
    }
    const client = new ConsoleClient(t.call, t.settings.publicOrigin);
    const answer = await client.signIn('admin', password);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.role, 'admin');
  } finally {
    await t.close();
  }
});

test('a session not used for the idle time has ended', async () => {
  // The app reads this variable through consoleClock, so adding to it moves the time without
  // waiting.
  let now = Date.parse('2027-01-01T10:00:00Z');
  const t = await startTestApp({ CONSOLE_IDLE_MINUTES: '10' }, { consoleClock: () => now });
  try {
    await addOperators(t, [ADMIN]);
    const client = await signedIn(t, ADMIN.name, 'admin');
    now += 9 * 60_000;
    assert.equal((await client.get('/console/api/session')).status, 200);
    // Each use keeps it alive: nine minutes after the last use is still within ten.
    now += 9 * 60_000;
    assert.equal((await client.get('/console/api/session')).status, 200);
    // One second past ten minutes since the last successful use, which was 18 minutes after
    // signing in.
    now += 10 * 60_000 + 1000;
    assert.equal((await client.get('/console/api/session')).status, 401);
  } finally {
    await t.close();
  }
});

test('the console pages: no inline script, no framing, and the /api answers untouched', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-console-'));
  // The page is served from a temporary directory, so the test needs no built bundle. The .br file
  // holds ordinary text on purpose: its body shows which of the two files was sent.
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><script src="console.js"></script>',
  );
  fs.writeFileSync(path.join(webDir, 'console.js'), 'console.log("plain")');
  fs.writeFileSync(path.join(webDir, 'console.js.br'), 'packed as brotli');
  fs.writeFileSync(path.join(webDir, 'notes.txt'), 'not part of the bundle');
  fs.writeFileSync(path.join(webDir, 'devanagari-400.woff2'), 'wOF2 face');
  const t = await startTestApp({}, { consoleDir: webDir });
  try {
    const page = await t.call({ method: 'GET', url: '/console/' });
    assert.equal(page.status, 200);
    const csp = String(page.headers['content-security-policy']);
    assert.match(csp, /script-src 'self'(;|$)/);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.equal(page.headers['x-frame-options'], 'DENY');
    const packed = await t.call({
      method: 'GET',
      url: '/console/console.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.equal(packed.body, 'packed as brotli');
    // The same address without accept-encoding must give the uncompressed file, as this client has
    // not said it can read brotli.
    const plain = await t.call({ method: 'GET', url: '/console/console.js' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'console.log("plain")');
    const face = await t.call({ method: 'GET', url: '/console/devanagari-400.woff2' });
    assert.equal(face.headers['content-type'], 'font/woff2');
    assert.equal(face.body, 'wOF2 face');
    // None of these may be served: a file of another type, two paths with an encoded slash that
    // climb out of the console and back to real file names, and the page under its file name
    // instead of /console/.
    for (const url of [
      '/console/notes.txt',
      '/console/..%2fconsole.js',
      '/console/index.html',
      '/console/..%2fdevanagari-400.woff2',
    ]) {
      assert.equal((await t.call({ method: 'GET', url })).status, 404, url);
    }
    // The page's headers must not spread to the public operations, so an ordinary answer is
    // checked for both a policy and a cookie.
    const api = await t.call(post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' }));
    assert.equal(api.status, 200);
    assert.equal(api.headers['content-security-policy'], undefined);
    assert.equal(api.headers['set-cookie'], undefined);
  } finally {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});

test('no password or session id reaches the log', async () => {
  const lines: string[] = [];
  // Trace is the most detailed level, so anything the app would log at a higher one is captured as
  // well.
  const t = await startTestApp(
    {},
    { log: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } },
  );
  try {
    await addOperators(t, [ADMIN]);
    const client = await signedIn(t, ADMIN.name, 'admin');
    // A failed sign-in takes another path than a successful one, and a mistyped password is often
    // close to the real one, so it must stay out of the log too.
    await client.signIn(ADMIN.name, 'a-wrong-password-9');
    await client.get('/console/api/session');
    await client.delete('/console/api/session');
    // Closed before the lines are joined, so that what is logged during shutdown is examined too.
    await t.app.close();
    const text = lines.join('');
    // Without this an empty log would pass the checks below.
    assert.ok(text.includes('/console/api/session'), 'the requests are logged');
    const session = [...client.cookies.values()];
    for (const secret of [ADMIN.password, 'a-wrong-password-9', ...session]) {
      assert.ok(!text.includes(secret), `the log holds ${secret}`);
    }
  } finally {
    await t.close();
  }
});

eachDatabase((db) => {
  test('the history is append-only in the database itself', async () => {
    const t = await db.startApp();
    try {
      await addOperators(t, [ADMIN]);
      const client = await signedIn(t, ADMIN.name, 'admin');
      const [leader] = (await client.get('/console/api/records/leaders?tovana_id=1')).body.data;
      const { id, version, tovana_id: _t, ...fields } = leader;
      // Makes an entry in the history first, so the statements below have a row to act on. The id,
      // Tovana and version were taken out of the fields because the import's rules check only the
      // record's own fields.
      await client.put(`/console/api/records/leaders/${id}`, {
        version,
        fields: { ...fields, name: 'Changed' },
      });
      for (const statement of [
        "UPDATE change_history SET operator = 'someone else'",
        'DELETE FROM change_history',
      ]) {
        // The statements go around the service, so the refusal has to come from the database and
        // not from the routes.
        await assert.rejects(rawQuery(t, statement), /append-only/);
      }
    } finally {
      await t.close();
    }
  });

  if (db.kind === 'postgres') {
    test('a save is in the answers of another instance on the same database within a second', async () => {
      const t = await db.startApp();
      // A second app in the same process, sharing only the data directory and database with the
      // first; it has to learn of the save through them.
      const other = buildApp({
        settings: readSettings({ DATA_DIR: t.dataDir, DATABASE_URL: t.settings.databaseUrl }),
        log: false,
      });
      try {
        await other.ready();
        await addOperators(t, [ADMIN]);
        const ask = async () =>
          JSON.parse(
            (await other.inject(post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' }))).body,
          );
        // Asked before the save, so the other instance has already answered with the old number
        // and would repeat it if it kept that answer.
        const leaderBefore = (await ask()).leaders[0];
        const client = await signedIn(t, ADMIN.name, 'admin');
        const [leader] = (await client.get('/console/api/records/leaders?tovana_id=1')).body.data;
        const { id, version, tovana_id: _t, ...fields } = leader;
        // Makes sure that the first leader in the console's list is also the first in the public
        // answer, as the later comparison relies on it.
        assert.equal(leader.phone_number, leaderBefore.phone_number);
        const saved = await client.put(`/console/api/records/leaders/${id}`, {
          version,
          fields: { ...fields, phone_number: '9111111111' },
        });
        assert.equal(saved.status, 200);
        const started = Date.now();
        // Asks again until the number appears, for at most 1000 ms; the check afterwards measures
        // the whole wait, including the last request.
        await until(
          'the other instance answers with the new number',
          1000,
          async () => (await ask()).leaders[0].phone_number === '9111111111',
        );
        assert.ok(Date.now() - started <= 1000);
      } finally {
        await other.close();
        await t.close();
      }
    });
  }
});

/** A statement sent to the database directly, around the service. */
async function rawQuery(t: TestApp, statement: string): Promise<void> {
  // A database URL means Postgres; otherwise the statement goes to the SQLite file through a
  // connection of its own, beside the app's.
  if (t.settings.databaseUrl) {
    await withClient(t.settings.databaseUrl, (client) => client.query(statement));
    return;
  }
  const db = new Database(path.join(t.dataDir, DATABASE_FILE));
  try {
    db.exec(statement);
  } finally {
    db.close();
  }
}

test('the operator command reads the password from standard input only', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-operators-'));
  // Runs the real command with the password as standard input. The inherited environment is spread
  // first, so the two settings after it win and the command works in the temporary directory.
  const run = (args: string[], input: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts'), ...args], {
      input,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
      encoding: 'utf8',
    });
  try {
    // "too-short" has 9 characters, under the minimum of 12. The refusal must leave no operator
    // behind, as the next call adds the same name and has to succeed.
    const short = run(['add', 'ravi', '--role', 'admin'], 'too-short\n');
    assert.equal(short.status, 1);
    assert.match(short.stderr, /at least 12 characters/);
    assert.equal(run(['add', 'ravi', '--role', 'admin'], 'long-enough-pass\n').status, 0);
    const editor = run(
      ['add', 'mina', '--role', 'editor', '--tovana', 'Sundarpur'],
      'another-long-pass\n',
    );
    assert.equal(editor.status, 0, editor.stderr);
    const unknown = run(
      ['add', 'zed', '--role', 'editor', '--tovana', 'Nowhere'],
      'another-long-pass\n',
    );
    assert.match(unknown.stderr, /No Tovana is named "Nowhere"/);
    // The list is in order of name, not of adding: ravi was added before mina. zed is absent
    // because the unknown Tovana stopped that command.
    assert.deepEqual(run(['list'], '').stdout.trim().split('\n'), [
      'mina\teditor\tSundarpur',
      'ravi\tadmin\tevery Tovana',
    ]);
    assert.equal(run(['remove', 'mina'], '').status, 0);
    assert.equal(run(['password', 'ravi'], 'a-new-long-password\n').status, 0);
    assert.deepEqual(run(['list'], '').stdout.trim().split('\n'), ['ravi\tadmin\tevery Tovana']);
    // Status 2 marks a command line that cannot be understood, apart from the 1 given for a
    // refused password.
    assert.equal(run(['add', 'x', '--role', 'admin', 'extra'], '').status, 2);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
