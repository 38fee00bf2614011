import assert from 'node:assert/strict';
import { afterEach, describe, mock, test } from 'node:test';

import { localCounter } from './rateLimit';

describe("the one-process rate counter's store", () => {
  afterEach(() => mock.timers.reset());

  test('holds at most its number of clients, dropping the least recently seen, exact for the rest', () => {
    mock.timers.enable({ apis: ['Date', 'setInterval'], now: 0 });
    const counter = localCounter(2, 60_000, 3);
    const allowed = (client: string) => {
      let answer: boolean | undefined;
      counter.hit(client, (ok) => {
        answer = ok;
      });
      return answer;
    };
    assert.deepEqual(['a', 'a', 'a', 'b', 'c', 'a'].map(allowed), [
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
    assert.equal(counter.clients(), 3);
    // A fourth client: "b", seen least recently, makes room; "a" is still at its limit.
    assert.equal(allowed('d'), true);
    assert.equal(counter.clients(), 3);
    assert.equal(allowed('a'), false);
    assert.equal(counter.take('a'), undefined);
    // "b" comes back to a fresh window, dropping "c" in turn.
    assert.deepEqual(['b', 'b', 'b'].map(allowed), [true, true, false]);
    assert.equal(counter.take('c'), 60_000);
    counter.close();
  });

  test('forgets the clients whose window has ended, once a window', () => {
    mock.timers.enable({ apis: ['Date', 'setInterval'], now: 0 });
    const counter = localCounter(5, 1000, 100);
    for (const client of ['a', 'b', 'c']) counter.hit(client, () => undefined);
    mock.timers.tick(500);
    counter.hit('d', () => undefined);
    assert.equal(counter.clients(), 4);
    mock.timers.tick(500);
    // The sweep at 1 s: the first three windows have ended, the fourth lasts until 1.5 s.
    assert.equal(counter.clients(), 1);
    mock.timers.tick(1000);
    assert.equal(counter.clients(), 0);
    counter.close();
  });
});
