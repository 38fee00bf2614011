import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as fc from 'fast-check';

import { AnswerRing } from './answerRing';

type Step =
  | { kind: 'set'; name: string; length: number; mark: number }
  | { kind: 'get'; name: string }
  | { kind: 'clear' };

// Few names, so that they come back often; some share a start, some are not ASCII, and the
// last two pairs have one hash each.
const NAMES = [
  'a',
  'b',
  'ab',
  'ba',
  'dashboard|A',
  'dashboard|B',
  'धरमपुर',
  'धरमपुर 2',
  'x'.repeat(40),
  'q149787',
  'q227598',
  'q28308',
  'q404404',
];

const step = (room: number): fc.Arbitrary<Step> =>
  fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record({
        kind: fc.constant('set' as const),
        name: fc.constantFrom(...NAMES),
        length: fc.integer({ min: 0, max: Math.floor(room / 3) }),
        mark: fc.integer({ min: 0, max: 255 }),
      }),
    },
    {
      weight: 5,
      arbitrary: fc.record({ kind: fc.constant('get' as const), name: fc.constantFrom(...NAMES) }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  );

/** A value that tells which write made it: its length and a mark in every byte. */
const valueOf = (length: number, mark: number) => Buffer.alloc(length, mark);

describe('the answer ring, against a plain map of what was last kept', () => {
  test('gives back only what was last kept under a name, never more than its room', () => {
    const scenario = fc
      .integer({ min: 64, max: 2048 })
      .chain((room) =>
        fc.tuple(fc.constant(room), fc.array(step(room), { minLength: 50, maxLength: 400 })),
      );
    fc.assert(
      fc.property(scenario, ([room, steps]) => {
        const ring = new AnswerRing(room);
        const model = new Map<string, Buffer>();
        for (const s of steps) {
          if (s.kind === 'clear') {
            ring.clear();
            model.clear();
          } else if (s.kind === 'set') {
            const value = valueOf(s.length, s.mark);
            ring.set(s.name, value);
            model.set(s.name, value);
            // What was kept last is there at once, when it is well within the room.
            if (12 + Buffer.byteLength(s.name) + s.length <= room / 2) {
              assert.deepEqual(ring.getBytes(s.name), value, `${s.name} just kept`);
            }
          } else {
            const got = ring.getBytes(s.name);
            if (got !== undefined) {
              assert.deepEqual(got, model.get(s.name), `${s.name}: stale or foreign`);
              // Asked for, it stays: a second look finds the same.
              assert.deepEqual(ring.getBytes(s.name), got);
            }
          }
          assert.ok(ring.room() <= room, `the ring takes ${ring.room()} of ${room}`);
          assert.ok(ring.size().bytes <= room, `${ring.size().bytes} bytes held in ${room}`);
          assert.ok(ring.size().entries <= model.size, 'no more answers than names kept');
        }
        // The model's names each come back as last kept or not at all.
        for (const [name, value] of model) {
          const got = ring.getBytes(name);
          if (got !== undefined) assert.deepEqual(got, value);
        }
      }),
      { numRuns: 400 },
    );
  });

  test('goes round its block many times and still finds what is recent', () => {
    const room = 1024;
    const ring = new AnswerRing(room);
    for (let i = 0; i < 5000; i++) {
      const value = Buffer.from(`answer ${i} `.repeat(1 + (i % 7)));
      ring.set(`question ${i}`, value);
      assert.deepEqual(ring.getBytes(`question ${i}`), value);
      if (i > 0) {
        const before = ring.getBytes(`question ${i - 1}`);
        assert.deepEqual(before, Buffer.from(`answer ${i - 1} `.repeat(1 + ((i - 1) % 7))));
      }
      assert.ok(ring.size().bytes <= room);
    }
    // The oldest went long ago.
    assert.equal(ring.getBytes('question 0'), undefined);
  });

  test('holds as many answers as its room allows, however many pass through', () => {
    const room = 64 * 1024;
    const ring = new AnswerRing(room);
    for (let i = 0; i < 200_000; i++) ring.set(`q${i}`, Buffer.from('[]'));
    // Tiny answers are bounded by the index, which lives in the same room.
    assert.ok(ring.size().entries <= room / 64, `${ring.size().entries} answers`);
    assert.ok(ring.size().entries >= room / 256, `${ring.size().entries} answers`);
    assert.ok(ring.room() <= room);
  });
});
