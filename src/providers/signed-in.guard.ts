import { inject } from '@angular/core';
import { EnterGuard } from '../platform/nav/guard';
import { PageParams } from '../platform/nav/nav-params';
import { AuthService } from './auth.service';

/**
 * The guard of the screens kept from guests: a signed-in user enters; a guest is refused and,
 * once the refused navigation has settled, `fallback` becomes the root of the stack that was
 * asked to show the screen, opened with `params`. A sign-in there leads to the refused screen
 * (`redirect`, with its own parameters as `redirectParams`) unless `params` names another.
 */
export function signedInOr(fallback: string, params: PageParams = {}): EnterGuard {
  return ({ stack, name, params: asked }) => {
    const auth = inject(AuthService);
    if (auth.isAuthenticated()) return true;
    // A screen asked for at start may come before the stored sign-in is read.
    return auth.restored.then(() => {
      if (auth.isAuthenticated()) return true;
      const opened = { redirect: name, redirectParams: asked, ...params };
      setTimeout(() => void stack.setRoot(fallback, opened).catch(() => undefined), 0);
      return false;
    });
  };
}
