import { Injectable, inject } from '@angular/core';
import { ProductId } from '../models/product';
import { KeyValueStore } from '../platform/key-value-store';
import { LogProvider } from './log';

const VIEWED_KEY = 'viewed_product';
const MAX_VIEWED = 50;

/** The products the user opened, newest first, kept on the phone. */
@Injectable({ providedIn: 'root' })
export class ViewedProductProvider {
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(LogProvider);

  /** Product ids, the most recently first opened first. */
  ids: ProductId[] = [];
  /** A stored list has been read. */
  isLoad = false;

  constructor() {
    this.init().catch((error: unknown) => this.logger.log('ViewedProductProvider: unreadable', error));
  }

  async init(): Promise<void> {
    const stored = await this.store.get(VIEWED_KEY);
    if (Array.isArray(stored)) {
      this.ids = stored;
      this.isLoad = true;
    }
  }

  /** A new id goes first; one already listed keeps its place and nothing is written. */
  add(id: ProductId): void {
    if (this.ids.includes(id)) return;
    this.ids = [id, ...this.ids].slice(0, MAX_VIEWED);
    this.store
      .set(VIEWED_KEY, this.ids)
      .catch((error: unknown) => this.logger.log('ViewedProductProvider: write failed', error));
  }

  /** The ids, or null when nothing was ever viewed. */
  async getViewedProduct(): Promise<ProductId[] | null> {
    if (this.isLoad) return this.ids;
    const stored = await this.getProducts();
    if (!stored) return null;
    this.ids = stored;
    this.isLoad = true;
    return stored;
  }

  async getProducts(): Promise<ProductId[] | null> {
    const stored = await this.store.get(VIEWED_KEY);
    return Array.isArray(stored) ? stored : null;
  }
}
