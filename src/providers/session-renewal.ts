import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { App } from '../platform/nav/app';
import { AccessToken, tokenOwner } from './access-token';
import { AlertProvider } from './alert';
import { AuthService } from './auth.service';

export const SESSION_ENDED_TITLE = 'Phiên đăng nhập đã hết hạn';
export const SESSION_ENDED_TEXT = 'Vui lòng đăng nhập lại. Giỏ hàng của bạn vẫn được giữ.';

/**
 * A session that ends while the app is open: a request refused for its token renews the token
 * once, however many requests were refused meanwhile. A refused renewal signs out here (the
 * cart stays), says so, and offers the sign-in, which comes back to the screen the user was on.
 */
@Injectable({ providedIn: 'root' })
export class SessionRenewal {
  // Got when needed: the session service sends its requests through the interceptor that uses this.
  private readonly injector = inject(Injector);
  private pending?: Promise<boolean>;

  /**
   * Answers whether the session of `refused` (the token a refused request carried) goes on with a
   * new token of the same account. A token the store no longer holds is never renewed: another tab
   * signed out, signed in as someone else or renewed it already, and this tab follows the store.
   */
  renew(refused: string): Promise<boolean> {
    this.pending ??= this.run(refused).finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async run(refused: string): Promise<boolean> {
    const auth = this.injector.get(AuthService);
    const accessToken = this.injector.get(AccessToken);
    const owner = tokenOwner(refused);
    const stored = await accessToken.reload();
    if (stored !== refused) {
      await auth.followStore();
      return stored !== null && tokenOwner(stored) === owner;
    }
    if (!auth.isAuthenticated()) return false;
    let answer: ApiResponse<string>;
    try {
      answer = await firstValueFrom(auth.renewToken());
    } catch {
      // No answer: the session may still be good; the road has told of the failure.
      return false;
    }
    const now = await accessToken.read();
    if (answer.err_code === '') return now !== null && tokenOwner(now) === owner;
    // The store changed meanwhile: that session is not this one's to end.
    if (now !== null) return false;
    await auth.logout({ sessionEnded: true });
    void this.offerSignIn();
    return false;
  }

  private async offerSignIn(): Promise<void> {
    await this.injector.get(AlertProvider).show(SESSION_ENDED_TITLE, SESSION_ENDED_TEXT, [
      { text: 'Để sau', role: 'cancel' },
      { text: 'Đăng nhập', handler: () => this.signInHere() },
    ]);
  }

  /** The screen in sight as the user asks to sign in (a screen still opening has opened by then). */
  private signInHere(): void {
    const stack = this.injector.get(App).getActiveNavs()[0];
    const here = stack?.getActive()?.name;
    const back = here && here !== 'SwipeTabsPage' ? { redirect: here } : {};
    void stack?.setRoot('SwipeTabsPage', back).catch(() => undefined);
  }
}
