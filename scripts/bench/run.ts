// Benchmarks of the app, each a ratio against a reference measured in the same run.
// `npm run bench` (full) or `npm run bench -- --smoke` (tiny and fast, for CI; never fails on a time).
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBundle } from '../lib/bundleCheck';
import { ROOT, startService, stop, waitForHttp } from '../lib/processes';
import { serveStatic } from '../lib/serveStatic';
import { exportWeb, type WebExportOptions } from '../lib/webExport';
import { launchBrowser } from './app/browser';
import { measureBundle, measureFirstLoad } from './app/bundle';
import { measureColdStarts } from './app/coldStart';
import {
  FAST,
  firstVisitTargets,
  measureFirstVisits,
  SLOW,
  waitForPictureCopies,
} from './app/firstVisit';
import { measureMemory } from './app/memory';
import { countTypingRequests } from './app/requestsSent';
import {
  bytesRows,
  measureService,
  scalingRows,
  servicePlan,
  serviceRows,
} from './service/service';
import { median, ratio, round } from './stats';
import { measureWardFunctions } from './app/wardFunctions';

const smoke = process.argv.includes('--smoke');
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
/**
 * The service, app and reference ports are in use together during the browser part; load and bare
 * go to the service plan that runs after it.
 */
const PORTS = {
  service: port('BENCH_SERVICE_PORT', 18900),
  app: port('BENCH_WEB_PORT', 18901),
  reference: port('BENCH_REFERENCE_PORT', 18902),
  load: port('BENCH_LOAD_PORT', 18903),
  bare: port('BENCH_BARE_PORT', 18904),
};
const OUT = path.join(ROOT, 'dist', 'bench');
// Relative to the project; an absolute path is taken as it is.
const RESULTS_FILE = path.resolve(ROOT, process.env.BENCH_RESULTS || 'bench-results.json');

/**
 * Keep wardSizes ascending: the ward rows take the first size as the small one and the last as the
 * large one, 1000 against 10000 in a full run.
 */
const SIZES = {
  coldStartRuns: smoke ? 1 : 15,
  firstVisitRounds: smoke ? 1 : 5,
  wardSizes: smoke ? [100, 1000] : [1000, 2000, 5000, 10000],
  wardRounds: smoke ? 3 : 15,
};

/**
 * The cells in the order of the printed columns: benchmark, app, reference, ratio, target. They
 * are already text, so a row without a reference can leave cells empty.
 */
type Row = [string, string, string, string, string];

/**
 * Builds both exports, measures the bundles, then everything that needs a browser, then the
 * service under load and the ward functions. Each stage adds raw figures to `results` for the JSON
 * file and formatted cells to `rows` for the table. Both are written only at the end, so a stage
 * that throws leaves neither.
 */
