import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { AppConfig } from './app-config';

function hostOf(url: string): string {
  try {
    return new URL(url, document.baseURI).host;
  } catch {
    return '';
  }
}

/**
 * Attaches the stored sign-in token to requests for the shop's API host only, read from
 * the store when the request leaves, so a token written a moment ago is already sent.
 */
export const tokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (hostOf(request.url) !== AppConfig.api) return next(request);
  const store = inject(KeyValueStore);
  return from(store.get<string>(AppConfig.access_token)).pipe(
    switchMap((token) =>
      next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request),
    ),
  );
};
