import { KeyValueStore } from '../platform/key-value-store';

/** Where a customer has nothing stored: the shop's own area. */
export const DEFAULT_LOCATION = 50;

/** The delivery location kept on the phone; the default when none, or none readable, is stored. */
export async function readUserLocation(store: KeyValueStore): Promise<number> {
  const stored = await store.get<number | string>('user_location').catch(() => null);
  const value = Number(stored);
  return stored === null || stored === '' || !value ? DEFAULT_LOCATION : value;
}
