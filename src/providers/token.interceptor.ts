import { HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { from, of, switchMap } from 'rxjs';
import { isRecord } from '../models/guards';
import { KeyValueStore } from '../platform/key-value-store';
import { AppConfig } from './app-config';
import { lazyImport } from '../platform/lazy-import';

function hostOf(url: string): string {
  try {
    return new URL(url, document.baseURI).host;
  } catch {
    return '';
  }
}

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

/** The operations that make or renew a session: their refusals are never answered by a renewal. */
const SESSION_OPERATIONS: ReadonlySet<string> = new Set([
  AppConfig.login,
  AppConfig.register,
  AppConfig.renewToken,
  AppConfig.forgotPassword,
  AppConfig.resetPassword,
]);

/** The server refused the request for its token (an expired or ended session). */
function refusedForToken(event: HttpEvent<unknown>): boolean {
  return event instanceof HttpResponse && isRecord(event.body) && event.body['err_code'] === 'unauthorized';
}

/**
 * Attaches the sign-in token to requests for the shop's API host only. A request refused for the
 * token it carried renews the session once and is sent again with the new token; when the
 * renewal is refused, the refusal goes to the caller.
 */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (hostOf(request.url) !== AppConfig.api) return next(request);
  const accessToken = inject(AccessToken);
  const injector = inject(Injector);
  const send = (token: string | null) =>
    next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request);
  const renewable = !SESSION_OPERATIONS.has(request.url.split('?')[0]);
  return from(accessToken.read()).pipe(
    switchMap((token) =>
      send(token).pipe(
        switchMap((event) => {
          if (!token || !renewable || !refusedForToken(event)) return of(event);
          // The renewal's code is fetched only when a session has ended: the first screen needs none of it.
          const renewal = lazyImport(() => import('./session-renewal')).then(({ SessionRenewal }) =>
            injector.get(SessionRenewal).renew(),
          );
          return from(renewal).pipe(
            switchMap((renewed) => (renewed ? from(accessToken.read()).pipe(switchMap(send)) : of(event))),
          );
        }),
      ),
    ),
  );
};
