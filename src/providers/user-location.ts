import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { TabChannel } from '../platform/tab-channel';

/** Where a customer has nothing stored: the shop's own area. */
export const DEFAULT_LOCATION = 50;

const KEY = 'user_location';

function locationOf(stored: unknown): number {
  const value = Number(stored);
  return stored === null || stored === undefined || stored === '' || !value ? DEFAULT_LOCATION : value;
}

/**
 * The delivery location kept on the phone (the default when none, or none readable, is stored).
 * It is read from the store once and then answered from memory, so that a screen's first request
 * leaves as the screen is made instead of after a store round trip behind its first frame. A
 * write here changes it; one in another tab makes this tab read the store again.
 */
@Injectable({ providedIn: 'root' })
export class UserLocation {
  private readonly store = inject(KeyValueStore);
  private readonly tabs = inject(TabChannel);
  private known?: Promise<number>;

  read(): Promise<number> {
    const reading = (this.known ??= this.store.get<unknown>(KEY).then(locationOf, () => {
      // Unreadable now: the default for this read, and the store again for the next.
      if (this.known === reading) this.known = undefined;
      return DEFAULT_LOCATION;
    }));
    return reading;
  }

  /** Stores a new location; a refused write keeps the one known. */
  async write(value: number): Promise<void> {
    await this.store.set(KEY, value);
    this.known = Promise.resolve(locationOf(value));
    this.tabs.announce('location');
  }

  /** Another tab stored a location: the next read takes it from the store. */
  forget(): void {
    this.known = undefined;
  }
}
