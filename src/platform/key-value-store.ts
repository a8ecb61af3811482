import { Injectable } from '@angular/core';
import localforage from 'localforage';

/**
 * Asynchronous key-value store on the phone for structured values
 * (IndexedDB, falling back to localStorage).
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly db = localforage.createInstance({ name: 'vestamo', storeName: 'app' });

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.db.getItem<T>(key);
  }

  async set<T>(key: string, value: T): Promise<T> {
    return this.db.setItem<T>(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.db.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return this.db.keys();
  }
}
