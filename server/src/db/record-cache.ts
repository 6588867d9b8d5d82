/**
 * The most recently answered facility rows, bounded by their total size. Rows do not change while
 * the server runs (an import is served after a restart), so a cached row is never stale.
 */
export class RecordCache {
  private readonly rows = new Map<number, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(id: number): Buffer | undefined {
    const row = this.rows.get(id);
    if (row !== undefined) {
      // Re-inserting keeps the Map in least-recently-used-first order.
      this.rows.delete(id);
      this.rows.set(id, row);
    }
    return row;
  }

  set(id: number, row: Buffer): void {
    if (row.length > this.maxBytes) return;
    const old = this.rows.get(id);
    if (old !== undefined) {
      this.rows.delete(id);
      this.bytes -= old.length;
    }
    this.rows.set(id, row);
    this.bytes += row.length;
    for (const [oldest, oldestRow] of this.rows) {
      if (this.bytes <= this.maxBytes) break;
      this.rows.delete(oldest);
      this.bytes -= oldestRow.length;
    }
  }

  get size(): number {
    return this.rows.size;
  }
}
