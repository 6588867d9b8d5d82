/*
 * Checks that the row cache is limited by total bytes: a third row of 4 makes 12 against 10, so
 * row 1 goes, and 11 bytes alone never fit.
 */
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
});
