/**
 * Recently read facility rows, bounded by their total size; the oldest read goes first. Each
 * version of the database gets a cache of its own, so a cached row is never stale.
 * First-in-first-out keeps a hit to one Map lookup. The order is kept in a queue of its own:
 * taking the oldest from the Map's iterator walks past every entry deleted before it, so once
 * the cache was full each eviction cost thousands of steps.
 */
export class RecordCache {
  private readonly rows = new Map<number, Buffer>();
  /** Ids in the order they were set; those before `head` are gone. */
  private order: number[] = [];
  private head = 0;
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(id: number): Buffer | undefined {
    return this.rows.get(id);
  }

  set(id: number, row: Buffer): void {
    if (row.length > this.maxBytes || this.rows.has(id)) return;
    this.rows.set(id, row);
    this.order.push(id);
    this.bytes += row.length;
    while (this.bytes > this.maxBytes) {
      const oldest = this.order[this.head++];
      this.bytes -= this.rows.get(oldest)!.length;
      this.rows.delete(oldest);
    }
    // Drop the gone ids now and then, so the queue stays about as long as the cache.
    if (this.head > 1024 && this.head * 2 > this.order.length) {
      this.order = this.order.slice(this.head);
      this.head = 0;
    }
  }
}
