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
 * is still loading, and the first screen's largest pictures are fetched as soon as the answer names them.
 */
@Injectable({ providedIn: 'root' })
export class HomeRequest {
  private readonly api = inject(ApiProvider);
  private first?: Observable<ApiResponse<HomeData>>;

  /** Sends the first request now; the screen takes its answer. */
  prefetch(): void {
    this.first ??= this.send().pipe(tap((res) => preloadPictures(res)));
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

/** The first banner and the first module's picture, the largest ones on the first screen. */
function preloadPictures(res: ApiResponse<HomeData>): void {
  if (!isRecord(res.data)) return;
  const { slide, modules } = res.data;
  for (const [list, key] of [
    [slide, 'thumb'],
    [modules, 'image'],
  ] as const) {
    const first = Array.isArray(list) && isRecord(list[0]) ? list[0][key] : undefined;
    if (typeof first !== 'string' || !first) continue;
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = first;
  }
}
