import { inject } from '@angular/core';
import { NavParams as IonicNavParams } from '@ionic/angular/nav-params';

export type PageParams = Record<string, unknown>;

/**
 * The key under which navigation parameters travel to a screen. The screen framework's
 * modals also copy every parameter onto the new screen, so they are wrapped in one key
 * that no screen uses for a field of its own.
 */
export const PARAMS_KEY = '__pageParams';

export function wrapParams(params: PageParams | undefined): Record<string, PageParams> {
  return { [PARAMS_KEY]: params ?? {} };
}

/** The parameters a screen was opened with. */
export class NavParams {
  constructor(readonly data: PageParams = {}) {}

  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }
}

/** A screen's own parameters; call from a field initialiser or constructor. */
export function injectNavParams(): NavParams {
  const ionic = inject(IonicNavParams, { optional: true });
  return new NavParams((ionic?.get(PARAMS_KEY) as PageParams | undefined) ?? {});
}
