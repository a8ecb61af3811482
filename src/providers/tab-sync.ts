import { Injectable, inject } from '@angular/core';
import { TabChannel } from '../platform/tab-channel';
import { AuthService } from './auth.service';
import { CartProvider } from './cart';
import { LogProvider } from './log';
import { UserLocation } from './user-location';

/**
 * Keeps this tab one app with the others: a session, a cart or a delivery location another tab
 * stored is taken up here without a reload. The pending order needs nothing: it is read from the
 * store each time.
 */
@Injectable({ providedIn: 'root' })
export class TabSync {
  private readonly tabs = inject(TabChannel);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartProvider);
  private readonly logger = inject(LogProvider);
  private readonly location = inject(UserLocation);
  private listening = false;

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.tabs.listen((topic) => {
      if (topic === 'location') return this.location.forget();
      const follow = topic === 'session' ? this.auth.followStore() : this.cart.reload();
      follow.catch((error: unknown) => this.logger.log(`TabSync: ${topic} not followed`, error));
    });
  }
}
