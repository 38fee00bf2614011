// Browser suite runner: builds the web export against a throw-away directory service,
// serves both on loopback, then runs every e2e/*.test.ts file in headless Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  checkoutPort,
  freePort,
  ROOT,
  startService,
  stop,
  waitForHttp,
} from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/serveStatic';
import { exportWeb } from '../scripts/lib/webExport';
import { findChromium } from '../scripts/lib/browser/chromium';

const setting = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);

async function main() {
  const chromium = findChromium({ install: true });
  // Ports not set are chosen free. The service's is baked into the build, so it stays the same
  // from run to run of this checkout while it is free, and the build's cache with it.
  const SERVICE_PORT = setting('E2E_SERVICE_PORT') ?? (await checkoutPort('e2e-service'));
  const LOG_SERVICE_PORT = setting('E2E_LOG_SERVICE_PORT') ?? (await freePort());
  const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`;
  const outDir = process.env.E2E_OUT_DIR ?? path.join(ROOT, 'dist', 'e2e-web');
  // A short time limit, so that the case of a request that never answers ends soon; still
  // longer than the service's "delay-5s" fault, which must end in the late answer.
  const timeoutMs = process.env.E2E_REQUEST_TIMEOUT_MS ?? '8000';

  // The service starts first and holds its port while the app is built.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-e2e-'));
  const service = startService(
    { PORT: String(SERVICE_PORT), DATA_DIR: dataDir, TEST_FAULTS: '1', RATE_LIMIT_MAX: '100000' },
    { output: 'errors' },
  );
  let failed = true;
  let web: Server | undefined;
  try {
    if (process.env.E2E_SKIP_BUILD !== '1') {
      console.log('Building the web app...');
      await exportWeb(outDir, serviceOrigin, {
        settings: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: timeoutMs },
      });
    }
    web = await serveStatic(outDir, setting('E2E_WEB_PORT') ?? 0);
    const WEB_PORT = (web.address() as AddressInfo).port;
    await waitForHttp(`${serviceOrigin}/api/tovana?page=1`);
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(path.basename(o))))
      .sort()
      .map((f) => path.join(__dirname, f));
    // Given no file, node's runner would look for tests in the whole project.
    if (files.length === 0) throw new Error(`no browser test file matches ${only.join(', ')}`);
    // Spawned asynchronously: the static server lives in this process and must keep answering.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: `http://127.0.0.1:${WEB_PORT}`,
          E2E_SERVICE_URL: serviceOrigin,
          E2E_CHROMIUM: chromium,
          E2E_REQUEST_TIMEOUT_MS: timeoutMs,
          E2E_LOG_SERVICE_PORT: String(LOG_SERVICE_PORT),
        },
      },
    );
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    failed = code !== 0;
  } finally {
    web?.close();
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
