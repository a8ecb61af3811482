/*
 * Checks what signing in sets off: a single request, the page that follows, and a stock refresh
 * for staff only. The fake login returns a Subject, so a request stays in flight until the test
 * answers it. Page changes and refreshes are recorded in roots and stockRefreshes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ApiResponse } from '../../../models/api-response';
import { App } from '../../../platform/nav/app';
import { provideNavParams } from '../../../platform/nav/nav-params';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { AuthService } from '../../../providers/auth.service';
import { StaffStocks } from '../../../providers/staff-stocks';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let answers: Subject<ApiResponse<string>>[];
  let roots: string[];
  // Read each time getUserInfo is called, so a test can change it after the page exists.
  let group: string | number;
  let stockRefreshes: number;

  // The params become the page's navigation parameters; left empty, there is no redirect.
  function create(params: Record<string, unknown> = {}): LoginPage {
    answers = [];
    roots = [];
    group = 1;
    stockRefreshes = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            login: () => {
              const answer = new Subject<ApiResponse<string>>();
              answers.push(answer);
              return answer;
            },
            getUserInfo: () => ({ id: 3, name: 'Kho', group }),
          },
        },
        { provide: StaffStocks, useValue: { refresh: async () => void stockRefreshes++ } },
        { provide: TranslateService, useValue: { get: () => of('Unable to sign in.') } },
        provideNavParams(params),
        { provide: NavStack, useValue: { setRoot: async (name: string) => roots.push(name) } },
        { provide: App, useValue: {} },
        { provide: ToastCtrl, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  it('sends one request while one is in flight, then goes to the redirect', () => {
    const page = create({ redirect: 'CheckoutPage' });
    page.loginForm.setValue({ username: '0901234567', password: 'abc123' });
    page.doLogin();
    // The first answer is still pending, so this second tap must not add a request.
    page.doLogin();
    expect(answers).toHaveLength(1);
    answers[0].next({ err_code: '', err_msg: '', data: 'token' });
    expect(roots).toEqual(['CheckoutPage']);
    // Group 1, the default set in create, is not staff, so no refresh is due.
    expect(stockRefreshes).toBe(0);
  });

  // The group is tried as a number and as a string, and both must count as staff.
  it.each([10, '10'])('asks the warehouses of staff (group %j) as they sign in', (staffGroup) => {
    const page = create();
    // Has to follow create, which puts the group back to 1.
    group = staffGroup;
    page.loginForm.setValue({ username: '0987654321', password: 'kho123' });
    page.doLogin();
    answers[0].next({ err_code: '', err_msg: '', data: 'token' });
    expect(stockRefreshes).toBe(1);
    // Without a redirect parameter, sign-in ends on the account page.
    expect(roots).toEqual(['AccountPage']);
  });
});
