/*
 * Checks the seller registration form without a server, a photo library or real overlays: first
 * the field checks and the upload-answer reader as plain functions, then the page class, built
 * without its template. The fakes record what the page asks for in arrays of requests, uploads,
 * toasts and root changes, and each test answers by hand, so it decides when and in what order
 * answers arrive. `create()` replaces those arrays, so a page test calls it before reading them.
 * The constructor asks for the fields at once, which makes `answers[0]` the field request.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { formFieldOf } from '../../../models/form-field';
import { PicturePicker } from '../../../platform/native/picture';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { ApiProvider } from '../../../providers/api';
import { FakeIndicators, fakeIndicatorsProvider } from '../../../testing/fake-indicators';
import { acceptedUpload, NO_PICTURE, PartnerPage, partnerValidators, UPLOAD_DONE } from './partner.page';

/**
 * A Subject emits only to those already subscribed, so a test can answer a request only after the
 * page has sent it.
 */
type Answer = Subject<ApiResponse<unknown>>;
const ok = (data: unknown): ApiResponse<unknown> => ({ err_code: '', err_msg: '', data });

describe('seller form checks', () => {
  // The raw definition goes through `formFieldOf` first, so the checks see a parsed field. The
  // error names are sorted to keep the expected lists free of validator order.
  const errorsOf = (definition: object, value: unknown) => {
    const field = formFieldOf({ label: 'X', type: 'text', ...definition });
    if (!field) throw new Error('no field');
    return Object.keys(new FormControl(value, partnerValidators(field)).errors ?? {}).sort();
  };

  // An empty text fails only `required`, because Angular's pattern and length checks skip empty
  // values. Eight digits miss the minimum of nine; `1234a` is too short and not all digits. A
  // pattern given as text must match the whole value, so `12.5` fails at the dot, yet passes when
  // `required` is 0, since an optional field gets no checks.
  it.each([
    [{ name: 'partner_code', required: true }, '', ['required']],
    [{ name: 'partner_code', required: true }, '12345678', ['minlength']],
    [{ name: 'partner_code', required: true }, '1234a', ['minlength', 'pattern']],
    [{ name: 'partner_code', required: true }, '123456789', []],
    [{ name: 'product_price', required: true }, '12.5', ['pattern']],
    [{ name: 'product_price', required: 0 }, '12.5', []],
    [{ name: 'product_num', required: 'yes' }, '-3', ['pattern']],
    [{ name: 'unknown_field', required: true }, '', ['required']],
    [{ name: 'categories', required: true, multiple: true }, [], ['required']],
  ])('%o with %o fails %o', (definition, value, failing) => {
    expect(errorsOf(definition, value)).toEqual(failing);
  });

  // Both an empty text and the number 0 count as success. A missing `file` becomes an empty text,
  // while missing data or a body that is not JSON gives null instead of throwing.
  it.each([
    [
      '{"err_code":"","data":{"url":"http://s/m/a.png","file":"a.png"}}',
      { url: 'http://s/m/a.png', file: 'a.png' },
    ],
    ['{"err_code":0,"data":{"url":"http://s/m/a.png"}}', { url: 'http://s/m/a.png', file: '' }],
    ['{"err_code":"invalid_picture","err_msg":"Không nhận","data":null}', null],
    ['{"err_code":"","data":null}', null],
    ['<html>Bad Gateway</html>', null],
  ])('reads the upload answer %s', (body, expected) => {
    expect(acceptedUpload(body)).toEqual(expected);
  });
});

