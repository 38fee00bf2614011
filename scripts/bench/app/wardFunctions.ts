import { performance } from 'node:perf_hooks';

import { filterDataByWard } from '../../../src/screens/professionals/filterDataByWard';
import { allWardsTotal, matchCount } from '../../../src/screens/professionals/matchCount';
import { wardRows } from '../../../src/screens/professionals/wardRows';
import type { ProfessionalsAnswer } from '../../../src/api/professionals';
import { growthExponent, median } from '../stats';

export interface WardFunctionResult {
  name: string;
  /** Median milliseconds per call, by number of professionals. */
  perCall: Record<number, number>;
  /** Fastest batch's milliseconds per call, by number of professionals. */
  fastest: Record<number, number>;
  /** 1 is linear growth, 2 quadratic; fitted to the fastest batches, the least disturbed. */
  growth: number;
}

const DESIGNATIONS = ['Painter पेंटर', 'Mason मिस्त्री', 'Electrician', 'Plumber', 'Driver'];

/** An answer of `count` professionals spread evenly over `wards` wards. */
export function makeAnswer(count: number, wards: number): ProfessionalsAnswer {
  const groups = Array.from({ length: wards }, (_, w) => ({
    wardNumber: String(w + 1),
    professionals: [] as Record<string, unknown>[],
  }));
  for (let i = 0; i < count; i++) {
    groups[i % wards].professionals.push({
      id: i + 1,
      name: `Worker ${i + 1}`,
      designation: DESIGNATIONS[i % DESIGNATIONS.length],
      phone: '9000000000',
      profilePicture: '',
      experience: 'default',
      charges: 'default',
      status: 'Active',
      about: 'default',
    });
  }
  return { tovanaName: 'Bench', wards: groups } as unknown as ProfessionalsAnswer;
}

// What the search screen computes from one answer: each ward row with its count, the total,
// and the result list for all wards and for one ward.
const CASES: { name: string; run: (answer: ProfessionalsAnswer) => unknown }[] = [
  { name: 'filterDataByWard (all wards, "paint")', run: (a) => filterDataByWard(a, null, 'paint') },
  { name: 'filterDataByWard (ward 7, "paint")', run: (a) => filterDataByWard(a, '7', 'paint') },
  {
    name: 'ward rows + counts ("paint")',
    run: (a) => wardRows(a, 'paint').map((g) => matchCount(g, 'paint')),
  },
  { name: 'all-wards total ("paint")', run: (a) => allWardsTotal(a, 'paint') },
];

export function measureWardFunctions(sizes: number[], wards: number, rounds: number) {
  const answers = new Map(sizes.map((size) => [size, makeAnswer(size, wards)]));
  return CASES.map((c): WardFunctionResult => {
    // Every size once first, so that the optimiser has settled before anything is timed.
    for (const size of sizes) timePerCall(() => c.run(answers.get(size)!), 3);
    const perCall: Record<number, number> = {};
    const fastest: Record<number, number> = {};
    for (const size of sizes) {
      const t = timePerCall(() => c.run(answers.get(size)!), rounds);
      perCall[size] = t.median;
      fastest[size] = t.fastest;
    }
    return {
      name: c.name,
      perCall,
      fastest,
      growth: growthExponent(sizes.map((size) => ({ size, time: fastest[size] }))),
    };
  });
}

/** `rounds` timed batches, each long enough to rise above the timer's grain. */
function timePerCall(fn: () => unknown, rounds: number): { median: number; fastest: number } {
  let sink = 0;
  const warm = performance.now();
  let calls = 0;
  while (performance.now() - warm < 50) {
    sink ^= size(fn());
    calls++;
  }
  const batch = Math.max(1, Math.ceil(calls / 4));
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i++) sink ^= size(fn());
    samples.push((performance.now() - t0) / batch);
  }
  if (sink === -1) console.log(sink);
  return { median: median(samples), fastest: Math.min(...samples) };
}

function size(value: unknown): number {
  return Array.isArray(value) ? value.length : Number(value) | 0;
}
