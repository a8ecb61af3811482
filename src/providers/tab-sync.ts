import { Injectable, inject } from '@angular/core';
import { TabChannel } from '../platform/tab-channel';
import { AuthService } from './auth.service';
import { CartProvider } from './cart';
import { LogProvider } from './log';

/**
 * Keeps this tab one app with the others: a session or a cart another tab stored is taken up
 * here without a reload. The pending order needs nothing: it is read from the store each time.
 */
@Injectable({ providedIn: 'root' })
export class TabSync {
  private readonly tabs = inject(TabChannel);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartProvider);
  private readonly logger = inject(LogProvider);
  private listening = false;

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.tabs.listen((topic) => {
      const follow = topic === 'session' ? this.auth.followStore() : this.cart.reload();
      follow.catch((error: unknown) => this.logger.log(`TabSync: ${topic} not followed`, error));
    });
  }
}
