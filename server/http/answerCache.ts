import type { IncomingMessage } from 'node:http';

import { AnswerRing } from './answerRing';

/**
 * The answers of the read operations as the JSON bytes sent, kept by what was asked (operation,
 * Tovana, search text, page) and least recently used first out once they pass `maxBytes`, which
 * holds the answers, their packed forms and the index to them.
 * Everything is dropped when the store's data version moves; while the store cannot tell
 * (null), nothing is kept. Only answers that were built in full are kept: a request that
 * fails (an unknown Tovana, a page past the end) throws before anything is stored.
 */
export class AnswerCache {
  private readonly entries: AnswerRing;
  private readonly flights = new Map<string, Promise<KeptAnswer>>();
  private readonly packings = new Map<string, { from: Buffer; packed: Promise<Buffer> }>();
  /** The encodings packed forms have been kept in. */
  private readonly encodings = new Set<string>();
  private version: number | null = null;

  constructor(
    private readonly maxBytes: number,
    private readonly dataVersion: () => number | null,
  ) {
    this.entries = new AnswerRing(maxBytes);
  }

  /**
   * The answer to `key`, kept or built now by `build`, as the JSON bytes sent, with the name it
   * is kept under (see `packed`).
   */
  async kept(key: readonly unknown[], build: () => Promise<unknown>): Promise<KeptAnswer> {
    if (this.maxBytes === 0) return { name: '', body: jsonBytes(unwrapped(await build())) };
    const name = JSON.stringify(key);
    const version = this.currentVersion();
    if (version !== null) {
      const kept = this.entries.getBytes(name);
      if (kept !== undefined) return { name, body: kept };
    }
    return singleFlight(this.flights, `${version}|${name}`, async () => {
      const value = await build();
      if (value instanceof NotKept) return { name: '', body: jsonBytes(value.value) };
      const built = jsonBytes(value);
      // Kept only among answers of the same data. Built from data that has changed since, it
      // either finds the others dropped for a newer version, or goes with them at the next
      // question, which sees the version move. One not kept goes without a name, so that
      // nothing made from it is kept under the name either.
      if (version === null || version !== this.version) return { name: '', body: built };
      this.entries.set(name, built);
      for (const encoding of this.encodings) this.entries.delete(packedName(name, encoding));
      return { name, body: built };
    });
  }

  /**
   * Notes that the question at `address` (see `questionAddress`) was answered with `answer`, so
   * that the next one can be answered from it before any routing (see `fastPath`). The same
   * address always asks the same question; the answer it finds is still the data's of the time.
   */
  remember(address: string, answer: KeptAnswer): void {
    if (answer.name === '') return;
    // Held in the ring beside the answers rather than in a map: a client can make up as many
    // addresses as it likes, and each one kept in the heap outlived the young generation.
    const key = addressName(address);
    if (this.entries.getBytes(key)?.toString('utf8') === answer.name) return;
    this.entries.set(key, Buffer.from(answer.name, 'utf8'));
  }

  /** The kept answer the question at `address` was last answered with, while it is still kept. */
  byAddress(address: string): KeptAnswer | undefined {
    if (this.maxBytes === 0 || this.currentVersion() === null) return undefined;
    const name = this.entries.getBytes(addressName(address))?.toString('utf8');
    if (name === undefined) return undefined;
    const body = this.entries.getBytes(name);
    return body && { name, body };
  }

  /** Entries and bytes now kept. */
  size(): { entries: number; bytes: number } {
    return this.entries.size();
  }

  // --- Packed forms: each encoding of a kept answer is made once and kept beside it. ---

  /**
   * The answer packed with `encoding`, if it was made before from these very bytes and is kept
   * beside them; undefined for an answer that is not kept, or kept now with other bytes.
   */
  packedNow(answer: KeptAnswer, encoding: string): Buffer | undefined {
    if (answer.name === '' || this.currentVersion() === null) return undefined;
    const made = this.entries.getBytes(packedName(answer.name, encoding));
    return made && this.entries.holds(answer.name, answer.body) ? made : undefined;
  }

  /**
   * Keeps `packed`, made from the answer's bytes, beside the answer, if those bytes are still
   * what is kept under its name: a late packing of older bytes is never kept for newer ones.
   */
  keepPacked(answer: KeptAnswer, encoding: string, packed: Buffer): void {
    if (answer.name === '' || this.currentVersion() === null) return;
    if (!this.entries.holds(answer.name, answer.body)) return;
    this.encodings.add(encoding);
    this.entries.set(packedName(answer.name, encoding), packed);
  }

  /**
   * The answer packed by `pack`, once for every request asking it while it is packed, and kept
   * beside it when it is done (`keepPacked`).
   */
  packing(answer: KeptAnswer, encoding: string, pack: () => Promise<Buffer>): Promise<Buffer> {
    const name = packedName(answer.name, encoding);
    const running = this.packings.get(name);
    if (running && running.from.equals(answer.body)) return running.packed;
    const packed = pack().then((bytes) => {
      this.keepPacked(answer, encoding, bytes);
      return bytes;
    });
    const flight = { from: answer.body, packed };
    this.packings.set(name, flight);
    const done = () => {
      if (this.packings.get(name) === flight) this.packings.delete(name);
    };
    packed.then(done, done);
    return packed;
  }

  /** The store's data version; everything kept is dropped when it has moved. */
  private currentVersion(): number | null {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    return version;
  }
}

/** The name an address is kept under: no answer's name (a JSON array) begins like it. */
function addressName(address: string): string {
  return `address\n${address}`;
}

/** An answer to send but not to keep: one that tells nothing of the data, as for a made-up name. */
export class NotKept {
  constructor(readonly value: unknown) {}
}

function unwrapped(value: unknown): unknown {
  return value instanceof NotKept ? value.value : value;
}

/** An answer as sent: its JSON as UTF-8, and the name it is kept under ('' when it is not). */
export interface KeptAnswer {
  readonly name: string;
  readonly body: Buffer;
}

/** The name a packed form is kept under, beside its answer's. */
function packedName(name: string, encoding: string): string {
  return `${name}\n${encoding}`;
}

function jsonBytes(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/**
 * Runs `work` once for each `key` at a time: callers that ask while it runs wait for the same
 * result, failure included, so a cold cache or one just emptied sends one query per distinct
 * question, not one per waiting request. The key holds the data version, so a question asked
 * after a change never joins a build of the older data.
 */
export function singleFlight<T>(
  flights: Map<string, Promise<T>>,
  key: string,
  work: () => Promise<T>,
): Promise<T> {
  const running = flights.get(key);
  if (running) return running;
  const flight = work().finally(() => flights.delete(key));
  flights.set(key, flight);
  return flight;
}

const postedAddresses = new WeakMap<IncomingMessage, string>();

/**
 * The address a request's question is known by, to answer it again ahead of routing: a GET's
 * request line as it came; a POST's line with its type and body, when they were read ahead of
 * the routes (`notePosted`); none for any other.
 */
export function questionAddress(request: IncomingMessage): string | undefined {
  if (request.method === 'GET') return request.url;
  return request.method === 'POST' ? postedAddresses.get(request) : undefined;
}

/** The address of a POST to `url` with this type and body; no GET's address begins like it. */
export function postedAddress(url: string, contentType: string | undefined, body: Buffer): string {
  return `POST ${url}\n${contentType ?? ''}\n${body.toString('latin1')}`;
}

/** Notes the address of a POST whose body was read ahead of the routes. */
export function notePosted(request: IncomingMessage, address: string): void {
  postedAddresses.set(request, address);
}
