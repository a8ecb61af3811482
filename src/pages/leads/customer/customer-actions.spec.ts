/*
 * Checks the follow-up requests of CustomerActions and the folding search of matchesSearch without
 * a server or a real dialog. A helper builds the service on two stubs: one records the requests
 * and fails a given number of them, the other records the dialogs and answers with fixed values.
 * The tests then compare what was posted, what was opened and what the returned promise resolved
 * to. The recorders are shared by the suite and replaced by the helper, so a test has to call it
 * before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AlertProvider, NOT_SENT, PromptInput } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { AppConfig } from '../../../providers/app-config';
import { CustomerActions } from './customer-actions';
import { matchesSearch } from './customer-list';
import { CustomerRecord } from '../../../models/customer';

describe('CustomerActions', () => {
  let posted: { url: string; body: unknown }[];
  let prompts: string[];
  let choices: { title: string; current: unknown }[];
  let reopened: { values: (string | undefined)[]; message: string }[];

  /** `fails` requests get no answer; after them the server answers. Each prompt answers `typed`, once reopened null. */
  function create(typed: Record<string, string> | null, chosen: string | null = null, fails = 0) {
    posted = [];
    prompts = [];
    choices = [];
    reopened = [];
    // Counts down across the requests of one service. With 2, the first two requests see 2 and 1
    // and fail, the third sees 0 and is answered.
    let failing = fails;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (url: string, body: unknown) => {
              posted.push({ url, body });
              return failing-- > 0
                ? throwError(() => new Error('offline'))
                : of({ err_code: '', err_msg: '', data: null });
            },
          },
        },
        {
          provide: AlertProvider,
          useValue: {
            prompt: async (title: string, inputs: PromptInput[], _button: string, message: string) => {
              prompts.push(title);
              // The service opens a dialog with an empty message the first time, so only the
              // reopenings are recorded here, with the values they were prefilled with.
              if (message) reopened.push({ values: inputs.map((i) => i.value), message });
              return typed;
            },
            choose: async (
              title: string,
              _choices: unknown,
              current: unknown,
              _b: string,
              message: string,
            ) => {
              choices.push({ title, current });
              if (message) reopened.push({ values: [String(current)], message });
              return chosen;
            },
          },
        },
      ],
    });
    return TestBed.inject(CustomerActions);
  }

  it('asks for the revenue before completing a customer, then sends the status with it', async () => {
    const actions = create({ revenue: '0' }, '7');
    const outcome = await actions.updateStatus(15, '1');
    expect(choices).toEqual([{ title: 'Cập nhật trạng thái', current: '1' }]);
    expect(prompts).toEqual(['Doanh thu']);
    // The chosen "7" is sent as the number 7, while the revenue stays the text typed. "0" has to
    // arrive as it is and not be dropped as an empty value.
    expect(posted).toEqual([
      { url: AppConfig.status, body: { customer_id: 15, status_id: 7, total_revenue: '0' } },
    ]);
    expect(outcome).toEqual({ ok: true, message: 'Cập nhật thành công!' });
  });

  it('sends any other status at once', async () => {
    const actions = create(null, '3');
    await actions.updateStatus(15, 2);
    // Status 3 must not open the revenue prompt. The body is also compared whole, so a
    // total_revenue key with a value would fail the test.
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
      // TestBed refuses new providers once something was injected, so it is reset before the
      // second service is built. That second create also empties posted, so the last expectation
      // sees only the dismissed run.
      TestBed.resetTestingModule();
      expect(await act(create(null))).toBeNull();
      expect(posted).toEqual([]);
    },
  );

  it('opens the prompt again with the note typed after a request without an answer, then sends it', async () => {
    const actions = create({ reason: 'Gọi lại lúc 9 giờ' }, null, 2);
    expect(await actions.updateHistory(4)).toEqual({ ok: true, message: 'Thêm thành công!' });
    // Two failures and one answer make three requests, and each failure leads to one reopening,
    // hence the two equal entries below.
    expect(posted).toHaveLength(3);
    expect(reopened).toEqual([
      { values: ['Gọi lại lúc 9 giờ'], message: NOT_SENT },
      { values: ['Gọi lại lúc 9 giờ'], message: NOT_SENT },
    ]);
  });

  it('opens the status choice again on the status chosen after a request without an answer', async () => {
    const actions = create(null, '3', 1);
    expect(await actions.updateStatus(15, '1')).toEqual({ ok: true, message: 'Cập nhật thành công!' });
    // The first choice opens on the customer's own status "1", the second on "3", which was picked
    // before the request failed.
    expect(choices.map((c) => c.current)).toEqual(['1', '3']);
    expect(reopened).toEqual([{ values: ['3'], message: NOT_SENT }]);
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
  // The cases cover the empty text, missing accents, upper case, phone, id and place. "dang thi"
  // needs the separate replacement of "Đ", which has no decomposition that would strip its stroke.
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
