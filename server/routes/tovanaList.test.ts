/*
 * Checks the paged Tovana list against the sample, from an app started for each supplied database.
 * Expected pages are cut from the sample array itself, so the tests rely on its order being the id
 * order of the answers. Later tests walk the links, then try page numbers that are malformed,
 * repeated or past the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SAMPLE_TOVANAS } from '../sample/tovanas';
import { type TestApp, eachDatabase } from '../testing/testApp';

eachDatabase((db) => {
  describe('GET /api/tovana', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ PUBLIC_ORIGIN: 'http://10.0.2.2:8787' });
    });
    after(() => t.close());

    // Ten to a page, rounded up for a partly filled last page: 31 Tovanas would give 4.
    const lastPage = Math.ceil(SAMPLE_TOVANAS.length / 10);

    test('the sample fills at least three pages', () => {
      assert.ok(lastPage >= 3);
    });

    for (let page = 1; page <= 3; page += 1) {
      test(`page ${page} holds the Tovanas ${page * 10 - 9} onwards, in order, with links`, async () => {
        const { status, body } = await t.call({ method: 'GET', url: `/api/tovana?page=${page}` });
        assert.equal(status, 200);
        assert.equal(body.count, SAMPLE_TOVANAS.length);
        // Page 2 takes the sample from index 10 up to but not including 20, which is the 11th to
        // the 20th Tovana.
        const expected = SAMPLE_TOVANAS.slice((page - 1) * 10, page * 10).map((s) => s.tovana_name);
        assert.deepEqual(
          body.results.map((r: { tovana_name: string }) => r.tovana_name),
          expected,
        );
        for (const row of body.results) {
          assert.equal(typeof row.id, 'number');
          assert.equal(typeof row.district, 'string');
          assert.equal(typeof row.state, 'string');
        }
        // The link is absolute, on the configured origin, and null on the last page.
        assert.equal(
          body.next,
          page < lastPage ? `http://10.0.2.2:8787/api/tovana?page=${page + 1}` : null,
        );
        assert.equal(
          body.previous,
          page > 1 ? `http://10.0.2.2:8787/api/tovana?page=${page - 1}` : null,
        );
      });
    }

    test('following next from page 1 visits every Tovana once, in ascending id order', async () => {
      const ids: number[] = [];
      // Starts as a path and is then replaced by each next link until that is null.
      let url: string | null = '/api/tovana?page=1';
      while (url) {
        const { body } = await t.call({ method: 'GET', url });
        ids.push(...body.results.map((r: { id: number }) => r.id));
        // Links carry the public origin, while the test app is called with a path, so just path
        // and query are kept.
        url = body.next ? new URL(body.next).pathname + new URL(body.next).search : null;
      }
      assert.equal(ids.length, SAMPLE_TOVANAS.length);
      // A sorted copy is compared with the ids as received. The copy matters: sort works in place,
      // so sorting ids itself would make the comparison pass for any order.
      assert.deepEqual(
        [...ids].sort((a, b) => a - b),
        ids,
      );
      // With the count already equal to the sample size, unique ids mean that no Tovana was
      // repeated in place of another.
      assert.equal(new Set(ids).size, ids.length);
    });

    test('asking twice gives the same page (the order is stable)', async () => {
      const first = await t.call({ method: 'GET', url: '/api/tovana?page=2' });
      const second = await t.call({ method: 'GET', url: '/api/tovana?page=2' });
      assert.deepEqual(first.body, second.body);
    });

    test('a missing page number means page 1, with or without the closing slash', async () => {
      const one = await t.call({ method: 'GET', url: '/api/tovana?page=1' });
      for (const url of ['/api/tovana', '/api/tovana/', '/api/tovana/?page=1']) {
        const { status, body } = await t.call({ method: 'GET', url });
        assert.equal(status, 200, url);
        assert.deepEqual(body, one.body, url);
      }
    });

    // A page must be plain digits without a leading zero. Several of these, such as "1e1", " 1"
    // and "01", would pass if the text were simply converted with Number.
    const badPages = ['0', '-1', 'abc', '1.5', '', '1e1', ' 1', '01'];
    for (const page of badPages) {
      test(`page "${page}" is refused with 400 and a message`, async () => {
        const { status, body } = await t.call({
          method: 'GET',
          url: `/api/tovana?page=${encodeURIComponent(page)}`,
        });
        assert.equal(status, 400);
        assert.match(body.message, /page/);
      });
    }

    test('a repeated page parameter is refused with 400', async () => {
      const { status, body } = await t.call({ method: 'GET', url: '/api/tovana?page=1&page=2' });
      assert.equal(status, 400);
      assert.equal(typeof body.message, 'string');
    });

    // One past the end is an error, not an empty page, and the message tells the client where to
    // stop.
    test('the page after the last is 404 with a message naming the last page', async () => {
      const { status, body } = await t.call({
        method: 'GET',
        url: `/api/tovana?page=${lastPage + 1}`,
      });
      assert.equal(status, 404);
      assert.match(body.message, new RegExp(`last page is ${lastPage}`));
    });
  });
});
