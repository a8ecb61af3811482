import { InjectionToken, Injector, StaticProvider, inject } from '@angular/core';

export type PageParams = Record<string, unknown>;

/**
 * The key under which navigation parameters travel through the framework's navigation element,
 * which keeps them with each view; wrapped in one key that no screen uses for a field of its own.
 */
export const PARAMS_KEY = '__pageParams';

export function wrapParams(params: PageParams | undefined): Record<string, PageParams> {
  return { [PARAMS_KEY]: params ?? {} };
}

/**
 * A screen's parameters under a token of our own: the framework's NavParams warns that it is
 * deprecated each time one is made, which would be at every screen.
 */
const PAGE_PARAMS = new InjectionToken<PageParams>('PAGE_PARAMS');

export function provideNavParams(params: PageParams | undefined): StaticProvider {
  return { provide: PAGE_PARAMS, useValue: params ?? {} };
}

/** What a modal or popover hands the screen it makes: its parameters. */
export function paramsInjector(params: PageParams | undefined): Injector {
  return Injector.create({ providers: [provideNavParams(params)] });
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
  return new NavParams(inject(PAGE_PARAMS, { optional: true }) ?? {});
}
