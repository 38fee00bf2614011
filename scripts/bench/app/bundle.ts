import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  files: number;
  bytes: number;
  gzipBytes: number;
}

export interface BundleSize extends Size {
  /** The scripts index.html loads: what runs before anything is drawn. */
  first: Size;
}

/** JS bytes of a web export, as sent and as gzip would send them: the first chunk and all chunks. */
export function measureBundle(exportDir: string): BundleSize {
  const all = listFiles(exportDir).filter((f) => f.endsWith('.js'));
  return { ...sizeOf(all), first: sizeOf(firstScripts(exportDir)) };
}

/** Files of the export, by the paths the page asked for, with text compressed as gzip would. */
export function sizeOf(files: string[]): Size {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += COMPRESSED.test(file) ? content.length : gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

// Pictures and fonts in these formats are compressed already; a server sends them as they are.
const COMPRESSED = /\.(png|jpe?g|gif|webp|woff2?|ico)$/i;

/** The scripts that index.html itself loads, in the export's folder. */
export function firstScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => fileOf(exportDir, m[1]));
}

/** The file of the export that a URL path of the served app names. */
export function fileOf(exportDir: string, urlPath: string): string {
  const pathname = decodeURIComponent(new URL(urlPath, 'http://x').pathname);
  return path.join(exportDir, pathname.endsWith('/') ? pathname + 'index.html' : pathname);
}

export interface FirstLoad {
  /** Everything, with scripts and the page as gzip would send them. */
  total: Size;
  scripts: Size;
  fonts: Size;
  pictures: Size;
}

/** Sizes of what a page fetched before its first screen showed, by kind. */
export function measureFirstLoad(exportDir: string, urlPaths: string[]): FirstLoad {
  const files = [...new Set(urlPaths)].map((p) => fileOf(exportDir, p));
  const of = (pattern: RegExp) => sizeOf(files.filter((f) => pattern.test(f)));
  return {
    total: sizeOf(files),
    scripts: of(/\.js$/),
    fonts: of(/\.(woff2?|ttf|otf)$/i),
    pictures: of(/\.(png|jpe?g|gif|webp|svg|ico)$/i),
  };
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}
