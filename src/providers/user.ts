import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, RequestParams } from '../models/api-response';
import { ApiProvider } from './api';
import { LogProvider } from './log';

/** Starter sign-in against the relative paths "login" and "signup"; no screen uses it. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LogProvider);

  /** The user of the last successful answer; its shape is the server's. */
  private user: unknown = null;

  login(account: RequestParams): Observable<ApiResponse> {
    return this.remember(this.api.post('login', account));
  }

  signup(account: RequestParams): Observable<ApiResponse> {
    return this.remember(this.api.post('signup', account));
  }

  logout(): void {
    this.user = null;
  }

  /** The one answer is shared by the caller and this handler. */
  private remember(answer: Observable<ApiResponse>): Observable<ApiResponse> {
    answer.subscribe({
      next: (reply) => {
        if ('status' in reply && reply.status === 'success' && 'user' in reply) this.user = reply.user;
      },
      error: (error: unknown) => this.logger.log('UserProvider: request failed', error),
    });
    return answer;
  }
}