describe('PartnerPage', () => {
  let answers: { url: string; body: unknown; answer: Answer }[];
  let uploads: { params: unknown; answer: (body: string) => void }[];
  let toasts: string[];
  let roots: unknown[][];
  let indicators: FakeIndicators;

  function create(): PartnerPage {
    answers = [];
    uploads = [];
    toasts = [];
    roots = [];
    indicators = new FakeIndicators();
    // Serves both `get` and `post`. Each call gets its own Subject, so requests under way together
    // can be answered separately and in any order.
    const request = (url: string, body?: unknown) => {
      const answer: Answer = new Subject();
      answers.push({ url, body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: { get: request, post: request } },
        {
          provide: PicturePicker,
          useValue: {
            pick: async () => 'blob:local/1',
            fileOf: async () => ({ name: 'a.png', type: 'image/png', data: new Blob() }),
            // The promise stays pending until the test calls the stored `answer`, which holds the
            // page in the middle of its upload.
            upload: (_url: string, _file: unknown, options: { params: unknown }) =>
              new Promise<string>((resolve) => uploads.push({ params: options.params, answer: resolve })),
          },
        },
        fakeIndicatorsProvider(indicators),
        {
          provide: ToastCtrl,
          useValue: {
            // The comma expression records the message as soon as the toast is created, then
            // returns an object with the `present` method a toast needs.
            create: async (o: { message: string }) => (
              toasts.push(o.message),
              { present: async () => undefined }
            ),
          },
        },
        { provide: NavStack, useValue: { setRoot: async (...args: unknown[]) => (roots.push(args), true) } },
        { provide: App, useValue: { getActiveNavs: () => [] } },
      ],
    });
    // The page calls `inject()` in its field initialisers, so a plain `new` works only inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new PartnerPage());
  }

  // A timer runs after the promise callbacks already queued, so by then the picture has been
  // picked and read and its upload recorded.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function upload(page: PartnerPage, name: string, body: string) {
    // Looked up afresh for each upload, because the page replaces a field's object whenever it
    // changes it.
    const field = page.profile()?.find((f) => f.name === name);
    if (!field) throw new Error(`no field ${name}`);
    // Not awaited yet: `getImage` finishes only once the upload is answered, so awaiting it here
    // would wait for ever.
    const done = page.getImage(field);
    await settle();
    uploads.at(-1)?.answer(body);
    await done;
  }

  const accepted = (file: string) => JSON.stringify(ok({ url: `http://shop/media/uploads/${file}`, file }));

  it('gives each picture field its own upload, so a required picture passes and both are sent', async () => {
    const page = create();
    answers[0].answer.next(
      ok([
        { name: 'id_picture', label: 'Ảnh CMND', type: 'file', required: true, default: '' },
        { name: 'product_picture', label: 'Ảnh sản phẩm', type: 'file', default: '' },
        { name: 'images', label: 'Hình', type: 'gallery', required: true },
      ]),
    );
    // The `images` gallery gets no control, so although it is required it cannot make the form
    // invalid. Only the empty `id_picture` does.
    expect(Object.keys(page.form().controls)).toEqual(['id_picture', 'product_picture']);
    expect(page.form().valid).toBe(false);

    await upload(page, 'id_picture', accepted('a.png'));
    expect(uploads[0].params).toEqual({ file: 'id_picture' });
    expect(page.form().valid).toBe(true);
    await upload(page, 'product_picture', accepted('b.png'));
    // A refused upload changes nothing and says why.
    await upload(
      page,
      'id_picture',
      JSON.stringify({ err_code: 'too_large', err_msg: 'Quá lớn', data: null }),
    );
    expect(toasts).toEqual([UPLOAD_DONE, UPLOAD_DONE, 'Quá lớn']);
    // The refused upload must close its waiting overlay just as the two accepted ones do.
    expect(indicators.showing).toBe(0);
    expect(page.profile()?.map((f) => [f.default, f.file])).toEqual([
      // The refused picture's local address stays; its stored picture too.
      ['http://shop/media/uploads/a.png', 'blob:local/1'],
      ['http://shop/media/uploads/b.png', 'b.png'],
      ['', ''],
    ]);

    // The first call marks the registration as being sent before any answer comes, so the second
    // returns early and one request goes out.
    page.updateProfile();
    page.updateProfile();
    const sent = answers.filter((a) => a.url.endsWith('/updatepartner'));
    // `images` repeats the last accepted address, b.png. The refused upload that came after it did
    // not take its place.
    expect(sent.map((a) => a.body)).toEqual([
      {
        id_picture: 'http://shop/media/uploads/a.png',
        product_picture: 'http://shop/media/uploads/b.png',
        images: 'http://shop/media/uploads/b.png',
      },
    ]);
    // A refusal ends the sending state without leaving the page or clearing the form, so the next
    // call sends a second registration.
    sent[0].answer.next({ err_code: 'partner_exists', err_msg: 'Đã đăng ký', data: null });
    expect(toasts.at(-1)).toBe('Đã đăng ký');
    expect(roots).toEqual([]);
    page.updateProfile();
    expect(answers.filter((a) => a.url.endsWith('/updatepartner'))).toHaveLength(2);
  });

  // Without fields the form remains the empty group it started as, which counts as valid. The call
  // therefore gets past the validity check and stops at the missing picture, leaving the field
  // request as the only one.
  it('shows no form for an answer without fields and then asks for a picture', () => {
    const page = create();
    answers[0].answer.next({ err_code: '', err_msg: '', data: null });
    expect(page.profile()).toBeUndefined();
    page.updateProfile();
    expect(toasts).toEqual([NO_PICTURE]);
    expect(answers).toHaveLength(1);
  });

  it('offers any day up to today for the date of issue and keeps a birth date ten years back', () => {
    // Only `Date` is faked, so timers keep running. The clock is set before `create()` because the
    // page works out its ten-year limit when built: 2027 - 10 gives 2017. At 23:30 local time, UTC
    // is already on 3 January in zones well west of it, so the expected 2 January holds there only
    // for a local date.
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 23, 30), toFake: ['Date'] });
    try {
      const page = create();
      answers[0].answer.next(
        ok([
          { name: 'created_code', label: 'Ngày cấp', type: 'calendar', required: true, default: '' },
          { name: 'birthday', label: 'Ngày sinh', type: 'calendar', required: true, default: '' },
        ]),
      );
      const [issued, born] = page.profile() ?? [];
      expect([issued, born].map((field) => field && page.latestDay(field))).toEqual([
        '2027-01-02',
        '2017-12-31',
      ]);
    } finally {
      // Runs even when an expectation fails, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
