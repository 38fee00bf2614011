/*
 * Drives the console's HTTP routes through one running app and checks three things together: the
 * status, what the app's dashboard then answers, and what the history keeps. The set-up starts the
 * app, adds an admin and an editor, signs both in and looks up two Tovana ids. The tests share
 * that app and its data, so each reads a record afresh just before changing it instead of relying
 * on values from an earlier test. The sign-in test comes late because it leaves the editor's name
 * throttled; the one after it signs in as the admin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ConsoleClient, PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import { post } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

const RAMPUR = 'Rampur Kalan';
const SUNDARPUR = 'Sundarpur';

/**
 * The search also matches part of a name, so the row is picked by exact name. When it is not
 * there, the assertion prints the whole answer, which shows whether the list was empty or the
 * request refused.
 */
async function tovanaId(client: ConsoleClient, name: string): Promise<number> {
  const answer = await client.get(`/console/api/records/tovanas?q=${encodeURIComponent(name)}`);
  const found = answer.body.data.find((t: { tovana_name: string }) => t.tovana_name === name);
  assert.ok(found, `${name} in ${JSON.stringify(answer.body)}`);
  return found.id;
}

eachDatabase((db) => {
  describe('the console', () => {
    let t: TestApp;
    let admin: ConsoleClient;
    let editor: ConsoleClient;
    let rampur: number;
    let sundarpur: number;

    before(async () => {
      // Three failures are enough to be slowed, so the sign-in test reaches the limit in a few
      // requests. The window of 60,000 ms keeps those failures counted together.
      t = await db.startApp({}, { signInThrottle: { maxFailures: 3, windowMs: 60_000 } });
      // The operators must exist before anyone signs in. The editor is given Rampur Kalan and not
      // Sundarpur, so every test has one Tovana the editor may change and one that must be
      // refused.
      await addOperators(t, [
        { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
        { name: 'eknath', role: 'editor', tovanas: [RAMPUR], password: PASSWORDS.editor },
      ]);
      admin = await signedIn(t, 'asha', 'admin');
      editor = await signedIn(t, 'eknath', 'editor');
      // The admin looks up both ids, because an admin keeps every Tovana while the editor is
      // refused Sundarpur.
      rampur = await tovanaId(admin, RAMPUR);
      sundarpur = await tovanaId(admin, SUNDARPUR);
    });
    after(() => t.close());

    // This asks the route the app itself uses, without an operator's session, so a test sees what
    // readers get after a save and not just what the console reports.
    const dashboard = async (name: string) =>
      (await t.call(post('/api/tovana-dashboard/', { tovana: name }))).body;
    // Read again in each test, since every save raises the version and a leader kept from an
    // earlier test would be refused as stale.
    const firstLeader = async (client: ConsoleClient, id: number) =>
      (await client.get(`/console/api/records/leaders?tovana_id=${id}`)).body.data[0];

    test('a saved leader number is in the next dashboard answer, with its history', async () => {
      const before = await dashboard(RAMPUR);
      const leader = await firstLeader(editor, rampur);
      assert.equal(before.leaders[0].phone_number, leader.phone_number);
      // The id goes in the URL and the version beside the fields, so they are split off here. The
      // rest is sent back whole, because a save with a field left out is refused.
      const { id, version, tovana_id: _t, ...fields } = leader;
      const saved = await editor.put(`/console/api/records/leaders/${id}`, {
        version,
        fields: { ...fields, phone_number: '9000000001' },
      });
      assert.equal(saved.status, 200, JSON.stringify(saved.body));
      // A save raises the version by exactly one: a record read at version 4 comes back as 5, and
      // the next save must send 5.
      assert.equal(saved.body.version, version + 1);
      assert.equal((await dashboard(RAMPUR)).leaders[0].phone_number, '9000000001');

      const history = await editor.get(`/console/api/tovanas/${rampur}/history`);
      // The history lists the newest entry first, so the first one is the save just made.
      const [entry] = history.body.data;
      assert.equal(entry.operator, 'eknath');
      assert.equal(entry.record_kind, 'leaders');
      assert.equal(entry.record_id, id);
      // All the fields were sent, yet the entry holds just the one that differs. An unchanged
      // field showing up here would fail the comparison.
      assert.deepEqual(entry.fields, {
        phone_number: { before: leader.phone_number, after: '9000000001' },
      });
    });

    test('a save from an older version is refused with the newer values and who made them', async () => {
      const leader = await firstLeader(admin, rampur);
      // Both saves below use this one read, as two tabs opened at the same time would. The first
      // moves the record on to version + 1, which leaves the second holding an older number.
      const { id, version, tovana_id: _t, ...fields } = leader;
      const first = await admin.put(`/console/api/records/leaders/${id}`, {
        version,
        fields: { ...fields, name: 'First Tab' },
      });
      assert.equal(first.status, 200);
      // The second save comes from the other operator, so the name in the refusal can be told
      // apart from the one who asked.
      const second = await editor.put(`/console/api/records/leaders/${id}`, {
        version,
        fields: { ...fields, name: 'Second Tab' },
      });
      assert.equal(second.status, 409);
      assert.equal(second.body.current.name, 'First Tab');
      assert.equal(second.body.by.operator, 'asha');
      assert.match(second.body.message, /asha changed this record/);
      // The refused save must not have been written in part: the stored name is still that of the
      // first save.
      assert.equal((await firstLeader(admin, rampur)).name, 'First Tab');
    });

    test('an admin reverts a change, and the revert is in the history too', async () => {
      const leader = await firstLeader(admin, rampur);
      const { id, version, tovana_id: _t, ...fields } = leader;
      // The answer is not checked here; the history entry read next fails the test if the save did
      // not go through.
      await admin.put(`/console/api/records/leaders/${id}`, {
        version,
        fields: { ...fields, designation: 'Up-Sarpanch' },
      });
      const [change] = (await admin.get(`/console/api/tovanas/${rampur}/history`)).body.data;
      assert.equal(change.fields.designation.after, 'Up-Sarpanch');
      // The editor keeps this Tovana and is still refused, so reverting depends on the role and
      // not on the Tovana. The refusal must leave the change in place for the admin's revert on
      // the next line.
      assert.equal((await editor.post(`/console/api/history/${change.id}/revert`, {})).status, 403);
      const reverted = await admin.post(`/console/api/history/${change.id}/revert`, {});
      assert.equal(reverted.status, 200, JSON.stringify(reverted.body));
      // A revert answers with the record as it now stands, not with the history entry.
      assert.equal(reverted.body.designation, leader.designation);
      assert.equal((await dashboard(RAMPUR)).leaders[0].designation, leader.designation);
      const [revert] = (await admin.get(`/console/api/tovanas/${rampur}/history`)).body.data;
      // The revert is a new entry that points at the one it undid, and its before and after are
      // those of the change swapped round. The earlier entry is not removed.
      assert.equal(revert.reverts, change.id);
      assert.deepEqual(revert.fields, {
        designation: { before: 'Up-Sarpanch', after: leader.designation },
      });
    });

    test('adding and removing a record, each kept in the history', async () => {
      // A new record names its Tovana beside the fields. The answer carries the id and version
      // that the removal below has to send.
      const added = await editor.post('/console/api/records/emergency_contacts', {
        tovana_id: rampur,
        fields: { name: 'Fire Brigade Kalan', number: '101' },
      });
      assert.equal(added.status, 201, JSON.stringify(added.body));
      assert.ok(
        (await dashboard(RAMPUR)).emergency_contacts.some(
          (c: { name: string }) => c.name === 'Fire Brigade Kalan',
        ),
      );
      // A removal carries the version in the query string, where a save has it in the body.
      const removed = await editor.delete(
        `/console/api/records/emergency_contacts/${added.body.id}?version=${added.body.version}`,
      );
      assert.equal(removed.status, 200);
      assert.ok(
        !(await dashboard(RAMPUR)).emergency_contacts.some(
          (c: { name: string }) => c.name === 'Fire Brigade Kalan',
        ),
      );
      // With a limit of 2, exactly the two entries of this test come back, the later one first.
      const entries = (await editor.get(`/console/api/tovanas/${rampur}/history?limit=2`)).body
        .data;
      assert.deepEqual(
        entries.map((e: { action: string }) => e.action),
        ['delete', 'create'],
      );
    });

    describe('a refused save names the field and why, and changes nothing', () => {
      // Each case holds a title, the field the answer must name, a function that spoils a good set
      // of fields, and a pattern for the message. Starting from a stored record leaves one thing
      // wrong at a time. The empty name is a zero-width space, which has length 1 and which trim()
      // does not remove, so a plain check for emptiness would let it through. The long text has
      // 201 characters, one over the limit of 200.
      const cases: [string, string, (fields: Record<string, unknown>) => unknown, RegExp][] = [
        [
          'a number where a text belongs',
          'phone_number',
          (f) => ({ ...f, phone_number: 9000000002 }),
          /must be a text/,
        ],
        ['an empty name', 'name', (f) => ({ ...f, name: '\u200b' }), /must not be empty/],
        [
          'a field the record does not have',
          'nickname',
          (f) => ({ ...f, nickname: 'x' }),
          /not a known field/,
        ],
        ['a missing field', 'designation', ({ designation: _d, ...f }) => f, /is required/],
        ['a text too long', 'name', (f) => ({ ...f, name: 'x'.repeat(201) }), /at most 200/],
        ['a control character', 'name', (f) => ({ ...f, name: 'a\u0007b' }), /control characters/],
      ];
      for (const [what, field, change, problem] of cases) {
        test(what, async () => {
          // The version sent is the current one, so the refusal can only be about the fields and
          // not a conflict.
          const leader = await firstLeader(admin, rampur);
          const { id, version, tovana_id: _t, ...fields } = leader;
          const answer = await admin.put(`/console/api/records/leaders/${id}`, {
            version,
            fields: change(fields),
          });
          assert.equal(answer.status, 400);
          assert.equal(answer.body.problems[0].field, field);
          assert.match(answer.body.message, problem);
          // The comparison takes in the version too, so a refused save must not raise it.
          assert.deepEqual(await firstLeader(admin, rampur), leader);
        });
      }

      test('a Tovana name that repeats or looks like another', async () => {
        const tovana = (await admin.get(`/console/api/records/tovanas/${sundarpur}`)).body;
        const { id, version, tovana_id: _t, ...fields } = tovana;
        // Three ways to collide with Rampur Kalan: the same name, other capitals with two spaces,
        // and a normal space followed by a zero-width one. The replace turns the lone zero-width
        // character into that pair.
        for (const name of [
          RAMPUR,
          'RAMPUR  kalan',
          'Rampur\u200bKalan'.replace('\u200b', ' \u200b'),
        ]) {
          const answer = await admin.put(`/console/api/records/tovanas/${id}`, {
            version,
            fields: { ...fields, tovana_name: name },
          });
          assert.equal(answer.status, 400, name);
          assert.equal(answer.body.problems[0].field, 'tovana_name');
          // An exact repeat and a lookalike may be worded differently, so either message is
          // accepted.
          assert.match(answer.body.message, /repeats|looks the same/);
        }
        // The rule must hold when a Tovana is added as well as when one is renamed.
        const created = await admin.post('/console/api/records/tovanas', {
          fields: { ...fields, tovana_name: 'rampur kalan' },
        });
        assert.equal(created.status, 400);
        assert.deepEqual((await admin.get(`/console/api/records/tovanas/${id}`)).body, tovana);
      });

      test('a professional in a ward spelt another way', async () => {
        const [pro] = (
          await admin.get(`/console/api/records/professionals?tovana_id=${rampur}&limit=1`)
        ).body.data;
        // A ward stored as "3" is sent as "003". The two read as the same ward but differ as text,
        // and accepting both would split one ward into two groups. The other fields are filled in
        // so that the ward is the first problem named.
        const added = await admin.post('/console/api/records/professionals', {
          tovana_id: rampur,
          fields: {
            wardNumber: `00${pro.wardNumber}`,
            name: 'N',
            designation: 'Painter',
            phone: '1',
            status: 'Active',
          },
        });
        assert.equal(added.status, 400);
        assert.equal(added.body.problems[0].field, 'wardNumber');
      });

      test('a body over the limit', async () => {
        // The name alone is 70 × 1024 = 71,680 characters. It also breaks the limit of 200, yet
        // the answer is 413 and not 400, so the size of the body is judged before its fields.
        const answer = await admin.post('/console/api/records/leaders', {
          tovana_id: rampur,
          fields: { name: 'x'.repeat(70 * 1024), designation: 'x', phone_number: '1' },
        });
        assert.equal(answer.status, 413);
        assert.equal(typeof answer.body.message, 'string');
      });
    });

    describe('a change from another site is refused, with nothing changed', () => {
      // Each case sets one header on a save that is otherwise in order. The first two are what
      // sameOriginCheck refuses: an Origin other than the console's own, and a Sec-Fetch-Site
      // other than same-origin. The other two concern the token that goes with a change.
      const cases: [string, Record<string, string>][] = [
        ['another origin', { origin: 'https://evil.example' }],
        ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
        ['no CSRF token', { 'x-csrf-token': '' }],
        ['a token of another page', { 'x-csrf-token': 'not-the-token' }],
      ];
      for (const [what, headers] of cases) {
        test(what, async () => {
          const leader = await firstLeader(admin, rampur);
          const { id, version, tovana_id: _t, ...fields } = leader;
          // The version and fields would pass, so a 403 here comes from the header and nothing
          // else.
          const answer = await admin.send({
            method: 'PUT',
            url: `/console/api/records/leaders/${id}`,
            payload: { version, fields: { ...fields, name: 'Forged' } },
            headers,
          });
          assert.equal(answer.status, 403, JSON.stringify(answer.body));
          assert.deepEqual(await firstLeader(admin, rampur), leader);
        });
      }
    });

    describe('roles are checked on every route', () => {
      // Each route as each operator meets it: the signed-in admin, the editor of Rampur Kalan
      // asking about Sundarpur, and a browser that has not signed in.
      type Row = [string, string, () => string, unknown, number, number, number];
      // The columns are method, title, URL, body, then the status for the admin, the editor and
      // the browser without a session. URLs and bodies are functions because this table is built
      // before the set-up hook has run; a plain template string would hold "undefined" in place of
      // the Tovana id.
      const rows: Row[] = [
        ['GET', 'list Tovanas', () => '/console/api/records/tovanas', undefined, 200, 200, 401],
        [
          'GET',
          'a Tovana not kept',
          () => `/console/api/records/tovanas/${sundarpur}`,
          undefined,
          200,
          403,
          401,
        ],
        [
          'GET',
          'its leaders',
          () => `/console/api/records/leaders?tovana_id=${sundarpur}`,
          undefined,
          200,
          403,
          401,
        ],
        [
          'GET',
          'its wards',
          () => `/console/api/tovanas/${sundarpur}/wards`,
          undefined,
          200,
          403,
          401,
        ],
        [
          'GET',
          'its history',
          () => `/console/api/tovanas/${sundarpur}/history`,
          undefined,
          200,
          403,
          401,
        ],
        [
          'POST',
          'add to it',
          () => '/console/api/records/emergency_contacts',
          () => ({ tovana_id: sundarpur, fields: { name: 'Fire', number: '101' } }),
          201,
          403,
          401,
        ],
        [
          'POST',
          'add a Tovana',
          () => '/console/api/records/tovanas',
          () => ({ fields: { tovana_name: `New ${Math.random()}`, district: 'D', state: 'S' } }),
          201,
          403,
          401,
        ],
        ['GET', 'the accounts', () => '/console/api/operators', undefined, 200, 403, 401],
        ['GET', 'who is signed in', () => '/console/api/session', undefined, 200, 200, 401],
      ];
      for (const [method, what, url, payload, adminStatus, editorStatus, anonymousStatus] of rows) {
        test(`${method} ${what}`, async () => {
          const anonymous = new ConsoleClient(t.call, t.settings.publicOrigin);
          // Made once for each test, so all three clients send the same body, including the same
          // random name for a new Tovana.
          const body = typeof payload === 'function' ? payload() : undefined;
          // The admin goes last. Had one of the refused requests added the Tovana after all, the
          // admin's request would repeat its name and get 400 instead of 201.
          for (const [client, status] of [
            [editor, editorStatus],
            [anonymous, anonymousStatus],
            [admin, adminStatus],
          ] as const) {
            const answer = await client.send({
              method: method as 'GET',
              url: url(),
              payload: body,
            });
            assert.equal(answer.status, status, `${what}: ${JSON.stringify(answer.body)}`);
          }
        });
      }

      test('a change to a record of a Tovana not kept is refused and changes nothing', async () => {
        const leader = await firstLeader(admin, sundarpur);
        const { id, version, tovana_id: _t, ...fields } = leader;
        const answer = await editor.put(`/console/api/records/leaders/${id}`, {
          version,
          fields: { ...fields, name: 'Not Mine' },
        });
        assert.equal(answer.status, 403);
        assert.deepEqual(await firstLeader(admin, sundarpur), leader);
        // The version is still the current one, since the save above was refused, so this 403 is
        // about the Tovana and not a conflict.
        const removed = await editor.delete(
          `/console/api/records/leaders/${id}?version=${version}`,
        );
        assert.equal(removed.status, 403);
      });
    });

    test('lists are paged and searched', async () => {
      const page = await admin.get('/console/api/records/tovanas?limit=5&offset=5');
      assert.equal(page.body.data.length, 5);
      // The total counts the whole list and not the page of five. It is a lower bound because the
      // role tests have added a Tovana by now.
      assert.ok(page.body.total >= 28);
      // Part of a name in small letters finds the Tovana, and the exact comparison shows that no
      // other row came with it.
      const found = await admin.get('/console/api/records/tovanas?q=sundar');
      assert.deepEqual(
        found.body.data.map((row: { tovana_name: string }) => row.tovana_name),
        [SUNDARPUR],
      );
      const wards = (await admin.get(`/console/api/tovanas/${rampur}/wards`)).body;
      const inWard = await admin.get(
        `/console/api/records/professionals?tovana_id=${rampur}&ward=${wards[0]}&limit=100`,
      );
      // Checked first because every() is true for an empty list, which would let a filter that
      // finds nothing pass.
      assert.ok(inWard.body.data.length > 0);
      assert.ok(inWard.body.data.every((p: { wardNumber: string }) => p.wardNumber === wards[0]));
    });

    test('sign-in: one answer for an unknown name and a wrong password, then 429 with Retry-After', async () => {
      // Gives a client its own network address, which is how the throttle tells one client from
      // another within this single app.
      const from = (address: string) =>
        new ConsoleClient(
          (request) => t.call({ ...request, remoteAddress: address }),
          t.settings.publicOrigin,
        );
      const guest = from('10.0.0.1');
      const unknown = await guest.signIn('nobody', 'whatever-password');
      const wrong = await guest.signIn('eknath', 'whatever-password');
      assert.equal(unknown.status, 401);
      // The two bodies must be equal, or the answer would tell a guest which names exist.
      assert.deepEqual(unknown.body, wrong.body);
      // The third failure from this address, after one for an unknown name and one for the editor.
      // The names differ, so the count that fills up is the address's own.
      await guest.signIn('asha', 'whatever-password');
      // Three failures from one client: it waits, whichever name it gives.
      const slowed = await guest.signIn('eknath', PASSWORDS.editor);
      assert.equal(slowed.status, 429);
      assert.ok(Number(slowed.headers['retry-after']) > 0);
      // The same name and password work from another address: the name has had one wrong password
      // so far, under the limit of three.
      assert.equal((await from('10.0.0.2').signIn('eknath', PASSWORDS.editor)).status, 200);
      // Three failures of one name from three clients: it waits, from any client.
      await from('10.0.0.3').signIn('eknath', 'whatever-password');
      await from('10.0.0.4').signIn('eknath', 'whatever-password');
      await from('10.0.0.5').signIn('eknath', 'whatever-password');
      // This address has no failures and the password is right, so the 429 can only come from the
      // count kept for the name.
      const named = await from('10.0.0.6').signIn('eknath', PASSWORDS.editor);
      assert.equal(named.status, 429);
      assert.ok(Number(named.headers['retry-after']) > 0);
    });

    test('signing out ends the session in the database', async () => {
      // A session of its own, so that signing out does not end the one the other tests share. The
      // admin's name has one failure from the test before, still under the limit.
      const client = await signedIn(t, 'asha', 'admin');
      // Kept before signing out, because the client drops the cookie once the answer clears it.
      const id = client.cookies.get('tovana_console');
      assert.ok(id);
      assert.equal((await client.delete('/console/api/session')).status, 200);
      assert.equal(client.cookies.get('tovana_console'), undefined);
      // The old cookie, sent again, no longer signs anyone in.
      const replay = await t.call({
        method: 'GET',
        url: '/console/api/session',
        headers: { cookie: `tovana_console=${id}` },
      });
      // Clearing the cookie in the browser would not be enough; the id must also stop working on
      // the server.
      assert.equal(replay.status, 401);
    });
  });
});
