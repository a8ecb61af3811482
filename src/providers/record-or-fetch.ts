import { Signal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { isId, isRecord } from '../models/guards';

/** How a detail screen reads the `page` it was opened with. */
export interface RecordOrFetchWays<T> {
  /** The record handed over, when it can be shown as it is; else it is fetched by its id. */
  handed: (page: Record<string, unknown>) => T | undefined;
  fetch: (id: string | number) => Observable<ApiResponse<unknown>>;
  /** The record from the server's `data`. */
  build: (data: Record<string, unknown>) => T;
}

export interface DetailRecord<T> {
  readonly record: Signal<T | undefined>;
  /** Opened without a record or an id, or the server knows none by that id. */
  readonly notFound: Signal<boolean>;
}

/**
 * A detail screen's record: the one handed over, or fetched by its id. A fetch that got no
 * answer leaves the screen empty without saying it is not found.
 */
export function recordOrFetch<T>(page: unknown, ways: RecordOrFetchWays<T>): DetailRecord<T> {
  const record = signal<T | undefined>(undefined);
  const notFound = signal(false);
  const handed = isRecord(page) ? ways.handed(page) : undefined;
  if (handed !== undefined) record.set(handed);
  else if (isRecord(page) && isId(page['id'])) {
    ways.fetch(page['id']).subscribe({
      next: (res) => {
        if (res.err_code === '' && isRecord(res.data)) record.set(ways.build(res.data));
        else notFound.set(true);
      },
      error: () => undefined,
    });
  } else notFound.set(true);
  return { record: record.asReadonly(), notFound: notFound.asReadonly() };
}
