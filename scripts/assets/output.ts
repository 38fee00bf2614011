// Every file goes through write(), so the run can list what it wrote.
import fs from 'node:fs';
import path from 'node:path';
import { indexedPng, png } from './encoders';
import { PICTURE_DIR } from './paths';

export const written: string[] = [];

export function write(file: string, data: Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push(file);
}

// Encoders that run asynchronously (WebP, fonts); main() waits for them all.
export const pending: Promise<void>[] = [];

export function writeLater(file: string, data: Promise<Uint8Array>): void {
  pending.push(data.then((bytes) => write(file, bytes)));
}

const PICTURE_BUDGET = 58 * 1024;

// Server pictures are downloaded on village mobile data, so keep each one small.
export function writePicture(
  name: string,
  svg: string,
  w: number,
  h: number,
  finish: (data: Buffer) => Buffer = (data) => data,
): void {
  let data = png(svg);
  if (data.length > PICTURE_BUDGET) data = indexedPng(svg, w, h);
  write(path.join(PICTURE_DIR, `${name}.png`), finish(data));
}
