/*
 * Checks how raw request records are read and how the request list page handles its answers: which
 * list answer is shown, what happens to the filters when one fails, and when a status change is
 * sent. The page is built without its template, and its posts are kept in `answers` for each test
 * to answer by hand, in whatever order it needs. The status prompt is faked too and returns
 * `choice`, which a test may change between calls.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { requestRecordOf } from '../../../models/request';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl, ToastCtrl } from '../../../platform/overlays';
import { AlertProvider, NOT_SENT } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { QuestionsPage, showsContact } from './questions.page';

type Answer = Subject<ApiResponse<unknown>>;
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });

describe('request records', () => {
  // A known status takes the app's own name, so the server's `x` is ignored, while the unknown
  // `waiting` keeps the name sent with it. A receiver of `abc` reads as 0. An empty record shows
  // the contact line because its status is not `new`.
  it.each([
    [{ status_id: 'new', status_name: 'x' }, 'Mới yêu cầu', 0, false],
    [{ status_id: 'new', receipt_id: '7' }, 'Mới yêu cầu', 7, true],
    [{ status_id: 'done', receipt_id: '0' }, 'Đã xử lý', 0, true],
    [{ status_id: 'waiting', status_name: 'Chờ duyệt', receipt_id: 'abc' }, 'Chờ duyệt', 0, true],
    [{}, '', 0, true],
  ])('%o reads as %s, receiver %s, contact shown %s', (record, name, receipt, contact) => {
    const request = requestRecordOf(record);
    expect([request.status_name, request.receipt_id, showsContact(request)]).toEqual([
      name,
      receipt,
      contact,
    ]);
  });
});

describe('QuestionsPage', () => {
  let answers: { url: string; body: unknown; answer: Answer }[];
  let toasts: string[];
  // What the faked prompt returns; null means no status was chosen.
  let choice: string | null;

  function create(): QuestionsPage {
    answers = [];
    toasts = [];
    choice = 'cancel';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (url: string, body: unknown) => {
              const answer: Answer = new Subject();
              answers.push({ url, body, answer });
              return answer;
            },
          },
        },
        { provide: AlertProvider, useValue: { choose: async () => choice } },
        { provide: ActionSheetCtrl, useValue: {} },
        { provide: CallNumber, useValue: {} },
        {
          provide: ToastCtrl,
          useValue: {
            create: async (o: { message: string }) => (
              toasts.push(o.message),
              { present: async () => undefined }
            ),
          },
        },
        { provide: NavStack, useValue: {} },
        { provide: App, useValue: { getActiveNavs: () => [] } },
      ],
    });
    return TestBed.runInInjectionContext(() => new QuestionsPage());
  }

  // Filters again on each call, so it also sees requests sent since the last one. Status changes
  // go to another address and are left out.
  const lists = () => answers.filter((a) => a.url.endsWith('/requests'));

  it('opens on the requests sent with no filter and keeps the answer of the newest list request', () => {
    const page = create();
    expect(page.title).toBe('Danh sách yêu cầu');
    expect(page.statusList.map((s) => s.text)).toEqual([
      'Tất cả',
      'Mới yêu cầu',
      'Đã tiếp nhận',
      'Đang xử lý',
      'Đã xử lý',
      'Hủy',
    ]);
    expect(lists().map((a) => a.body)).toEqual([{ status_id: '', start_date: '', end_date: '' }]);
    page.chooseStatus({ id: 'done', text: 'Đã xử lý' });
    // The newer request is answered first. The older answer then arrives with two records and must
    // be ignored, so only request 2 stays.
    lists()[1].answer.next(ok([{ id: 2, status_id: 'done' }]));
    lists()[0].answer.next(ok([{ id: 1 }, { id: 2 }]));
    expect(page.requestList().map((r) => r.id)).toEqual([2]);
    // A refusal keeps the list, says why and puts the filter back to the list's.
    page.clear();
    // The filter empties as soon as `clear()` runs. The refusal then puts back `done`, the filter
    // of the list still on screen.
    expect(page.status()).toBe('');
    lists()[2].answer.next({ err_code: 'invalid_input', err_msg: 'Ngày không hợp lệ.', data: null });
    expect(page.requestList().map((r) => r.id)).toEqual([2]);
    expect(toasts).toEqual(['Ngày không hợp lệ.']);
    expect(page.status()).toBe('done');
    // So does a list that never came.
    page.start_date.set('2026-01-01');
    page.filter();
    lists()[3].answer.error(new Error('offline'));
    // The start date goes back to empty as well, since the list on screen was asked for without
    // one.
    expect([page.status(), page.start_date()]).toEqual(['done', '']);
  });

  it('sends one status change at a time and asks the list again only after it is accepted', async () => {
    const page = create();
    const request = requestRecordOf({ id: 5, status_id: 'new' });
    // Both calls get past the prompt, but the first to resume marks a change as under way and the
    // second then sends nothing.
    await Promise.all([page.updateStatus(request), page.updateStatus(request)]);
    const changes = () => answers.filter((a) => a.url.endsWith('/status'));
    expect(changes().map((a) => a.body)).toEqual([{ id: 5, status_id: 'cancel' }]);
    changes()[0].answer.next({ err_code: 'status_closed', err_msg: 'Đã kết thúc', data: null });
    // Still the one list request from opening the page: a refused change does not reload the list.
    expect(lists()).toHaveLength(1);
    await page.updateStatus(request);
    changes()[1].answer.next(ok({}));
    expect(toasts).toEqual(['Đã kết thúc', 'Cập nhật thành công!']);
    expect(lists()).toHaveLength(2);
    // With no status chosen nothing is sent, so the count of changes stays at two.
    choice = null;
    await page.updateStatus(request);
    expect(changes()).toHaveLength(2);
  });

  it('opens the status choice again on the status chosen when the change got no answer', async () => {
    const page = create();
    const asked: { current: unknown; message: string }[] = [];
    // The page looks up `choose` on this same object at each call, so replacing it after the page
    // is built still works. The second prompt returns null, which ends the retry.
    TestBed.inject(AlertProvider).choose = async (_t, _c, current, _b, message = '') => {
      asked.push({ current, message });
      return asked.length === 1 ? 'done' : null;
    };
    await page.updateStatus(requestRecordOf({ id: 5, status_id: 'new' }));
    answers.filter((a) => a.url.endsWith('/status'))[0].answer.error(new Error('offline'));
    // The test has no promise for the reopened prompt, so a timer gives it time to finish before
    // the toasts are checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual([
      { current: 'new', message: '' },
      { current: 'done', message: NOT_SENT },
    ]);
    expect(toasts).toEqual([]);
  });
});
