// Each kept answer is written as a head of three numbers (its key's hash, the byte lengths of
// its key and of its answer), its key and its answer.
const HEAD = 12;

// The index takes an eighth of the room, one slot of four bytes for every 32 bytes, and is never
// more than half full: a ring of answers smaller than 64 bytes each gives up the oldest sooner.
const ROOM_PER_SLOT = 32;

// Where answers are held is written in 32 bits.
const MOST_ROOM = 2 ** 32 - 2;

/**
 * Answers kept as UTF-8 in one block of memory of a fixed size, written one after another and
 * round again from the start, the oldest giving way, with an index from a hash of each key to
 * where its answer is. Kept as strings in a map, every answer and key lived long enough to be
 * moved to the old generation of the JavaScript heap and died there when pushed out, so the heap
 * grew to several times what was kept. Here nothing of an answer lives in the heap, and the
 * index is a table of numbers of a fixed size within the same room (open addressing, linear
 * probing), so the ring costs its room and no more however many answers pass through it. An
 * answer asked for while in the older half of the ring is written again at the front, so that
 * the least recently used go first.
 */
export class AnswerRing {
  private block: Buffer | undefined;
  /** Where each answer begins, plus one; 0 for an empty slot. */
  private slots: Uint32Array | undefined;
  private readonly mask: number;
  private readonly mostEntries: number;
  /** The bytes of the block answers are written in. */
  private readonly blockBytes: number;
  /** Answers the index holds. */
  private entries = 0;
  /** Where the next answer goes, and where the oldest begins. */
  private head = 0;
  private tail = 0;
  /** Where the lap before this one ended, once the front has gone round to the start. */
  private lapEnd = -1;
  private written = 0;
  private used = 0;

  constructor(room: number) {
    const bounded = Math.min(room, MOST_ROOM);
    let slots = 4;
    while (slots * 2 * ROOM_PER_SLOT <= bounded) slots *= 2;
    this.mask = slots - 1;
    this.mostEntries = slots / 2;
    this.blockBytes = Math.max(0, bounded - slots * Uint32Array.BYTES_PER_ELEMENT);
  }

  /** Whether `name` is kept, without reading what is kept. */
  has(name: string): boolean {
    return this.find(name) >= 0;
  }

  /** Whether `name` is kept with exactly `value`. */
  holds(name: string, value: Buffer): boolean {
    const slot = this.find(name);
    if (slot < 0) return false;
    const at = this.slots![slot] - 1;
    const start = at + HEAD + this.block!.readUInt32LE(at + 4);
    const length = this.block!.readUInt32LE(at + 8);
    return (
      length === value.length && this.block!.compare(value, 0, length, start, start + length) === 0
    );
  }

  /** The slot of `name`, or -1. */
  private find(name: string): number {
    const { block, slots } = this;
    if (!block || !slots) return -1;
    const hash = hashOf(name);
    for (let slot = hash & this.mask; ; slot = (slot + 1) & this.mask) {
      const held = slots[slot];
      if (held === 0) return -1;
      const at = held - 1;
      if (block.readUInt32LE(at) !== hash) continue;
      const nameBytes = block.readUInt32LE(at + 4);
      if (block.toString('utf8', at + HEAD, at + HEAD + nameBytes) === name) return slot;
    }
  }

  /** The bytes kept for `name`, copied out: the block may be written over while they are sent. */
  getBytes(name: string): Buffer | undefined {
    const slot = this.find(name);
    if (slot < 0) return undefined;
    const block = this.block!;
    const at = this.slots![slot] - 1;
    const start = at + HEAD + block.readUInt32LE(at + 4);
    const value = Buffer.from(block.subarray(start, start + block.readUInt32LE(at + 8)));
    // How much was written since: from it to the front, round the end if it is of the lap before.
    const behind = at >= this.head ? this.head + (this.lapEnd - at) : this.head - at;
    if (behind > this.blockBytes / 2) this.set(name, value);
    return value;
  }

