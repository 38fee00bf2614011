// Each store operation timed on every grown set, straight against the store.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openStore } from '../../../server/db/openStore';
import type { Store } from '../../../server/db/store';
import { importFile } from '../../../server/import/importFile';
import { sampleDataset } from '../../../server/sample/sampleDataset';
import { grownSample } from './grownSample';
import { FULL_TOVANA, PLAN, round, SELECTIVE } from './plan';
import type { Target } from './targets';

/** The operations timed on each set, as the routes ask the store. */
const OPERATIONS: [string, (store: Store) => Promise<unknown>][] = [
  ['search, one match', (s) => s.tovanaPage(SELECTIVE, 10, 0)],
  ['search "pur", page 1', (s) => s.tovanaPage('pur', 10, 0)],
  ['search "pur", page 5', (s) => s.tovanaPage('pur', 10, 40)],
  ['search "a" (one letter)', (s) => s.tovanaPage('a', 10, 0)],
  ['search "ra" (two letters)', (s) => s.tovanaPage('ra', 10, 0)],
  ['search "zq" (two, no match)', (s) => s.tovanaPage('zq', 10, 0)],
  ['dashboard', async (s) => s.dashboard((await s.tovanaByName(FULL_TOVANA))!.id)],
  [
    'professionals "Painter"',
    async (s) => s.professionals((await s.tovanaByName(FULL_TOVANA))!.id, 'Painter'),
  ],
  ['suggestions "pa"', (s) => s.professions('pa', 10)],
  ['offers', async (s) => s.offers((await s.tovanaByName(FULL_TOVANA))!.id)],
];

/**
 * One untimed call goes first, so the cost of a first run stays out of the samples. Then
 * PLAN.samples calls run strictly one after another, each timed with the nanosecond clock and
 * turned into milliseconds; an error from any of them ends the measurement.
 */
async function median(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let k = 0; k < PLAN.samples; k++) {
    const started = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // Without the comparator, sort would order the numbers as text, with 10 before 9.
  times.sort((a, b) => a - b);
  // An even count gives the upper of the two middle values: 20 samples take index 10, the 11th
  // smallest.
  return times[Math.floor(times.length / 2)];
}

/**
 * operations is keyed by the names in OPERATIONS, by which growthTable looks the medians up again.
 */
export interface SetResult {
  factor: number;
  tovanas: number;
  professionals: number;
  fileMegabytes: number;
  importSeconds: number;
  /** Median milliseconds of each operation. */
  operations: Record<string, number>;
}

/**
 * The imported set stays in the target when this returns, so a service started on the target next
 * runs on the set measured last.
 */
export async function measureSet(target: Target, factor: number): Promise<SetResult> {
  const dataset = grownSample(factor);
  const file = path.join(os.tmpdir(), `tovana-bench-${process.pid}-${factor}.json`);
  fs.writeFileSync(file, JSON.stringify(dataset));
  const fileMegabytes = round(fs.statSync(file).size / 1e6);
  // The clock starts once the file is written, so building and writing the JSON do not count as
  // import time.
  const started = Date.now();
  try {
    await importFile({ file, ...target.where, replaceAll: true });
  } finally {
    fs.rmSync(file, { force: true });
  }
  const importSeconds = round((Date.now() - started) / 1000);
  const store = await openStore({ ...target.where, sample: sampleDataset });
  try {
    const operations: Record<string, number> = {};
    for (const [name, work] of OPERATIONS)
      operations[name] = round(await median(() => work(store)));
    // The first operation is labelled as one match, so a set in which SELECTIVE matches none or
    // several is refused rather than reported under a wrong label.
    const found = await store.tovanaPage(SELECTIVE, 10, 0);
    if (found.count !== 1)
      throw new Error(`"${SELECTIVE}" should match once, matched ${found.count}`);
    // A Tovana without a professionals list adds 0.
    const professionals = dataset.tovanas.reduce((n, t) => n + (t.professionals?.length ?? 0), 0);
    console.log(
      `  ${target.kind} ${factor}×: ${dataset.tovanas.length} Tovanas, ${professionals} professionals, ` +
        `${fileMegabytes} MB imported in ${importSeconds} s`,
    );
    return {
      factor,
      tovanas: dataset.tovanas.length,
      professionals,
      fileMegabytes,
      importSeconds,
      operations,
    };
  } finally {
    await store.close();
  }
}

/** Each operation's median at every set, and how many times the first set's it grew to. */
export function growthTable(sets: SetResult[]) {
  // Needs at least one set, in rising order of factor. Growth compares only the first and the
  // last: 0.5 ms at 10× and 2 ms at 1000× give 4×, whatever 100× took.
  return OPERATIONS.map(([name]) => {
    const row: Record<string, string | number> = { operation: name };
    for (const set of sets) row[`${set.factor}× ms`] = set.operations[name];
    row.growth = `${round(sets.at(-1)!.operations[name] / sets[0].operations[name])}×`;
    return row;
  });
}
