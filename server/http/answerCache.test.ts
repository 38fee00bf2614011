/*
 * Exercises the answer cache through its public methods, with a data version and builds that the
 * tests control. Most questions go through `textOf`, which asks `kept` and decodes the body;
 * `cacheWith` adds a version the test can move and a log of the builds that ran, so a hit shows as
 * a missing log entry. The later suites hold builds open to watch concurrent questions share one,
 * and look answers up by request address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AnswerCache, NotKept } from './answerCache';

/** The answer to `key` as the text sent. */
async function textOf(
  cache: AnswerCache,
  key: readonly unknown[],
  build: () => Promise<unknown>,
): Promise<string> {
  return (await cache.kept(key, build)).body.toString('utf8');
}

/** A cache over a version the test moves, and a record of every answer it had to build. */
function cacheWith(maxBytes: number) {
  // Held in an object so that the cache's callback reads the current value at each question; a
  // test moves the version by assigning `state.version`.
  const state = { version: 1 as number | null };
  const built: string[] = [];
  const cache = new AnswerCache(maxBytes, () => state.version);
  const ask = async (...key: string[]) =>
    JSON.parse(
      await textOf(cache, key, async () => {
        // Runs only on a miss. The joined text is just for the assertions; the cache names entries
        // by the key's JSON.
        built.push(key.join('|'));
        return { key, version: state.version };
      }),
    );
  return { cache, state, built, ask };
}

