/*
 * Keeps entries in a `Map` that tests can fill or inspect directly through `data`, bypassing the
 * asynchronous methods.
 */
import { KeyValueStore } from '../key-value-store';

/** An in-memory store; `failWrites` makes every write reject. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    // Only a missing key gives `null`; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
