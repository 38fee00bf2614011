import type { IncomingHttpHeaders } from 'node:http';
import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type AnswerCache, type KeptAnswer, questionAddress } from './answerCache';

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
 * hooks: they ran on every answer, 3 µs of a 55 µs request, to find a kept answer's bytes
 * already made.
 */
export function answerBytes(
  answers: AnswerCache,
  answer: KeptAnswer,
  headers: IncomingHttpHeaders,
): AnswerBytes {
  if (answer.body.length < COMPRESS_MIN_BYTES) {
    return { body: answer.body, encoding: undefined, varies: false };
  }
  const encoding = acceptedEncoding(headers);
  if (!encoding) return { body: answer.body, encoding, varies: true };
  const body =
    answers.packed(answer, encoding, PACK_KEPT[encoding]) ?? PACK_ONCE[encoding](answer.body);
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
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: KeptAnswer,
): FastifyReply {
  const address = questionAddress(request.raw);
  if (address) answers.remember(address, answer);
  const bytes = answerBytes(answers, answer, request.headers);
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
