/*
 * Exercises the checkout's early requests against a fake API that records each URL and returns a
 * subject that never emits. Identity is the measure: a kept answer comes back as the very subject
 * made during `fetchAhead`, while a new request yields another one. `create` gives a service with
 * account 1 signed in, and a test may then change the account, the clock or the kept answers
 * before asking.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../models/api-response';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { CheckoutRequests } from './checkout-requests';

describe('CheckoutRequests', () => {
  let sent: { url: string; answer: Observable<ApiResponse> }[];
  // Read by the fake at call time, so a test can switch or end the session after `create`.
  let user: { id: number } | undefined;

  afterEach(() => vi.useRealTimers());

  function create(): CheckoutRequests {
    sent = [];
    user = { id: 1 };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            get: (url: string) => {
              const answer = new Subject<ApiResponse>();
              sent.push({ url, answer });
              return answer;
            },
          },
        },
        {
          provide: AuthService,
          useValue: { isAuthenticated: () => user !== undefined, getUserInfo: () => user },
        },
      ],
    });
    return TestBed.inject(CheckoutRequests);
  }

  it('serves the answers fetched ahead to the checkout once each, then asks again', () => {
    const requests = create();
    requests.fetchAhead();
    expect(sent.map((s) => s.url)).toEqual([AppConfig.shopaddress, AppConfig.payment]);
    expect(requests.addresses()).toBe(sent[0].answer);
    expect(requests.payment()).toBe(sent[1].answer);
    expect(sent).toHaveLength(2);
    requests.addresses();
    expect(sent.map((s) => s.url)).toEqual([AppConfig.shopaddress, AppConfig.payment, AppConfig.shopaddress]);
  });

  // Each row changes one condition between fetching ahead and asking. Only the addresses are asked
  // for afterwards, so exactly one request is added to the first two.
  it.each([
    ['another account is signed in', (requests: CheckoutRequests) => ((user = { id: 2 }), requests)],
    ['the customer signed out', (requests: CheckoutRequests) => ((user = undefined), requests)],
    ['the cart did not go on', (requests: CheckoutRequests) => (requests.drop(), requests)],
    ['they came long ago', (requests: CheckoutRequests) => (vi.advanceTimersByTime(10_001), requests)],
  ])('asks again when %s', (_case, meanwhile) => {
    // Faked before anything is kept, so the moment of keeping and the 10,001 ms step are measured
    // on one clock.
    vi.useFakeTimers();
    const requests = create();
    requests.fetchAhead();
    meanwhile(requests);
    expect(requests.addresses()).not.toBe(sent[0].answer);
    expect(sent.map((s) => s.url)).toEqual([AppConfig.shopaddress, AppConfig.payment, AppConfig.shopaddress]);
  });

  it('fetches nothing ahead for a guest', () => {
    const requests = create();
    // Set after `create`, which signs account 1 in again.
    user = undefined;
    requests.fetchAhead();
    expect(sent).toEqual([]);
  });
});
