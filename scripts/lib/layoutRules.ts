// The house rules both layout tests hold a folder to: floors, no loop, no long file. Each test
// names its own floors and reads its own imports; the checks themselves live once, here.
import fs from 'node:fs';
import path from 'node:path';

/** Floors, highest first: a module imports only from its own floor and those below it. */
export type Floors = [floor: string, holds: (file: string) => boolean][];

export const floorOf = (floors: Floors, file: string) =>
  floors.findIndex(([, holds]) => holds(file));

/** Every import that leads up a floor, with both floors named. */
export function upwardImports(floors: Floors, imports: Map<string, string[]>): string[] {
  return [...imports].flatMap(([file, to]) =>
    to
      .filter((t) => floorOf(floors, t) < floorOf(floors, file))
      .map(
        (t) =>
          `${file} (${floors[floorOf(floors, file)][0]}) -> ${t} (${floors[floorOf(floors, t)][0]})`,
      ),
  );
}

/** Every loop of modules importing each other, as the trail that closes it. */
export function importLoops(files: string[], imports: Map<string, string[]>): string[] {
  const loops: string[] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at !== -1) {
      loops.push([...trail.slice(at), file].join(' -> '));
      return;
    }
    if (done.has(file)) return;
    for (const next of imports.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of files) walk(file, []);
  return loops;
}

/** The files (paths from `root`) longer than `maxLines`. */
export function longFiles(root: string, files: string[], maxLines: number): string[] {
  return files.filter(
    (file) => fs.readFileSync(path.join(root, file), 'utf8').split('\n').length > maxLines,
  );
}
