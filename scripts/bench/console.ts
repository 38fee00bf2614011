// npx tsx scripts/bench/console.ts: the operator console's first visit, cold, on this machine's
// network and on the slow profile: when its sign-in form is drawn and what came over the wire.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildConsole } from '../lib/buildConsole';
import { freePort, startService, stop, waitForHttp } from '../lib/processes';
import { launchBrowser } from './app/browser';
import { FAST, SLOW, measureFirstVisits } from './app/firstVisit';

/**
 * Rounds per profile, 5 unless BENCH_ROUNDS is set; the printed figures are medians over them.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

async function main() {
  await buildConsole();
  // A new empty directory for each run, so no earlier run's data is served; the finally block
  // deletes it.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-console-bench-'));
  const port = await freePort();
  const service = startService(
    { PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    { output: 'errors' },
  );
  const browser = await launchBrowser();
  try {
    // The service starts in the background, so visits wait until it answers. Waiting inside the
    // try means a failed start still reaches the cleanup.
    await waitForHttp(`http://127.0.0.1:${port}/api/tovana?page=1`);
    const target = { url: `http://127.0.0.1:${port}/console/`, contentTestId: 'console-sign-in' };
    // One profile after the other, so their visits do not compete; one target goes in, so one
    // result is taken out.
    for (const profile of [FAST, SLOW]) {
      const [visit] = await measureFirstVisits(browser, [target], profile, ROUNDS);
      console.log(
        `${profile.name}: first paint ${Math.round(visit.firstPaint)} ms, sign-in form ` +
          `${Math.round(visit.content)} ms, ${visit.requests} requests, ` +
          `${(visit.bytes / 1024).toFixed(0)} KiB on the wire (medians of ${ROUNDS})`,
      );
    }
  } finally {
    await browser.close();
    // Stopped before its data directory is deleted.
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
