/*
 * Checks how the order detail page moves from the order it was handed to the server's answer. The
 * page is built in an injection context without rendering, with navigation parameters supplied per
 * test. The fake API records each request and leaves it open, so a test can look at the page
 * before and after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { App } from '../../../platform/nav/app';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { ShopOrderDetailPage } from './shop-order-detail.page';

describe('ShopOrderDetailPage', () => {
  // The constructor sends the request itself, so asked is already filled when this returns.
  function create(params: Record<string, unknown>) {
    const asked: { url: string; params: unknown; answer: Subject<ApiResponse<unknown>> }[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideNavParams(params),
        {
          provide: ApiProvider,
          useValue: {
            get: (url: string, query: unknown) => {
              const answer = new Subject<ApiResponse<unknown>>();
              asked.push({ url, params: query, answer });
              return answer;
            },
          },
        },
        { provide: NavStack, useValue: {} },
        { provide: App, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ShopOrderDetailPage());
    return { page, asked };
  }

  it('keeps a linked id inside one path segment', () => {
    const { asked } = create({
      page: { page: 'ShopOrderDetailPage', id: '1001/../1003?x=1' },
      deeplink: true,
    });
    // Slashes and the question mark are escaped, so the id cannot climb to another path or add a
    // query.
    expect(asked.map((a) => a.url)).toEqual([`${AppConfig.shoporderdetail}/1001%2F..%2F1003%3Fx%3D1`]);
  });

  it('shows what it was given until the detail arrives, and keeps a full order when the detail is refused', () => {
    const { page, asked } = create({
      page: { id: 1004, order_number: 'DH1004', title: 'Cảm ơn', viewtype: 'customer' },
    });
    expect(asked[0].params).toEqual({ viewtype: 'customer' });
    expect(page.order()?.order_number).toBe('DH1004');
    asked[0].answer.next({ err_code: 'not_found', err_msg: 'x', data: null });
    // The order number marks a full order, so even a not_found answer leaves it on screen.
    expect(page.order()?.id).toBe(1004);
    expect([page.canCancel(), page.notFound()]).toEqual([false, false]);
  });

  it.each([
    ['an id the server does not know for this customer', { page: { id: 1001 } }, true],
    ['no order at all', {}, false],
  ])('says it is not found when opened with %s', (_case, params, asks) => {
    // The third column says whether a request is expected: without a page parameter there is no id
    // to ask for.
    const { page, asked } = create(params);
    if (asks) asked[0].answer.next({ err_code: 'not_found', err_msg: 'x', data: null });
    expect(asked).toHaveLength(asks ? 1 : 0);
    expect([page.order(), page.notFound()]).toEqual([undefined, true]);
  });

  // The fee may come as a number or as text, and zero in either form hides the section, as does a
  // missing fee.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['35000', true],
  ])('shows the shipping section for ref_fee %j: %s', (ref_fee, shown) => {
    const { page, asked } = create({ page: { id: 1 } });
    // The flag is the number 1 here, so canCancel must accept more than a literal true.
    asked[0].answer.next({ err_code: '', err_msg: '', data: { id: 1, ref_fee, canCancel: 1 } });
    expect(page.hasFee()).toBe(shown);
    expect(page.canCancel()).toBe(true);
  });
});
