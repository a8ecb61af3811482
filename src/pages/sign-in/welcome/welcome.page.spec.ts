/*
 * Tests the welcome grid with a fake server whose answers are sent by hand, and with fakes that
 * record navigation and dialling. Creating the page already sends the request, so a test can
 * answer it straight away through the first Subject. The cases follow an entry from the answer
 * into the grid and on to the action it triggers, and cover answers that must leave the grid
 * empty.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { CallNumber } from '../../../platform/native/dialer';
import { App } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ApiProvider } from '../../../providers/api';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  // One Subject per request, in the order sent; index 0 belongs to the request made by the
  // constructor.
  let answers: Subject<ApiResponse<unknown>>[];
  let bodies: unknown[];
  let roots: unknown[][];
  let dialled: string[];

  function create(): WelcomePage {
    answers = [];
    bodies = [];
    roots = [];
    dialled = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (_url: string, body: unknown) => {
              bodies.push(body);
              const answer = new Subject<ApiResponse<unknown>>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: NavStack, useValue: { setRoot: async (...args: unknown[]) => roots.push(args) } },
        { provide: App, useValue: {} },
        { provide: CallNumber, useValue: { callNumber: async (phone: string) => dialled.push(phone) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new WelcomePage());
  }

  it('asks once without an indicator and lays five entries out in three rows', () => {
    const page = create();
    page.ionViewWillEnter();
    // Checked after the entry hook has run, so a second request from there would show up as a
    // second body.
    expect(bodies).toEqual([{ type: 'slide_menu', showLoading: false }]);
    const menus = ['a', 'b', 'c', 'd', 'e'].map((title) => ({ title, component: 'ContentPage' }));
    answers[0].next({ err_code: '', err_msg: '', data: { menus } });
    // Five entries at two to a row make 2 + 2 + 1, so the last row holds a single one.
    expect(page.rows()).toBe(3);
    expect(page.icons().map((row) => row.map((entry) => entry.title))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e'],
    ]);
  });

  it('makes the named screen the root with the entry, or dials the number after the colon', async () => {
    const page = create();
    const entry = { title: 'Tin', component: 'ContentPage', id: 9 };
    answers[0].next({
      err_code: '',
      err_msg: '',
      data: { menus: [entry, { title: 'Hotline: 0901.234.567 ' }] },
    });
    const [[news, call]] = page.icons();
    page.doAction(news);
    // This entry has no component, so its title is used: the part after the colon is dialled
    // without the surrounding spaces, its dots kept.
    page.doAction(call);
    // Neither a component nor a number: the tap must do nothing.
    page.doAction({ title: 'Không có số' } as never);
    await Promise.resolve();
    expect(roots).toEqual([['ContentPage', { page: news }]]);
    expect(dialled).toEqual(['0901.234.567']);
  });

  it('leaves the grid empty on a refusal or an answer without menus', () => {
    const page = create();
    answers[0].next({ err_code: '1', err_msg: 'x', data: { menus: [{ title: 'a' }] } });
    expect(page.rows()).toBe(0);
    // The Subject is still open after the refusal, so the same subscription receives this second
    // answer.
    answers[0].next({ err_code: '', err_msg: '', data: {} });
    expect(page.icons()).toEqual([]);
  });
});