describe('the answer cache', () => {
  test('answers a repeated question from memory, character for character what was built', async () => {
    const { cache, built } = cacheWith(1 << 20);
    const first = await textOf(cache, ['dashboard', 'A'], async () => ({ n: 1, text: 'धरमपुर' }));
    // This build would give `n: 2`, so getting the first text back shows it never ran.
    const again = await textOf(cache, ['dashboard', 'A'], async () => ({ n: 2 }));
    assert.deepEqual(JSON.parse(first), { n: 1, text: 'धरमपुर' });
    assert.deepEqual(again, first);
    assert.deepEqual(built, []);
  });

  test('never mixes up keys whose parts would run together', async () => {
    const { ask, built } = cacheWith(1 << 20);
    // Joined with spaces or without escaping, several of these would become the same text. As JSON
    // they stay apart: the quotes inside `Rampur","Kalan` are escaped, so it differs from the two
    // parts `Rampur` and `Kalan`.
    const keys = [
      ['professionals', 'Rampur', 'Kalan'],
      ['professionals', 'Rampur Kalan', ''],
      ['professionals', 'Rampur', ' Kalan'],
      ['professionals', 'Rampur Kalan'],
      ['professionals', 'Rampur","Kalan'],
      ['dashboard', 'Rampur Kalan'],
    ];
    for (let round = 0; round < 2; round++) {
      for (const key of keys) assert.deepEqual((await ask(...key)).key, key);
    }
    // Six builds over twelve questions: the first round builds each key, the second finds them all
    // kept.
    assert.equal(built.length, keys.length);
  });

  test('drops everything when the data version moves', async () => {
    const { ask, state, built } = cacheWith(1 << 20);
    await ask('dashboard', 'A');
    await ask('dashboard', 'B');
    // Nothing is dropped at this moment. The next question compares versions and empties the whole
    // cache, so B is built again although A was asked first.
    state.version = 2;
    assert.equal((await ask('dashboard', 'A')).version, 2);
    assert.equal((await ask('dashboard', 'B')).version, 2);
    assert.deepEqual(built, ['dashboard|A', 'dashboard|B', 'dashboard|A', 'dashboard|B']);
  });

  test('keeps nothing while the version is unknown', async () => {
    const { ask, state, built } = cacheWith(1 << 20);
    await ask('dashboard', 'A');
    state.version = null;
    await ask('dashboard', 'A');
    await ask('dashboard', 'A');
    state.version = 3;
    await ask('dashboard', 'A');
    await ask('dashboard', 'A');
    // One build at version 1, two while the version is null, one at version 3; the last question
    // is a hit.
    assert.equal(built.length, 4);
  });

  test('does not keep an answer built while the data changed', async () => {
    const state = { version: 1 };
    const cache = new AnswerCache(1 << 20, () => state.version);
    await textOf(cache, ['dashboard', 'A'], async () => {
      // The cache took version 1 before building and does not ask again when the build ends, so
      // the old rows are stored under version 1. The next question sees version 2 and clears them
      // before looking.
      state.version = 2;
      return { from: 'old rows' };
    });
    const next = await textOf(cache, ['dashboard', 'A'], async () => ({ from: 'new rows' }));
    assert.deepEqual(JSON.parse(next), { from: 'new rows' });
  });

  test('an answer of old data, finished after one of new data, is not kept over it', async () => {
    const state = { version: 1 };
    const cache = new AnswerCache(1 << 20, () => state.version);
    let finishOld!: () => void;
    // Everything up to the inner promise runs synchronously, so by the next statement version 1
    // has been read and `finishOld` is set.
    const old = textOf(cache, ['dashboard', 'A'], async () => {
      await new Promise<void>((resolve) => (finishOld = resolve));
      return { from: 'old rows' };
    });
    state.version = 2;
    // Moves the cache itself to version 2. The old build then ends holding version 1, finds the
    // mismatch and is returned without being stored.
    await textOf(cache, ['dashboard', 'A'], async () => ({ from: 'new rows' }));
    finishOld();
    await old;
    const next = await textOf(cache, ['dashboard', 'A'], async () => ({ from: 'built again' }));
    assert.deepEqual(JSON.parse(next), { from: 'new rows' });
  });

  test('keeps nothing of a build that fails, and tells the failure', async () => {
    const { cache, ask, built } = cacheWith(1 << 20);
    await assert.rejects(
      textOf(cache, ['dashboard', 'A'], async () => {
        throw new Error('no Tovana of that name');
      }),
      /no Tovana of that name/,
    );
    assert.equal(cache.size().entries, 0);
    // The failed flight was removed when it settled, so this question starts its own build instead
    // of receiving the old error.
    await ask('dashboard', 'A');
    assert.deepEqual(built, ['dashboard|A']);
  });

  test('stays within its room, letting the least recently used go first', async () => {
    const room = 8 * 1024;
    const { cache, ask, built } = cacheWith(room);
    // Each answer is a few dozen bytes, so a few hundred overflow the room many times.
    for (let i = 0; i < 400; i++) {
      await ask('search', `text ${i}`);
      // Being asked every tenth round keeps this entry recent: only nine newer texts follow its
      // last use at 390.
      if (i % 10 === 0) await ask('search', 'kept warm');
      assert.ok(cache.size().bytes <= room, `${cache.size().bytes} bytes after ${i + 1}`);
    }
    assert.ok(cache.size().entries > 10, 'it holds more than a handful');
    // Empties the same array the builds push to, so only what is built from here on is counted.
    built.length = 0;
    await ask('search', 'kept warm');
    await ask('search', 'text 399');
    assert.deepEqual(built, [], 'the recently used are still there');
    await ask('search', 'text 0');
    assert.deepEqual(built, ['search|text 0'], 'the oldest went');
  });

  test('an answer larger than all its room is sent but not kept', async () => {
    const cache = new AnswerCache(1024, () => 1);
    // As JSON this is 4098 bytes with its quotes, against a room of 1024.
    const big = 'x'.repeat(4096);
    let builds = 0;
    for (let i = 0; i < 2; i++) {
      const text = await textOf(cache, ['big'], async () => {
        builds += 1;
        return big;
      });
      assert.equal(JSON.parse(text), big);
    }
    assert.equal(builds, 2);
    assert.equal(cache.size().bytes, 0);
  });

  test('with no room it builds every answer and never asks for the version', async () => {
    let asked = 0;
    const cache = new AnswerCache(0, () => ++asked);
    let builds = 0;
    for (let i = 0; i < 3; i++) await textOf(cache, ['dashboard', 'A'], async () => ++builds);
    assert.equal(builds, 3);
    assert.equal(asked, 0);
  });
});

