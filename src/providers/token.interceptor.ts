import { HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { from, of, switchMap } from 'rxjs';
import { isRecord } from '../models/guards';
import { AccessToken, tokenOwner } from './access-token';
import { AppConfig } from './app-config';
import { lazyImport } from '../platform/lazy-import';

function hostOf(url: string): string {
  try {
    return new URL(url, document.baseURI).host;
  } catch {
    return '';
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
            injector.get(SessionRenewal).renew(token),
          );
          // Sent again only with a token of the account it was first sent for.
          const again = (renewed: string | null) =>
            renewed && tokenOwner(renewed) === tokenOwner(token) ? send(renewed) : of(event);
          return from(renewal).pipe(
            switchMap((renewed) => (renewed ? from(accessToken.read()).pipe(switchMap(again)) : of(event))),
          );
        }),
      ),
    ),
  );
};
