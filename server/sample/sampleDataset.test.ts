/*
 * Checks the generated sample data against what its users rely on: the import rules, the size and
 * trade cover of the full Tovanas, and pictures that exist and fit. One dataset is built up front
 * and shared by the tests, which only read it. The advertisement test also opens the PNG files
 * through the small chunk reader at the end and compares the title stored inside, so a banner
 * swapped for another is caught even though its file exists.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { validateDataset } from '../import/validateDataset';
import { TRADES, WOMEN } from './professionals';
import { sampleDataset } from './sampleDataset';
import { FULL_TOVANA_NAMES } from './tovanas';

const PICTURES = path.join(__dirname, '..', 'public', 'pictures');
/**
 * One character of the block is enough. Without a g flag, test() keeps no position between calls,
 * so the same expression can filter a whole list.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

describe('the sample data', () => {
  const data = sampleDataset();

  test('passes the import checks, so the operator format can describe it', () => {
    // The round trip through JSON drops keys whose value is undefined, as a file on disk would,
    // and hands the validator a copy instead of the shared data.
    const result = validateDataset(JSON.parse(JSON.stringify(data)));
    assert.deepEqual(result.ok ? [] : result.errors, []);
  });

  test('holds at least 25 Tovanas with unique names, several in Devanagari', () => {
    const names = data.tovanas.map((t) => t.tovana_name);
    assert.ok(names.length >= 25);
    assert.equal(new Set(names).size, names.length);
    assert.ok(names.filter((n) => DEVANAGARI.test(n)).length >= 3);
  });

  test('is the same on every call (no randomness from the machine)', () => {
    assert.deepEqual(sampleDataset(), data);
  });

  for (const name of FULL_TOVANA_NAMES) {
    test(`${name} has 60+ professionals covering every trade of the grid`, () => {
      const people = data.tovanas.find((t) => t.tovana_name === name)!.professionals!;
      assert.ok(people.length >= 60);
      for (const trade of TRADES) {
        assert.ok(
          people.filter((p) => p.designation === trade.searchText).length >= 2,
          trade.searchText,
        );
      }
      assert.ok(people.some((p) => p.profilePicture) && people.some((p) => !p.profilePicture));
    });
  }

  test('women are drawn with the women portraits (9 to 12) only', () => {
    const women = new Set(WOMEN);
    for (const t of data.tovanas) {
      for (const p of t.professionals ?? []) {
        if (!p.profilePicture) continue;
        const n = Number(/portrait-(\d+)\.png/.exec(p.profilePicture)![1]);
        const woman = women.has(p.name.replace(/^Dr\. /, ''));
        // The comparison works both ways: portrait-10 on a man sets true against false and fails,
        // and so does portrait-3 on a woman.
        assert.equal(n >= 9, woman, `${p.name}: ${p.profilePicture}`);
      }
    }
  });

  test('every advertisement shows the banner drawn for it, named on the picture itself', () => {
    const example = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'import', 'example.json'), 'utf8'),
    ) as typeof data;
    const ads = [...data.tovanas, ...example.tovanas].flatMap((t) =>
      (t.dashboard?.advertisements ?? []).map((a) => ({ tovana: t.tovana_name, ...a })),
    );
    // Keeps the checks below from passing on an empty list.
    assert.ok(ads.length >= 10);
    const wrong = ads
      .map((a) => ({ ...a, drawn: pictureTitle(path.join(PICTURES, a.advertiesment_image)) }))
      .filter((a) => a.drawn !== a.advertiesment_name)
      .map(
        (a) =>
          `${a.tovana}: "${a.advertiesment_name}" shows ${a.advertiesment_image} ("${a.drawn}")`,
      );
    assert.deepEqual(wrong, []);
    // Different advertisements never share a picture.
    const byFile = new Map<string, Set<string>>();
    for (const a of ads) {
      byFile.set(
        a.advertiesment_image,
        (byFile.get(a.advertiesment_image) ?? new Set()).add(a.advertiesment_name),
      );
    }
    assert.deepEqual(
      [...byFile].filter(([, names]) => names.size > 1),
      [],
    );
  });

  test('every picture it names is in server/public/pictures', (t) => {
    if (!fs.existsSync(PICTURES)) {
      t.skip('the pictures folder is not there yet');
      return;
    }
    const named = new Set<string>();
    for (const tovana of data.tovanas) {
      const d = tovana.dashboard ?? {};
      for (const g of d.sell_items ?? []) if (g.product?.image_url) named.add(g.product.image_url);
      for (const c of d.purchase_requests ?? []) named.add(c.image_url);
      for (const a of d.advertisements ?? []) named.add(a.advertiesment_image);
      for (const p of tovana.professionals ?? []) if (p.profilePicture) named.add(p.profilePicture);
      for (const o of tovana.offers ?? []) if (o.product_image_url) named.add(o.product_image_url);
    }
    named.add('no-image.png');
    const missing = [...named].filter((file) => !fs.existsSync(path.join(PICTURES, file)));
    assert.deepEqual(missing, []);
  });
});

/** The "Title" text the asset script writes into a picture (a PNG iTXt chunk), if any. */
function pictureTitle(file: string): string | undefined {
  // A missing file counts as untitled, so the advertisement test lists it beside its Tovana
  // instead of stopping at a read error.
  if (!fs.existsSync(file)) return undefined;
  const png = fs.readFileSync(file);
  // The first chunk follows the 8-byte signature. A 13-byte IHDR there puts the next chunk at 8 +
  // 12 + 13 = 33, the 12 being length, type and checksum.
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'iTXt' && body.toString('latin1', 0, 6) === 'Title\0') {
      // Keyword, compression flag and method, then two empty texts before the title.
      let rest = body.subarray(8);
      // Drops the language tag up to its zero byte; the return line does the same with the
      // translated keyword. The compression flag was skipped unread, so the title has to be stored
      // uncompressed.
      rest = rest.subarray(rest.indexOf(0) + 1);
      return rest.subarray(rest.indexOf(0) + 1).toString('utf8');
    }
    at += 12 + length;
  }
  return undefined;
}
