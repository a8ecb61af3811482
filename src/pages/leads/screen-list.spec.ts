/*
 * Tests how ScreenList starts, pages, refreshes and gathers a list, using the real LoaderProvider
 * on Angular's HTTP test backend. A test starts a list, catches the pending request with
 * expectOne() and flushes an answer, after which rows and flags can be read at once. Scrolling and
 * pulling go through after(), which moves fake timers on. A request that no test step caught makes
 * verify() fail afterwards, so pages asked too often are noticed too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShownSelection } from '../../providers/latest-request';
import { LoaderProvider } from '../../providers/loader';
import { FakeIndicators, fakeIndicatorsProvider } from '../../testing/fake-indicators';
import { ScreenList } from './screen-list';

/**
 * Builds an accepted answer: page(3) carries one row with id 3, and page() carries an empty list,
 * which marks the end.
 */
const page = (...ids: number[]) => ({ err_code: '', err_msg: '', data: ids.map((id) => ({ id })) });

describe('ScreenList', () => {
  let loader: LoaderProvider;
  let http: HttpTestingController;
  let list: ScreenList<{ id: unknown }>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        fakeIndicatorsProvider(new FakeIndicators()),
      ],
    });
    loader = TestBed.inject(LoaderProvider);
    http = TestBed.inject(HttpTestingController);
    list = new ScreenList((row) => ({ id: row['id'] }));
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Comes before verify(), which may throw and would then leave the fake timers on for whatever
    // runs next.
    vi.useRealTimers();
    http.verify();
  });

  const ids = () => list.rows().map((r) => r.id);
  // Starts a scroll or pull and lets 500 ms pass, by which time its request is out. The returned
  // spy shows whether the area was completed, before and after the answer.
  const after = (fn: (complete: () => void) => void) => {
    const complete = vi.fn();
    fn(complete);
    vi.advanceTimersByTime(500);
    return complete;
  };

  it('pages its own list after another screen has started one on the shared loader', () => {
    list.start(loader.init('http://shop/customers', { status_id: 1 }));
    http.expectOne('http://shop/customers').flush(page(1, 2));
    // The call-note timeline sets the shared loader up for its notes.
    loader.init('http://shop/notes/1', { id: 1, method: 'get' });

    const complete = after((done) => list.more(done));

    const next = http.expectOne('http://shop/customers');
    // The offset moves by the limit of 15, not by the two rows received, and status_id is still
    // the one this list was started with.
    expect(next.request.body).toEqual({ status_id: 1, limit: 15, offset: 15 });
    next.flush(page(3));
    expect(ids()).toEqual([1, 2, 3]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('drops a first page that a newer filter overtook, and a later page of the old list', () => {
    list.start(loader.init('http://shop/customers', { status_id: 1 }));
    const old = http.expectOne((r) => r.body.status_id === 1);
    list.start(loader.init('http://shop/customers', { status_id: 7 }));
    http.expectOne((r) => r.body.status_id === 7).flush(page(70));
    // The overtaken request was not cancelled, as flushing a cancelled one would throw. Its answer
    // arrives last and is ignored, so 70 stays.
    old.flush(page(10));
    expect(ids()).toEqual([70]);
  });

  it.each([
    [
      'a refusal',
      (r: { flush: (b: object) => void }) => r.flush({ err_code: 'unauthorized', err_msg: 'x', data: null }),
    ],
    ['a text', (r: { flush: (b: object) => void }) => r.flush({ err_code: '', err_msg: '', data: 'lỗi' })],
  ])('shows an empty list when the first page answers %s', (_case, answer) => {
    // Puts a row in place first, so that the empty result proves the answer cleared it.
    list.rows.set([{ id: 9 }]);
    list.start(loader.init('http://shop/customers', {}));
    answer(http.expectOne('http://shop/customers'));
    expect(ids()).toEqual([]);
  });

  describe.each([
    ['scrolling', (l: ScreenList<{ id: unknown }>, done: () => void) => l.more(done)],
    ['pulling', (l: ScreenList<{ id: unknown }>, done: () => void) => l.refresh(done)],
  ])('%s', (_case, act) => {
    it.each([
      ['rows', (r: { flush: (b: object) => void }) => r.flush(page(5))],
      ['an empty page', (r: { flush: (b: object) => void }) => r.flush(page())],
      [
        'a refusal',
        (r: { flush: (b: object) => void }) => r.flush({ err_code: 'x', err_msg: '', data: null }),
      ],
      [
        'a failed request',
        (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('offline')),
      ],
    ])('completes its area once the request ends with %s', (_answer, answer) => {
      list.start(loader.init('http://shop/history', {}));
      http.expectOne('http://shop/history').flush(page(4, 3));
      const complete = after((done) => act(list, done));
      // The area has to stay busy while its request is open; completing it early would let the
      // user trigger the next one.
      expect(complete).not.toHaveBeenCalled();
      answer(http.expectOne('http://shop/history'));
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  it('a first page without an answer keeps the rows shown and puts the selection back; with none shown it offers to ask again', () => {
    const tile = signal(1);
    const selection = new ShownSelection([tile]);
    // No list has been shown yet, so there is no selection to go back to, and the failure turns on
    // loadFailed.
    list.start(loader.init('http://shop/customers', { status_id: 1 }), selection.begin());
    http.expectOne('http://shop/customers').error(new ProgressEvent('offline'));
    expect(list.loadFailed()).toBe(true);

    list.start(loader.init('http://shop/customers', { status_id: 1 }), selection.begin());
    http.expectOne('http://shop/customers').flush(page(1, 2));
    expect(list.loadFailed()).toBe(false);
    // The user picks 7 before the request goes out. When that request fails, the tile returns to
    // 1, the choice that the rows 1 and 2 belong to, and loadFailed stays off.
    tile.set(7);
    list.start(loader.init('http://shop/customers', { status_id: 7 }), selection.begin());
    http.expectOne('http://shop/customers').error(new ProgressEvent('offline'));
    expect([tile(), ids(), list.loadFailed()]).toEqual([1, [1, 2], false]);
  });

  it('puts rows that arrived since at the top on a pull, and leaves the paging where it was', () => {
    const paging = loader.init('http://shop/history', {});
    list.start(paging);
    http.expectOne('http://shop/history').flush(page(4, 3));
    after((done) => list.refresh(done));
    const pulled = http.expectOne('http://shop/history');
    expect(pulled.request.body).toMatchObject({ offset: 0 });
    pulled.flush(page(6, 5, 4, 3));
    // Rows 4 and 3 were already shown, so only 6 and 5 are added in front.
    expect(ids()).toEqual([6, 5, 4, 3]);
    // One page was loaded, which left current at 2; the pull asks offset 0 on its own and does not
    // move it.
    expect(paging.current).toBe(2);
  });

  it('completes at once when nothing was started', () => {
    // With no list there is no request to wait for, yet complete must still run or the scroll area
    // would stay busy.
    const complete = after((done) => list.more(done));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  describe('gathering every page for a search', () => {
    // A limit of 2 keeps the offsets short: the pages after the first are asked at 2 and 4.
    const customers = (status_id: number) => loader.init('http://shop/customers', { status_id, limit: 2 });
    const asked = () =>
      http.expectOne('http://shop/customers').request.body as { status_id: number; offset: number };
    const offline = () => http.expectOne('http://shop/customers').error(new ProgressEvent('offline'));

    it('asks the following pages one after another up to an empty one, and for each new list', () => {
      // Nothing can be asked yet, but the wish is kept and takes effect once the first page of a
      // list arrives.
      list.all(true);
      list.start(customers(1));
      http.expectOne('http://shop/customers').flush(page(1, 2));
      expect(list.gathering()).toBe(true);
      const second = http.expectOne('http://shop/customers');
      expect(second.request.body).toMatchObject({ status_id: 1, offset: 2 });
      // One row is fewer than the limit of 2, yet the page at offset 4 is still asked: only an
      // empty page counts as the end.
      second.flush(page(3));
      http.expectOne((r) => r.body.offset === 4).flush(page());
      expect([ids(), list.ended(), list.gathering()]).toEqual([[1, 2, 3], true, false]);
      list.all(true);
      http.expectNone('http://shop/customers');

      // A newer list while a page of the older one is on its way: that page is dropped.
      list.start(customers(7));
      http.expectOne('http://shop/customers').flush(page(70, 71));
      const old = http.expectOne('http://shop/customers');
      expect(old.request.body).toMatchObject({ status_id: 7, offset: 2 });
      // Stops the chain but not the page already on its way: 72 is still appended, and offset 4 is
      // asked only after all(true).
      list.all(false);
      old.flush(page(72));
      expect(list.ended()).toBe(false);
      http.expectNone('http://shop/customers');
      list.all(true);
      http.expectOne((r) => r.body.offset === 4).flush(page());
      expect([ids(), list.ended()]).toEqual([[70, 71, 72], true]);
    });

    it.each([
      ['no answer', offline],
      [
        'a refusal',
        () => http.expectOne('http://shop/customers').flush({ err_code: 'x', err_msg: 'x', data: null }),
      ],
    ])('takes a page with %s as failed, not as the end, and asks it again when told', (_case, fail) => {
      list.start(customers(1));
      http.expectOne('http://shop/customers').flush(page(1, 2));
      list.all(true);
      fail();
      expect([list.gatherFailed(), list.ended(), list.gathering(), ids()]).toEqual([
        true,
        false,
        false,
        [1, 2],
      ]);
      list.all(true);
      expect(list.gatherFailed()).toBe(false);
      // The failed page did not move the paging, so the same offset 2 is asked again and no rows
      // are skipped.
      expect(asked()).toMatchObject({ status_id: 1, offset: 2 });
    });

    it('follows the list shown when a newer first page got no answer', () => {
      list.start(customers(1));
      http.expectOne('http://shop/customers').flush(page(1, 2));
      list.start(customers(7));
      offline();
      list.all(true);
      // The list for status 7 never got a first page, so paging stays with the rows on screen,
      // those of status 1.
      expect(asked()).toMatchObject({ status_id: 1, offset: 2 });
    });
  });
});
