import { Observable, ReplaySubject, catchError, concatMap, from, map, of, tap, throwError } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { RequestFailure, requestTimeLimit } from './request-failure';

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

/** Gives a request up as a timeout `RequestFailure` when it has not answered within `ms`. */
function withinLimit<T>(request: Observable<T>, ms: number): Observable<T> {
  return new Observable<T>((subscriber) => {
    const timer = setTimeout(() => subscriber.error(new RequestFailure('timeout')), ms);
    const answer = request.subscribe({
      next: (value) => (clearTimeout(timer), subscriber.next(value)),
      error: (error: unknown) => (clearTimeout(timer), subscriber.error(error)),
      complete: () => (clearTimeout(timer), subscriber.complete()),
    });
    return () => (clearTimeout(timer), answer.unsubscribe());
  });
}

/** What a request's sender does around the one road. */
export interface RequestRoad<T> {
  /** Runs once the request has answered or failed: closes its indicator, frees its slot. */
  settle?: () => void;
  /** Logs a failed request; the failure then goes on to the caller's failure handler. */
  log?: (error: unknown) => void;
  /** Tells the user of a failed request (once per action, however many fail). */
  notice?: { tell(): void };
  /** How long the request may wait for its answer; the road's limit when unset. */
  limitMs?: number;
  /** Acts on an answer before any caller hears it (stores a token, moves a list on a page). */
  onAnswer?: (answer: ApiResponse<T>) => void | Promise<void>;
}

/**
 * The one road of every request to the shop, for the API client, the list loader and the
 * session service alike: sent now, given up after its time limit, the body checked to be an
 * envelope, the sender's indicator closed on the answer or the failure, the failure logged and
 * told, and the one answer handed to every subscriber, however late. A request with no usable
 * answer reaches its subscribers as a `RequestFailure`.
 */
export function shopRequest<T>(
  request: Observable<unknown>,
  road: RequestRoad<T> = {},
): Observable<ApiResponse<T>> {
  return startNow(
    withinLimit(request, road.limitMs ?? requestTimeLimit()).pipe(
      map((body) => assertEnvelope(body) as ApiResponse<T>),
      catchError((error: unknown) => throwError(() => RequestFailure.of(error))),
      tap({
        next: () => road.settle?.(),
        error: (error: unknown) => {
          road.settle?.();
          road.log?.(error);
          road.notice?.tell();
        },
      }),
      concatMap((answer) => {
        const done = road.onAnswer?.(answer);
        return done instanceof Promise ? from(done.then(() => answer)) : of(answer);
      }),
    ),
  );
}
