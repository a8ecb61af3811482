import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';

/** How long answers fetched ahead stay good for the checkout they were fetched for. */
const AHEAD_KEPT_MS = 10_000;

type Kind = 'addresses' | 'payment';

const URLS: Record<Kind, string> = { addresses: AppConfig.shopaddress, payment: AppConfig.payment };

/**
 * The checkout's first requests: its addresses and its payment methods. The cart sends them with
 * the stock check that may open the checkout, so the screen's first frame can show its
 * addresses. Fetched ahead, each serves one checkout of the same account soon after; any other
 * call sends a new request.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutRequests {
  private readonly api = inject(ApiProvider);
  private readonly auth = inject(AuthService);
  private ahead?: { account: string; until: number; answers: Partial<Record<Kind, Observable<ApiResponse>>> };

  /** Sends both requests now, for a signed-in customer about to open the checkout. */
  fetchAhead(): void {
    const account = this.account();
    if (account === '') return;
    this.ahead = {
      account,
      until: Date.now() + AHEAD_KEPT_MS,
      answers: { addresses: this.send('addresses'), payment: this.send('payment') },
    };
  }

  /** The checkout is not opened after all. */
  drop(): void {
    this.ahead = undefined;
  }

  addresses(): Observable<ApiResponse> {
    return this.take('addresses') ?? this.send('addresses');
  }

  payment(): Observable<ApiResponse> {
    return this.take('payment') ?? this.send('payment');
  }

  private take(kind: Kind): Observable<ApiResponse> | undefined {
    const ahead = this.ahead;
    const answer = ahead?.answers[kind];
    if (!ahead || !answer) return undefined;
    delete ahead.answers[kind];
    // Another account's addresses, or ones read long ago, are not this checkout's.
    return ahead.account === this.account() && Date.now() <= ahead.until ? answer : undefined;
  }

  private send(kind: Kind): Observable<ApiResponse> {
    return this.api.get(URLS[kind]);
  }

  private account(): string {
    return this.auth.isAuthenticated() ? String(this.auth.getUserInfo()?.id ?? '') : '';
  }
}
