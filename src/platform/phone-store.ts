import type { Backend } from './store-backend';

/** What the store uses of the phone's preferences plugin. */
export interface PreferencesApi {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** What the store uses of the secure-store plugin (Keychain, Keystore). */
export interface SecureApi {
  get(key: string): Promise<unknown>;
  set(key: string, data: string | number | boolean | Record<string, unknown> | unknown[]): Promise<void>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** Set in the phone's preferences once the web view's values have moved over. */
export const MOVED_MARKER = 'vestamo:moved-from-webview';

/** The phone's preferences hold text: values are kept as JSON. */
export class PreferencesBackend implements Backend {
  constructor(private readonly prefs: PreferencesApi) {}

  async get(key: string): Promise<unknown> {
    const { value } = await this.prefs.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) await this.prefs.remove({ key });
    else await this.prefs.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.prefs.keys()).keys.filter((key) => key !== MOVED_MARKER);
  }
}

export class SecureBackend implements Backend {
  constructor(private readonly secure: SecureApi) {}

  async get(key: string): Promise<unknown> {
    return (await this.secure.get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) await this.secure.remove(key);
    else await this.secure.set(key, value as Parameters<SecureApi['set']>[1]);
  }

  async remove(key: string): Promise<void> {
    await this.secure.remove(key);
  }

  keys(): Promise<string[]> {
    return this.secure.keys();
  }
}

/** Secrets in the secure store, everything else in the preferences. */
export class PhoneBackend implements Backend {
  constructor(
    private readonly prefs: Backend,
    private readonly secure: Backend,
    private readonly secretKeys: readonly string[],
  ) {}

  get(key: string): Promise<unknown> {
    return this.pick(key).get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.pick(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.pick(key).remove(key);
  }

  async keys(): Promise<string[]> {
    const [plain, secret] = await Promise.all([this.prefs.keys(), this.secure.keys()]);
    return [...plain, ...secret.filter((key) => this.secretKeys.includes(key))];
  }

  private pick(key: string): Backend {
    return this.secretKeys.includes(key) ? this.secure : this.prefs;
  }
}

/**
 * Moves what the web view's store holds to the phone's stores, once: a value the phone already
 * holds is kept. The web view's copies go only after every value has moved, so a failure half
 * way loses nothing and the next start tries again.
 */
async function moveAll(web: Backend, phone: Backend, prefs: PreferencesApi): Promise<void> {
  const keys = await web.keys();
  for (const key of keys) {
    const value = await web.get(key);
    if (value !== null && value !== undefined && (await phone.get(key)) === null) await phone.set(key, value);
  }
  await prefs.set({ key: MOVED_MARKER, value: '1' });
  for (const key of keys) await web.remove(key);
}

export async function openPhoneBackend(
  web: Backend,
  secretKeys: readonly string[],
  plugins?: { prefs: PreferencesApi; secure: SecureApi },
): Promise<Backend> {
  let loaded: { prefs: PreferencesApi; secure: SecureApi };
  let moved: boolean;
  try {
    loaded = plugins ?? (await loadPlugins());
    // The first call also tells whether the phone app carries the plugin at all.
    moved = (await loaded.prefs.get({ key: MOVED_MARKER })).value !== null;
  } catch {
    // Without the phone's plugins the web view's store still keeps the cart.
    return web;
  }
  const phone = new PhoneBackend(
    new PreferencesBackend(loaded.prefs),
    new SecureBackend(loaded.secure),
    secretKeys,
  );
  if (!moved) await moveAll(web, phone, loaded.prefs).catch(() => undefined);
  return phone;
}

async function loadPlugins(): Promise<{ prefs: PreferencesApi; secure: SecureApi }> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  return { prefs: Preferences, secure: SecureStorage };
}
