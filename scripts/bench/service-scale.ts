// Scale benchmark of the directory service on SQLite and on PostgreSQL: fills a database with
// generated Tovanas and professionals, times one Tovana search as the table grows, then loads
// the running service over loopback with autocannon.
//   npx tsx scripts/bench/service-scale.ts            full: 100,000 Tovanas, 1,000,000 professionals
//   npx tsx scripts/bench/service-scale.ts --smoke    small numbers, a few seconds (CI)
// PostgreSQL is measured when BENCH_DATABASE_URL (or TEST_DATABASE_URL) names a server, e.g.
//   bash scripts/ci/postgres.sh npx tsx scripts/bench/service-scale.ts
// It works in a schema of its own there and drops it afterwards.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import { Client, Pool } from 'pg';

import { foldText, openDatabase } from '../../server/db/openDatabase';
import { containsPattern } from '../../server/db/queries';
import { openStore } from '../../server/db/openStore';
import type { Store } from '../../server/db/store';
import { TRADES } from '../../server/sample/professionals';
import { SAMPLE_TOVANAS } from '../../server/sample/tovanas';
import { ROOT, stop } from '../lib/processes';
import { startServiceUnderLoad } from './serviceUnderLoad';

const SMOKE = process.argv.includes('--smoke');
// --explain prints PostgreSQL's plans (ANALYZE, BUFFERS) of the searches at each size;
// --growth-only stops after the growth of one search (no professionals, no load).
const EXPLAIN = process.argv.includes('--explain');
const GROWTH_ONLY = process.argv.includes('--growth-only');
const PLAN = SMOKE
  ? { checkpoints: [1_000, 2_000], professionals: 20_000, connections: 10, seconds: 1, samples: 20 }
  : {
      checkpoints: [10_000, 25_000, 50_000, 100_000],
      professionals: 1_000_000,
      connections: 100,
      seconds: 10,
      samples: 200,
    };
// No stage may hang the run: each load test is bounded by its duration, the whole by this.
const OVERALL_LIMIT_MS = SMOKE ? 120_000 : 1_800_000;
const BATCH = 10_000;
const PG_URL = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';

// Village-like names built from syllables: a stem of one to three syllables, a place ending and,
// for some, a second word. Frequent endings such as "pur" make trigrams that many names share, as
// in real data, but no part is shared by every name.
const STEMS = [
  'Ram',
  'Sit',
  'Gan',
  'Bhaw',
  'Shiv',
  'Har',
  'Gop',
  'Kish',
  'Lakh',
  'Madh',
  'Nar',
  'Dev',
  'Chand',
  'Jam',
  'Kam',
  'Par',
  'Rat',
  'Sund',
  'Dhan',
  'Bal',
  'Ban',
  'Bar',
  'Bel',
  'Bih',
  'Dar',
  'Daul',
  'Fat',
  'Gaur',
  'Hat',
  'Jag',
  'Kal',
  'Kan',
  'Kes',
  'Khe',
  'Kod',
  'Mah',
  'Man',
  'Moh',
  'Nand',
  'Pal',
  'Pip',
  'Raj',
  'Ran',
  'Sah',
  'Sar',
  'Sem',
  'Son',
  'Tik',
  'Um',
  'Ved',
  'Aml',
  'Bhag',
  'Chit',
  'Dig',
  'Ghat',
  'Indr',
  'Jhan',
  'Kus',
  'Mot',
  'Nim',
];
const LINKS = [
  'a',
  'i',
  'u',
  'wa',
  'ra',
  'na',
  'ka',
  'la',
  'ri',
  'ni',
  'ma',
  'ha',
  'ja',
  'ta',
  'sa',
  'ya',
  'da',
  'ba',
];
// Weighted so that about a fifth of the names hold "pur".
const ENDINGS: [string, number][] = [
  ['pur', 12],
  ['pura', 4],
  ['puri', 2],
  ['ipur', 2],
  ['garh', 8],
  ['nagar', 8],
  ['gaon', 8],
  ['khera', 6],
  ['ganj', 6],
  ['abad', 6],
  ['patti', 5],
  ['tola', 5],
  ['wara', 5],
  ['sar', 5],
  ['kot', 4],
  ['hat', 4],
  ['auli', 5],
  ['iya', 5],
];
const SECOND_WORDS = [
  'Kalan',
  'Khurd',
  'Buzurg',
  'Uparwar',
  'Nichla',
  'Purab',
  'Paschim',
  'Tal',
  'Majhla',
  'Chak',
];
const ENDING_WEIGHT = ENDINGS.reduce((sum, [, weight]) => sum + weight, 0);

