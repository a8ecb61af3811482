/*
 * Checks the order, the limit and the duplicate rule of the viewed list against a memory store.
 * The provider starts reading the store in its constructor, so tests that add ids first wait with
 * settle.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { ViewedProductProvider } from './viewed-product';

/**
 * A timer fires after the pending promise callbacks, by which time the constructor's read is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ViewedProductProvider', () => {
  let store: MemoryKeyValueStore;

  function start(stored?: unknown): ViewedProductProvider {
    store = new MemoryKeyValueStore();
    if (stored !== undefined) store.data.set('viewed_product', stored);
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    return TestBed.inject(ViewedProductProvider);
  }

  it('keeps the 50 opened last, newest first', async () => {
    const viewed = start();
    await settle();
    for (let id = 1; id <= 51; id++) viewed.add(id);
    const ids = await viewed.getViewedProduct();
    expect(ids).toHaveLength(50);
    expect(ids?.[0]).toBe(51);
    // Of 51 ids the slice keeps 51 down to 2; id 1 falls off the end.
    expect(ids?.at(-1)).toBe(2);
    expect(store.data.get('viewed_product')).toEqual(ids);
  });

  it('leaves a repeated id in its place and writes nothing', async () => {
    const viewed = start([3, 2, 1]);
    // Before the stored list is in, ids is empty, and add(2) would count as new and overwrite the
    // store.
    await settle();
    const write = vi.spyOn(store, 'set');
    viewed.add(2);
    expect(await viewed.getViewedProduct()).toEqual([3, 2, 1]);
    expect(write).not.toHaveBeenCalled();
    // Same value of another type is another id.
    viewed.add('2');
    expect(await viewed.getViewedProduct()).toEqual(['2', 3, 2, 1]);
  });

  it('answers nothing when nothing was ever viewed', async () => {
    const viewed = start();
    expect(await viewed.getViewedProduct()).toBeNull();
    expect(await viewed.getProducts()).toBeNull();
  });
});
