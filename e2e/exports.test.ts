import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { bundleFiles, checkBundle } from '../scripts/lib/bundleCheck';
import { exportWeb } from '../scripts/lib/webExport';

// Builds one after another on one machine, with one Metro cache: each must hold its own
// service, never the one built before it.

const ORIGINS = ['http://127.0.0.1:38741', 'http://127.0.0.1:38742'];

describe('exports for different services', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'tovana-exports-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  it('each holds its own origin and not the other', async () => {
    const dirs: string[] = [];
    for (const [i, origin] of ORIGINS.entries()) {
      const dir = path.join(root, `build-${i}`);
      await exportWeb(dir, origin);
      dirs.push(dir);
    }
    dirs.forEach((dir, i) => {
      const bundle = bundleFiles(dir)
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n');
      assert.ok(bundle.includes(ORIGINS[i]), `build ${i} lacks ${ORIGINS[i]}`);
      assert.ok(!bundle.includes(ORIGINS[1 - i]), `build ${i} holds ${ORIGINS[1 - i]}`);
    });
    // The check after an export refuses a bundle made for another service, and says why.
    assert.throws(
      () => checkBundle(dirs[0], { EXPO_PUBLIC_SERVICE_ORIGIN: ORIGINS[1] }),
      /does not hold the service address it was built for \(http:\/\/127\.0\.0\.1:38742\)/,
    );
  });
});