/** mulberry32: a small seeded generator, so that every run builds the same names. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seeded(20261218);
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

function drawName(): string {
  let stem = pick(STEMS);
  for (let links = Math.floor(random() * 3); links > 0; links--) stem += pick(LINKS);
  let roll = random() * ENDING_WEIGHT;
  const [ending] = ENDINGS.find(([, weight]) => (roll -= weight) < 0) ?? ENDINGS[0];
  const word = `${stem}${ending}`;
  return random() < 0.3 ? `${word} ${pick(SECOND_WORDS)}` : word;
}

/** The Tovana that the one-match search finds; no other name contains its name. */
const SELECTIVE_INDEX = 777;
const names: string[] = [];
// The store starts with the sample, whose names the generated ones must not repeat or hold.
const SAMPLE_KEYS = SAMPLE_TOVANAS.map((t) => foldText(t.tovana_name));
const taken = new Set<string>(SAMPLE_KEYS);

/** The i-th generated Tovana name (from 1): distinct, and the same at every size. */
function tovanaName(i: number): string {
  while (names.length < i) {
    const name = drawName();
    const key = foldText(name);
    if (taken.has(key)) continue;
    if (names.length + 1 === SELECTIVE_INDEX) {
      // Two words, so that it reads like a name a user types in full; held by no earlier name.
      if (
        !name.includes(' ') ||
        [...SAMPLE_KEYS, ...names.map(foldText)].some((n) => n.includes(key))
      )
        continue;
    } else if (
      names.length >= SELECTIVE_INDEX &&
      key.includes(foldText(names[SELECTIVE_INDEX - 1]))
    )
      continue;
    taken.add(key);
    names.push(name);
  }
  return names[i - 1];
}
/** A name that only one generated Tovana holds, present at every size measured. */
const SELECTIVE = tovanaName(SELECTIVE_INDEX);
/** A part of about a fifth of the names, so the search counts and pages many rows. */
const COMMON = 'pur';
/** A page well inside that search's results, at either size. */
const COMMON_PAGE = SMOKE ? 5 : 50;

const PEOPLE = [
  'Ramesh Kumar',
  'Sunita Devi',
  'Anil Chauhan',
  'Mohan Lal',
  'Kavita Sharma',
  'Suresh Yadav',
  'Geeta Kumari',
  'Rajesh Verma',
  'Pooja Singh',
  'Dinesh Pal',
];
const DESIGNATIONS = TRADES.flatMap((t) => t.designations);

interface Bulk {
  addTovanas(from: number, to: number): Promise<void>;
  /** Professionals spread over the generated Tovanas, about ten to each. */
  addProfessionals(count: number, tovanas: number): Promise<void>;
}

interface Target {
  kind: 'sqlite' | 'postgres';
  env: Record<string, string>;
  store: Store;
  bulk: Bulk;
  /** The plans of a Tovana search's two statements, as the database ran them. */
  explain?(search: string, offset: number): Promise<string>;
  dispose(): Promise<void>;
}

function tovanaRecord(i: number) {
  const name = tovanaName(i);
  return {
    tovana_name: name,
    name_key: foldText(name),
    block: 'Block',
    district: 'District',
    state: 'State',
    pincode: '200000',
  };
}

function professionalRecord(n: number, tovanas: number) {
  const name = PEOPLE[n % PEOPLE.length];
  const designation = DESIGNATIONS[Math.floor(n / PEOPLE.length) % DESIGNATIONS.length];
  return {
    generated: 1 + (n % tovanas),
    ward_number: String(1 + (n % 12)),
    name,
    name_key: foldText(name),
    designation,
    designation_key: foldText(designation),
    phone: String(9000000000 + n),
    status: n % 7 === 0 ? 'Inactive' : 'Active',
  };
}

