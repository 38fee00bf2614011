import path from 'node:path';

import { readSettings } from '../settings';
import { ImportRefused, importFile } from './importFile';

const USAGE = 'Usage: npx tsx server/import/main.ts <file.json> [--replace]';

function main(argv: string[]): number {
  const flags = argv.filter((a) => a.startsWith('--'));
  const files = argv.filter((a) => !a.startsWith('--'));
  const unknown = flags.filter((f) => f !== '--replace');
  if (files.length !== 1 || unknown.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const settings = readSettings();
  try {
    const summary = importFile({
      file: path.resolve(files[0]),
      dataDir: settings.dataDir,
      replaceAll: flags.includes('--replace'),
    });
    console.log(
      `Imported into ${settings.dataDir}: Tovanas added ${summary.tovanasAdded}, ` +
        `updated ${summary.tovanasUpdated}; records written ${summary.recordsWritten}.`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof ImportRefused)) throw error;
    console.error('Import refused; the database is unchanged.');
    for (const problem of error.problems) console.error(`  - ${problem}`);
    return 1;
  }
}

process.exitCode = main(process.argv.slice(2));
