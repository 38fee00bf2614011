import { createHash, randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * The widest box any screen draws a service picture in is the full width of the app: at most
 * 480 points (the web's phone column; phones are narrower). Twice that covers a 2× screen.
 */
export const PICTURE_MAX_WIDTH = 960;

const SOURCE = /\.(png|jpe?g|webp)$/i;

type Format = 'avif' | 'webp';

/** How many copies a start wrote, and how many it found already written. */
export interface CopiesCount {
  made: number;
  found: number;
}

/** The smaller copies of each picture, by its file name: each one is smaller than the original. */
export class PictureVariants {
  private readonly made = new Map<string, Partial<Record<Format, string>>>();
  private readonly count: CopiesCount = { made: 0, found: 0 };
  /** Settles once every picture has its copies (or failed to get them: the original stays). */
  readonly ready: Promise<CopiesCount>;

  /**
   * `startAt` (0 to 1) is where in the pictures this process begins, going round to the first
   * ones last. Workers sharing a folder begin apart, so that on a fresh folder each picture is
   * encoded by one of them and found written by the others, rather than by all of them at once.
   */
  constructor(
    private readonly sourceDir: string,
    readonly cacheDir: string,
    onError: (error: unknown, file: string) => void = () => undefined,
    startAt = 0,
  ) {
    this.ready = this.makeAll(onError, startAt).then(() => ({ ...this.count }));
  }

  /**
   * The copy to send for an Accept header, as a file name under `cacheDir`, or undefined for the
   * original: AVIF or WebP only when the client names it (a bare `*\/*` gets the original).
   */
  pick(file: string, accept: string | undefined): string | undefined {
    const copies = this.made.get(file);
    if (!copies || !accept) return undefined;
    const named = acceptedImageTypes(accept);
    if (copies.avif && named.has('image/avif')) return copies.avif;
    if (copies.webp && named.has('image/webp')) return copies.webp;
    return undefined;
  }

  private async makeAll(onError: (error: unknown, file: string) => void, startAt: number) {
    let sorted: string[];
    try {
      await fs.mkdir(this.cacheDir, { recursive: true });
      sorted = (await fs.readdir(this.sourceDir)).filter((f) => SOURCE.test(f)).sort();
    } catch (error) {
      // No folder for the copies (a read-only DATA_DIR beside PostgreSQL, say): the originals
      // are sent, as for a picture whose copies failed.
      onError(error, this.cacheDir);
      return;
    }
    const first = Math.floor(startAt * sorted.length);
    const files = [...sorted.slice(first), ...sorted.slice(0, first)];
    // One at a time: sharp spreads each encoding over the cores already, and the service answers
    // requests meanwhile.
    for (const file of files) {
      try {
        this.made.set(file, await this.makeOne(file));
      } catch (error) {
        onError(error, file);
      }
    }
  }

  /** Writes the copies of one picture unless an earlier start has, named after its content. */
  private async makeOne(file: string): Promise<Partial<Record<Format, string>>> {
    const source = await fs.readFile(path.join(this.sourceDir, file));
    const key = createHash('sha256')
      .update(source)
      .update(String(PICTURE_MAX_WIDTH))
      .digest('hex')
      .slice(0, 16);
    const stem = `${path.parse(file).name}.${key}`;
    const resized = () =>
      sharp(source).resize({ width: PICTURE_MAX_WIDTH, withoutEnlargement: true });
    const webp = await this.cached(`${stem}.webp`, () =>
      resized().webp({ quality: 80, effort: 4 }).toBuffer(),
    );
    const avif = await this.cached(`${stem}.avif`, () =>
      resized().avif({ quality: 55, effort: 2 }).toBuffer(),
    );
    const copies: Partial<Record<Format, string>> = {};
    if (webp.size < source.length) copies.webp = webp.name;
    // AVIF only where it beats WebP too, since decoding it costs a phone more.
    if (avif.size < Math.min(source.length, webp.size)) copies.avif = avif.name;
    return copies;
  }

  private async cached(name: string, make: () => Promise<Buffer>) {
    const full = path.join(this.cacheDir, name);
    const existing = await fs.stat(full).catch(() => null);
    if (existing) {
      this.count.found += 1;
      return { name, size: existing.size };
    }
    const data = await make();
    // Written under a passing name of its own first, so a stop halfway leaves no broken copy
    // behind, and two writers of one copy do not write into each other's.
    const partial = `${full}.${randomUUID()}.part`;
    await fs.writeFile(partial, data);
    await fs.rename(partial, full);
    this.count.made += 1;
    return { name, size: data.length };
  }
}

/** The media types an Accept header names with a quality above zero. */
export function acceptedImageTypes(accept: string): Set<string> {
  const named = new Set<string>();
  for (const part of accept.split(',')) {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (type) named.add(type.trim());
  }
  return named;
}
