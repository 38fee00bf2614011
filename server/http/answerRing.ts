// Each kept answer is written as a head of three numbers (its key's hash, the byte lengths of
// its key and of its answer), its key and its answer.
const HEAD = 12;

/**
 * Answers kept as UTF-8 in one block of memory of a fixed size, written one after another and
 * round again from the start, the oldest giving way, with an index from a hash of each key to
 * where its answer is. Kept as strings in a map, every answer and key lived long enough to be
 * moved to the old generation of the JavaScript heap and died there when pushed out, so the heap
 * grew to several times what was kept (a 32 MiB room cost 160 to 270 MiB of resident memory).
 * Here nothing of an answer lives in the heap: the block costs what it holds, and the index holds
 * only small numbers, which take no objects of their own. An answer asked for while in the older
 * half of the ring is written again at the front, so that the least recently used go first.
 */
export class AnswerRing {
  private block: Buffer | undefined;
  /** Hash of a key to where its answer begins. */
  private readonly index = new Map<number, number>();
  /** Where the next answer goes, and where the oldest begins. */
  private head = 0;
  private tail = 0;
  /** Where the lap before this one ended, once the front has gone round to the start. */
  private lapEnd = -1;
  private written = 0;
  private used = 0;

  constructor(private readonly room: number) {}

  /** Whether `name` is kept, without reading what is kept. */
  has(name: string): boolean {
    return this.find(name) !== undefined;
  }

  private find(name: string): number | undefined {
    const at = this.index.get(hashOf(name));
    if (at === undefined || !this.block) return undefined;
    const nameBytes = this.block.readUInt32LE(at + 4);
    // Two keys of one hash: the later took the index; the earlier is asked as not kept.
    if (this.block.toString('utf8', at + HEAD, at + HEAD + nameBytes) !== name) return undefined;
    return at;
  }

  /** The bytes kept for `name`, copied out: the block may be written over while they are sent. */
  getBytes(name: string): Buffer | undefined {
    const at = this.find(name);
    if (at === undefined || !this.block) return undefined;
    const start = at + HEAD + this.block.readUInt32LE(at + 4);
    const value = Buffer.from(this.block.subarray(start, start + this.block.readUInt32LE(at + 8)));
    // How much was written since: from it to the front, round the end if it is of the lap before.
    const behind = at >= this.head ? this.head + (this.lapEnd - at) : this.head - at;
    if (behind > this.room / 2) this.set(name, value);
    return value;
  }

  /** Keeps `value` for `name`. */
  set(name: string, value: Buffer): void {
    const nameBytes = Buffer.byteLength(name);
    const valueBytes = value.length;
    const size = HEAD + nameBytes + valueBytes;
    if (size > this.room) return;
    this.block ??= Buffer.allocUnsafeSlow(this.room);
    const at = this.makeRoom(size);
    const hash = hashOf(name);
    this.block.writeUInt32LE(hash, at);
    this.block.writeUInt32LE(nameBytes, at + 4);
    this.block.writeUInt32LE(valueBytes, at + 8);
    this.block.write(name, at + HEAD, 'utf8');
    value.copy(this.block, at + HEAD + nameBytes);
    this.index.set(hash, at);
    this.head = at + size;
    this.written += 1;
    this.used += size;
  }

  clear(): void {
    this.index.clear();
    this.head = 0;
    this.tail = 0;
    this.lapEnd = -1;
    this.written = 0;
    this.used = 0;
  }

  /** Answers that can be found, and the bytes the ring holds (earlier copies included). */
  size(): { entries: number; bytes: number } {
    return { entries: this.index.size, bytes: this.used };
  }

  /** Where an answer of `size` bytes can be written, the oldest given up for it. */
  private makeRoom(size: number): number {
    for (;;) {
      if (this.written === 0) {
        this.head = this.tail = 0;
        this.lapEnd = -1;
        return 0;
      }
      if (this.lapEnd < 0) {
        // Everything kept lies from the tail to the front: the rest of the block is free.
        if (this.head + size <= this.room) return this.head;
        this.lapEnd = this.head;
        this.head = 0;
      }
      // Gone round: the free space is from the front to the oldest.
      if (this.head + size <= this.tail) return this.head;
      this.dropOldest();
    }
  }

  private dropOldest(): void {
    const block = this.block!;
    const at = this.tail;
    const hash = block.readUInt32LE(at);
    const size = HEAD + block.readUInt32LE(at + 4) + block.readUInt32LE(at + 8);
    if (this.index.get(hash) === at) this.index.delete(hash);
    this.written -= 1;
    this.used -= size;
    this.tail = at + size;
    if (this.lapEnd >= 0 && this.tail >= this.lapEnd) {
      this.tail = 0;
      this.lapEnd = -1;
    }
  }
}

/** FNV-1a over the key's UTF-16 units, kept to 30 bits so that it stays a small integer. */
function hashOf(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 2;
}
