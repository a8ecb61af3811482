import type { PageParams } from './nav-params';

/** What a refusing guard may do with the stack that asked: send the user elsewhere on it. */
export interface GuardedStack {
  setRoot(name: string, params?: PageParams): Promise<boolean>;
}

/** What a guard is told about the entry it is asked to allow. */
export interface EnterRequest {
  /** The stack asked to show the screen; a refusing guard may send the user elsewhere on it. */
  stack: GuardedStack;
  name: string;
  params: PageParams;
}

/**
 * Asked before a push or a new root shows a screen; false (or a promise of false) refuses
 * the entry and the stack stays as it was. Runs in the app's injection context, so it may
 * `inject()` the services it needs.
 */
export type EnterGuard = (request: EnterRequest) => boolean | Promise<boolean>;

/**
 * A screen class that may refuse entry declares the guard as its static `viewCanEnter`:
 * `static readonly viewCanEnter: EnterGuard = signedInOr('ShopHomePage');`
 */
export interface GuardedScreen {
  viewCanEnter?: EnterGuard;
}

export function guardOf(component: unknown): EnterGuard | undefined {
  const guard = (component as GuardedScreen | null)?.viewCanEnter;
  return typeof guard === 'function' ? guard : undefined;
}
