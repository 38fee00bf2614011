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
  private readonly entries = new Map<string, KeptAnswer>();
  private bytes = 0;
  private version: number | null = null;

  constructor(
    private readonly maxBytes: number,
    private readonly dataVersion: () => number | null,
  ) {}

  /** The answer to `key`, kept or built now by `build`, serialised as JSON. */
  async answer(key: readonly unknown[], build: () => Promise<unknown>): Promise<string> {
    return (await this.kept(key, build)).text;
  }

  /** The same answer with what is kept along with it (see `packed`). */
  async kept(key: readonly unknown[], build: () => Promise<unknown>): Promise<KeptAnswer> {
    if (this.maxBytes === 0) return { name: '', text: JSON.stringify(await build()) };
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
    const answer: KeptAnswer = { name, text: JSON.stringify(await build()) };
    // Kept only among answers of the same data. Built from data that has changed since, it
    // either finds the others dropped for a newer version, or goes with them at the next
    // question, which sees the version move.
    if (version !== null && version === this.version) this.keep(answer);
    return answer;
  }

  /** Entries and bytes now kept. */
  size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  private keep(answer: KeptAnswer): void {
    const cost = costOf(answer);
    if (cost > this.maxBytes) return;
    const old = this.entries.get(answer.name);
    if (old) {
      this.entries.delete(answer.name);
      this.bytes -= costOf(old);
    }
    this.entries.set(answer.name, answer);
    this.bytes += cost;
    this.trim();
  }

  private trim(): void {
    for (const [oldest, kept] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= costOf(kept);
    }
  }

  // --- Packed forms: each encoding of a kept answer is made once and kept with it. ---

  /**
   * The answer packed with `encoding`, made by `pack` the first time it is asked and kept with
   * the answer while the answer is kept; null for an answer that is not (it is sent as it is,
   * and the compression plugin packs it on the way).
   */
  packed(answer: KeptAnswer, encoding: string, pack: (text: string) => Buffer): Buffer | null {
    const made = answer.packed?.get(encoding);
    if (made) return made;
    if (this.entries.get(answer.name) !== answer) return null;
    const bytes = pack(answer.text);
    (answer.packed ??= new Map()).set(encoding, bytes);
    this.bytes += bytes.length + PACKED_OVERHEAD;
    this.trim();
    return bytes;
  }

  private clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** An answer as sent: its JSON text, and the packed forms made of it so far. */
export interface KeptAnswer {
  readonly name: string;
  readonly text: string;
  packed?: Map<string, Buffer>;
}

// What each packed form costs beyond its bytes: the map's entry and the buffer.
const PACKED_OVERHEAD = 100;

/** Memory taken, counting two bytes a character as a string beyond Latin-1 needs. */
function costOf({ name, text, packed }: KeptAnswer): number {
  let cost = (text.length + name.length) * 2 + ENTRY_OVERHEAD;
  for (const bytes of packed?.values() ?? []) cost += bytes.length + PACKED_OVERHEAD;
  return cost;
}

/**
 * Sends JSON already serialised, with the type Fastify gives the JSON it serialises. A string,
 * not a buffer: Node.js 24 writes the head and a string body in one go, and a buffer body in a
 * second piece, which cost 8 µs more a request.
 */
export function sendJson(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
