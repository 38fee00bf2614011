// What each kept answer costs beyond its text: its key, the map's entry and the position record.
const ENTRY_OVERHEAD = 120;

interface Place {
  at: number;
  size: number;
  cost: number;
}

/**
 * Answers kept as UTF-8 in one block of memory of a fixed size, written one after another and
 * round again from the start, the oldest giving way. Kept as strings in the JavaScript heap, each
 * answer lived long enough to be moved to the old generation and died there when it was pushed
 * out, so the heap grew to several times what was kept: a 32 MiB room cost 160 to 270 MiB of
 * resident memory. One block outside the heap costs what it holds, and the answers no longer
 * weigh on the collector. An answer asked for when it is in the older half of the ring is
 * written again at the front, so that the least recently used ones go first.
 */
export class AnswerRing {
  private block: Buffer | undefined;
  private readonly places = new Map<string, Place>();
  private head = 0;
  private used = 0;

  constructor(private readonly room: number) {}

  get(name: string): string | undefined {
    const place = this.places.get(name);
    if (!place || !this.block) return undefined;
    const text = this.block.toString('utf8', place.at, place.at + place.size);
    if ((this.head - place.at + this.room) % this.room > this.room / 2) this.set(name, text);
    return text;
  }

  set(name: string, text: string): void {
    const size = Buffer.byteLength(text);
    const cost = size + name.length * 2 + ENTRY_OVERHEAD;
    if (cost > this.room) return;
    this.remove(name);
    this.block ??= Buffer.allocUnsafeSlow(this.room);
    if (this.head + size > this.room) {
      // Round to the start: the oldest, between the front and the end, give way first.
      for (const [oldest, place] of this.places) {
        if (place.at < this.head) break;
        this.remove(oldest);
      }
      this.head = 0;
    }
    const end = this.head + size;
    // The oldest answer is the first after the front; those in the way of this one give way.
    for (const [oldest, place] of this.places) {
      const inTheWay = place.at < end && place.at + place.size > this.head;
      if (!inTheWay && this.used + cost <= this.room) break;
      this.remove(oldest);
    }
    this.block.write(text, this.head, 'utf8');
    this.places.set(name, { at: this.head, size, cost });
    this.used += cost;
    this.head = end;
  }

  clear(): void {
    this.places.clear();
    this.head = 0;
    this.used = 0;
  }

  /** Answers and bytes kept, keys and bookkeeping included. */
  size(): { entries: number; bytes: number } {
    return { entries: this.places.size, bytes: this.used };
  }

  private remove(name: string): void {
    const place = this.places.get(name);
    if (!place) return;
    this.places.delete(name);
    this.used -= place.cost;
  }
}
