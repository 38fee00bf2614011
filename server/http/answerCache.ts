import type { FastifyReply } from 'fastify';

// What each kept answer costs beyond its text and its key: the map's entry and the string.
const ENTRY_OVERHEAD = 100;

/**
 * The answers of the read operations as the JSON text sent, kept by what was asked (operation,
 * Tovana, search text, page) and least recently used first out once they pass `maxBytes`.
 * Everything is dropped when the store's data version moves; while the store cannot tell
 * (null), nothing is kept. Only answers that were built in full are kept: a request that
 * fails (an unknown Tovana, a page past the end) throws before anything is stored.
 */
export class AnswerCache {
  private readonly entries = new Map<string, string>();
  private readonly flights = new Map<string, Promise<string>>();
  private bytes = 0;
  private version: number | null = null;

  constructor(
    private readonly maxBytes: number,
    private readonly dataVersion: () => number | null,
  ) {}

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
      if (kept) {
        // Moved to the back: the first in the map is the least recently used.
        this.entries.delete(name);
        this.entries.set(name, kept);
        return kept;
      }
    }
    const text = await singleFlight(this.flights, `${version}|${name}`, async () =>
      JSON.stringify(await build()),
    );
    // Kept only among answers of the same data. Built from data that has changed since, it
    // either finds the others dropped for a newer version, or goes with them at the next
    // question, which sees the version move.
    if (version !== null && version === this.version) this.keep(name, text);
    return text;
  }

  /** Entries and bytes now kept. */
  size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private keep(name: string, text: string): void {
    const cost = costOf(name, text);
    if (cost > this.maxBytes) return;
    const old = this.entries.get(name);
    if (old) {
      this.entries.delete(name);
      this.bytes -= costOf(name, old);
    }
    this.entries.set(name, text);
    this.bytes += cost;
    for (const [oldest, kept] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= costOf(oldest, kept);
    }
  }

  private clear(): void {
    this.entries.clear();
    this.bytes = 0;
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

/** Memory taken, counting two bytes a character as a string beyond Latin-1 needs. */
function costOf(name: string, text: string): number {
  return (text.length + name.length) * 2 + ENTRY_OVERHEAD;
}

/**
 * Sends JSON already serialised, with the type Fastify gives the JSON it serialises. A string,
 * not a buffer: Node.js 24 writes the head and a string body in one go, and a buffer body in a
 * second piece, which cost 8 µs more a request.
 */
export function sendJson(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