describe('single flight', () => {
  test('questions asked while one is built wait for it; after a change they build anew', async () => {
    const state = { version: 1 };
    const cache = new AnswerCache(1 << 20, () => state.version);
    let builds = 0;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const build = async () => {
      builds += 1;
      await gate;
      return { builds };
    };
    // The first call registers its flight before the other two look, so they join it. The flight's
    // key includes the version, which is why the question after the change cannot.
    const waiting = [1, 2, 3].map(() => textOf(cache, ['dashboard', 'A'], build));
    const other = textOf(cache, ['dashboard', 'B'], build);
    state.version = 2;
    const afterChange = textOf(cache, ['dashboard', 'A'], build);
    release();
    const texts = await Promise.all(waiting);
    assert.deepEqual(new Set(texts).size, 1);
    await Promise.all([other, afterChange]);
    // A at version 1, B at version 1, and A at version 2.
    assert.equal(builds, 3);
  });

  test('with no room for answers, every request builds its own', async () => {
    const cache = new AnswerCache(0, () => 1);
    let builds = 0;
    // With zero room, `kept` returns before it reaches the shared flights, so even simultaneous
    // questions build separately.
    await Promise.all([1, 2].map(() => textOf(cache, ['a'], async () => ({ n: ++builds }))));
    assert.equal(builds, 2);
  });
});

describe('addresses', () => {
  test('finds an answer by the address that asked it until the data moves or addresses pile up', async () => {
    const { cache, state } = cacheWith(1 << 20);
    const answer = await cache.kept(['tovana', '1'], async () => ({ page: 1 }));
    cache.remember('/api/tovana?page=1', answer);
    assert.equal(cache.byAddress('/api/tovana?page=1')?.body.toString(), '{"page":1}');
    // Addresses are compared as exact text, so a trailing `&` makes another address even though
    // the question is the same.
    assert.equal(cache.byAddress('/api/tovana?page=1&'), undefined);

    state.version = 2;
    assert.equal(cache.byAddress('/api/tovana?page=1'), undefined);

    // Made-up addresses asking the same are held within the room, the least recently used
    // going first, never the answer they find while it is asked.
    const again = await cache.kept(['tovana', '1'], async () => ({ page: 1 }));
    // Each address is 1001 characters, so 2000 of them come to about twice the room of 1,048,576
    // bytes.
    const padded = (i: number) => `/api/tovana?page=1&x=${String(i).padStart(980, '0')}`;
    for (let i = 0; i < 2000; i++) {
      cache.remember(padded(i), again);
      // The lookup also reads the answer itself, which keeps it recent while older addresses are
      // evicted around it.
      assert.equal(cache.byAddress(padded(i))?.body.toString(), '{"page":1}', padded(i).slice(-4));
    }
    assert.equal(cache.byAddress(padded(0)), undefined);
    let held = 0;
    for (let i = 0; i < 2000; i++) if (cache.byAddress(padded(i))) held += 1;
    // Each costs at least its thousand characters.
    assert.ok(held > 100 && held * 1000 <= 1 << 20, `${held} addresses held`);
    assert.ok(cache.size().bytes <= 1 << 20);
  });

  test('an answer to send but not to keep is built every time and known by no address', async () => {
    const { cache } = cacheWith(1 << 20);
    let builds = 0;
    for (let i = 0; i < 2; i++) {
      const answer = await cache.kept(['offers', 'made up'], async () => {
        builds += 1;
        return new NotKept([]);
      });
      assert.equal(answer.body.toString(), '[]');
      // An answer that is not kept has an empty name, and `remember` ignores it, so the address
      // takes no entry either.
      cache.remember('/made-up', answer);
      assert.equal(cache.byAddress('/made-up'), undefined);
    }
    assert.equal(builds, 2);
    assert.equal(cache.size().entries, 0);
  });
});