async function sqliteTarget(): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  const db = openDatabase(dir);
  db.pragma('synchronous = OFF');
  const store = await openStore({ databaseUrl: '', dataDir: dir });
  const insertTovana = db.prepare(
    `INSERT INTO tovanas (tovana_name, block, district, state, pincode)
     VALUES (@tovana_name, @block, @district, @state, @pincode)`,
  );
  const insertProfessional = db.prepare(
    `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, status)
     SELECT id, @ward_number, @name, @designation, @phone, @status FROM tovanas WHERE tovana_name = @tovana_name`,
  );
  const bulk: Bulk = {
    async addTovanas(from, to) {
      db.transaction(() => {
        for (let i = from; i <= to; i++) {
          const { name_key: _key, ...record } = tovanaRecord(i);
          insertTovana.run(record);
        }
      })();
    },
    async addProfessionals(count, tovanas) {
      for (let start = 0; start < count; start += BATCH * 10) {
        db.transaction(() => {
          for (let n = start; n < Math.min(count, start + BATCH * 10); n++) {
            const p = professionalRecord(n, tovanas);
            insertProfessional.run({ ...p, tovana_name: tovanaName(p.generated) });
          }
        })();
      }
    },
  };
  return {
    kind: 'sqlite',
    env: { DATA_DIR: dir },
    store,
    bulk,
    async dispose() {
      await store.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function postgresTarget(serverUrl: string): Promise<Target> {
  const schema = `bench_${process.pid}`;
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
  await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema},public`);
  const store = await openStore({ databaseUrl: url.toString(), dataDir: '' });
  const pool = new Pool({ connectionString: url.toString(), max: 2 });
  const insertJson = (sql: string, records: unknown[]) =>
    pool.query(sql, [JSON.stringify(records)]);
  const bulk: Bulk = {
    async addTovanas(from, to) {
      for (let start = from; start <= to; start += BATCH) {
        const records = [];
        for (let i = start; i <= Math.min(to, start + BATCH - 1); i++)
          records.push(tovanaRecord(i));
        await insertJson(
          `INSERT INTO tovanas (tovana_name, name_key, block, district, state, pincode)
           SELECT tovana_name, name_key, block, district, state, pincode FROM jsonb_to_recordset($1::jsonb)
             AS x(tovana_name text, name_key text, block text, district text, state text, pincode text)`,
          records,
        );
      }
      await pool.query('ANALYZE tovanas');
    },
    async addProfessionals(count, tovanas) {
      for (let start = 0; start < count; start += BATCH) {
        const records = [];
        for (let n = start; n < Math.min(count, start + BATCH); n++) {
          const p = professionalRecord(n, tovanas);
          records.push({ ...p, tovana_name: tovanaName(p.generated) });
        }
        await insertJson(
          `INSERT INTO professionals (tovana_id, ward_number, name, name_key, designation, designation_key, phone, status)
           SELECT t.id, x.ward_number, x.name, x.name_key, x.designation, x.designation_key, x.phone, x.status
           FROM jsonb_to_recordset($1::jsonb) AS x(tovana_name text, ward_number text, name text, name_key text,
             designation text, designation_key text, phone text, status text)
           JOIN tovanas t ON t.tovana_name = x.tovana_name`,
          records,
        );
      }
      await pool.query('ANALYZE professionals');
    },
  };
  return {
    kind: 'postgres',
    env: { DATABASE_URL: url.toString(), DATA_DIR: os.tmpdir() },
    store,
    bulk,
    async explain(search, offset) {
      const pattern = containsPattern(search);
      const plans = [];
      for (const [sql, values] of [
        [`SELECT count(*) FROM tovanas WHERE name_key LIKE $1 ESCAPE '\\'`, [pattern]],
        [
          `SELECT id, tovana_name FROM tovanas WHERE name_key LIKE $1 ESCAPE '\\' ORDER BY id LIMIT 10 OFFSET $2`,
          [pattern, offset],
        ],
      ] as const) {
        const { rows } = await pool.query(`EXPLAIN (ANALYZE, BUFFERS) ${sql}`, [...values]);
        plans.push(rows.map((r) => r['QUERY PLAN']).join('\n'));
      }
      return plans.join('\n\n');
    },
    async dispose() {
      await store.close();
      await pool.end();
      await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await admin.end();
    },
  };
}

interface Timing {
  tovanas: number;
  selectiveMedianMs: number;
  selectiveP95Ms: number;
  commonMedianMs: number;
  commonCount: number;
}

async function timeSearch(store: Store, tovanas: number): Promise<Timing> {
  const measure = async (search: string) => {
    const times: number[] = [];
    let count = 0;
    for (let k = 0; k < PLAN.samples; k++) {
      const started = process.hrtime.bigint();
      count = (await store.tovanaPage(search, 10, 0)).count;
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    return {
      median: times[Math.floor(times.length / 2)],
      p95: times[Math.floor(times.length * 0.95)],
      count,
    };
  };
  const selective = await measure(SELECTIVE);
  if (selective.count !== 1)
    throw new Error(`"${SELECTIVE}" should match once, matched ${selective.count}`);
  const common = await measure(COMMON);
  return {
    tovanas,
    selectiveMedianMs: round(selective.median),
    selectiveP95Ms: round(selective.p95),
    commonMedianMs: round(common.median),
    commonCount: common.count,
  };
}

interface Load {
  scenario: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

async function startService(
  env: Record<string, string>,
): Promise<{ origin: string; child: ChildProcess }> {
  const port = Number(process.env.BENCH_SCALE_PORT) || 20000 + Math.floor(Math.random() * 20000);
  const child = startServiceUnderLoad({
    ...env,
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    // The same questions again and again would be answered from memory: this measures the
    // database, so every answer is built.
    ANSWER_CACHE_MB: '0',
    DATABASE_POOL_MAX: '20',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries++) {
    try {
      if ((await fetch(`${origin}/api/tovana?page=1`)).ok) return { origin, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the service did not start');
}

async function load(origin: string): Promise<Load[]> {
  const scenarios = [
    {
      scenario: 'search, one match',
      method: 'GET' as const,
      path: `/api/search-tovana/?search=${encodeURIComponent(SELECTIVE)}&page=1`,
    },
    {
      scenario: `search "${COMMON}", page ${COMMON_PAGE}`,
      method: 'GET' as const,
      path: `/api/search-tovana/?search=${COMMON}&page=${COMMON_PAGE}`,
    },
    {
      scenario: 'dashboard',
      method: 'POST' as const,
      path: '/api/tovana-dashboard/',
      body: JSON.stringify({ tovana: 'Rampur Kalan' }),
    },
    {
      scenario: 'professionals',
      method: 'POST' as const,
      path: '/api/tovana-professionals/',
      body: JSON.stringify({ tovanaName: SELECTIVE, searchQuery: '' }),
    },
  ];
  const results: Load[] = [];
  for (const s of scenarios) {
    const r = await autocannon({
      url: `${origin}${s.path}`,
      method: s.method,
      body: s.body,
      headers: { 'content-type': 'application/json' },
      connections: PLAN.connections,
      duration: PLAN.seconds,
    });
    results.push({
      scenario: s.scenario,
      requestsPerSecond: Math.round(r.requests.average),
      p50Ms: r.latency.p50,
      p99Ms: r.latency.p99,
      non2xx: r.non2xx,
      errors: r.errors + r.timeouts,
    });
  }
  return results;
}

async function bench(target: Target) {
  const growth: Timing[] = [];
  let have = 0;
  const startedFill = Date.now();
  for (const size of PLAN.checkpoints) {
    await target.bulk.addTovanas(have + 1, size);
    have = size;
    growth.push(await timeSearch(target.store, size));
    console.log(
      `  ${target.kind}: ${size} Tovanas, one search ${growth.at(-1)!.selectiveMedianMs} ms`,
    );
    if (EXPLAIN && target.explain) {
      for (const [search, offset] of [
        [SELECTIVE, 0],
        [COMMON, (COMMON_PAGE - 1) * 10],
      ] as const)
        console.log(`\n  "${search}" at ${size}:\n${await target.explain(search, offset)}\n`);
    }
  }
  if (GROWTH_ONLY) return { database: target.kind, growth, load: undefined };
  await target.bulk.addProfessionals(PLAN.professionals, have);
  const fillSeconds = round((Date.now() - startedFill) / 1000);
  console.log(`  ${target.kind}: filled in ${fillSeconds} s; loading the service`);
  const { origin, child } = await startService(target.env);
  try {
    return { database: target.kind, fillSeconds, growth, load: await load(origin) };
  } finally {
    await stop(child);
  }
}

const round = (n: number) => Math.round(n * 100) / 100;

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
  const runs = [];
  for (const make of makers) {
    const target = await make();
    try {
      runs.push(await bench(target));
    } finally {
      await target.dispose();
    }
  }
  const result = {
    when: new Date().toISOString(),
    mode: SMOKE ? 'smoke' : 'full',
    machine: { cpus: os.cpus().length, node: process.version },
    plan: {
      tovanas: PLAN.checkpoints.at(-1),
      professionals: PLAN.professionals,
      connections: PLAN.connections,
      secondsPerScenario: PLAN.seconds,
    },
    runs,
  };
  for (const run of runs) {
    console.log(`\n${run.database}: one search as the Tovanas grow (median of ${PLAN.samples})`);
    console.table(run.growth);
    if (!run.load) continue;
    console.log(`${run.database}: ${PLAN.connections} connections, ${PLAN.seconds} s each`);
    console.table(run.load);
  }
  // A partial run leaves the last full results in place.
  if (GROWTH_ONLY) return;
  const failed = runs.flatMap((r) => r.load ?? []).filter((l) => l.non2xx > 0 || l.errors > 0);
  const out = path.join(ROOT, 'bench-results', 'service-scale.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${path.relative(ROOT, out)}`);
  if (failed.length) {
    console.error('some requests failed:', failed);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
