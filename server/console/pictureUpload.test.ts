/*
 * Uploads pictures through the running app and looks at what lands on disk in a temporary public
 * folder. The accepted formats are checked for their new name, removed metadata and serving, and
 * the refused uploads for their status and for leaving the folder as it was. All tests share one
 * app, one signed-in admin and one folder, so the refusals compare the folder before and after
 * instead of expecting it to be empty.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { PictureVariants } from '../http/pictureVariants';
import { ConsoleClient, PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import { type TestApp, startTestApp } from '../testing/testApp';

/**
 * A text that is easy to find again: the tests search the stored bytes for part of it.
 */
const exif = { IFD0: { Copyright: 'taken at the sarpanch house' } };

const picture = (format: 'png' | 'jpeg' | 'webp') =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#2a7' } })
    .toFormat(format)
    .withExif(exif)
    .toBuffer();

describe('pictures uploaded from the console', () => {
  let t: TestApp;
  let client: ConsoleClient;
  let publicDir: string;
  let variants: PictureVariants;
  const stored = () => fs.readdirSync(path.join(publicDir, 'pictures'));

  // The folder and the variants must be ready before the app starts, since the app is handed both;
  // signing in comes last because it needs the account.
  before(async () => {
    publicDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-uploads-'));
    fs.mkdirSync(path.join(publicDir, 'pictures'));
    variants = new PictureVariants(
      path.join(publicDir, 'pictures'),
      path.join(publicDir, 'copies'),
    );
    await variants.ready;
    t = await startTestApp({}, { publicDir, pictureVariants: variants });
    await addOperators(t, [
      { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
    ]);
    client = await signedIn(t, 'asha', 'admin');
  });
  after(async () => {
    await t.close();
    fs.rmSync(publicDir, { recursive: true, force: true });
  });

  // Sends the bytes as they are with whatever type the test names, so content and declared type
  // can disagree.
  const upload = (bytes: Buffer, type: string) =>
    client.send({
      method: 'POST',
      url: '/console/api/pictures',
      payload: bytes,
      headers: { 'content-type': type },
    });

  for (const [format, ext] of [
    ['png', 'png'],
    ['jpeg', 'jpg'],
    ['webp', 'webp'],
  ] as const) {
    test(`a ${format} is stored under a new name, without its metadata, and served`, async () => {
      const bytes = await picture(format);
      // Without this check, a fixture that lost its metadata would let the later assertions pass
      // while proving nothing.
      assert.ok((await sharp(bytes).metadata()).exif, 'the fixture carries metadata');
      // This type says nothing about the format, so the service has to find it from the bytes.
      const answer = await upload(bytes, 'application/octet-stream');
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      // The 24 hex digits are 12 random bytes; the ending follows the format found, so jpeg
      // becomes jpg.
      assert.match(answer.body.name, new RegExp(`^upload-[0-9a-f]{24}\\.${ext}$`));
      const kept = fs.readFileSync(path.join(publicDir, 'pictures', answer.body.name));
      const meta = await sharp(kept).metadata();
      assert.equal(meta.format, format);
      assert.equal(meta.exif, undefined);
      // Searches the raw file too, in case the text survived somewhere that sharp does not report
      // as EXIF.
      assert.ok(!kept.includes('sarpanch house'));
      const served = await t.call({ method: 'GET', url: `/pictures/${answer.body.name}` });
      assert.equal(served.status, 200);
      // Its smaller copy is there from the first request (a WebP is small already).
      if (format !== 'webp') {
        assert.ok(await variants.pick(answer.body.name, 'image/avif,image/webp,*/*'));
      }
    });
  }

  // Each row holds a label, a maker for the bytes, the declared type and the expected status. The
  // PNG cut to 40 bytes keeps its 8-byte signature, so it gets past the check of the first bytes
  // and fails on reading. The 10 MB one begins as a real PNG and is over the 5 MiB limit, so its
  // size alone earns the 413.
  const refused: [string, () => Promise<Buffer>, string, number][] = [
    [
      'a text file sent as a PNG',
      async () => Buffer.from('just words, named cat.png'),
      'image/png',
      415,
    ],
    [
      'a GIF',
      () =>
        sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
          .gif()
          .toBuffer(),
      'image/png',
      415,
    ],
    ['a PNG cut short', async () => (await picture('png')).subarray(0, 40), 'image/png', 415],
    [
      'a picture of 10 MB',
      async () => Buffer.concat([await picture('png'), Buffer.alloc(10 * 2 ** 20)]),
      'image/png',
      413,
    ],
    ['a picture sent as text', async () => picture('png'), 'text/plain', 415],
  ];
  for (const [what, bytes, type, status] of refused) {
    test(`${what} is refused with ${status}, and nothing is stored`, async () => {
      const before = stored();
      const answer = await upload(await bytes(), type);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
      // Comparing the names also catches a file written before the refusal and left behind.
      assert.deepEqual(stored(), before);
    });
  }

  test('only a signed-in operator may upload', async () => {
    // A new client that never signs in, sending a valid picture, so the missing session is the
    // only reason to refuse.
    const guest = new ConsoleClient(t.call, t.settings.publicOrigin);
    const answer = await guest.send({
      method: 'POST',
      url: '/console/api/pictures',
      payload: await picture('png'),
      headers: { 'content-type': 'image/png' },
    });
    assert.equal(answer.status, 401);
  });
});
