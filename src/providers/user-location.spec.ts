/*
 * Checks that UserLocation turns what the store holds into a number, asks the store once, and
 * follows writes made here and in another tab. Each test goes through setUp, which puts the
 * provider on a memory store with a recording tab channel and a stubbed cart. The spy on the
 * store's get tells an answer from memory from a fresh read, and the captured channel handler
 * plays the other tab.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { TabChannel, TabTopic } from '../platform/tab-channel';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { AuthService } from './auth.service';
import { CartProvider } from './cart';
import { TabSync } from './tab-sync';
import { DEFAULT_LOCATION, UserLocation } from './user-location';

function setUp(stored?: unknown) {
  const store = new MemoryKeyValueStore();
  // Undefined leaves the key out altogether, so get answers null; an empty text or 0 is really
  // stored.
  if (stored !== undefined) store.data.set('user_location', stored);
  const announced: TabTopic[] = [];
  let heard: ((topic: TabTopic) => void) | undefined;
  const cart = { reload: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      {
        provide: TabChannel,
        useValue: {
          announce: (topic: TabTopic) => announced.push(topic),
          listen: (handler: (topic: TabTopic) => void) => (heard = handler),
        },
      },
      { provide: AuthService, useValue: { followStore: () => Promise.resolve() } },
      { provide: CartProvider, useValue: cart },
    ],
  });
  const reads = vi.spyOn(store, 'get');
  // Does nothing until some code has called listen on the channel.
  const otherTab = (topic: TabTopic) => heard?.(topic);
  return { location: TestBed.inject(UserLocation), store, reads, announced, otherTab, cart };
}

describe('UserLocation', () => {
  // Number() makes 'abc' NaN, which is falsy like 0, so both end as 50; -1 is truthy and stays.
  it.each([
    ['nothing stored', undefined, DEFAULT_LOCATION],
    ['an empty text', '', DEFAULT_LOCATION],
    ['zero', 0, DEFAULT_LOCATION],
    ['no number', 'abc', DEFAULT_LOCATION],
    ['a number', 12, 12],
    ['a number as text', '7', 7],
    ['the area outside every limit', -1, -1],
  ])('reads %s as its location, from the store once', async (_case, stored, expected) => {
    const { location, reads } = setUp(stored);
    expect(await location.read()).toBe(expected);
    expect(await location.read()).toBe(expected);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('answers a write at once, tells the other tabs, and keeps the old one when the store refuses', async () => {
    const { location, store, reads, announced } = setUp(12);
    await location.read();
    await location.write(30);
    expect(await location.read()).toBe(30);
    expect(store.data.get('user_location')).toBe(30);
    expect(announced).toEqual(['location']);

    // write awaits the store before it replaces the remembered value or announces, so the refused
    // 40 reaches neither.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await expect(location.write(40)).rejects.toThrow('full');
    expect(await location.read()).toBe(30);
    expect(announced).toEqual(['location']);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('reads the store again after another tab stored one, and after a read that failed', async () => {
    const { location, store, reads, otherTab, cart } = setUp(12);
    TestBed.inject(TabSync).start();
    expect(await location.read()).toBe(12);
    // Changes the store behind the provider's back: 12 stays remembered until the message arrives.
    store.data.set('user_location', 30);
    otherTab('location');
    expect(await location.read()).toBe(30);
    expect(cart.reload).not.toHaveBeenCalled();

    // Without this the remembered 30 would answer and the failing get would never be called.
    location.forget();
    reads.mockRejectedValueOnce(new Error('locked'));
    expect(await location.read()).toBe(DEFAULT_LOCATION);
    // The failed read was not remembered, so this one reaches the store and finds 30.
    expect(await location.read()).toBe(30);
  });
});
