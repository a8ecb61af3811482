import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { App } from '../platform/nav/app';
import { AlertProvider } from './alert';
import { AuthService } from './auth.service';
import { SESSION_ENDED_TITLE, SessionRenewal } from './session-renewal';

describe('SessionRenewal', () => {
  let renewals: Subject<ApiResponse<string>>[];
  let auth: {
    isAuthenticated: () => boolean;
    renewToken: () => Subject<ApiResponse<string>>;
    logout: ReturnType<typeof vi.fn>;
  };
  let alert: { show: ReturnType<typeof vi.fn> };
  let setRoot: ReturnType<typeof vi.fn>;
  let renewal: SessionRenewal;

  beforeEach(() => {
    renewals = [];
    auth = {
      isAuthenticated: () => true,
      renewToken: () => {
        const answer = new Subject<ApiResponse<string>>();
        renewals.push(answer);
        return answer;
      },
      logout: vi.fn(async () => undefined),
    };
    alert = { show: vi.fn(async () => ({})) };
    setRoot = vi.fn(async () => true);
    const stack = { getActive: () => ({ name: 'CheckoutPage' }), setRoot };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AlertProvider, useValue: alert },
        { provide: App, useValue: { getActiveNavs: () => [stack] } },
      ],
    });
    renewal = TestBed.inject(SessionRenewal);
  });

  const answer = (err_code: string) => {
    renewals[0].next({ err_code, err_msg: '', data: 'T2' });
    renewals[0].complete();
  };

  it('renews once for every request refused meanwhile', async () => {
    const first = renewal.renew();
    const second = renewal.renew();
    answer('');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(renewals).toHaveLength(1);
    expect(auth.logout).not.toHaveBeenCalled();
    // A later refusal renews again.
    void renewal.renew();
    expect(renewals).toHaveLength(2);
  });

  it('signs out on a refused renewal, says so, and offers the sign-in back to the screen', async () => {
    const done = renewal.renew();
    answer('token_invalid');
    expect(await done).toBe(false);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(alert.show).toHaveBeenCalled());
    const [title, , buttons] = alert.show.mock.calls[0] as [
      string,
      string,
      { text: string; handler?: () => void }[],
    ];
    expect(title).toBe(SESSION_ENDED_TITLE);
    buttons.find((b) => b.text === 'Đăng nhập')?.handler?.();
    expect(setRoot).toHaveBeenCalledWith('SwipeTabsPage', { redirect: 'CheckoutPage' });
  });

  it('keeps the session when the renewal got no answer, and renews nothing for a guest', async () => {
    auth.renewToken = () => throwError(() => new Error('offline')) as unknown as Subject<ApiResponse<string>>;
    expect(await renewal.renew()).toBe(false);
    expect(auth.logout).not.toHaveBeenCalled();
    auth.isAuthenticated = () => false;
    expect(await renewal.renew()).toBe(false);
    expect(alert.show).not.toHaveBeenCalled();
  });
});
