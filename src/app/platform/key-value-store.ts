/** A persistent map from text key to text value. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key of this store only, in the store's own order. */
  abstract keys(): Promise<string[]>;
}

/** The string store: the large-text setting. */
export abstract class StringStore extends KeyValueStore {}

/** The object store: saved locator searches, one JSON text per key. */
export abstract class ObjectStore extends KeyValueStore {}
