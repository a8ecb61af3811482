/*
 * Checks where stored values end up: in the web view for a browser, and split between secure store
 * and preferences on a phone. The first group goes through `KeyValueStore` with the device and the
 * phone opener replaced; the second calls `openPhoneBackend` directly to test the one-time move
 * out of the web view. The in-memory fakes expose their `data` maps, so a test can look at what
 * was really written, beneath the backend that wrote it.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, PHONE_BACKEND, SECRET_KEYS } from './key-value-store';
import { Backend } from './store-backend';
import { Device } from './native/device';
import { MOVED_MARKER, PreferencesApi, SecureApi, openPhoneBackend } from './phone-store';

const TOKEN = 'shop_access_token';

/**
 * Stands in for the web view's store and keeps values as they are, with null for a missing key.
 */
class MemoryBackend implements Backend {
  readonly data = new Map<string, unknown>();
  failSet = false;
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown) {
    if (this.failSet) throw new Error('full');
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

/**
 * Holds strings only, as the preferences do, so structured values must arrive here as JSON text.
 */
function fakePrefs(): PreferencesApi & { data: Map<string, string>; failSet: boolean } {
  const data = new Map<string, string>();
  return {
    data,
    failSet: false,
    async get({ key }) {
      return { value: data.get(key) ?? null };
    },
    async set({ key, value }) {
      // The marker may be written even while other writes fail, so its absence after a failed move
      // shows that the code held it back, not that the fake refused it.
      if (this.failSet && key !== MOVED_MARKER) throw new Error('full');
      data.set(key, value);
    },
    async remove({ key }) {
      data.delete(key);
    },
    async keys() {
      return { keys: [...data.keys()] };
    },
  };
}

/**
 * Takes values unconverted, so a test can compare a secret with exactly what was handed over.
 */
function fakeSecure(): SecureApi & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      return data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}

describe('KeyValueStore backends', () => {
  // The providers must be set before the store is injected, because it reads all three tokens when
  // it is created.
  function storeOn(native: boolean, phone: (web: Backend, keys: readonly string[]) => Promise<Backend>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Device, useValue: { isNative: () => native } },
        { provide: PHONE_BACKEND, useValue: phone },
        { provide: SECRET_KEYS, useValue: [TOKEN] },
      ],
    });
    return TestBed.inject(KeyValueStore);
  }

  afterEach(() => localStorage.clear());

  it('keeps values in the web view in a browser and never asks for the phone stores', async () => {
    const phone = vi.fn();
    const store = storeOn(false, phone);
    await store.set('vestamo_cart', [{ id: 1 }]);
    expect(await store.get('vestamo_cart')).toEqual([{ id: 1 }]);
    expect(phone).not.toHaveBeenCalled();
  });

  it('on a phone keeps secrets in the secure store and the rest in the preferences', async () => {
    const prefs = fakePrefs();
    const secure = fakeSecure();
    // The real opener runs here, with only the two plugin stores swapped for fakes.
    const store = storeOn(true, (web, keys) => openPhoneBackend(web, keys, { prefs, secure }));
    await store.set(TOKEN, 'eyJ.token');
    await store.set('vestamo_cart', [{ id: 1, quantity: 2 }]);
    expect(secure.data.get(TOKEN)).toBe('eyJ.token');
    expect(prefs.data.has(TOKEN)).toBe(false);
    expect(JSON.parse(prefs.data.get('vestamo_cart') ?? 'null')).toEqual([{ id: 1, quantity: 2 }]);
    expect(await store.get(TOKEN)).toBe('eyJ.token');
    // The keys of both stores come back as one list without the move's own marker; sorting makes
    // the check independent of which store is listed first.
    expect((await store.keys()).sort()).toEqual([TOKEN, 'vestamo_cart']);
    await store.remove(TOKEN);
    expect(await store.get(TOKEN)).toBeNull();
  });
});

describe('moving the web view values to the phone', () => {
  function webWith(entries: Record<string, unknown>): MemoryBackend {
    const web = new MemoryBackend();
    for (const [key, value] of Object.entries(entries)) web.data.set(key, value);
    return web;
  }

  it('moves every value once, secrets to the secure store, and clears the web view copies', async () => {
    // One secret, one structured value and one bare number, so the move is tried for both stores
    // and for a value that is not an object.
    const web = webWith({ [TOKEN]: 'eyJ.old', vestamo_cart: [{ id: 7 }], user_location: -1 });
    const prefs = fakePrefs();
    const secure = fakeSecure();
    const phone = await openPhoneBackend(web, [TOKEN], { prefs, secure });
    expect(await phone.get('vestamo_cart')).toEqual([{ id: 7 }]);
    expect(await phone.get('user_location')).toBe(-1);
    expect(secure.data.get(TOKEN)).toBe('eyJ.old');
    expect(web.data.size).toBe(0);

    // Later web view values (a stale copy) never overwrite the phone's own.
    web.data.set('vestamo_cart', [{ id: 99 }]);
    await phone.set('vestamo_cart', [{ id: 8 }]);
    // A second opening over the same phone stores acts as the next app start: the cart must stay
    // at id 8 although the web view holds id 99.
    const again = await openPhoneBackend(web, [TOKEN], { prefs, secure });
    expect(await again.get('vestamo_cart')).toEqual([{ id: 8 }]);
  });

  it('keeps the phone value when both hold one, and loses nothing when a move fails half way', async () => {
    const web = webWith({ vestamo_cart: [{ id: 1 }], viewed_product: [3, 2] });
    const prefs = fakePrefs();
    prefs.data.set('viewed_product', JSON.stringify([5]));
    // The phone already holds [5] for `viewed_product`, while writing the cart will fail.
    prefs.failSet = true;
    const secure = fakeSecure();
    await openPhoneBackend(web, [TOKEN], { prefs, secure });
    expect(web.data.get('vestamo_cart')).toEqual([{ id: 1 }]);
    // Without the marker the next opening tries the move again, which is why the cart had to stay
    // in the web view.
    expect(prefs.data.has(MOVED_MARKER)).toBe(false);

    prefs.failSet = false;
    const phone = await openPhoneBackend(web, [TOKEN], { prefs, secure });
    expect(await phone.get('vestamo_cart')).toEqual([{ id: 1 }]);
    // The phone's [5] wins over the web view's [3, 2], and the losing copy is cleared as well.
    expect(await phone.get('viewed_product')).toEqual([5]);
    expect(web.data.size).toBe(0);
  });

  it('stays on the web view store when the phone plugins cannot load', async () => {
    const web = webWith({ vestamo_cart: [{ id: 1 }] });
    const broken = { prefs: fakePrefs(), secure: fakeSecure() };
    // A rejected read must not reach the caller: the opening still resolves, with a backend that
    // serves the web view's cart.
    broken.prefs.get = () => Promise.reject(new Error('no plugin'));
    const backend = await openPhoneBackend(web, [TOKEN], broken);
    expect(await backend.get('vestamo_cart')).toEqual([{ id: 1 }]);
  });
});
