import { KeyValueStore } from '../platform/key-value-store';

/** A key-value store in memory that copies values the way the real one serialises them. */
export class MemoryKeyValueStore implements Pick<KeyValueStore, 'get' | 'set' | 'remove' | 'keys'> {
  readonly data = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
