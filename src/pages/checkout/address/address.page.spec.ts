/*
 * Exercises the address form without rendering it, through its controls and methods. `create`
 * builds the page with given navigation parameters and stubs, and each request is recorded in
 * `calls` with a Subject, so a case decides when and how it is answered. The cases follow the
 * district through changes of province and check the body that a save sends. Requests nobody
 * answers stay pending, which is how a case holds the districts back.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { App } from '../../../platform/nav/app';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { AuthService } from '../../../providers/auth.service';
import { AddressPage } from './address.page';

interface Call {
  url: string;
  body: Record<string, unknown>;
  answer: Subject<ApiResponse<unknown>>;
}

/**
 * An empty `err_code` is what the page takes for success.
 */
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });
/**
 * An address with both province and district set, so its district control starts enabled.
 */
const DEFAULT = {
  id: 1,
  name: 'Nguyễn Văn An',
  phone: '0901234567',
  address_1: '12 Lê Lợi',
  country_id: 50,
  zone_id: 501,
  is_default: 1,
  address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
};

describe('AddressPage', () => {
  let calls: Call[];

  function create(params: Record<string, unknown>): AddressPage {
    calls = [];
    // One function serves both `get` and `post`, so cases tell requests apart by url; a `get`
    // without parameters records an empty body.
    const ask = (url: string, body: Record<string, unknown> = {}) => {
      const answer = new Subject<ApiResponse<unknown>>();
      calls.push({ url, body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        provideNavParams(params),
        { provide: ApiProvider, useValue: { get: ask, post: ask } },
        { provide: AuthService, useValue: { isAuthenticated: () => false, getUserInfo: () => undefined } },
        { provide: NavStack, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
        { provide: App, useValue: {} },
        {
          provide: ToastCtrl,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new AddressPage());
  }

  // Answers the newest district request for that province, since the page ignores the answers to
  // older ones.
  const zones = (page: AddressPage, country: number) => {
    calls
      .filter((c) => c.url === `${AppConfig.shopzone}/${country}`)
      .at(-1)
      ?.answer.next(ok([{ id: 311, zone_name: 'Ba Đình' }]));
    return page;
  };

  it('starts an edit of the default address with the box ticked and saves it as default', () => {
    const page = create({ address: DEFAULT, redirect: 'AccountAddressPage' });
    // The record carries `is_default` as 1, while the form holds it as true.
    expect(page.form.controls.is_default.value).toBe(true);
    page.addAddress();
    const save = calls.find((c) => c.url === AppConfig.updateaddress);
    // `address` has no control in the form; it reaches the body from the opened record.
    expect(save?.body).toMatchObject({ id: 1, zone_id: 501, is_default: true, address: DEFAULT.address });
  });

  it('clears the district when the province really changes, and only then', () => {
    const page = create({ address: DEFAULT });
    // Province 50 is the one already set, so district 501 must survive.
    page.chooseCountry(50);
    expect(page.zoneSelect.value).toBe(501);
    page.chooseCountry(31);
    expect(page.zoneSelect.value).toBeNull();
    zones(page, 31);
    expect(page.zoneSelect.enabled).toBe(true);
    // The district is now enabled but empty, so its required rule stops the save before any
    // request.
    page.addAddress();
    expect(calls.some((c) => c.url === AppConfig.updateaddress)).toBe(false);
    expect(page.zoneSelect.hasError('required')).toBe(true);
  });

  it('saved again, a new address is corrected under the id the shop gave it, not added twice', () => {
    const page = create({ redirect: 'AccountAddressPage' });
    // No district is set, so that control is disabled and the form is valid without it.
    page.form.patchValue({ name: 'Lê Thu', phone: '0933333333', country_id: 48, address_1: '45 Trần Phú' });
    const saves = () => calls.filter((c) => c.url === AppConfig.updateaddress);
    page.addAddress();
    expect(saves()[0].body).not.toHaveProperty('id');
    // The answer both brings the id and ends the first save; until then a second one would be
    // ignored.
    saves()[0].answer.next(ok({ id: 7, address: '45 Trần Phú, Đà Nẵng', country_name: 'Đà Nẵng' }));

    page.form.patchValue({ address_1: '47 Trần Phú' });
    page.addAddress();
    expect(saves()[1].body).toMatchObject({ id: 7, address_1: '47 Trần Phú', country_id: 48 });
    // An answer without an id leaves the form as it was.
    saves()[1].answer.next(ok(null));
    page.addAddress();
    // The id comes from the first answer, kept through one that carried none.
    expect(saves()[2].body).toMatchObject({ id: 7 });
  });

  it('sends a new address without a district while the districts have not arrived', () => {
    // `loadDefault` has no effect here because the stub reports nobody signed in, so name and
    // phone are typed in below.
    const page = create({ redirect: 'CheckoutPage', loadDefault: true });
    expect(page.zoneSelect.disabled).toBe(true);
    page.form.patchValue({ name: 'Bình', phone: '0912345678', address_1: '45 Trần Phú' });
    page.chooseCountry(48);
    page.addAddress();
    const save = calls.find((c) => c.url === AppConfig.updateaddress);
    expect(save?.body).toMatchObject({ country_id: 48, is_default: false });
    // Angular leaves a disabled control out of the form's value, so the key is absent and not
    // null.
    expect(save?.body).not.toHaveProperty('zone_id');
  });
});
