import fs from 'node:fs';

import type { ApplySummary } from '../db/applyDataset';
import { openStore } from '../db/openStore';
import { validateDataset } from './validateDataset';

export class ImportRefused extends Error {
  constructor(readonly problems: string[]) {
    super(`Import refused: ${problems.length === 1 ? problems[0] : `${problems.length} problems`}`);
  }
}

export interface ImportOptions {
  file: string;
  dataDir: string;
  /** A postgres:// address; empty for SQLite in `dataDir`. */
  databaseUrl?: string;
  /** Remove every Tovana already in the database first. */
  replaceAll?: boolean;
}

/** Loads an import file into the database: all of it, or, on any problem, nothing. */
export async function importFile(options: ImportOptions): Promise<ApplySummary> {
  let text: string;
  try {
    text = fs.readFileSync(options.file, 'utf8');
  } catch (error) {
    throw new ImportRefused([`cannot read ${options.file}: ${(error as Error).message}`]);
  }
  let value: unknown;
  try {
    // Editors on Windows often save UTF-8 with a byte-order mark first.
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new ImportRefused([`${options.file} is not valid JSON: ${(error as Error).message}`]);
  }
  const validation = validateDataset(value);
  if (!validation.ok) throw new ImportRefused(validation.errors);

  const store = await openStore({
    databaseUrl: options.databaseUrl ?? '',
    dataDir: options.dataDir,
  });
  try {
    return await store.applyDataset(validation.dataset, { replaceAll: options.replaceAll });
  } catch (error) {
    throw new ImportRefused([`the database refused the data: ${(error as Error).message}`]);
  } finally {
    await store.close();
  }
}
