/*
 * Tests the customer updates and the search filter. `create` replaces the request and dialog
 * providers with fakes that log their calls and give preset answers, so a test can see which
 * prompts appeared, what was posted and what outcome came back. The three logs are shared
 * variables that `create` starts afresh, so they must be read after it has run.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AlertProvider } from '../../providers/alert';
import { ApiProvider } from '../../providers/api';
import { AppConfig } from '../../providers/app-config';
import { CustomerActions } from './customer-actions';
import { matchesSearch } from './customer-list';
import { CustomerRecord } from '../../models/customer';

describe('CustomerActions', () => {
  let posted: { url: string; body: unknown }[];
  let prompts: string[];
  let choices: { title: string; current: unknown }[];

  // `typed` is what a prompt answers, null standing for a dismissed one; `chosen` is the option
  // picked. With `fails` the post is still logged, but its observable errors.
  function create(typed: Record<string, string> | null, chosen: string | null = null, fails = false) {
    posted = [];
    prompts = [];
    choices = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (url: string, body: unknown) => {
              posted.push({ url, body });
              return fails
                ? throwError(() => new Error('offline'))
                : of({ err_code: '', err_msg: '', data: null });
            },
          },
        },
        {
          provide: AlertProvider,
          useValue: {
            prompt: async (title: string) => {
              prompts.push(title);
              return typed;
            },
            choose: async (title: string, _choices: unknown, current: unknown) => {
              choices.push({ title, current });
              return chosen;
            },
          },
        },
      ],
    });
    return TestBed.inject(CustomerActions);
  }

  it('asks for the revenue before completing a customer, then sends the status with it', async () => {
    // The choice '7' is what brings up the revenue prompt. It is posted as the number 7, while the
    // revenue stays the string '0' and must not be dropped as if nothing had been typed.
    const actions = create({ revenue: '0' }, '7');
    const outcome = await actions.updateStatus(15, '1');
    expect(choices).toEqual([{ title: 'Cập nhật trạng thái', current: '1' }]);
    expect(prompts).toEqual(['Doanh thu']);
    expect(posted).toEqual([
      { url: AppConfig.status, body: { customer_id: 15, status_id: 7, total_revenue: '0' } },
    ]);
    expect(outcome).toEqual({ ok: true, message: 'Cập nhật thành công!' });
  });

  it('sends any other status at once', async () => {
    // Choice '3' needs no revenue: no prompt appears and the body has no `total_revenue`.
    const actions = create(null, '3');
    await actions.updateStatus(15, 2);
    expect(prompts).toEqual([]);
    expect(posted).toEqual([{ url: AppConfig.status, body: { customer_id: 15, status_id: 3 } }]);
  });

  it.each([
    [
      'address',
      (a: CustomerActions) => a.updateAddress(4),
      { address: 'Quận 7' },
      AppConfig.address,
      { customer_id: 4, address: 'Quận 7' },
      'Cập nhật thành công!',
    ],
    [
      'call note',
      (a: CustomerActions) => a.updateHistory(4),
      { reason: 'Gọi lại' },
      AppConfig.notes,
      { customer_id: 4, reason: 'Gọi lại' },
      'Thêm thành công!',
    ],
    [
      'revenue',
      (a: CustomerActions) => a._updateRevenue(4),
      { revenue: '12' },
      AppConfig.revenue,
      { customer_id: 4, total_revenue: '12' },
      'Cập nhật thành công!',
    ],
  ])(
    'sends the %s typed, and nothing when the prompt was dismissed',
    async (_case, act, typed, url, body, message) => {
      expect(await act(create(typed))).toEqual({ ok: true, message });
      expect(posted).toEqual([{ url, body }]);
      // `create` configures the test module again, which Angular refuses once the module has been
      // instantiated, so it is reset first.
      TestBed.resetTestingModule();
      expect(await act(create(null))).toBeNull();
      // This is the fresh log of the second `create`, so the post of the first half is not in it.
      expect(posted).toEqual([]);
    },
  );

  it('answers nothing for a request that failed without an answer', async () => {
    // The prompt was answered with 'x', so the null comes from the failed post and not from a
    // dismissal.
    expect(await create({ reason: 'x' }, null, true).updateHistory(4)).toBeNull();
  });
});

describe('customer search', () => {
  const customer = new CustomerRecord({
    id: 1012,
    name: 'Đặng Thị Hương',
    phone: '0912345678',
    email: '',
    place: 'Quận 7',
  });
  // An empty text matches. The others find the name whatever the accents or case ('dang thi' in
  // 'Đặng Thị Hương'), the first digits of the phone, the id as text and the place.
  it.each([
    ['', true],
    ['dang thi', true],
    ['HƯƠNG', true],
    ['0912', true],
    ['1012', true],
    ['quan 7', true],
    ['Lan', false],
  ])('"%s" matches: %s', (text, expected) => {
    expect(matchesSearch(customer, text)).toBe(expected);
  });
});
