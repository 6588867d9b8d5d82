import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';

describe('the WORKERS setting', () => {
  it.each([
    [undefined, 4],
    ['1', 1],
    ['4', 4],
  ])('WORKERS=%s runs %i processes on 4 cores', (workers, expected) => {
    expect(readSettings({ WORKERS: workers }, 4).workers).toBe(expected);
  });

  it.each(['0', '5', '1000', '2.5', 'many', '-1'])('refuses WORKERS=%s on 4 cores, naming the range', (workers) => {
    expect(() => readSettings({ WORKERS: workers }, 4)).toThrow(`WORKERS must be a whole number from 1 to 4 (the cores of this machine), got ${workers}`);
  });
});
