/*
 * Sends requests through ApiProvider to Angular's testing HTTP backend, with FakeIndicators
 * standing in for the real loading indicators so that open ones can be counted. Each test makes a
 * call, picks the request up by its exact address, answers it by hand and checks what the caller
 * and the indicators saw. Counts are read before and after the answer, because an indicator opens
 * during the call itself and closes when the request settles.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeIndicators, fakeIndicatorsProvider } from '../testing/fake-indicators';
import { ApiProvider } from './api';

const ok = { err_code: '', err_msg: '', data: [] };

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let indicators: FakeIndicators;

  beforeEach(() => {
    // `get` puts `Date.now()` into `v_token`; a fixed clock lets the expected addresses be written
    // out in full.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    indicators = new FakeIndicators();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), fakeIndicatorsProvider(indicators)],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  // `v_token` is added before the parameters, so it precedes them. A GET shows the indicator only
  // for `showLoading: true`, and the flag itself is sent too. The list [12, 7, 3] becomes
  // "12,7,3", with its commas encoded as %2C.
  it.each([
    ['no parameters', 'http://shop/a', undefined, 'http://shop/a?v_token=1700000000000', 0],
    [
      'a query already in the address',
      'http://shop/a?x=1',
      { type: 'config', showLoading: false },
      'http://shop/a?x=1&v_token=1700000000000&type=config&showLoading=false',
      0,
    ],
    [
      'showLoading true',
      'http://shop/a',
      { showLoading: true },
      'http://shop/a?v_token=1700000000000&showLoading=true',
      1,
    ],
    [
      'a list of ids',
      'http://shop/viewed',
      { ids: [12, 7, 3] },
      'http://shop/viewed?v_token=1700000000000&ids=12%2C7%2C3',
      0,
    ],
  ])('GET with %s', (_case, url, params, expected, shown) => {
    api.get(url, params).subscribe();
    expect(indicators.showing).toBe(shown);
    const req = http.expectOne(expected);
    expect(req.request.method).toBe('GET');
    req.flush(ok);
    expect(indicators.showing).toBe(0);
  });

  // The default is the reverse of GET: only `showLoading: false` keeps the indicator away.
  it.each([
    [{ a: 1 }, 1],
    [{ a: 1, showLoading: true }, 1],
    [{ a: 1, showLoading: false }, 0],
  ])('POST %o sends the whole body and shows %i indicator(s)', (body, shown) => {
    api.post('http://shop/p', body).subscribe();
    expect(indicators.showing).toBe(shown);
    const req = http.expectOne('http://shop/p');
    expect(req.request.body).toEqual(body);
    req.flush(ok);
    expect(indicators.showing).toBe(0);
  });

  it('hands refusals to the answer handler unchanged, and sends without a subscriber', () => {
    const refusal = { err_code: 'x', err_msg: 'Không được', data: null };
    const answer = api.post('http://shop/p', {});
    // Matches before anyone has subscribed, so the request left with the call; the later
    // subscriber still gets the answer, synchronously.
    http.expectOne('http://shop/p').flush(refusal);
    let seen: unknown;
    answer.subscribe((res) => (seen = res));
    expect(seen).toEqual(refusal);
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })],
    ['a body that is not an envelope', (r: TestRequest) => r.flush('hello')],
  ])('passes %s to the failure handler and closes the indicator', (_case, fail) => {
    const failure = vi.fn();
    api.post('http://shop/p', {}).subscribe({ error: failure });
    fail(http.expectOne('http://shop/p'));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(indicators.showing).toBe(0);
    expect(api.isLoading).toBe(false);
    // Had the failure left `isLoading` set, `open` would return null here and nothing would show.
    api.post('http://shop/q', {}).subscribe();
    expect(indicators.showing).toBe(1);
    http.expectOne('http://shop/q').flush(ok);
  });

  it('shares one indicator between requests in flight, each dismissing only its own', () => {
    api.post('http://shop/1', {}).subscribe();
    api.post('http://shop/2', {}).subscribe();
    expect(indicators.opened).toBe(1);
    // The second ends first: the flag drops while the first indicator is still up...
    http.expectOne('http://shop/2').flush(ok);
    expect(api.isLoading).toBe(false);
    expect(indicators.showing).toBe(1);
    // ...so a third request opens a second one.
    api.post('http://shop/3', {}).subscribe();
    expect(indicators.opened).toBe(2);
    // Request 1 holds the first indicator and request 3 the second; request 2 held none, so both
    // these answers are needed to reach zero.
    http.expectOne('http://shop/1').flush(ok);
    http.expectOne('http://shop/3').flush(ok);
    expect(indicators.showing).toBe(0);
  });
});
