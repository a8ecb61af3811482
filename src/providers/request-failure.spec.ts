/*
 * Covers what happens when a shop request fails, in two halves. The first runs `shopRequest` on
 * made-up observables with a stub notice, checking which failures become a `RequestFailure`, that
 * each is told once, and that a server refusal still arrives as an answer. The second runs the
 * real `FailureNotice` over a fake toast controller, checking that repeated failures show one
 * message until the user acts again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { ToastCtrl } from '../platform/overlays';
import { shopRequest } from './http-util';
import {
  CONNECTION_FAILED,
  FailureNotice,
  REQUEST_TIME_LIMIT_MS,
  RequestFailure,
  requestTimeLimit,
} from './request-failure';

describe('the request road on failure', () => {
  // Runs even after a failed test, so fake timers can't carry over into the next one.
  afterEach(() => vi.useRealTimers());

  it('gives up a request at its time limit: the indicator closes and the failure is told', () => {
    vi.useFakeTimers();
    const settle = vi.fn();
    const notice = { tell: vi.fn() };
    const errors: unknown[] = [];
    // `NEVER` neither emits nor ends, so only the time limit can finish this request.
    shopRequest(NEVER, { settle, notice, limitMs: 1000 }).subscribe({
      error: (e: unknown) => errors.push(e),
    });
    // One millisecond short of the limit nothing may have happened yet; the next tick brings the
    // error, closes the indicator and tells the failure, once each.
    vi.advanceTimersByTime(999);
    expect(errors).toEqual([]);
    expect(settle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(errors).toEqual([expect.objectContaining({ kind: 'timeout' })]);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(notice.tell).toHaveBeenCalledTimes(1);
  });

  it('lets an answer in time through without telling anything', () => {
    vi.useFakeTimers();
    const answer = new Subject<unknown>();
    const notice = { tell: vi.fn() };
    const seen: unknown[] = [];
    shopRequest(answer, { notice, limitMs: 1000 }).subscribe((res) => seen.push(res));
    vi.advanceTimersByTime(900);
    answer.next({ err_code: '', err_msg: '', data: 1 });
    answer.complete();
    // Runs the clock far past the 1000 ms limit to show that an answer at 900 ms leaves no late
    // timeout behind.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([{ err_code: '', err_msg: '', data: 1 }]);
    expect(notice.tell).not.toHaveBeenCalled();
  });

  // Angular reports an unparsable body as an `HttpErrorResponse` with status 200, so that row
  // counts as a bad body and not as an HTTP error. The last row arrives as an ordinary value and
  // is turned into a failure by its shape alone.
  it.each([
    ['no connection', throwError(() => new HttpErrorResponse({ status: 0 })), 'connection'],
    ['an HTTP error', throwError(() => new HttpErrorResponse({ status: 500 })), 'http'],
    ['a body that would not parse', throwError(() => new HttpErrorResponse({ status: 200 })), 'not-envelope'],
    ['a body that is not an envelope', of('<html>'), 'not-envelope'],
  ])('reports %s as a told failure', (_case, request, kind) => {
    const notice = { tell: vi.fn() };
    let failure: unknown;
    shopRequest(request, { notice }).subscribe({ error: (e: unknown) => (failure = e) });
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(kind);
    expect(notice.tell).toHaveBeenCalledTimes(1);
  });

  it('keeps a refusal an answer: the caller shows its own message', () => {
    const notice = { tell: vi.fn() };
    const seen: unknown[] = [];
    // A filled `err_code` is still a proper envelope, so it comes through `next` and the notice
    // stays silent.
    shopRequest(of({ err_code: 'unauthorized', err_msg: 'Vui lòng đăng nhập.', data: null }), {
      notice,
    }).subscribe((res) => seen.push(res));
    expect(seen).toHaveLength(1);
    expect(notice.tell).not.toHaveBeenCalled();
  });

  it('lets only the browser tests shorten the limit, never lengthen it', () => {
    localStorage.setItem('vestamo:request-limit-ms', '1500');
    // The stored 1500 is ignored until the browser test key is set as well.
    expect(requestTimeLimit()).toBe(REQUEST_TIME_LIMIT_MS);
    localStorage.setItem('vestamo:browser-tests', '1');
    expect(requestTimeLimit()).toBe(1500);
    // Ten times the default is capped at the default, so the stored value can only shorten the
    // wait.
    localStorage.setItem('vestamo:request-limit-ms', String(REQUEST_TIME_LIMIT_MS * 10));
    expect(requestTimeLimit()).toBe(REQUEST_TIME_LIMIT_MS);
    localStorage.clear();
  });
});

describe('FailureNotice', () => {
  let messages: string[];
  let notice: FailureNotice;

  beforeEach(() => {
    messages = [];
    // Notes the message as soon as a toast is created, so the tests can check it right after
    // `tell()` without awaiting.
    const toastCtrl = {
      create: (options: { message: string }) => {
        messages.push(options.message);
        return Promise.resolve({ present: () => Promise.resolve() });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastCtrl, useValue: toastCtrl }] });
    notice = TestBed.inject(FailureNotice);
  });

  it('tells once per user action, however many requests of it failed', () => {
    notice.tell();
    notice.tell();
    notice.tell();
    expect(messages).toEqual([CONNECTION_FAILED]);
    // A new press opens the way for one more message; `bubbles` lets the event travel from the
    // body up to the document, as a real press does.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    notice.tell();
    notice.tell();
    expect(messages).toEqual([CONNECTION_FAILED, CONNECTION_FAILED]);
    // A key press counts as a user action too, so the third message appears.
    document.dispatchEvent(new Event('keydown'));
    notice.tell();
    expect(messages).toHaveLength(3);
  });
});
