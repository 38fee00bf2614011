import * as fc from 'fast-check';

// Arbitrary JSON for the service's answers: the documented shape now and then, anything at all
// the rest of the time (nulls, wrong types, huge texts, Devanagari, emoji, deep nesting).

const devanagari = fc.string({
  unit: fc.integer({ min: 0x900, max: 0x97f }).map((code) => String.fromCodePoint(code)),
});

/** Texts a service might send, markers and names that rules compare with included. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string(), weight: 4 },
  { arbitrary: fc.string({ unit: 'grapheme' }), weight: 2 },
  { arbitrary: devanagari, weight: 2 },
  {
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'default',
      'desc',
      'police',
      'POLICE',
      'Medical Store',
      'Ambulance',
      'Active',
      'धरमपुर',
      '12.50',
      '0',
      '2024-03-05',
      '2024-03-05T20:00:00Z',
      '👨‍👩‍👧‍👦🚑',
      'http://127.0.0.1:8787/pictures/offer-1.png',
    ),
    weight: 3,
  },
  { arbitrary: fc.string({ minLength: 2000, maxLength: 6000 }), weight: 1 },
);

/** Any JSON value, nested up to a few levels. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    text,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(text, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** The expected value most of the time, any JSON value otherwise. */
export function maybe<T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: expected, weight: 3 }, { arbitrary: anyJson, weight: 1 });
}

/** A record with the model's keys, each possibly missing or of the wrong type. */
export function shaped(model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arbitrary] of Object.entries(model)) members[key] = maybe(arbitrary);
  return maybe(fc.record(members, { requiredKeys: [] }));
}

/** A list of entries, some of which are not what the list should hold. */
export function listOf(entry: fc.Arbitrary<unknown>, maxLength = 5): fc.Arbitrary<unknown> {
  return maybe(fc.array(maybe(entry), { maxLength }));
}

export const number: fc.Arbitrary<unknown> = fc.oneof(fc.integer(), fc.double({ noNaN: true }));
export const textOrNumber: fc.Arbitrary<unknown> = fc.oneof(text, number);

/**
 * Run settings: a fixed seed in CI (or FC_SEED), so that a failure there is the same failure
 * on a developer's machine; fast-check prints the seed and the shrunk case when one fails.
 */
export function runs(numRuns: number): fc.Parameters<unknown> {
  const fixed = process.env.FC_SEED ?? (process.env.CI ? '20261223' : undefined);
  return { numRuns, ...(fixed !== undefined ? { seed: Number(fixed) } : {}) };
}
