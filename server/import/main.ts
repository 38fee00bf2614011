/*
 * Imports one dataset file into the configured database from the command line and turns the
 * outcome into an exit status. `main` checks the arguments before it reads any settings, hands the
 * work to `importFile`, and returns 0 when the import went in, 1 when it was refused or its end is
 * unknown, and 2 for wrong usage. Other errors leave `main` as a rejection, which the last
 * statement prints and turns into 1.
 */
import path from 'node:path';

import { readSettings } from '../settings';
import { ImportRefused, ImportUncertain, importFile } from './importFile';

const USAGE = 'Usage: npx tsx server/import/main.ts <file.json> [--replace]';

async function main(argv: string[]): Promise<number> {
  const flags = argv.filter((a) => a.startsWith('--'));
  const files = argv.filter((a) => !a.startsWith('--'));
  // A mistyped flag such as `--replce` ends in the usage text; ignored, it would start an import
  // that does not replace.
  const unknown = flags.filter((f) => f !== '--replace');
  if (files.length !== 1 || unknown.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const settings = readSettings();
  try {
    const summary = await importFile({
      file: path.resolve(files[0]),
      dataDir: settings.dataDir,
      databaseUrl: settings.databaseUrl,
      replaceAll: flags.includes('--replace'),
    });
    console.log(
      `Imported into ${where(settings)}: Tovanas added ${summary.tovanasAdded}, ` +
        `updated ${summary.tovanasUpdated}; records written ${summary.recordsWritten}.`,
    );
    return 0;
  } catch (error) {
    if (error instanceof ImportUncertain) {
      // Not "unchanged": the server may have committed just before the connection went.
      console.error('Import interrupted; the database may or may not hold the file.');
      console.error(`  - ${error.message}`);
      console.error('  Look for one of its Tovanas; importing the file again is safe either way.');
      return 1;
    }
    if (!(error instanceof ImportRefused)) throw error;
    console.error('Import refused; the database is unchanged.');
    for (const problem of error.problems) console.error(`  - ${problem}`);
    return 1;
  }
}

/** Where the data went, without the address's password. */
function where(settings: { databaseUrl: string; dataDir: string }): string {
  if (!settings.databaseUrl) return settings.dataDir;
  const url = new URL(settings.databaseUrl);
  return `PostgreSQL ${url.host}${url.pathname}`;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output be written before
    // Node ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
