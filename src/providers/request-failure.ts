import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ToastCtrl, showToast } from '../platform/overlays';

/** The one message of a request that got no usable answer. */
export const CONNECTION_FAILED = 'Không kết nối được máy chủ. Vui lòng thử lại.';

/** Why a request got no usable answer. */
export type FailureKind = 'connection' | 'http' | 'not-envelope' | 'timeout';

/** What a screen hears as the error of a request that got no usable answer. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    override readonly cause?: unknown,
  ) {
    super(`Request failed: ${kind}`);
    this.name = 'RequestFailure';
  }

  static of(error: unknown): RequestFailure {
    if (error instanceof RequestFailure) return error;
    if (error instanceof HttpErrorResponse) {
      // A 2xx whose body would not parse is an answer, just not one we can read.
      if (error.status === 0) return new RequestFailure('connection', error);
      return new RequestFailure(error.status >= 200 && error.status < 300 ? 'not-envelope' : 'http', error);
    }
    return new RequestFailure('not-envelope', error);
  }
}

/** How long a request may wait for its answer before it counts as failed (an upload has its own). */
export const REQUEST_TIME_LIMIT_MS = 25_000;

/**
 * The time limit in force. The browser tests may shorten it (before the app starts) so that a
 * request past its limit does not hold each test for the full limit.
 */
export function requestTimeLimit(limitMs = REQUEST_TIME_LIMIT_MS): number {
  try {
    if (localStorage.getItem('vestamo:browser-tests') !== '1') return limitMs;
    const shortened = Number(localStorage.getItem('vestamo:request-limit-ms'));
    return shortened > 0 ? Math.min(shortened, limitMs) : limitMs;
  } catch {
    return limitMs;
  }
}

/** What a user does that makes a failure worth telling again. */
const USER_ACTIONS = ['pointerdown', 'keydown', 'ionBackButton'] as const;

/**
 * Tells of a failed request: one message per user action, however many of its requests failed
 * (a screen's first load may send several). The app's start counts as the first action.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly toastCtrl = inject(ToastCtrl);
  private toldSinceAction = false;

  constructor() {
    if (typeof document === 'undefined') return;
    for (const name of USER_ACTIONS) document.addEventListener(name, () => this.userActed(), true);
  }

  /** A new tap, key or back: the next failure is told again. */
  userActed(): void {
    this.toldSinceAction = false;
  }

  tell(): void {
    if (this.toldSinceAction) return;
    this.toldSinceAction = true;
    void showToast(this.toastCtrl, CONNECTION_FAILED).catch(() => undefined);
  }
}