async function main() {
  const started = Date.now();
  const serviceOrigin = `http://127.0.0.1:${PORTS.service}`;
  const appDir = path.join(OUT, 'app');
  const referenceDir = path.join(OUT, 'reference');
  console.log(`Building both web exports${smoke ? ' (smoke run)' : ''}...`);
  // Both are served as `npm run app` serves the app, with the brotli and gzip variants, and
  // with a Metro cache apart from the other builds of the machine.
  const build: WebExportOptions = {
    bare: true,
    cacheDir: path.join(os.tmpdir(), 'tovana-bench-metro'),
  };
  await Promise.all([
    exportWeb(appDir, serviceOrigin, build),
    exportWeb(referenceDir, serviceOrigin, {
      ...build,
      projectDir: path.join(__dirname, 'reference'),
    }),
  ]);
  // The app's figures are only worth having from a bundle that talks to this run's service.
  checkBundle(appDir, { EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin });

  const rows: Row[] = [];
  const results: Record<string, unknown> = { smoke, date: new Date().toISOString() };

  const app = measureBundle(appDir);
  const reference = measureBundle(referenceDir);
  results.bundle = { app, reference };
  const kib = (bytes: number) => bytes / 1024;
  rows.push(
    row(
      'Web JS, first screen, gzip (KiB)',
      kib(app.first.gzipBytes),
      kib(reference.first.gzipBytes),
      '≤ 1.5×',
    ),
    row('Web JS, first screen, raw (KiB)', kib(app.first.bytes), kib(reference.first.bytes), ''),
    row('Web JS, whole app, gzip (KiB)', kib(app.gzipBytes), kib(reference.gzipBytes), '≤ 2×'),
  );

  // The process id in the name gives runs going on at the same time separate data.
  const dataDir = path.join(os.tmpdir(), `tovana-bench-${process.pid}`);
  mkdirSync(dataDir, { recursive: true });
  const service = startService(
    { PORT: String(PORTS.service), DATA_DIR: dataDir, RATE_LIMIT_MAX: '1000000' },
    { output: 'errors' },
  );
  // Declared outside the try so that the finally block can close whichever of them had started
  // when something threw.
  let appServer: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let referenceServer: typeof appServer;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    appServer = await serveStatic(appDir, PORTS.app);
    referenceServer = await serveStatic(referenceDir, PORTS.reference);
    browser = await launchBrowser(['--enable-precise-memory-info']);
    // No page is opened before the service answers, or the first cold start would include its
    // boot.
    await waitForHttp(`${serviceOrigin}/api/tovana?page=1`);
    const appUrl = `http://127.0.0.1:${PORTS.app}`;
    const referenceUrl = `http://127.0.0.1:${PORTS.reference}`;

    console.log(`Cold starts (${SIZES.coldStartRuns} of each)...`);
    // Results come back in the order of the targets. The first test id of a target also bounds its
    // first load: the app's counts requests started until the splash showed, the reference's until
    // its only screen did.
    const [appStart, referenceStart] = await measureColdStarts(
      browser,
      [
        { url: appUrl, testIds: ['splash', 'header-tovana-name'] },
        { url: referenceUrl, testIds: ['reference-screen'] },
      ],
      SIZES.coldStartRuns,
    );
    const appLoad = firstLoad(appDir, appStart.firstLoads);
    const referenceLoad = firstLoad(referenceDir, referenceStart.firstLoads);
    results.coldStart = { app: appStart, reference: referenceStart };
    results.firstLoad = { app: appLoad, reference: referenceLoad };
    // The reference has no splash, so this one mark is what both the splash and the tab shell are
    // compared with.
    const referenceReady = referenceStart.marks['reference-screen'];
    rows.push(
      row(
        'First load: JS gzip, fonts, pictures (KiB)',
        kib(appLoad.total.gzipBytes),
        kib(referenceLoad.total.gzipBytes),
        '',
      ),
      row('First load: fonts (KiB)', kib(appLoad.fonts.bytes), kib(referenceLoad.fonts.bytes), ''),
      row(
        'First load: pictures (KiB)',
        kib(appLoad.pictures.bytes),
        kib(referenceLoad.pictures.bytes),
        '',
      ),
      row('Cold start: first paint (ms)', appStart.firstPaint, referenceStart.firstPaint, '≤ 1.3×'),
      row('Cold start: splash shown (ms)', appStart.marks.splash, referenceReady, ''),
      row(
        'Cold start: tab shell (ms, 3600 ms splash)',
        appStart.marks['header-tovana-name'],
        referenceReady,
        '',
      ),
    );

    console.log(`First visits, fast and slow (${SIZES.firstVisitRounds} of each)...`);
    await waitForPictureCopies(serviceOrigin);
    const visits: Record<string, unknown> = {};
    for (const profile of [FAST, SLOW]) {
      // Inside this loop `app` and `reference` are visit medians, not the bundle sizes of the same
      // names above.
      const [app, reference] = await measureFirstVisits(
        browser,
        firstVisitTargets(appUrl, referenceUrl),
        profile,
        SIZES.firstVisitRounds,
      );
      visits[profile.name] = { app, reference };
      const p = profile.name;
      // The row for content after the splash has no reference, so it is built by hand. With the
      // splash at 300 ms and the content at 4500 ms it shows 4500 - 300 - 3600 = 600. The two
      // times are separate medians, so they need not come from the same visit.
      rows.push(
        row(`First visit, ${p}: first paint (ms)`, app.firstPaint, reference.firstPaint, '≤ 1.3×'),
        row(`First visit, ${p}: Home's content (ms)`, app.content, reference.content, ''),
        [
          `First visit, ${p}: Home's content after the splash (ms)`,
          fmt(app.content - app.first - 3600),
          '',
          '',
          '≤ 1000',
        ],
        row(`First visit, ${p}: bytes before it (KiB)`, kib(app.bytes), kib(reference.bytes), ''),
        row(`First visit, ${p}: requests before it`, app.requests, reference.requests, '≤ 30'),
        [`First visit, ${p}: Home's pictures (KiB)`, fmt(kib(app.pictureBytes)), '', '', ''],
      );
    }
    results.firstVisit = visits;

    console.log(smoke ? 'Memory after start...' : 'Memory after a tour of every screen...');
    // The last argument turns the tour on, which a smoke run leaves out.
    const memory = await measureMemory(browser, appUrl, referenceUrl, !smoke);
    results.memory = memory;
    // The reference has a single screen and no tour, so its heap after start is the comparison in
    // both modes. Bytes divided by 2 ** 20 give MiB.
    rows.push(
      row(
        smoke ? 'JS heap after start (MiB)' : 'JS heap after the tour (MiB)',
        (smoke ? memory.appAfterStart : memory.appAfterTour) / 2 ** 20,
        memory.referenceAfterStart / 2 ** 20,
        '',
      ),
    );
    // Failed steps only warn. The heap figure then covers fewer screens than the row's name says,
    // so read the two together.
    if (memory.failed.length > 0) console.warn('Tour steps that failed:', memory.failed);

    console.log('Requests sent while typing "Painter"...');
    const typing = await countTypingRequests(browser, appUrl);
    results.requestsSent = typing;
    rows.push(
      ['Requests: picker, typing "Painter"', String(typing.pickerSearches), '', '', 'exactly 1'],
      [
        'Requests: search suggestions, typing',
        String(typing.searchSuggestions),
        '',
        '',
        'exactly 1',
      ],
      ['Requests: search submit', String(typing.searchSubmits), '', '', 'exactly 1'],
    );
  } finally {
    // Runs on failure too, and the error still reaches the handler at the bottom. Closing the
    // browser here also keeps it from taking CPU time during the service and ward timings below.
    await browser?.close();
    appServer?.close();
    referenceServer?.close();
    await stop(service);
  }

  const plan = servicePlan(smoke, { service: PORTS.load, bare: PORTS.bare });
  plan.progress = (line) => console.log(line);
  console.log(
    `Service against the bare route (${plan.rounds} rounds of ${plan.seconds} s at ` +
      `${plan.connections.join(' and ')} connections)...`,
  );
  const load = await measureService(plan);
  results.service = load.load;
  results.serviceBytes = load.bytes;
  rows.push(...serviceRows(load.load), ...scalingRows(load.load), ...bytesRows(load.bytes));

  console.log('Ward functions...');
  // The 200 wards are also written into the row names below; change both together.
  const ward = measureWardFunctions(SIZES.wardSizes, 200, SIZES.wardRounds);
  results.wardFunctions = ward;
  const small = SIZES.wardSizes[0];
  const large = SIZES.wardSizes[SIZES.wardSizes.length - 1];
  for (const w of ward) {
    // These rows use the columns differently: App holds the largest size, Reference the smallest,
    // Ratio the growth between them. Times go from ms to µs, so 0.5 ms prints as 500. The times
    // are medians, while the exponent is fitted to the fastest batches.
    rows.push([
      `${w.name}, ${large} in 200 wards (µs/call)`,
      fmt(w.perCall[large] * 1000),
      fmt(w.perCall[small] * 1000) + ` @${small}`,
      `×${fmt(w.perCall[large] / w.perCall[small])} for ×${large / small}`,
      `linear (exponent ${fmt(w.growth)})`,
    ]);
  }

  printTable(rows);
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');
  // A relative path starting with `..` lies outside the project, and the full path is printed
  // instead.
  const shown = path.relative(ROOT, RESULTS_FILE);
  console.log(
    `\nWritten to ${shown.startsWith('..') ? RESULTS_FILE : shown} in ${round((Date.now() - started) / 1000, 1)} s.`,
  );
}

