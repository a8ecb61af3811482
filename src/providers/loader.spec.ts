/*
 * Drives the paged list loader against Angular's fake HTTP backend and a counting fake of the
 * loading indicators. A test starts a list with init, subscribes to a page, and then flushes the
 * answer by hand, so it decides exactly when a request is still on its way. The offset of the
 * following request shows whether the list moved on, and the opened and showing counts tell when
 * an indicator appeared and whether it was closed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeIndicators, fakeIndicatorsProvider } from '../testing/fake-indicators';
import { LoaderParams, LoaderProvider } from './loader';

const rows = { err_code: '', err_msg: '', data: [{ id: 1 }] };
const empty = { err_code: '', err_msg: '', data: [] };
/**
 * Carries a row as well as an error code, so it proves that the code alone keeps the list from
 * moving on.
 */
const refused = { err_code: 'e', err_msg: 'Lỗi', data: [{ id: 1 }] };

describe('LoaderProvider', () => {
  let loader: LoaderProvider;
  let http: HttpTestingController;
  let indicators: FakeIndicators;

  beforeEach(() => {
    indicators = new FakeIndicators();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), fakeIndicatorsProvider(indicators)],
    });
    loader = TestBed.inject(LoaderProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also catches a page asked for twice.
  afterEach(() => http.verify());

  const answer = (body: object) => {
    const req = http.expectOne('http://shop/list');
    // The loader posts the caller's own record and rewrites its offset for the next page, so the
    // body is copied before the answer is flushed.
    const sent = { ...(req.request.body ?? {}) };
    req.flush(body);
    return { sent };
  };

  it('posts the whole record with limit 15 and offset 0, then moves on after rows', () => {
    const params: LoaderParams = {};
    loader.init('http://shop/list', params);
    loader.next().subscribe();
    expect(indicators.showing).toBe(1);
    expect(answer(rows).sent).toEqual({ limit: 15, offset: 0 });
    expect(indicators.showing).toBe(0);
    loader.next().subscribe();
    // Still one: just a request for page 1 opens an indicator, and this is page 2.
    expect(indicators.opened).toBe(1);
    expect(answer(rows).sent).toEqual({ limit: 15, offset: 15 });
    // The offset is written into the caller's record itself, not into a copy.
    expect(params.offset).toBe(15);
  });

  it.each([
    ['an empty page', empty],
    ['a refused page', refused],
  ])('stays on the same page after %s', (_case, body) => {
    loader.init('http://shop/list', { limit: 40 });
    loader.next().subscribe();
    answer(body);
    expect(loader.current).toBe(1);
    loader.next().subscribe();
    // The list is still on page 1, so asking again opens a second indicator.
    expect(indicators.opened).toBe(2);
    expect(answer(rows).sent['offset']).toBe(0);
  });

  it('stays on the same page after a failed request and passes the failure on', () => {
    loader.init('http://shop/list', {});
    const failure = vi.fn();
    loader.next().subscribe({ error: failure });
    http.expectOne('http://shop/list').flush('x', { status: 500, statusText: 'x' });
    expect(failure).toHaveBeenCalled();
    expect(indicators.showing).toBe(0);
    expect(loader.current).toBe(1);
  });

  it('asks GET-mode pages with every key in the query, without an indicator', () => {
    loader.init('http://shop/list', { method: 'get', status: 2 });
    loader.next().subscribe();
    expect(indicators.opened).toBe(0);
    const req = http.expectOne((r) => r.url.startsWith('http://shop/list?'));
    expect(req.request.method).toBe('GET');
    // The caller's keys come first because limit and offset are added to the record when the list
    // is made; the method key is sent like any other.
    expect(req.request.url).toBe('http://shop/list?method=get&status=2&limit=15&offset=0');
    req.flush(rows);
    // A later list without a method is posted again.
    loader.init('http://shop/list', {});
    loader.next().subscribe();
    expect(http.expectOne('http://shop/list').request.method).toBe('POST');
  });

  it('shows no indicator when the record says showLoading false', () => {
    loader.init('http://shop/list', { showLoading: false });
    loader.next().subscribe();
    expect(indicators.opened).toBe(0);
    expect(answer(rows).sent).toEqual({ showLoading: false, limit: 15, offset: 0 });
  });

  it('pulls the first page again without moving the paging', () => {
    loader.init('http://shop/list', {});
    for (let i = 0; i < 3; i++) {
      loader.next().subscribe();
      answer(rows);
    }
    loader.pull().subscribe();
    expect(answer(rows).sent['offset']).toBe(0);
    // Three pages with rows moved the list from 1 to 4. The pull posts a copy with offset 0, so
    // the next page still starts at (4 - 1) * 15 = 45.
    expect(loader.current).toBe(4);
    loader.next().subscribe();
    expect(answer(rows).sent['offset']).toBe(45);
  });

  it('keeps each list its own paging', () => {
    const news = loader.init('http://shop/list', {});
    news.next().subscribe();
    answer(rows);
    // This init replaces the list held by the provider, while the earlier one goes on counting
    // through its own reference.
    loader.init('http://shop/other', {}).next().subscribe();
    http.expectOne('http://shop/other').flush(rows);
    news.next().subscribe();
    expect(answer(rows).sent['offset']).toBe(15);
  });

  it('never asks for a page that is already on its way', () => {
    const list = loader.init('http://shop/list', {});
    const first = vi.fn();
    const second = vi.fn();
    list.next().subscribe(first);
    // This call finds page 1 in flight and waits for it instead of sending a request.
    list.next().subscribe(second);
    // Only one request is out until the first page answers...
    const req = http.expectOne('http://shop/list');
    expect(req.request.body.offset).toBe(0);
    req.flush(rows);
    expect(first).toHaveBeenCalledWith(rows);
    // ...then the waiting call asks for the following page.
    expect(answer(rows).sent['offset']).toBe(15);
    // The waiting call hears just the answer to its own page, not the one it waited for.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands a waiting call the same answer when the page did not move the list on', () => {
    const list = loader.init('http://shop/list', {});
    const second = vi.fn();
    list.next().subscribe();
    list.next().subscribe(second);
    // An empty page leaves the list on page 1, so a new request would ask for the same rows; the
    // waiting call gets this answer instead.
    answer(empty);
    http.expectNone('http://shop/list');
    expect(second).toHaveBeenCalledWith(empty);
  });

  // The last column is the number of indicators opened once the screen asks: none if the answer is
  // already in, one if the request is still out.
  it.each([
    ['answered before the screen asks', true, 0],
    ['still on its way when the screen asks', false, 1],
  ])(
    'gives a first page sent ahead to the first call, %s, with the indicator only then',
    (_case, early, shown) => {
      const list = loader.init('http://shop/list', {});
      list.sendFirst();
      expect(indicators.opened).toBe(0);
      const req = http.expectOne('http://shop/list');
      if (early) req.flush(rows);
      const first = vi.fn();
      // The first call takes over the request sent ahead, so no second one goes out for the same
      // page.
      list.next().subscribe(first);
      expect(indicators.opened).toBe(shown);
      if (!early) req.flush(rows);
      expect(first).toHaveBeenCalledWith(rows);
      expect(indicators.showing).toBe(0);
      list.next().subscribe();
      // The page sent ahead counted as page 1 even when it answered before the screen asked, so
      // the following one starts at 15.
      expect(answer(rows).sent['offset']).toBe(15);
    },
  );
});
