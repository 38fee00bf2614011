/*
 * Walks an export directory with its subdirectories, keeps the files ending in .js and sums their
 * raw size and their gzipped size.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  bytes: number;
  gzipBytes: number;
}

/** JS bytes of a web export, as sent and as gzip would send them. */
export function measureBundle(exportDir: string): BundleSize {
  const files = listFiles(exportDir).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    // Each file is compressed alone at level 9, so nothing repeated between two files is saved.
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}
