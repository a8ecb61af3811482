import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AppConfig } from './app-config';

/**
 * The sign-in token, read from the store once and then kept in memory: a request at start-up
 * would otherwise wait for a store read queued behind the start's long tasks. Every write of
 * the token goes through here, so the memory never lags the store.
 */
@Injectable({ providedIn: 'root' })
export class AccessToken {
  private readonly store = inject(KeyValueStore);
  private value?: Promise<string | null>;

  read(): Promise<string | null> {
    this.value ??= this.store.get<string>(AppConfig.access_token).catch((error: unknown) => {
      // An unreadable store is asked again next time.
      this.value = undefined;
      throw error;
    });
    return this.value;
  }

  /**
   * Reads the token before the app starts, waiting at most `limitMs`: the first screen's requests
   * then leave with it at once, instead of waiting for a store read queued behind the start's long
   * tasks. A slow or failing store never holds the start longer; its requests wait for the read.
   */
  readAtStart(limitMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      this.read().then(
        () => (clearTimeout(timer), resolve()),
        () => (clearTimeout(timer), resolve()),
      );
    });
  }

  /** Stored before it resolves, so whoever hears of the sign-in next finds it in the store too. */
  async write(token: string): Promise<void> {
    this.value = Promise.resolve(token);
    await this.store.set(AppConfig.access_token, token);
  }

  /** Requests sent from now on carry no token, even while the store is still removing it. */
  async remove(): Promise<void> {
    this.value = Promise.resolve(null);
    await this.store.remove(AppConfig.access_token);
  }
}