/** The first load of the run with the median total, so its parts add up. */
function firstLoad(exportDir: string, runs: string[][]) {
  const loads = runs.map((paths) => measureFirstLoad(exportDir, paths));
  // For totals of 90, 100 and 130 the median is 100, so the second run is returned whole. On a tie
  // the earlier run stays. The reduce has no start value and needs at least one run.
  const middle = median(loads.map((l) => l.total.gzipBytes));
  return loads.reduce((best, l) =>
    Math.abs(l.total.gzipBytes - middle) < Math.abs(best.total.gzipBytes - middle) ? l : best,
  );
}

/**
 * The target is text for the reader; nothing compares the figures with it.
 */
function row(name: string, app: number, reference: number, target: string): Row {
  return [name, fmt(app), fmt(reference), fmt(ratio(app, reference)) + '×', target];
}

/**
 * NaN, as when no first paint was recorded, and infinite values print as a dash. From 100 up the
 * decimals go: 1234.6 gives 1235, while 3.14159 gives 3.14.
 */
function fmt(value: number): string {
  if (!Number.isFinite(value)) return '–';
  return value >= 100 ? String(Math.round(value)) : String(round(value, 2));
}

function printTable(rows: Row[]) {
  const header: Row = ['Benchmark', 'App', 'Reference', 'Ratio', 'Target'];
  const all = [header, ...rows];
  // Each column is as wide as its longest cell, the header included.
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: Row) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log('\n' + line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

// Exits explicitly, so that a handle still open cannot keep the process alive. A failure in any
// stage gives exit code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
