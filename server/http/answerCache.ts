import type { FastifyReply } from 'fastify';

import { AnswerRing } from './answerRing';

/**
 * The answers of the read operations as the JSON text sent, kept by what was asked (operation,
 * Tovana, search text, page) and least recently used first out once they pass `maxBytes`.
 * Everything is dropped when the store's data version moves; while the store cannot tell
 * (null), nothing is kept. Only answers that were built in full are kept: a request that
 * fails (an unknown Tovana, a page past the end) throws before anything is stored.
 */
export class AnswerCache {
  private readonly entries: AnswerRing;
  private readonly flights = new Map<string, Promise<string>>();
  private version: number | null = null;

  constructor(
    private readonly maxBytes: number,
    private readonly dataVersion: () => number | null,
  ) {
    this.entries = new AnswerRing(maxBytes);
  }

  /** The answer to `key`, kept or built now by `build`, serialised as JSON. */
  async answer(key: readonly unknown[], build: () => Promise<unknown>): Promise<string> {
    if (this.maxBytes === 0) return JSON.stringify(await build());
    const name = JSON.stringify(key);
    const version = this.dataVersion();
    if (version !== this.version) {
      this.clear();
      this.version = version;
    }
    if (version !== null) {
      const kept = this.entries.get(name);
      if (kept !== undefined) return kept;
    }
    return singleFlight(this.flights, `${version}|${name}`, async () => {
      const text = JSON.stringify(await build());
      // Kept only among answers of the same data. Built from data that has changed since, it
      // either finds the others dropped for a newer version, or goes with them at the next
      // question, which sees the version move.
      if (version !== null && version === this.version) this.entries.set(name, text);
      return text;
    });
  }

  /** Entries and bytes now kept. */
  size(): { entries: number; bytes: number } {
    return this.entries.size();
  }

  private clear(): void {
    this.entries.clear();
  }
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

/**
 * Sends JSON already serialised, with the type Fastify gives the JSON it serialises. A string,
 * not a buffer: Node.js 24 writes the head and a string body in one go, and a buffer body in a
 * second piece, which cost 8 µs more a request.
 */
export function sendJson(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
