// How big and how long the scale benchmark runs: full, or a few seconds for CI.
import { selectiveName } from './villageNames';

export const SMOKE = process.argv.includes('--smoke');
export const PLAN = SMOKE
  ? { factors: [2, 4], samples: 20, connections: 10, seconds: 1, coldConnections: 100 }
  : {
      factors: [10, 100, 1000],
      samples: 200,
      connections: 100,
      seconds: 10,
      coldConnections: 1200,
    };
// No stage may hang the run: each load test is bounded by its duration, the whole by this.
export const OVERALL_LIMIT_MS = SMOKE ? 120_000 : 3_600_000;
export const PG_URL = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';

export const SELECTIVE = selectiveName();

export const FULL_TOVANA = 'Rampur Kalan';

export const round = (n: number) => Math.round(n * 100) / 100;
