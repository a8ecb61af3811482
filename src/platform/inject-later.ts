import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service made the first time it is asked for, not with the component: the first screen then
 * does not wait for services only later work uses.
 */
export function injectLater<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let value: T | undefined;
  return () => (value ??= injector.get(token));
}
