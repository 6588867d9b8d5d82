/**
 * Recently read facility rows, bounded by their total size; the oldest read goes first. Each
 * version of the database gets a cache of its own, so a cached row is never stale.
 * First-in-first-out keeps a hit to one Map lookup.
 */
export class RecordCache {
  private readonly rows = new Map<number, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(id: number): Buffer | undefined {
    return this.rows.get(id);
  }

  set(id: number, row: Buffer): void {
    if (row.length > this.maxBytes || this.rows.has(id)) return;
    this.rows.set(id, row);
    this.bytes += row.length;
    for (const [oldest, oldestRow] of this.rows) {
      if (this.bytes <= this.maxBytes) break;
      this.rows.delete(oldest);
      this.bytes -= oldestRow.length;
    }
  }
}
