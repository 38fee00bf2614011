// Scale benchmark of the directory service on SQLite and on PostgreSQL: imports the sample grown
// to 10, 100 and 1000 times its size through the import, times each operation on every set to
// show how it grows, then loads the running service over loopback with autocannon on the
// largest set, cold start included.
//   npx tsx scripts/bench/service-scale.ts            full: 10×, 100× and 1000× the sample
//   npx tsx scripts/bench/service-scale.ts --smoke    small sets, a few seconds (CI)
// PostgreSQL is measured when BENCH_DATABASE_URL (or TEST_DATABASE_URL) names a server, e.g.
//   bash scripts/ci/postgres.sh npx tsx scripts/bench/service-scale.ts
// It works in a schema of its own there and drops it afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, stop } from '../lib/processes';
import { type Load, loadBuilt, loadCold, loadWithWrites, startServiceForLoad } from './scale/load';
import { growthTable, measureSet, type SetResult } from './scale/operations';
import { OVERALL_LIMIT_MS, PG_URL, PLAN, round, SMOKE } from './scale/plan';
import { postgresTarget, sqliteTarget, type Target } from './scale/targets';

async function bench(target: Target) {
  const sets: SetResult[] = [];
  for (const factor of PLAN.factors) sets.push(await measureSet(target, factor));
  console.log(`  ${target.kind}: loading the service on the ${PLAN.factors.at(-1)}× set`);
  const { origin, child } = await startServiceForLoad({ ...target.env, ANSWER_CACHE_MB: '0' });
  let load: Load[];
  try {
    load = await loadBuilt(origin);
  } finally {
    await stop(child);
  }
  load.push(await loadCold(target));
  load.push(await loadWithWrites(target));
  return { database: target.kind, sets, load };
}

async function main() {
  const timer = setTimeout(() => {
    console.error(`benchmark stopped: over ${OVERALL_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, OVERALL_LIMIT_MS);
  timer.unref();
  const makers: (() => Promise<Target>)[] = [sqliteTarget];
  if (PG_URL) makers.push(() => postgresTarget(PG_URL));
  else
    console.log('PostgreSQL skipped: set BENCH_DATABASE_URL or run under scripts/ci/postgres.sh');
  const runs: Awaited<ReturnType<typeof bench>>[] = [];
  for (const make of makers) {
    const target = await make();
    try {
      runs.push(await bench(target));
    } finally {
      await target.dispose();
    }
  }
  for (const run of runs) {
    console.log(`\n${run.database}: median of ${PLAN.samples} per operation, and its growth`);
    console.table(growthTable(run.sets));
    console.table(run.sets.map(({ operations: _o, ...set }) => set));
    console.log(`${run.database}, ${PLAN.factors.at(-1)}× set, ${PLAN.seconds} s each`);
    console.table(run.load);
  }
  if (runs.length === 2) {
    const ratios = runs[0].sets.map((set, i) => ({
      factor: set.factor,
      'import, PostgreSQL / SQLite': round(runs[1].sets[i].importSeconds / set.importSeconds),
    }));
    console.table(ratios);
  }
  const result = {
    when: new Date().toISOString(),
    mode: SMOKE ? 'smoke' : 'full',
    machine: { cpus: os.cpus().length, node: process.version },
    plan: PLAN,
    runs: runs.map((run) => ({ ...run, growth: growthTable(run.sets) })),
  };
  const out = path.join(ROOT, 'bench-results', 'service-scale.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${path.relative(ROOT, out)}`);
  const failed = runs.flatMap((r) => r.load).filter((l) => l.non2xx > 0 || l.errors > 0);
  if (failed.length) {
    console.error('some requests failed:', failed);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
