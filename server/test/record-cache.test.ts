import { describe, expect, it } from 'vitest';
import { RecordCache } from '../src/db/record-cache';

/** A row whose bytes tell which id and which set wrote it. */
const rowOf = (id: number, size: number, set: number) => Buffer.from(Array.from({ length: size }, (_, i) => (id * 31 + set * 7 + i) % 256));

describe('the row cache', () => {
  it('gives back the bytes set, and nothing for a row larger than itself or when it has no room at all', () => {
    const cache = new RecordCache(64);
    cache.set(1, Buffer.from('{"id":1}'));
    cache.set(2, Buffer.alloc(61));
    expect(cache.get(1)?.toString()).toBe('{"id":1}');
    expect(cache.get(2)).toBeUndefined();
    expect(cache.get(3)).toBeUndefined();
    const none = new RecordCache(0);
    none.set(1, Buffer.from('x'));
    expect(none.get(1)).toBeUndefined();
  });

  it.each([
    { maxBytes: 200, largest: 40, ids: 41, sets: 3000, checkEvery: 1 },
    // More rows than the order's first ring holds, so it grows while wrapping.
    { maxBytes: 20_000, largest: 8, ids: 4001, sets: 30_000, checkEvery: 997 },
  ])('keeps the newest rows, each with its own bytes, oldest going first, however often it wraps ($maxBytes bytes)', ({ maxBytes, largest, ids, sets, checkEvery }) => {
    const cache = new RecordCache(maxBytes);
    // The rows set while not held, oldest first: what is held must be the newest of them.
    const setOrder: { id: number; bytes: Buffer }[] = [];
    for (let n = 0; n < sets; n++) {
      const id = (n * 7919) % ids;
      const bytes = rowOf(id, 1 + ((n * 31) % largest), n);
      const held = cache.get(id) !== undefined;
      cache.set(id, bytes);
      if (!held) setOrder.push({ id, bytes });
      if (n % checkEvery !== 0 && n !== sets - 1) continue;
      // Walk back from the newest: held rows have their bytes, and once one is missing all older ones are.
      let heldBytes = 0;
      let gone = false;
      const newer = new Set<number>();
      for (let i = setOrder.length - 1; i >= 0; i--) {
        const { id: each, bytes: own } = setOrder[i];
        if (newer.has(each)) continue;
        newer.add(each);
        const got = cache.get(each);
        if (gone) {
          expect(got, `row ${i} after an older one went`).toBeUndefined();
        } else if (got === undefined) {
          gone = true;
        } else {
          expect(got.equals(own), `row ${i}`).toBe(true);
          heldBytes += 4 + own.length;
        }
      }
      // At most the skipped end of the ring and the room for one more row go unused.
      const setBytes = setOrder.reduce((sum, row) => sum + 4 + row.bytes.length, 0);
      expect(heldBytes).toBeGreaterThanOrEqual(Math.min(maxBytes - 2 * (4 + largest), setBytes));
    }
  });
});
