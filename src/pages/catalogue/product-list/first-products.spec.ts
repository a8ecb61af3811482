/*
 * Runs FirstProducts against Angular's test HTTP backend to see when a page sent ahead serves the
 * list and when the list sends its own request. The tests call sendAhead(), let the stubbed
 * location read resolve, then ask for the list as the page would. The stubs read `user` and
 * `location` at call time, so a test can change the account or the place in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { UserLocation } from '../../../providers/user-location';
import { FakeIndicators, fakeIndicatorsProvider } from '../../../testing/fake-indicators';
import { FirstProducts, firstProductsPage, openingProducts } from './first-products';

const rows = { err_code: '', err_msg: '', data: [{ id: 1, name: 'Áo' }] };

describe('FirstProducts', () => {
  let user: { id: number } | undefined;
  let location: number;

  // Resets both variables, so a change made by one case does not reach the next.
  function setUp() {
    user = { id: 1 };
    location = 50;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        fakeIndicatorsProvider(new FakeIndicators()),
        { provide: UserLocation, useValue: { read: () => Promise.resolve(location) } },
        { provide: AuthService, useValue: { isAuthenticated: () => !!user, getUserInfo: () => user } },
      ],
    });
    return { first: TestBed.inject(FirstProducts), http: TestBed.inject(HttpTestingController) };
  }

  /** The list's own first load, as it opens on category 7 at the location it read. */
  const opening = (changes: Record<string, unknown> = {}) =>
    firstProductsPage({ ...openingProducts(), catid: 7, ...changes }, location);

  it("gives the page sent by the tap to the list's first load: one request, answered there", async () => {
    const { first, http } = setUp();
    first.sendAhead(7);
    // sendAhead() queued its callback on the resolved location read first, so one microtask later
    // the request is out.
    await Promise.resolve();
    const req = http.expectOne(AppConfig.shopproducts);
    expect(req.request.body).toEqual({
      method: 'post',
      order_by: 'product_name',
      order: 'ASC',
      q: '',
      limit: 40,
      catid: 7,
      offset: 0,
      location: 50,
    });
    const shown = vi.fn();
    first.list(opening()).next().subscribe(shown);
    req.flush(rows);
    expect(shown).toHaveBeenCalledWith(rows);
    http.verify();
  });

  // The functions run after the tap: the first two change the request itself (sort, location 50 to
  // -1), the last two leave it equal and change the signed-in account.
  it.each([
    ['the list asks another sort', () => opening({ order_by: 'product_price|DESC' })],
    ['the location changed meanwhile', () => ((location = -1), opening())],
    ['another account signed in meanwhile', () => ((user = { id: 2 }), opening())],
    ['the customer signed out meanwhile', () => ((user = undefined), opening())],
  ])('sends a page of its own when %s', async (_case, meanwhile) => {
    const { first, http } = setUp();
    first.sendAhead(7);
    await Promise.resolve();
    const ahead = http.expectOne(AppConfig.shopproducts);
    first.list(meanwhile()).next().subscribe();
    // expectOne() already claimed the page sent ahead, so the one match is the list's own request.
    expect(http.match(AppConfig.shopproducts)).toHaveLength(1);
    ahead.flush(rows);
  });

  it('serves one load only, and sends nothing ahead for what is no category id', async () => {
    const { first, http } = setUp();
    first.sendAhead(7);
    await Promise.resolve();
    const ahead = http.expectOne(AppConfig.shopproducts);
    first.list(opening()).next().subscribe();
    // The first list() took the kept page, so this equal request has to leave on its own.
    first.list(opening()).next().subscribe();
    expect(http.match(AppConfig.shopproducts)).toHaveLength(1);
    ahead.flush(rows);

    // Neither 'abc' nor the text 'undefined' is all digits, so sendAhead() returns before it reads
    // the location.
    first.sendAhead('abc');
    first.sendAhead(undefined);
    await Promise.resolve();
    http.verify();
  });
});
