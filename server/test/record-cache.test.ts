import { describe, expect, it } from 'vitest';
import { RecordCache } from '../src/db/record-cache';

describe('the row cache', () => {
  it('keeps rows up to its size in bytes, letting the oldest go first', () => {
    const cache = new RecordCache(10);
    cache.set(1, Buffer.alloc(4));
    cache.set(2, Buffer.alloc(4));
    cache.set(3, Buffer.alloc(4));
    expect([cache.get(1), cache.get(2)?.length, cache.get(3)?.length]).toEqual([undefined, 4, 4]);
    cache.set(4, Buffer.alloc(11));
    expect(cache.get(4)).toBeUndefined();
    expect(new RecordCache(0).get(1)).toBeUndefined();
  });

  it('keeps exactly the newest rows that fit through many evictions, ids coming back included', () => {
    const maxBytes = 100;
    const cache = new RecordCache(maxBytes);
    // What the cache should hold: the rows set most recently (a set of a held id changes nothing).
    const held: { id: number; size: number }[] = [];
    for (let i = 0; i < 20_000; i++) {
      const id = (i * 7919) % 53;
      const size = 1 + ((i * 31) % 17);
      cache.set(id, Buffer.alloc(size, id));
      if (!held.some((row) => row.id === id)) {
        held.push({ id, size });
        while (held.reduce((sum, row) => sum + row.size, 0) > maxBytes) held.shift();
      }
    }
    for (let id = 0; id < 53; id++) {
      const row = held.find((each) => each.id === id);
      expect(cache.get(id)?.length, `id ${id}`).toBe(row?.size);
    }
    expect(held.length).toBeGreaterThan(5);
  });
});
