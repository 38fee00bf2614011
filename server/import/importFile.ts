import fs from 'node:fs';
import path from 'node:path';

import { DatasetRefused } from '../db/lookalikes';
import { openStore } from '../db/openStore';
import { isUnavailable } from '../db/postgres/postgresStore';
import { type ApplySummary, CommitUncertain, type Store, StoreUnavailable } from '../db/store';
import { sampleDataset } from '../sample/sampleDataset';
import { nestingProblem, readUtf8, repeatedKeys } from './readJson';
import { validateDataset } from './validateDataset';

export class ImportRefused extends Error {
  constructor(readonly problems: string[]) {
    super(`Import refused: ${problems.length === 1 ? problems[0] : `${problems.length} problems`}`);
  }
}

/** The connection was lost while the import was being committed, so its outcome is unknown. */
export class ImportUncertain extends Error {
  constructor(readonly reason: string) {
    super(`the connection to the database was lost while committing: ${reason}`);
  }
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface ImportOptions {
  file: string;
  dataDir: string;
  /** A postgres:// address; empty for SQLite in `dataDir`. */
  databaseUrl?: string;
  /** Remove every Tovana already in the database first. */
  replaceAll?: boolean;
  /** SQLite: how long to wait for another import (or any write) to end before refusing. */
  waitMs?: number;
}

// Long enough for another import of a large file to end.
const IMPORT_WAIT_MS = 60_000;

/** Loads an import file into the database: all of it, or, on any problem, nothing. */
export async function importFile(options: ImportOptions): Promise<ApplySummary> {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(options.file);
  } catch (error) {
    throw new ImportRefused([`cannot read ${options.file}: ${(error as Error).message}`]);
  }
  let text: string;
  try {
    text = readUtf8(bytes);
  } catch (error) {
    throw new ImportRefused([`${options.file} ${(error as Error).message}`]);
  }
  const nesting = nestingProblem(text);
  if (nesting) throw new ImportRefused([`${options.file} ${nesting}`]);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ImportRefused([`${options.file} is not valid JSON: ${(error as Error).message}`]);
  }
  const repeated = repeatedKeys(text);
  if (repeated.length > 0) throw new ImportRefused(repeated);
  const validation = validateDataset(value);
  if (!validation.ok) throw new ImportRefused(validation.errors);

  let store: Store;
  try {
    // A new database gets the sample first, as when the service makes it.
    store = await openStore({
      databaseUrl: options.databaseUrl ?? '',
      dataDir: options.dataDir,
      sample: sampleDataset,
      busyTimeoutMs: options.waitMs ?? IMPORT_WAIT_MS,
    });
  } catch (error) {
    throw new ImportRefused([`the database could not be opened: ${reason(error)}`]);
  }
  try {
    return await store.applyDataset(validation.dataset, {
      replaceAll: options.replaceAll,
      by: `import of ${path.basename(options.file)}`,
    });
  } catch (error) {
    if (error instanceof DatasetRefused) throw new ImportRefused(error.problems);
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
      const seconds = (options.waitMs ?? IMPORT_WAIT_MS) / 1000;
      throw new ImportRefused([
        `another import (or another write) kept the database busy for more than ${seconds} s; ` +
          'import the file again once it has finished',
      ]);
    }
    if (error instanceof CommitUncertain) throw new ImportUncertain(reason(error.cause));
    if (error instanceof StoreUnavailable || isUnavailable(error)) {
      throw new ImportRefused([
        `the connection to the database was lost: ${reason(error instanceof StoreUnavailable ? error.cause : error)}`,
      ]);
    }
    throw new ImportRefused([`the database refused the data: ${reason(error)}`]);
  } finally {
    await store.close();
  }
}
