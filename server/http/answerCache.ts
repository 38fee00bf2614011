import type { FastifyReply } from 'fastify';

// What each kept answer costs beyond its bytes and its key: the map's entry and the buffer.
const ENTRY_OVERHEAD = 100;

/**
 * The answers of the read operations as the bytes sent, kept by what was asked (operation,
 * Tovana, search text, page) and least recently used first out once they pass `maxBytes`.
 * Everything is dropped when the store's data version moves; while the store cannot tell
 * (null), nothing is kept. Only answers that were built in full are kept: a request that
 * fails (an unknown Tovana, a page past the end) throws before anything is stored.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private version: number | null = null;

  constructor(
    private readonly maxBytes: number,
    private readonly dataVersion: () => number | null,
  ) {}

  /** The answer to `key`, kept or built now by `build`, serialised as JSON. */
  async answer(key: readonly unknown[], build: () => Promise<unknown>): Promise<Buffer> {
    if (this.maxBytes === 0) return Buffer.from(JSON.stringify(await build()));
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
    const bytes = Buffer.from(JSON.stringify(await build()));
    // Kept only among answers of the same data. Built from data that has changed since, it
    // either finds the others dropped for a newer version, or goes with them at the next
    // question, which sees the version move.
    if (version !== null && version === this.version) this.keep(name, bytes);
    return bytes;
  }

  /** Entries and bytes now kept. */
  size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private keep(name: string, bytes: Buffer): void {
    const cost = costOf(name, bytes);
    if (cost > this.maxBytes) return;
    const old = this.entries.get(name);
    if (old) {
      this.entries.delete(name);
      this.bytes -= costOf(name, old);
    }
    this.entries.set(name, bytes);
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

function costOf(name: string, bytes: Buffer): number {
  return bytes.length + name.length * 2 + ENTRY_OVERHEAD;
}

/** Sends JSON already serialised, with the type Fastify gives the JSON it serialises. */
export function sendJson(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
