import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text. Pictures and WOFF2 are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|ttf|otf|ico)$/i;

/**
 * Writes `name.br` and `name.gz` beside every text file of a web export, for the static server to
 * send to browsers that accept them. A variant that would not be smaller is not written, and the
 * server then sends the file as it is. Source maps are left alone: only developers fetch them.
 * Runs after every other step that writes into the export, so that their files get variants too.
 */
export async function precompress(
  dir: string,
): Promise<{ files: number; bytes: number; br: number }> {
  const files = (await listFiles(dir)).filter((f) => COMPRESSIBLE.test(f));
  const sizes = await Promise.all(files.map(compressOne));
  return {
    files: files.length,
    bytes: sizes.reduce((sum, s) => sum + s.bytes, 0),
    br: sizes.reduce((sum, s) => sum + s.br, 0),
  };
}

async function compressOne(file: string): Promise<{ bytes: number; br: number }> {
  const content = await fs.readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gz(content, { level: 9 }),
  ]);
  await Promise.all([
    writeIfSmaller(file + '.br', br, content.length),
    writeIfSmaller(file + '.gz', gzipped, content.length),
  ]);
  return { bytes: content.length, br: Math.min(br.length, content.length) };
}

async function writeIfSmaller(file: string, data: Buffer, originalSize: number) {
  if (data.length < originalSize) await fs.writeFile(file, data);
  // A variant left from an earlier build would be served for the new file.
  else await fs.rm(file, { force: true });
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}
