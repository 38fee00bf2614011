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

/** A picture's copies, and the size and time of the original they were made from. */
interface Copies {
  formats: Partial<Record<Format, string>>;
  size: number;
  mtimeMs: number;
}

// The folder for the copies cannot be written to: said once, not for every picture.
const UNWRITABLE = new Set(['EACCES', 'EPERM', 'EROFS']);

/**
 * The smaller copies of each picture, by its file name: each one is smaller than the original,
 * and each follows it: an original replaced gets new copies (its own is sent meanwhile), one
 * deleted is gone with them.
 */
export class PictureVariants {
  private readonly made = new Map<string, Copies>();
  /** The pictures whose copies are being made now. */
  private readonly making = new Map<string, Promise<void>>();
  private readonly count: CopiesCount = { made: 0, found: 0 };
  /** Set once writing a copy was refused: the copies already there are still used. */
  private unwritable = false;
  /** Set once the first round through the pictures is done. */
  private settled = false;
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
    private readonly onError: (error: unknown, file: string) => void = () => undefined,
    startAt = 0,
  ) {
    this.ready = this.makeAll(startAt).then(() => ({ ...this.count }));
  }

  /**
   * The copy to send for an Accept header, as a file name under `cacheDir`, or undefined for the
   * original: AVIF or WebP only when the client names it (a bare `*\/*` gets the original), and
   * only while the original is the one it was made from.
   */
  async pick(file: string, accept: string | undefined): Promise<string | undefined> {
    if (!accept || !SOURCE.test(file) || file !== path.basename(file)) return undefined;
    const named = acceptedImageTypes(accept);
    if (!named.has('image/avif') && !named.has('image/webp')) return undefined;
    const copies = this.made.get(file);
    // Until the first round is done, a picture it has not reached yet goes as it is.
    if (!copies && !this.settled) return undefined;
    const now = await fs.stat(path.join(this.sourceDir, file)).catch(() => null);
    if (!now) {
      this.made.delete(file);
      return undefined;
    }
    if (copies && now.size === copies.size && now.mtimeMs === copies.mtimeMs) {
      const { avif, webp } = copies.formats;
      if (avif && named.has('image/avif')) return avif;
      return webp && named.has('image/webp') ? webp : undefined;
    }
    // New, replaced or back: its copies are made in the background, the original sent meanwhile.
    void this.remake(file);
    return undefined;
  }

  /** Makes the copies of a picture just added, so that they are there from its first request. */
  prepare(file: string): Promise<void> {
    return SOURCE.test(file) && file === path.basename(file)
      ? this.remake(file)
      : Promise.resolve();
  }

  private async makeAll(startAt: number) {
    let sorted: string[];
    try {
      await fs.mkdir(this.cacheDir, { recursive: true });
      sorted = (await fs.readdir(this.sourceDir)).filter((f) => SOURCE.test(f)).sort();
    } catch (error) {
      // No folder for the copies (a read-only DATA_DIR beside PostgreSQL, say): the originals
      // are sent, as for a picture whose copies failed.
      this.onError(error, this.cacheDir);
      return;
    }
    const first = Math.floor(startAt * sorted.length);
    const files = [...sorted.slice(first), ...sorted.slice(0, first)];
    // One at a time: sharp spreads each encoding over the cores already, and the service answers
    // requests meanwhile.
    for (const file of files) await this.remake(file);
    this.settled = true;
  }

  /** Makes (or finds) the copies of `file` once at a time; a failure is told, the original stays. */
  private remake(file: string): Promise<void> {
    const running = this.making.get(file);
    if (running) return running;
    const work = (async () => {
      // Taken before the content: a change while it is read shows as a change at the next pick.
      const { size, mtimeMs } = await fs.stat(path.join(this.sourceDir, file));
      try {
        const formats = await this.makeOne(file);
        this.made.set(file, { formats, size, mtimeMs });
      } catch (error) {
        // Not tried again until the picture changes.
        this.made.set(file, { formats: {}, size, mtimeMs });
        throw error;
      }
    })()
      .catch((error: unknown) => this.failed(error, file))
      .finally(() => this.making.delete(file));
    this.making.set(file, work);
    return work;
  }

  private failed(error: unknown, file: string): void {
    if (!UNWRITABLE.has((error as NodeJS.ErrnoException).code ?? '')) {
      this.onError(error, file);
    } else if (!this.unwritable) {
      this.unwritable = true;
      this.onError(error, this.cacheDir);
    }
  }

  /** Writes the copies of one picture unless an earlier start has, named after its content. */
  private async makeOne(file: string): Promise<Copies['formats']> {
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
    const formats: Partial<Record<Format, string>> = {};
    if (webp && webp.size < source.length) formats.webp = webp.name;
    // AVIF only where it beats WebP too, since decoding it costs a phone more.
    if (avif && avif.size < Math.min(source.length, webp?.size ?? Infinity)) {
      formats.avif = avif.name;
    }
    return formats;
  }

  private async cached(name: string, make: () => Promise<Buffer>) {
    const full = path.join(this.cacheDir, name);
    const existing = await fs.stat(full).catch(() => null);
    if (existing) {
      this.count.found += 1;
      return { name, size: existing.size };
    }
    // Refused once, the folder is not written to again: the pictures go as they are.
    if (this.unwritable) return undefined;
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
