/*
 * Moves records up and down through the console and checks the order the app then shows. The tests
 * share one app, one admin and the same lists, so each reads the current order and versions before
 * it moves anything. An earlier move can leave a list in another order without breaking a later
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type ConsoleClient, PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import { post } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

const RAMPUR = 'Rampur Kalan';
const TOKEN = 'list-order-token';
/**
 * The app is started with a service token, so calls to the app's own routes carry it; the console
 * calls use the admin's session instead.
 */
const BEARER = { authorization: `Bearer ${TOKEN}` };

interface Listed {
  id: number;
  version: number;
  name: string;
  wardNumber?: string;
}

eachDatabase((db) => {
  describe('moving a record up or down its list', () => {
    let t: TestApp;
    let admin: ConsoleClient;
    let rampur: number;

    before(async () => {
      t = await db.startApp({ SERVICE_TOKEN: TOKEN });
      await addOperators(t, [
        { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
      ]);
      admin = await signedIn(t, 'asha', 'admin');
      const found = await admin.get(`/console/api/records/tovanas?q=${encodeURIComponent(RAMPUR)}`);
      rampur = found.body.data.find(
        (row: { tovana_name: string }) => row.tovana_name === RAMPUR,
      ).id;
    });
    after(() => t.close());

    const listed = async (kind: string, extra = ''): Promise<Listed[]> =>
      (await admin.get(`/console/api/records/${kind}?tovana_id=${rampur}&limit=100${extra}`)).body
        .data;
    // A move sends the version like a save does, so the row passed in must be a fresh one.
    const move = (kind: string, row: Listed, direction: string) =>
      admin.post(`/console/api/records/${kind}/${row.id}/move`, {
        version: row.version,
        direction,
      });
    const leadersShown = async () =>
      (await t.call(post('/api/tovana-dashboard/', { tovana: RAMPUR }, BEARER))).body.leaders.map(
        (leader: { name: string }) => leader.name,
      );

    test('a leader moved up comes first in the app, and back down restores the same answer', async () => {
      const untouched = await t.call(post('/api/tovana-dashboard/', { tovana: RAMPUR }, BEARER));
      const [first, second] = await listed('leaders');
      assert.deepEqual((await leadersShown()).slice(0, 2), [first.name, second.name]);

      // The body of the answer is the moved record with its current version, which the next move
      // needs; the row read earlier would be stale.
      const moved = await move('leaders', second, 'up');
      assert.equal(moved.status, 200, JSON.stringify(moved.body));
      assert.deepEqual((await leadersShown()).slice(0, 2), [second.name, first.name]);
      assert.deepEqual(
        (await listed('leaders')).slice(0, 2).map((row) => row.id),
        [second.id, first.id],
      );

      // The first stays first.
      assert.equal((await move('leaders', moved.body, 'up')).status, 200);
      assert.deepEqual((await leadersShown()).slice(0, 2), [second.name, first.name]);

      const [top] = await listed('leaders');
      assert.equal((await move('leaders', top, 'down')).status, 200);
      const restored = await t.call(post('/api/tovana-dashboard/', { tovana: RAMPUR }, BEARER));
      // The whole answer is compared, not just the names, so moving up and back down must leave no
      // other trace.
      assert.deepEqual(restored.body, untouched.body);
    });

    test('a move from an older version is refused as a conflict, with nothing moved', async () => {
      const [, second] = await listed('leaders');
      const before = await leadersShown();
      // One below the current version, so the row counts as read before the latest change.
      const stale = await move('leaders', { ...second, version: second.version - 1 }, 'up');
      assert.equal(stale.status, 409);
      assert.deepEqual(await leadersShown(), before);
    });

    test('a professional moves within their ward, as the app groups them', async () => {
      const everyone = await listed('professionals');
      // A ward with a single professional could not show a move, so one with at least two is
      // looked for.
      const ward = everyone.find(
        (p) => everyone.filter((other) => other.wardNumber === p.wardNumber).length >= 2,
      )?.wardNumber;
      assert.ok(ward, 'a ward with two professionals in the sample');
      const inWard = everyone.filter((p) => p.wardNumber === ward);
      const shown = async () => {
        const answer = await t.call(
          post('/api/tovana-professionals/', { tovanaName: RAMPUR, searchQuery: '' }, BEARER),
        );
        return answer.body.wards
          .find((w: { wardNumber: string }) => w.wardNumber === ward)
          .professionals.map((p: { name: string }) => p.name);
      };
      assert.deepEqual(
        await shown(),
        inWard.map((p) => p.name),
      );
      const last = inWard[inWard.length - 1];
      assert.equal((await move('professionals', last, 'up')).status, 200);
      const expected = inWard.map((p) => p.name);
      // Swaps the last two names. For a ward of A, B, C the splice starts at 1, takes out B and C
      // and puts in C and B, giving A, C, B.
      expected.splice(inWard.length - 2, 2, last.name, inWard[inWard.length - 2].name);
      assert.deepEqual(await shown(), expected);
    });

    test('refusals: a Tovana, and a direction that is neither up nor down', async () => {
      const tovana = await admin.post(`/console/api/records/tovanas/${rampur}/move`, {
        version: 1,
        direction: 'up',
      });
      // A Tovana belongs to no list, so the method itself is refused before the direction matters.
      assert.equal(tovana.status, 405);
      const [leader] = await listed('leaders');
      const sideways = await move('leaders', leader, 'left');
      assert.equal(sideways.status, 400);
      assert.equal(sideways.body.message, 'Bad Request: direction must be "up" or "down"');
    });
  });
});
