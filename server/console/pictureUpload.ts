import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { HttpError } from '../http/errors';
import type { PictureVariants } from '../http/pictureVariants';
import { requireOperator } from './guards';

export const MAX_PICTURE_BYTES = 5 * 2 ** 20;
// A small file can still claim a huge picture; sharp refuses to decode past this.
const MAX_PIXELS = 40_000_000;

const KINDS = [
  {
    format: 'png',
    ext: 'png',
    starts: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    format: 'jpeg',
    ext: 'jpg',
    starts: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    format: 'webp',
    ext: 'webp',
    starts: (b: Buffer) =>
      b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
] as const;

const NOT_A_PICTURE = 'Unsupported Media Type: the file is not a PNG, JPEG or WebP picture';

export interface UploadOptions {
  picturesDir: string;
  publicOrigin: string;
  variants?: PictureVariants;
}

/**
 * Pictures sent from the console: known by their content (not their name or type), decoded and
 * encoded again without their metadata (a phone's photo carries where it was taken), stored
 * under a name of the service's making, with their smaller copies made before the answer.
 */
export function pictureUploadRoute(api: FastifyInstance, options: UploadOptions): void {
  api.addContentTypeParser(
    ['image/png', 'image/jpeg', 'image/webp', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES },
    (_request, body, done) => done(null, body),
  );
  api.post('/api/pictures', { bodyLimit: MAX_PICTURE_BYTES }, async (request, reply) => {
    requireOperator(request);
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
      throw new HttpError(
        415,
        `${NOT_A_PICTURE} (send its bytes as image/png, image/jpeg or image/webp)`,
      );
    }
    const kind = KINDS.find((k) => k.starts(bytes));
    if (!kind) throw new HttpError(415, NOT_A_PICTURE);
    let encoded: Buffer;
    try {
      const image = sharp(bytes, { limitInputPixels: MAX_PIXELS });
      const { format } = await image.metadata();
      if (format !== kind.format) throw new HttpError(415, NOT_A_PICTURE);
      // Turned upright by its orientation tag first, since the tag goes with the rest.
      encoded = await image.rotate().toFormat(kind.format).toBuffer();
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(415, `${NOT_A_PICTURE}, or it cannot be read`);
    }
    const name = `upload-${randomBytes(12).toString('hex')}.${kind.ext}`;
    await fs.mkdir(options.picturesDir, { recursive: true });
    await fs.writeFile(path.join(options.picturesDir, name), encoded, { flag: 'wx' });
    await options.variants?.prepare(name);
    return reply.code(201).send({ name, url: `${options.publicOrigin}/pictures/${name}` });
  });
}
