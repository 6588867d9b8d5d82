import { constants } from 'node:buffer';

/** Each row in the slab is its length (4 bytes) and then its bytes. */
const header = 4;

/**
 * Recently read facility rows, bounded by their total size; the oldest read goes first. Each
 * version of the database gets a cache of its own, so a cached row is never stale.
 *
 * The rows are copied end to end into one buffer, used as a ring: the next row goes after the
 * last, over the oldest ones, so a row costs no object of its own while it is kept. Rows held as
 * a Buffer each lived long enough to be copied out of the young generation and to wait for a
 * full collection, which made collections under cold searches frequent and long. A hit is one
 * Map lookup and a short-lived view.
 */
export class RecordCache {
  /** Where each cached row starts in the slab. */
  private readonly offsets = new Map<number, number>();
  private slab: Buffer | undefined;
  /** Where the next row goes. */
  private tail = 0;
  // The rows in the order they were set (a ring): their ids and offsets, from `head`, `count` of them.
  private queuedIds = new Float64Array(1024);
  private queuedOffsets = new Float64Array(1024);
  private head = 0;
  private count = 0;

  private readonly maxBytes: number;

  constructor(maxBytes: number) {
    // One buffer holds it all, so no more than a buffer can hold.
    this.maxBytes = Math.min(maxBytes, constants.MAX_LENGTH);
  }

  /** The row, as a view of the ring: good until the next `set`, which may write over it. */
  get(id: number): Buffer | undefined {
    const at = this.offsets.get(id);
    if (at === undefined) return undefined;
    const slab = this.slab!;
    return slab.subarray(at + header, at + header + slab.readUInt32LE(at));
  }

  set(id: number, row: Uint8Array): void {
    const size = header + row.length;
    if (size > this.maxBytes || this.offsets.has(id)) return;
    // Allocated when first needed; pages the ring has not reached yet take no memory.
    this.slab ??= Buffer.allocUnsafeSlow(this.maxBytes);
    if (this.tail + size > this.maxBytes) {
      // No room before the end: the rows still there are the oldest; start again at the front.
      while (this.count > 0 && this.queuedOffsets[this.head] >= this.tail) this.dropOldest();
      this.tail = 0;
    }
    // The oldest rows lie right after the tail: drop those the new row covers.
    while (this.count > 0 && this.queuedOffsets[this.head] >= this.tail && this.queuedOffsets[this.head] < this.tail + size) this.dropOldest();
    const at = this.tail;
    this.slab.writeUInt32LE(row.length, at);
    this.slab.set(row, at + header);
    this.tail += size;
    this.offsets.set(id, at);
    this.enqueue(id, at);
  }

  private enqueue(id: number, at: number): void {
    if (this.count === this.queuedIds.length) {
      const ids = new Float64Array(this.count * 2);
      const offsets = new Float64Array(this.count * 2);
      for (let i = 0; i < this.count; i++) {
        const from = (this.head + i) % this.count;
        ids[i] = this.queuedIds[from];
        offsets[i] = this.queuedOffsets[from];
      }
      this.queuedIds = ids;
      this.queuedOffsets = offsets;
      this.head = 0;
    }
    const slot = (this.head + this.count) % this.queuedIds.length;
    this.queuedIds[slot] = id;
    this.queuedOffsets[slot] = at;
    this.count++;
  }

  private dropOldest(): void {
    this.offsets.delete(this.queuedIds[this.head]);
    this.head = (this.head + 1) % this.queuedIds.length;
    this.count--;
  }
}
