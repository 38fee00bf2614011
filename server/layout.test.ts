/*
 * Reads the service's own source tree and holds it to the floors in FLOORS, to imports without
 * loops and to a length limit. sources lists the TypeScript files as paths from this folder, and
 * importsOf turns the relative imports of a file into paths of the same form, so that the two can
 * be compared as plain strings. Both run once, while the suite is being described, and the tests
 * share the resulting list and map.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

import {
  type Floors,
  floorOf as floorOfIn,
  importLoops,
  longFiles,
  upwardImports,
} from '../scripts/lib/layoutRules';

// The service's floors, highest first: a module imports only from its own floor and those
// below it, and no modules import each other in a loop.
const FLOORS: Floors = [
  ['the tests and their harness', (f) => f.endsWith('.test.ts') || f.startsWith('testing/')],
  ['the service itself', (f) => !f.includes('/') && f !== 'settings.ts'],
  ['the operator console', (f) => f.startsWith('console/')],
  ['the import command', (f) => f.startsWith('import/')],
  ['the routes', (f) => f.startsWith('routes/')],
  ['the HTTP edge', (f) => f.startsWith('http/')],
  ['the sample', (f) => f.startsWith('sample/')],
  ['the store a setting names', (f) => f === 'db/openStore.ts'],
  ['each store', (f) => f.startsWith('db/sqlite/') || f.startsWith('db/postgres/')],
  ['what the stores share', (f) => f.startsWith('db/') && !f.startsWith('db/records/')],
  ['the record descriptions', (f) => f.startsWith('db/records/')],
  ['the settings', (f) => f === 'settings.ts'],
];

const ROOT = __dirname;
const MAX_LINES = 800;

function sources(dir = ''): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with forward slashes on every platform, since the floor rules test for prefixes such
    // as 'db/records/' and the import paths are built the same way.
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'public' ? [] : sources(file);
    return file.endsWith('.ts') ? [file] : [];
  });
}

/** The service's own modules a file imports, as paths from the service's folder. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  // From 'routes/paging.ts', '../db/records/tovana' becomes 'db/records/tovana.ts'. Package names
  // fall out at the first filter, and a path that leaves the service's folder, such as
  // '../scripts/lib/layoutRules.ts', at the last.
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((i) => i.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => path.posix.normalize(path.posix.join(path.posix.dirname(file), name)))
    .map((name) => (name.endsWith('.ts') ? name : `${name}.ts`))
    .filter((name) => !name.startsWith('..'));
}

const floorOf = (file: string) => floorOfIn(FLOORS, file);

describe('the layout of the service', () => {
  const files = sources();
  const imports = new Map(files.map((file) => [file, importsOf(file)]));

  test('every module is on a floor, and every import it makes leads to a module', () => {
    assert.deepEqual(
      files.filter((file) => floorOf(file) === -1),
      [],
    );
    // An import of a folder's index or of a JSON file is listed here too, because importsOf adds
    // '.ts' to it.
    assert.deepEqual(
      [...imports].flatMap(([file, to]) =>
        to.filter((t) => !imports.has(t)).map((t) => `${file} -> ${t}`),
      ),
      [],
    );
  });

  test('no import leads up a floor', () => {
    const upward = upwardImports(FLOORS, imports);
    assert.deepEqual(upward, []);
  });

  test('no modules import each other in a loop', () => {
    const loops = importLoops(files, imports);
    assert.deepEqual(loops, []);
  });

  test(`no module is longer than ${MAX_LINES} lines`, () => {
    const long = longFiles(ROOT, files, MAX_LINES);
    assert.deepEqual(long, []);
  });
});