  /** Keeps `value` for `name`. */
  set(name: string, value: Buffer): void {
    const nameBytes = Buffer.byteLength(name);
    const valueBytes = value.length;
    const size = HEAD + nameBytes + valueBytes;
    if (size > this.blockBytes) {
      // Too large to keep: what was kept under the name before is not its answer any more.
      this.delete(name);
      return;
    }
    this.block ??= Buffer.allocUnsafeSlow(this.blockBytes);
    this.slots ??= new Uint32Array(this.mask + 1);
    const at = this.makeRoom(size);
    const hash = hashOf(name);
    const block = this.block;
    block.writeUInt32LE(hash, at);
    block.writeUInt32LE(nameBytes, at + 4);
    block.writeUInt32LE(valueBytes, at + 8);
    block.write(name, at + HEAD, 'utf8');
    value.copy(block, at + HEAD + nameBytes);
    this.head = at + size;
    this.written += 1;
    this.used += size;
    const slot = this.find(name);
    if (slot >= 0) {
      this.slots[slot] = at + 1;
      return;
    }
    let free = hash & this.mask;
    while (this.slots[free] !== 0) free = (free + 1) & this.mask;
    this.slots[free] = at + 1;
    this.entries += 1;
  }

  /** Forgets `name`, if it is kept. */
  delete(name: string): void {
    const slot = this.find(name);
    if (slot < 0) return;
    const at = this.slots![slot] - 1;
    this.unindex(this.block!.readUInt32LE(at), at);
  }

  clear(): void {
    if (this.entries > 0) this.slots?.fill(0);
    this.entries = 0;
    this.head = 0;
    this.tail = 0;
    this.lapEnd = -1;
    this.written = 0;
    this.used = 0;
  }

  /** Answers that can be found, and the bytes the ring holds (earlier copies included). */
  size(): { entries: number; bytes: number } {
    return { entries: this.entries, bytes: this.used };
  }

  /** The memory the ring takes once anything is kept: its block and its index. */
  room(): number {
    return this.blockBytes + (this.mask + 1) * Uint32Array.BYTES_PER_ELEMENT;
  }

  /**
   * Where an answer of `size` bytes can be written, the oldest given up for it, and for a place
   * in the index.
   */
  private makeRoom(size: number): number {
    for (;;) {
      if (this.written === 0) {
        this.head = this.tail = 0;
        this.lapEnd = -1;
        return 0;
      }
      if (this.entries < this.mostEntries) {
        if (this.lapEnd < 0) {
          // Everything kept lies from the tail to the front: the rest of the block is free.
          if (this.head + size <= this.blockBytes) return this.head;
          this.lapEnd = this.head;
          this.head = 0;
        }
        // Gone round: the free space is from the front to the oldest.
        if (this.head + size <= this.tail) return this.head;
      }
      this.dropOldest();
    }
  }

  private dropOldest(): void {
    const block = this.block!;
    const at = this.tail;
    const hash = block.readUInt32LE(at);
    const size = HEAD + block.readUInt32LE(at + 4) + block.readUInt32LE(at + 8);
    this.unindex(hash, at);
    this.written -= 1;
    this.used -= size;
    this.tail = at + size;
    if (this.lapEnd >= 0 && this.tail >= this.lapEnd) {
      this.tail = 0;
      this.lapEnd = -1;
    }
  }

  /** Takes the answer at `at` out of the index, if it is the copy the index points to. */
  private unindex(hash: number, at: number): void {
    const slots = this.slots!;
    const { mask } = this;
    let slot = hash & mask;
    for (; slots[slot] !== at + 1; slot = (slot + 1) & mask) {
      if (slots[slot] === 0) return;
    }
    this.entries -= 1;
    // Moves back each later slot of the run that may sit at the one emptied, so that no search
    // stops early at a hole.
    let hole = slot;
    for (let next = (hole + 1) & mask; slots[next] !== 0; next = (next + 1) & mask) {
      const home = this.block!.readUInt32LE(slots[next] - 1) & mask;
      const stays = hole <= next ? hole < home && home <= next : hole < home || home <= next;
      if (stays) continue;
      slots[hole] = slots[next];
      hole = next;
    }
    slots[hole] = 0;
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
