import fs from 'node:fs';

import { type ApplySummary, applyDataset } from '../db/applyDataset';
import { openDatabase } from '../db/openDatabase';
import { validateDataset } from './validateDataset';

export class ImportRefused extends Error {
  constructor(readonly problems: string[]) {
    super(`Import refused: ${problems.length === 1 ? problems[0] : `${problems.length} problems`}`);
  }
}

export interface ImportOptions {
  file: string;
  dataDir: string;
  /** Remove every Tovana already in the database first. */
  replaceAll?: boolean;
}

/** Loads an import file into the database in `dataDir`: all of it, or, on any problem, nothing. */
export function importFile(options: ImportOptions): ApplySummary {
  let text: string;
  try {
    text = fs.readFileSync(options.file, 'utf8');
  } catch (error) {
    throw new ImportRefused([`cannot read ${options.file}: ${(error as Error).message}`]);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ImportRefused([`${options.file} is not valid JSON: ${(error as Error).message}`]);
  }
  const validation = validateDataset(value);
  if (!validation.ok) throw new ImportRefused(validation.errors);

  const db = openDatabase(options.dataDir);
  try {
    return applyDataset(db, validation.dataset, { replaceAll: options.replaceAll });
  } catch (error) {
    throw new ImportRefused([`the database refused the data: ${(error as Error).message}`]);
  } finally {
    db.close();
  }
}
