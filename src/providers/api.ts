import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, RequestParams } from '../models/api-response';
import { appendQuery, shopRequest, toQueryString } from './http-util';
import { IndicatorHandle, LoadingIndicators } from './loading-indicator';
import { LogProvider } from './log';
import { FailureNotice } from './request-failure';

/**
 * Single requests to the shop's server, held by screens as `api`. Every answer, refusals
 * included, goes to the caller unchanged; only a failed request goes to its failure handler,
 * as a `RequestFailure`, once the road has told the user.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  /** An indicator opened by this client is on the screen. */
  isLoading = false;
  /** Whether the request being started wants the indicator. */
  showLoading = false;

  private readonly http = inject(HttpClient);
  private readonly indicators = inject(LoadingIndicators);
  private readonly logger = inject(LogProvider);
  private readonly notice = inject(FailureNotice);

  get<T = unknown>(url: string, params?: RequestParams): Observable<ApiResponse<T>> {
    this.showLoading = params?.['showLoading'] === true;
    let full = appendQuery(url, `v_token=${Date.now()}`);
    const indicator = this.open();
    if (params) full = appendQuery(full, toQueryString(params));
    return this.run<T>(this.http.get<unknown>(full), indicator);
  }

  post<T = unknown>(url: string, body: RequestParams = {}): Observable<ApiResponse<T>> {
    this.showLoading = body['showLoading'] !== false;
    const indicator = this.open();
    return this.run<T>(this.http.post<unknown>(url, body), indicator);
  }

  private run<T>(
    request: Observable<unknown>,
    indicator: IndicatorHandle | null,
  ): Observable<ApiResponse<T>> {
    return shopRequest<T>(request, {
      settle: () => this.close(indicator),
      log: (error) => this.logger.log('ApiProvider: request failed', error),
      notice: this.notice,
    });
  }

  private open(): IndicatorHandle | null {
    if (this.isLoading || !this.showLoading) return null;
    this.isLoading = true;
    return this.indicators.open();
  }

  private close(indicator: IndicatorHandle | null): void {
    indicator?.close();
    this.isLoading = false;
  }
}
