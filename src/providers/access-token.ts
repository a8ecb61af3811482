import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { isId, isRecord } from '../models/guards';
import { KeyValueStore } from '../platform/key-value-store';
import { TabChannel, withTabLock } from '../platform/tab-channel';
import { AppConfig } from './app-config';

/** Every change of the stored token, in any tab, is made under this lock. */
const SESSION_LOCK = 'vestamo_session';

/** The id of the account a token was issued to, or undefined for one that cannot be read. */
export function tokenOwner(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  try {
    const info = jwtDecode<{ info?: unknown }>(token).info;
    return isRecord(info) && isId(info['id']) ? String(info['id']) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sign-in token, read from the store once and then kept in memory: a request at start-up
 * would otherwise wait for a store read queued behind the start's long tasks. Every write of
 * the token goes through here, so the memory never lags the store; the app's other tabs are told
 * of each change and read the store again.
 */
@Injectable({ providedIn: 'root' })
export class AccessToken {
  private readonly store = inject(KeyValueStore);
  private readonly tabs = inject(TabChannel);
  private value?: Promise<string | null>;

  read(): Promise<string | null> {
    this.value ??= this.store.get<string>(AppConfig.access_token).catch((error: unknown) => {
      // An unreadable store is asked again next time.
      this.value = undefined;
      throw error;
    });
    return this.value;
  }

  /** What the store holds now, whatever this tab kept in memory (another tab may have changed it). */
  reload(): Promise<string | null> {
    this.value = undefined;
    return this.read();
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
    await withTabLock(SESSION_LOCK, () => this.put(token));
  }

  /**
   * A renewed token replaces the one it renewed, and only that one: after a sign-out or another
   * sign-in anywhere, the renewal is dropped. Answers whether it was stored.
   */
  replace(renewed: string, token: string | null): Promise<boolean> {
    return withTabLock(SESSION_LOCK, async () => {
      if ((await this.reload()) !== renewed) return false;
      if (token === null) await this.drop();
      else await this.put(token);
      return true;
    });
  }

  /** Requests sent from now on carry no token, even while the store is still removing it. */
  async remove(): Promise<void> {
    this.value = Promise.resolve(null);
    await withTabLock(SESSION_LOCK, () => this.drop());
  }

  private async put(token: string): Promise<void> {
    const before = this.value;
    this.value = Promise.resolve(token);
    try {
      await this.store.set(AppConfig.access_token, token);
    } catch (error) {
      // A token the store does not hold is never sent.
      this.value = before;
      throw error;
    }
    this.tabs.announce('session');
  }

  private async drop(): Promise<void> {
    this.value = Promise.resolve(null);
    await this.store.remove(AppConfig.access_token);
    this.tabs.announce('session');
  }
}
