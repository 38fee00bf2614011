import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type AnswerCache, type KeptAnswer, questionAddress } from './answerCache';

// Below this an answer goes as it is: the encoding's own header and framing would eat the gain.
export const COMPRESS_MIN_BYTES = 1024;

const ENCODINGS = ['br', 'gzip'];

// Up to this an answer is packed on the spot, at a cost too small to hold up other requests;
// a larger one is packed in zlib's own threads, the worker answering others meanwhile.
export const PACK_AT_ONCE_BYTES = 16 * 1024;

// Brotli's most thorough settings (10 and up) cost many times more than 9 for a few per cent
// fewer bytes: worth it once for a kept answer of a usual size, not for a large one.
const THOROUGH_MOST_BYTES = 256 * 1024;

const brotliOptions = (quality: number, body: Buffer): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  },
});

/**
 * Brotli's quality for an answer: a kept one is packed once per encoding and sent from then on
 * as those bytes, so it is worth a thorough setting; one not kept (no room for answers, or too
 * large to keep) is packed for each request, quickly.
 */
function brotliQuality(body: Buffer, kept: boolean): number {
  if (!kept) return 4;
  return body.length <= THOROUGH_MOST_BYTES ? 10 : 9;
}

function packAtOnce(encoding: string, body: Buffer, kept: boolean): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, brotliOptions(brotliQuality(body, kept), body))
    : zlib.gzipSync(body);
}

const brotliLater = promisify(zlib.brotliCompress);
const gzipLater = promisify(zlib.gzip);

function packLater(encoding: string, body: Buffer, kept: boolean): Promise<Buffer> {
  return encoding === 'br'
    ? brotliLater(body, brotliOptions(brotliQuality(body, kept), body))
    : gzipLater(body);
}

/** An answer's bytes as they go to one client, and the headers they need. */
export interface AnswerBytes {
  body: Buffer;
  /** The encoding they are packed in, if any. */
  encoding: string | undefined;
  /** Whether another client could get other bytes (`vary: accept-encoding`). */
  varies: boolean;
}

/**
 * An operation's answer for a client sending `headers`: packed in the encoding it accepts
 * (brotli, else gzip) unless it is short. Done here rather than by a compression plugin's
 * hooks: they ran on every answer to find a kept answer's bytes already made. A large answer
 * not yet packed comes later (a promise).
 */
export function answerBytes(
  answers: AnswerCache,
  answer: KeptAnswer,
  headers: IncomingHttpHeaders,
): AnswerBytes | Promise<AnswerBytes> {
  const ready = readyAnswerBytes(answers, answer, headers);
  if (ready) return ready;
  const encoding = acceptedEncoding(headers)!;
  const kept = answer.name !== '';
  const packed = kept
    ? answers.packing(answer, encoding, () => packLater(encoding, answer.body, true))
    : packLater(encoding, answer.body, false);
  return packed.then((body) => ({ body, encoding, varies: true }));
}

/**
 * The bytes `answerBytes` gives, if they can be had without packing a large answer now
 * (undefined then).
 */
export function readyAnswerBytes(
  answers: AnswerCache,
  answer: KeptAnswer,
  headers: IncomingHttpHeaders,
): AnswerBytes | undefined {
  if (answer.body.length < COMPRESS_MIN_BYTES) {
    return { body: answer.body, encoding: undefined, varies: false };
  }
  const encoding = acceptedEncoding(headers);
  if (!encoding) return { body: answer.body, encoding, varies: true };
  const made = answers.packedNow(answer, encoding);
  if (made) return { body: made, encoding, varies: true };
  if (answer.body.length > PACK_AT_ONCE_BYTES) return undefined;
  const kept = answer.name !== '';
  const body = packAtOnce(encoding, answer.body, kept);
  if (kept) answers.keepPacked(answer, encoding, body);
  return { body, encoding, varies: true };
}

/** The head those bytes go with, past what every answer has (CORS) and their length. */
export function answerHead({ encoding, varies }: AnswerBytes): Record<string, string> {
  const head: Record<string, string> = {};
  if (varies) head.vary = 'accept-encoding';
  // The type Fastify gives the JSON it serialises.
  head['content-type'] = 'application/json; charset=utf-8';
  if (encoding) head['content-encoding'] = encoding;
  return head;
}

/**
 * Sends an operation's answer as `answerBytes` has it. As bytes: Fastify writes a string body as
 * UTF-8, measuring it and encoding it again on every request, which for an answer holding
 * Devanagari costs more than writing the head and the bytes apart (the front, which writes to
 * Node itself, sends them as a one-byte string instead). The question's address is remembered
 * with a kept answer, so that its next request is answered from it ahead of routing.
 */
export async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: KeptAnswer,
): Promise<FastifyReply> {
  const address = questionAddress(request.raw);
  if (address) answers.remember(address, answer);
  const bytes = await answerBytes(answers, answer, request.headers);
  return reply.headers(answerHead(bytes)).send(bytes.body);
}

/**
 * The encoding to send: the client's preferred among brotli and gzip by `accept-encoding` and
 * its weights, read as the usual compression plugin reads it ("*" and "x-gzip" stand for gzip);
 * none for a client that names none, or only `identity`.
 */
export function acceptedEncoding(headers: IncomingHttpHeaders): string | undefined {
  const header = headers['accept-encoding'];
  if (header === undefined || headers['x-no-compression'] !== undefined) return undefined;
  const encoding = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS);
  return encoding ?? undefined;
}
