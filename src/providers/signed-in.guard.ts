import { inject } from '@angular/core';
import { EnterGuard } from '../platform/nav/guard';
import { AuthService } from './auth.service';

/**
 * The guard of the screens kept from guests: a signed-in user enters; a guest is refused and,
 * once the refused navigation has settled, `fallback` becomes the root of the stack that was
 * asked to show the screen.
 */
export function signedInOr(fallback: string): EnterGuard {
  return ({ stack }) => {
    if (inject(AuthService).isAuthenticated()) return true;
    setTimeout(() => void stack.setRoot(fallback).catch(() => undefined), 0);
    return false;
  };
}
