import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { isRecord } from '../../../models/guards';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';

export interface HomeData {
  slide?: unknown;
  modules?: unknown;
  categories?: unknown;
}

/**
 * The shop home's `home` request. The first one leaves as the app starts, while the screen's code
 * is still loading, and the first banner's picture is fetched as soon as the answer names it.
 */
@Injectable({ providedIn: 'root' })
export class HomeRequest {
  private readonly api = inject(ApiProvider);
  private first?: Observable<ApiResponse<HomeData>>;

  /** Sends the first request now; the screen takes its answer. */
  prefetch(): void {
    this.first ??= this.send().pipe(tap((res) => preloadBanner(res)));
  }

  /** The prefetched answer the first time, then a new request each time. */
  next(): Observable<ApiResponse<HomeData>> {
    const answer = this.first ?? this.send();
    this.first = undefined;
    return answer;
  }

  private send(): Observable<ApiResponse<HomeData>> {
    return this.api.get<HomeData>(AppConfig.home, { showLoading: false });
  }
}

function preloadBanner(res: ApiResponse<HomeData>): void {
  const slides = isRecord(res.data) ? res.data.slide : undefined;
  const thumb = Array.isArray(slides) && isRecord(slides[0]) ? slides[0]['thumb'] : undefined;
  if (typeof thumb !== 'string' || !thumb) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = thumb;
}
