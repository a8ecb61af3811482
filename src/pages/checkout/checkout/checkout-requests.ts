import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { AheadAnswers, signedInAccount } from '../../../providers/ahead-answers';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';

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
  private readonly ahead = new AheadAnswers<Observable<ApiResponse>>(() => signedInAccount(this.auth));

  /** Sends both requests now, for a signed-in customer about to open the checkout. */
  fetchAhead(): void {
    if (signedInAccount(this.auth) === '') return;
    this.ahead.keep([
      ['addresses', this.send('addresses')],
      ['payment', this.send('payment')],
    ]);
  }

  /** The checkout is not opened after all. */
  drop(): void {
    this.ahead.drop();
  }

  addresses(): Observable<ApiResponse> {
    return this.ahead.take('addresses') ?? this.send('addresses');
  }

  payment(): Observable<ApiResponse> {
    return this.ahead.take('payment') ?? this.send('payment');
  }

  private send(kind: Kind): Observable<ApiResponse> {
    return this.api.get(URLS[kind]);
  }
}
