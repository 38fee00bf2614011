/*
 * Runs `PictureVariants` on real pictures in temporary folders, with sharp doing the encoding. The
 * first group goes through the app, once for each database, and its tests share one folder, one
 * app and one set of variants, so a test that changes the original has to put it back. The second
 * group gives each test a folder of its own and awaits `ready` before looking at what the start
 * wrote or reported. The last checks the reading of Accept headers alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { eachDatabase, type TestApp } from '../testing/testApp';
import { until } from '../testing/until';
import { acceptedImageTypes, PictureVariants } from './pictureVariants';

/**
 * Names both AVIF and WebP, so AVIF is sent wherever a copy of it exists; the quality of 0.8
 * belongs to the last entry alone.
 */
const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

/** A photo-like picture (noise compresses badly, as photos do) of the given width. */
function photo(width: number, height: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  // A fixed seed gives the same pixels on every run, so the size comparisons do not vary. The
  // first step makes 7 into 1282168116, whose remainder by 24 is 12, and that is the first byte.
  let seed = 7;
  // The brightness follows the column, so every row has the same bands. At width 2000 the sum can
  // reach 272, which a Buffer stores modulo 256, as 16.
  for (let i = 0; i < pixels.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Smooth bands with a little grain: something between a flat drawing and pure noise.
    pixels[i] = ((i / 3) % width) / 8 + (seed % 24);
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

/** A fresh folder whose `pictures/` holds `files`, by name. */
function pictureFolder(files: Record<string, Buffer>) {
  // The tests put their copies beside `pictures/` under the same root, so removing the root clears
  // both.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-variants-'));
  const pictures = path.join(root, 'pictures');
  fs.mkdirSync(pictures);
  for (const [name, bytes] of Object.entries(files)) {
    fs.writeFileSync(path.join(pictures, name), bytes);
  }
  return { root, pictures, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

eachDatabase((db) => {
  describe('pictures in smaller formats', () => {
    let t: TestApp;
    let root: string;
    let wide: Buffer;
    let tiny: Buffer;
    let variants: PictureVariants;
    let folder: ReturnType<typeof pictureFolder>;
    before(async () => {
      // Wider than `PICTURE_MAX_WIDTH`, so that its copies are really scaled down: 2000 by 600
      // becomes 960 by 288.
      wide = await photo(2000, 600);
      tiny = await sharp({
        create: { width: 2, height: 2, channels: 3, background: '#fff' },
      })
        .gif()
        .toBuffer();
      folder = pictureFolder({ 'wide.png': wide, 'tiny.gif': tiny });
      root = folder.root;
      variants = new PictureVariants(folder.pictures, path.join(root, 'copies'));
      // The PNG's WebP and AVIF; the GIF gets none.
      assert.deepEqual(await variants.ready, { made: 2, found: 0 });
      // The app gets this very instance, with its first round finished, so a test can also ask
      // `variants.pick` and see the state the app works with.
      t = await db.startApp({}, { publicDir: root, pictureVariants: variants });
    });
    after(async () => {
      // The app goes first, as it serves from the folder removed next.
      await t.close();
      folder.remove();
    });

    const get = (name: string, accept?: string) =>
      t.app.inject({
        method: 'GET',
        url: `/pictures/${name}`,
        headers: accept === undefined ? {} : { accept },
      });

    test('by what the browser accepts, each smaller than the original and at most 960 px wide', async () => {
      for (const [accept, type] of [
        [CHROME, 'image/avif'],
        ['image/webp,*/*', 'image/webp'],
        ['image/avif;q=0,image/webp', 'image/webp'],
      ]) {
        const response = await get('wide.png', accept);
        assert.equal(response.statusCode, 200, accept);
        assert.equal(response.headers['content-type'], type, accept);
        assert.equal(response.headers.vary, 'accept');
        assert.ok(
          response.rawPayload.length < wide.length / 2,
          `${type}: ${response.rawPayload.length}`,
        );
        const meta = await sharp(response.rawPayload).metadata();
        assert.equal(meta.width, 960, type);
        assert.equal(meta.height, 288, type);
      }
    });

    test('the original to a client that names neither format', async () => {
      for (const accept of [undefined, '*/*', 'image/png', 'image/*']) {
        const response = await get('wide.png', accept);
        assert.equal(response.headers['content-type'], 'image/png', String(accept));
        // The original carries `vary` too: a cache that kept it without this could give it to
        // clients that accept a copy.
        assert.equal(response.headers.vary, 'accept');
        assert.deepEqual(response.rawPayload, wide);
      }
    });

    test('a GIF, which may be animated, as it is', async () => {
      // Both formats are named here, so it is the extension that decides: `pick` turns away a name
      // that does not match `SOURCE`.
      const response = await get('tiny.gif', CHROME);
      assert.equal(response.headers['content-type'], 'image/gif');
      assert.deepEqual(response.rawPayload, tiny);
    });

    test('copies are made once: a second start finds them on disk', async () => {
      const copies = path.join(root, 'copies');
      const before = fs
        .readdirSync(copies)
        .map((f) => [f, fs.statSync(path.join(copies, f)).mtimeMs]);
      // A new instance starts with an empty map and knows the copies only by their file names,
      // which hold a hash of the picture's content.
      const again = new PictureVariants(path.join(root, 'pictures'), copies);
      assert.deepEqual(await again.ready, { made: 0, found: 2 });
      const after = fs
        .readdirSync(copies)
        .map((f) => [f, fs.statSync(path.join(copies, f)).mtimeMs]);
      // Equal names and modification times show that no copy was written again, which the counts
      // alone would not.
      assert.deepEqual(after, before);
      assert.equal(await again.pick('wide.png', CHROME), await variants.pick('wide.png', CHROME));
    });

    test('copies follow their original: replaced, the new picture; deleted, 404', async () => {
      const original = path.join(folder.pictures, 'wide.png');
      // The heights tell the four possible pictures apart: 600 and 288 for the old original and
      // its copies, 900 and 576 for the new ones, since 1500 by 900 scales to 960 by 576.
      const taller = await photo(1500, 900);
      fs.writeFileSync(original, taller);
      // The new original at once, its own smaller copies as soon as they are made.
      const first = await get('wide.png', CHROME);
      assert.equal(first.statusCode, 200);
      // The size and time on disk no longer match those noted with the copies, so `pick` starts
      // new ones and leaves this request to the original.
      assert.equal((await sharp(first.rawPayload).metadata()).height, 900);
      await until('the new copies', 10_000, async () => {
        const response = await get('wide.png', CHROME);
        const meta = await sharp(response.rawPayload).metadata();
        // Checked on every round: an old copy, 288 high, must not turn up even once while the new
        // ones are being made.
        assert.ok(meta.height === 900 || meta.height === 576, `a picture ${meta.height} high`);
        return response.headers['content-type'] !== 'image/png' && meta.height === 576;
      });

      fs.rmSync(original);
      // For the first header `pick` finds the file gone and drops its entry, so no copy outlives
      // its original. Without a header `pick` looks at no file, and the 404 comes from the
      // original being absent.
      for (const accept of [CHROME, 'image/webp,*/*', undefined]) {
        assert.equal((await get('wide.png', accept)).statusCode, 404, String(accept));
      }
      // Back as it was, for the tests that follow.
      fs.writeFileSync(original, wide);
      // The entry was dropped with the file, so the next pick starts the work again. The content
      // is the first one again, so its hash leads to the copies still on disk and nothing is
      // encoded.
      await until('the first copies again', 10_000, async () => {
        await get('wide.png', CHROME);
        return Boolean(await variants.pick('wide.png', CHROME));
      });
    });

    test('a missing picture is still 404, and the folder cannot be left', async () => {
      const missing = await get('missing.png', CHROME);
      assert.equal(missing.statusCode, 404);
      for (const url of [
        '/pictures/..%2Fapp.ts',
        '/pictures/%2e%2e',
        '/pictures/..%2F..%2Fapp.ts',
      ]) {
        const response = await t.app.inject({ method: 'GET', url, headers: { accept: CHROME } });
        // Either refusal will do; what matters is that no file outside the folder is sent.
        assert.ok([403, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
      }
    });
  });
});

describe('making the copies at start', () => {
  test('a start begins where it is told and goes round, so that workers begin apart', async () => {
    const picture = await photo(400, 100);
    const { root, pictures, remove } = pictureFolder({
      'a.png': picture,
      'b.png': picture,
      'c.png': picture,
    });
    try {
      const copies = path.join(root, 'copies');
      // The second of three workers.
      const variants = new PictureVariants(pictures, copies, undefined, 1 / 3);
      assert.deepEqual(await variants.ready, { made: 6, found: 0 });
      // Pictures are handled one after another and the rename keeps the time of writing, so
      // sorting by that time gives the order of the work. The part before the first dot is the
      // picture's name.
      const written = fs
        .readdirSync(copies)
        .map((file) => ({ file, at: fs.statSync(path.join(copies, file)).mtimeMs }))
        .sort((x, y) => x.at - y.at)
        .map(({ file }) => file.split('.')[0]);
      assert.deepEqual(written, ['b', 'b', 'c', 'c', 'a', 'a']);
    } finally {
      remove();
    }
  });

  test('with a folder it may not write to, it says so once and the originals are sent', async (context) => {
    const picture = await photo(400, 100);
    const files = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`p${i}.png`, picture]));
    const { root, pictures, remove } = pictureFolder(files);
    // Only `writeFile` is refused below; the folder itself can still be created, so the failure
    // comes at the first copy and not at the start of the round.
    const copies = path.join(root, 'copies');
    // As on a read-only mount, which refuses even the superuser these tests may run as.
    context.mock.method(fs.promises, 'writeFile', async (file: string) => {
      throw Object.assign(new Error(`EROFS: read-only file system, open '${file}'`), {
        code: 'EROFS',
      });
    });
    try {
      const failures: string[] = [];
      const variants = new PictureVariants(pictures, copies, (error, file) =>
        failures.push(`${(error as NodeJS.ErrnoException).code} ${file}`),
      );
      assert.deepEqual(await variants.ready, { made: 0, found: 0 });
      // Five pictures, one report, and it names the folder: the first refusal sets `unwritable`,
      // after which `cached` returns before encoding or writing anything.
      assert.deepEqual(failures, [`EROFS ${copies}`]);
      assert.equal(await variants.pick('p0.png', CHROME), undefined);
    } finally {
      context.mock.restoreAll();
      remove();
    }
  });

  test('with no folder for its copies, it says so and the originals are sent', async () => {
    const { root, pictures, remove } = pictureFolder({ 'wide.png': await photo(1200, 300) });
    try {
      // A file where the folder would go.
      fs.writeFileSync(path.join(root, 'data'), '');
      // `mkdir` cannot go through a plain file, so the start ends before any picture is listed.
      const copies = path.join(root, 'data', 'picture-variants');
      const failures: string[] = [];
      const variants = new PictureVariants(pictures, copies, (error, file) =>
        failures.push(`${(error as NodeJS.ErrnoException).code} ${file}`),
      );
      // `ready` still resolves: the failure is told through the callback and does not reject.
      assert.deepEqual(await variants.ready, { made: 0, found: 0 });
      assert.deepEqual(failures, [`ENOTDIR ${copies}`]);
      // The round never finished, so `settled` stays false and `pick` returns early for a picture
      // it has no entry for, starting no work in a folder that is not there.
      assert.equal(await variants.pick('wide.png', CHROME), undefined);
    } finally {
      remove();
    }
  });
});

describe('acceptedImageTypes', () => {
  for (const [accept, named] of [
    [CHROME, ['image/avif', 'image/webp', 'image/apng', 'image/svg+xml', 'image/*', '*/*']],
    ['image/webp;q=0, image/png', ['image/png']],
    [' IMAGE/WEBP ; q=0.5 ', ['image/webp']],
    ['', []],
  ] as const) {
    // Quoted as JSON, so that the spaces around a header show in the test's name.
    test(JSON.stringify(accept), () => {
      // The order of the types carries no meaning, so both sides are sorted, as copies because
      // `named` is read-only.
      assert.deepEqual([...acceptedImageTypes(accept)].sort(), [...named].sort());
    });
  }
});
