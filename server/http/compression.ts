import zlib from 'node:zlib';

import compress from '@fastify/compress';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type AnswerCache, type KeptAnswer, sendJson } from './answerCache';

// Below this an answer goes as it is: the encoding's own header and framing would eat the gain.
export const COMPRESS_MIN_BYTES = 1024;

const ENCODINGS: ('br' | 'gzip')[] = ['br', 'gzip'];

/**
 * Answers packed as the client accepts (`accept-encoding`: brotli, else gzip) by the compression
 * plugin, at its quick brotli setting. Only the operations' answers: pictures are already packed
 * and are served outside this scope.
 */
export async function installCompression(api: FastifyInstance): Promise<void> {
  // Bodies the app sends are small JSON, never packed: a packed one is refused like any body
  // that is not JSON rather than unpacked (no bomb to unpack, one hook less a request).
  api.addHook('onRoute', (route) => {
    route.decompress ??= false;
  });
  await api.register(compress, {
    encodings: ENCODINGS,
    threshold: COMPRESS_MIN_BYTES,
  });
}

// A kept answer is packed once per encoding and sent from then on as those bytes, so it is
// worth brotli's thorough setting: a sixth fewer bytes than the quick one, for 1–5 ms once.
const PACK: Record<string, (text: string) => Buffer> = {
  br: (text) =>
    zlib.brotliCompressSync(text, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
      },
    }),
  gzip: (text) => zlib.gzipSync(text),
};

/**
 * Sends an operation's answer: a kept one in the encoding the client accepts, packed the first
 * time and kept with it; any other as JSON text, which the plugin packs on its way out.
 */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: KeptAnswer,
): FastifyReply {
  if (Buffer.byteLength(answer.text) < COMPRESS_MIN_BYTES) return sendJson(reply, answer.text);
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request);
  const packed = encoding ? answers.packed(answer, encoding, PACK[encoding]) : null;
  if (!encoding || !packed) return sendJson(reply, answer.text);
  return reply
    .type('application/json; charset=utf-8')
    .header('content-encoding', encoding)
    .send(packed);
}

/** The encoding the plugin would choose for this request, by the same rules; none for identity. */
function acceptedEncoding(request: FastifyRequest): string | undefined {
  const header = request.headers['accept-encoding'];
  if (header === undefined || request.headers['x-no-compression'] !== undefined) return undefined;
  // As the plugin reads it: "*" and the old "x-gzip" stand for gzip.
  const encoding = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS);
  return encoding ?? undefined;
}
