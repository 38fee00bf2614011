import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  type Floors,
  floorOf as floorOfIn,
  importLoops,
  longFiles,
  upwardImports,
} from '../scripts/lib/layoutRules';

// The app's floors, highest first, as README's Layout has them: a module imports only from its
// own floor and those below it, and no modules import each other in a loop.
const FLOORS: Floors = [
  ['the tests and their helpers', (f) => /\.test\.tsx?$/.test(f) || f.startsWith('test/')],
  ['start-up and root', (f) => f.startsWith('app/')],
  ['navigation', (f) => f.startsWith('navigation/')],
  ['the screens', (f) => f.startsWith('screens/')],
  ['the requests', (f) => f.startsWith('data/')],
  ['the shared views', (f) => f.startsWith('ui/')],
  ['the selection state', (f) => f.startsWith('state/')],
  ['the non-visual helpers', (f) => f.startsWith('lib/')],
  ['the transport', (f) => f.startsWith('api/')],
  ['the tokens', (f) => f.startsWith('theme/')],
  ['the texts', (f) => f.startsWith('i18n/')],
];

const ROOT = __dirname;
const MAX_LINES = 800;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sources(dir = ''): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(file) && !file.endsWith('.d.ts') ? [file] : [];
  });
}

/** The app's own modules a file imports (each platform's copy), as paths from `src`. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  return (
    ts
      .preProcessFile(text, true, true)
      .importedFiles.map((i) => i.fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => path.posix.normalize(path.posix.join(path.posix.dirname(file), name)))
      .filter((name) => !name.startsWith('..'))
      .flatMap((name) => {
        if (/\.tsx?$/.test(name)) return [name];
        return EXTENSIONS.map((ext) => name + ext).filter((f) => fs.existsSync(path.join(ROOT, f)));
      })
      // A web copy naming its own module means the other platform's copy (its types).
      .filter((name) => name !== file)
  );
}

const floorOf = (file: string) => floorOfIn(FLOORS, file);

describe('the layout of the app', () => {
  const files = sources();
  const imports = new Map(files.map((file) => [file, importsOf(file)]));

  it('puts every module on a floor', () => {
    expect(files.filter((file) => floorOf(file) === -1)).toEqual([]);
  });

  it('has no import leading up a floor', () => {
    const upward = upwardImports(FLOORS, imports);
    expect(upward).toEqual([]);
  });

  it('has no modules importing each other in a loop', () => {
    const loops = importLoops(files, imports);
    expect(loops).toEqual([]);
  });

  it(`keeps every source file within ${MAX_LINES} lines`, () => {
    const long = longFiles(ROOT, files, MAX_LINES);
    expect(long).toEqual([]);
  });
});
