import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type AnswerCache, type KeptAnswer, sendJson } from './answerCache';

// Below this an answer goes as it is: the encoding's own header and framing would eat the gain.
export const COMPRESS_MIN_BYTES = 1024;

const ENCODINGS = ['br', 'gzip'];

type Pack = (body: Buffer) => Buffer;

const brotli =
  (quality: number): Pack =>
  (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });

// A kept answer is packed once per encoding and sent from then on as those bytes, so it is
// worth brotli's thorough setting: a sixth fewer bytes than the quick one, for 1–5 ms once.
const PACK_KEPT: Record<string, Pack> = { br: brotli(10), gzip: (body) => zlib.gzipSync(body) };

// One not kept (no room for answers, or too large to keep) is packed for each request, quickly.
const PACK_ONCE: Record<string, Pack> = { br: brotli(4), gzip: (body) => zlib.gzipSync(body) };

/**
 * Sends an operation's answer, packed in the encoding the client accepts (brotli, else gzip)
 * unless it is short. Done here rather than by a compression plugin's hooks: they ran on every
 * answer, 3 µs of a 55 µs request, to find a kept answer's bytes already made.
 */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: KeptAnswer,
): FastifyReply {
  if (answer.body.length < COMPRESS_MIN_BYTES) return sendJson(reply, answer.body);
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request);
  if (!encoding) return sendJson(reply, answer.body);
  const packed =
    answers.packed(answer, encoding, PACK_KEPT[encoding]) ?? PACK_ONCE[encoding](answer.body);
  return reply
    .type('application/json; charset=utf-8')
    .header('content-encoding', encoding)
    .send(packed);
}

/**
 * The encoding to send: the client's preferred among brotli and gzip by `accept-encoding` and
 * its weights, read as the usual compression plugin reads it ("*" and "x-gzip" stand for gzip);
 * none for a client that names none, or only `identity`.
 */
function acceptedEncoding(request: FastifyRequest): string | undefined {
  const header = request.headers['accept-encoding'];
  if (header === undefined || request.headers['x-no-compression'] !== undefined) return undefined;
  const encoding = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS);
  return encoding ?? undefined;
}
