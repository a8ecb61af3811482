import { Injectable } from '@angular/core';

const DATABASE = 'vestamo';
const STORE = 'app';
const FALLBACK_PREFIX = 'vestamo:';

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** IndexedDB keeps structured values as they are. */
class IndexedDbBackend implements Backend {
  constructor(private readonly db: IDBDatabase) {}

  get(key: string): Promise<unknown> {
    return request(() => this.db.transaction(STORE).objectStore(STORE).get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    await request(() => this.db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
  }

  async remove(key: string): Promise<void> {
    await request(() => this.db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await request(() => this.db.transaction(STORE).objectStore(STORE).getAllKeys());
    return keys.map(String);
  }
}

/** Where IndexedDB is missing (some private modes), values go to localStorage as JSON. */
class LocalStorageBackend implements Backend {
  async get(key: string): Promise<unknown> {
    const text = localStorage.getItem(FALLBACK_PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(FALLBACK_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(FALLBACK_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    return Object.keys(localStorage)
      .filter((k) => k.startsWith(FALLBACK_PREFIX))
      .map((k) => k.slice(FALLBACK_PREFIX.length));
  }
}

function openBackend(): Promise<Backend> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(new LocalStorageBackend());
  return new Promise<Backend>((resolve) => {
    const open = indexedDB.open(DATABASE);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onsuccess = () => {
      const db = open.result;
      if (db.objectStoreNames.contains(STORE)) resolve(new IndexedDbBackend(db));
      else {
        // A database left without our store: make it in a new version.
        const version = db.version + 1;
        db.close();
        const again = indexedDB.open(DATABASE, version);
        again.onupgradeneeded = () => again.result.createObjectStore(STORE);
        again.onsuccess = () => resolve(new IndexedDbBackend(again.result));
        again.onerror = () => resolve(new LocalStorageBackend());
      }
    };
    open.onerror = () => resolve(new LocalStorageBackend());
  });
}

/** Asynchronous key-value store on the phone for structured values. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private backend?: Promise<Backend>;

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.open()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set<T>(key: string, value: T): Promise<T> {
    await (await this.open()).set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  private open(): Promise<Backend> {
    this.backend ??= openBackend();
    return this.backend;
  }
}
