import { Injectable, InjectionToken, inject } from '@angular/core';
import { Device } from './native/device';
import type { Backend } from './store-backend';

const DATABASE = 'vestamo';
const STORE = 'app';
const FALLBACK_PREFIX = 'vestamo:';

/** Keys whose values are secrets (the sign-in token, the reset key): on a phone they go to its secure store. */
export const SECRET_KEYS = new InjectionToken<readonly string[]>('secret store keys', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * Opens the phone's backend over the web view's one. The web view's storage can be cleared by the
 * phone's system, so the phone app keeps its values in the platform's own stores.
 */
export const PHONE_BACKEND = new InjectionToken<
  (web: Backend, secretKeys: readonly string[]) => Promise<Backend>
>('phone store backend', {
  providedIn: 'root',
  factory: () => (web, secretKeys) =>
    import('./phone-store').then((m) => m.openPhoneBackend(web, secretKeys)),
});

function request<T>(make: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = make();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A write counts once its transaction has committed: a full disk aborts the transaction after
 * the request itself has already succeeded.
 */
function write(db: IDBDatabase, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('write aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error);
    try {
      change(tx.objectStore(STORE));
    } catch (error) {
      reject(error);
      try {
        tx.abort();
      } catch {
        // Already ended: nothing was written.
      }
    }
  });
}

/** IndexedDB keeps structured values as they are. */
class IndexedDbBackend implements Backend {
  constructor(private readonly db: IDBDatabase) {}

  get(key: string): Promise<unknown> {
    return request(() => this.db.transaction(STORE).objectStore(STORE).get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return write(this.db, (store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return write(this.db, (store) => store.delete(key));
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

export function openWebBackend(): Promise<Backend> {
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
  private readonly device = inject(Device);
  private readonly phoneBackend = inject(PHONE_BACKEND);
  private readonly secretKeys = inject(SECRET_KEYS);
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
    this.backend ??= openWebBackend().then((web) =>
      this.device.isNative() ? this.phoneBackend(web, this.secretKeys) : web,
    );
    return this.backend;
  }
}
