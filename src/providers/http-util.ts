import { Observable, ReplaySubject } from 'rxjs';
import { ApiResponse } from '../models/api-response';

/** One query value as text: lists are written comma-separated ("ids=12,7,3"). */
export function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(queryValue).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Every key of the record as a query parameter, in the record's order. */
export function toQueryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * Starts the request now and hands its one answer (or failure) to every subscriber,
 * however late, without sending it again.
 */
export function startNow<T>(request: Observable<T>): Observable<T> {
  const answer = new ReplaySubject<T>(1);
  request.subscribe(answer);
  return answer.asObservable();
}

/** An answer is an object; anything else the server sends is treated as a failed request. */
export function assertEnvelope(body: unknown): ApiResponse {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The server answered something that is not a response envelope');
  }
  return body as ApiResponse;
}

/** Whether a page's data holds at least one row. */
export function hasRows(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  if (data !== null && typeof data === 'object') return Object.keys(data).length > 0;
  return false;
}
