/*
 * Tests ProjectPage's purchase prompt on the bare class, with no template rendered and each
 * provider replaced by a small fake. The fakes write what the page does into shared arrays, which
 * create() empties before it builds a page, so a test sees only its own prompts, posts, toasts and
 * alerts. Tests open a prompt, call its button handlers by hand, and wait with flush() before they
 * read the arrays.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { AlertOptions } from '@ionic/core/components';
import { of, throwError } from 'rxjs';
import { ContactCategory } from '../../../models/project';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ActionSheetCtrl, AlertCtrl, ToastCtrl } from '../../../platform/overlays';
import { AlertProvider } from '../../../providers/alert';
import { ApiProvider } from '../../../providers/api';
import { LoaderProvider } from '../../../providers/loader';
import { MAYBE_BOUGHT, ProjectPage } from './project.page';

interface Button {
  text: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

describe('ProjectPage purchase prompt', () => {
  let prompts: AlertOptions[];
  let posted: unknown[];
  let toasts: string[];
  let alerts: string[];
  let loads: number;

  /** With `lost`, the first purchase gets no answer. */
  function create(lost = false): ProjectPage {
    prompts = [];
    posted = [];
    toasts = [];
    alerts = [];
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoaderProvider,
          useValue: {
            // Answers synchronously, so a reload has already ended when the call that asked for it
            // returns. The count goes up per next(), not per init().
            init: () => ({
              next: () => {
                loads++;
                return of({ err_code: '', err_msg: '', data: [] });
              },
            }),
          },
        },
        {
          provide: ApiProvider,
          useValue: {
            post: (_url: string, body: unknown) => {
              posted.push(body);
              // Only the first post can fail. With lost set, the second post is still answered, as
              // out_of_stock, since posted.length is 2 by then.
              if (lost && posted.length === 1) return throwError(() => new Error('no answer'));
              return of({
                err_code: posted.length > 1 ? 'out_of_stock' : '',
                err_msg: 'Đã hết liên hệ.',
                data: null,
              });
            },
          },
        },
        { provide: TranslateService, useValue: { get: () => of('Chi tiết') } },
        {
          provide: AlertCtrl,
          useValue: {
            create: async (options: AlertOptions) => {
              prompts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ToastCtrl,
          useValue: {
            create: async ({ message }: { message: string }) => {
              toasts.push(message);
              return { present: async () => undefined };
            },
          },
        },
        { provide: AlertProvider, useValue: { show: async (_t: string, text: string) => alerts.push(text) } },
        { provide: ActionSheetCtrl, useValue: {} },
        { provide: NavStack, useValue: {} },
      ],
    });
    // The page's field initialisers call inject(), which throws outside an injection context. The
    // constructor also loads the projects, so loads is already 1 when the page is returned.
    return TestBed.runInInjectionContext(() => new ProjectPage());
  }

  const category = (max_pick: string | number): ContactCategory => ({
    id: 101,
    title: 'Khách hàng VIP',
    amount: 12,
    max_pick,
    price_formated: '150,000 đ',
  });
  const buttonOf = (prompt: AlertOptions | undefined, text: string) =>
    (prompt?.buttons as Button[]).find((b) => b.text === text);
  // A timer callback runs after the queued promise callbacks, so the async create and present
  // steps of a toast or alert are done by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['3', [1, 2, 3]],
    [3, [1, 2, 3]],
    [1, [1]],
    [0, []],
    [-2, []],
    ['', []],
  ])('offers 1 up to a bound of %j, 1 chosen at the start', async (max, values) => {
    const page = create();
    await page.presentPrompt(1, category(max));
    const inputs = (prompts[0]?.inputs ?? []) as { value: number; checked: boolean }[];
    expect(inputs.map((i) => i.value)).toEqual(values);
    // slice(0, 1) gives [1] when there are choices and [] when there are none, so one line covers
    // both kinds of row.
    expect(inputs.filter((i) => i.checked).map((i) => i.value)).toEqual(values.slice(0, 1));
    expect(prompts[0]?.header).toBe('Chọn số lượng');
    expect((prompts[0]?.buttons as Button[]).map((b) => [b.text, b.role])).toEqual([
      ['Hủy', 'cancel'],
      ['Mua', undefined],
    ]);
  });

  it('buys the chosen number once per confirmation, however often "Mua" is tapped', async () => {
    const page = create();
    await page.presentPrompt(1, category('3'));
    const buy = buttonOf(prompts[0], 'Mua');
    buy?.handler?.(2);
    buy?.handler?.(2);
    // A second prompt has its own answered flag, so it can buy although the first one is used up:
    // three handler calls end in two posts.
    await page.presentPrompt(1, category('3'));
    buttonOf(prompts[1], 'Mua')?.handler?.(1);
    await flush();

    expect(posted).toEqual([
      { project_id: 1, cat_id: 101, quantity: 2 },
      { project_id: 1, cat_id: 101, quantity: 1 },
    ]);
    expect(toasts).toEqual(['Mua thành công', 'Đã hết liên hệ.']);
  });

  it('sends nothing when the category has no quantity to choose', async () => {
    const page = create();
    await page.presentPrompt(2, category(0));
    expect(buttonOf(prompts[0], 'Mua')?.handler?.(undefined)).toBeUndefined();
    await flush();
    expect(posted).toEqual([]);
    expect(prompts[0]?.message).toBe('Danh mục này hiện không có số lượng để mua.');
  });

  it('says a purchase without an answer may have gone through, and buys again only once the amounts came back', async () => {
    const page = create(true);
    await page.presentPrompt(1, category('3'));
    buttonOf(prompts[0], 'Mua')?.handler?.(2);
    await flush();
    expect(alerts).toEqual([MAYBE_BOUGHT]);
    expect(toasts).toEqual([]);
    // One load comes from the constructor and one from the failed purchase. The second was
    // answered at once, which is why checking is already off again.
    expect(loads).toBe(2);
    expect(page.checking()).toBe(false);

    await page.presentPrompt(1, category('3'));
    buttonOf(prompts[1], 'Mua')?.handler?.(1);
    await flush();
    expect(posted).toHaveLength(2);
  });

  it('lets no purchase start while the amounts after a lost answer are on their way', async () => {
    const page = create();
    // Set by hand, because the fake loader answers at once and would clear the flag before a
    // prompt could be tried.
    page.checking.set(true);
    await page.presentPrompt(1, category('3'));
    expect(prompts).toEqual([]);
  });
});
