import { inject } from '@angular/core';
import { EnterGuard } from '../platform/nav/guard';
import { PageParams } from '../platform/nav/nav-params';
import { AuthService } from './auth.service';

/**
 * The guard of the screens kept from guests: a signed-in user enters; a guest is refused and,
 * once the refused navigation has settled, `fallback` becomes the root of the stack that was
 * asked to show the screen, opened with `params`.
 */
export function signedInOr(fallback: string, params: PageParams = {}): EnterGuard {
  return ({ stack }) => {
    if (inject(AuthService).isAuthenticated()) return true;
    setTimeout(() => void stack.setRoot(fallback, params).catch(() => undefined), 0);
    return false;
  };
}
