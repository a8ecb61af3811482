/*
 * Runs the session renewal against fakes for the session service, the token store, the alert and
 * the navigation stack. `stored` is the token that the fake store gives out: a test changes it
 * before or during a renewal to act as another tab. Each fake renewal stays open until a test
 * answers it, which lets a test step in halfway. The outcome is judged by the boolean answer and
 * by whether a sign-out, an alert or a follow of the store took place.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { App } from '../platform/nav/app';
import { tokenFor } from '../testing/tokens';
import { AccessToken } from './access-token';
import { AlertProvider } from './alert';
import { AuthService } from './auth.service';
import { SESSION_ENDED_TITLE, SessionRenewal } from './session-renewal';

/**
 * Two different tokens of account 1 and one of account 2, so a test can change the token with or
 * without changing its owner.
 */
const AN = tokenFor(1);
const AN_RENEWED = tokenFor(1, { jti: 'b' });
const BINH = tokenFor(2);

describe('SessionRenewal', () => {
  /** What the store holds; the fake renewal replaces it as the real one does. */
  let stored: string | null;
  // One open subject for each `renewToken` call, so the length counts the renewals asked for.
  let renewals: Subject<ApiResponse<string>>[];
  let auth: {
    isAuthenticated: () => boolean;
    renewToken: () => Subject<ApiResponse<string>>;
    logout: ReturnType<typeof vi.fn>;
    followStore: ReturnType<typeof vi.fn>;
  };
  let alert: { show: ReturnType<typeof vi.fn> };
  let setRoot: ReturnType<typeof vi.fn>;
  let renewal: SessionRenewal;

  beforeEach(() => {
    stored = AN;
    renewals = [];
    auth = {
      isAuthenticated: () => true,
      renewToken: () => {
        const answer = new Subject<ApiResponse<string>>();
        renewals.push(answer);
        return answer;
      },
      logout: vi.fn(async () => undefined),
      followStore: vi.fn(async () => undefined),
    };
    // Looks at `stored` when called, so the read after a renewal sees what a test changed since
    // the first one.
    const read = async () => stored;
    alert = { show: vi.fn(async () => ({})) };
    setRoot = vi.fn(async () => true);
    const stack = { getActive: () => ({ name: 'CheckoutPage' }), setRoot };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AccessToken, useValue: { read, reload: read } },
        { provide: AlertProvider, useValue: alert },
        { provide: App, useValue: { getActiveNavs: () => [stack] } },
      ],
    });
    renewal = TestBed.inject(SessionRenewal);
  });

  const answer = async (err_code: string) => {
    // `renew` awaits the store before it asks for a new token, so right after the call there is no
    // subject to answer yet.
    await vi.waitFor(() => expect(renewals).toHaveLength(1));
    // Must come before the answer, because the renewal reads the store once it has one. After a
    // refusal, only an empty store leads to the sign-out.
    stored = err_code === '' ? AN_RENEWED : null;
    renewals[0].next({ err_code, err_msg: '', data: AN_RENEWED });
    renewals[0].complete();
  };

  it('renews once for every request refused meanwhile', async () => {
    const first = renewal.renew(AN);
    // Arrives while the first call is pending and gets the same promise, hence one subject for two
    // callers.
    const second = renewal.renew(AN);
    await answer('');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(renewals).toHaveLength(1);
    expect(auth.logout).not.toHaveBeenCalled();
    // A later refusal renews again.
    stored = AN_RENEWED;
    // The first promise has settled and cleared `pending`, so this call starts a new run. It is
    // never answered, so its result is dropped.
    void renewal.renew(AN_RENEWED);
    await vi.waitFor(() => expect(renewals).toHaveLength(2));
  });

  it('signs out on a refused renewal, says so, and offers the sign-in back to the screen', async () => {
    const done = renewal.renew(AN);
    await answer('token_invalid');
    expect(await done).toBe(false);
    expect(auth.logout).toHaveBeenCalledExactlyOnceWith({ sessionEnded: true });
    await vi.waitFor(() => expect(alert.show).toHaveBeenCalled());
    const [title, , buttons] = alert.show.mock.calls[0] as [
      string,
      string,
      { text: string; handler?: () => void }[],
    ];
    expect(title).toBe(SESSION_ENDED_TITLE);
    // Pressing the button looks up the active screen at that moment; `CheckoutPage` is not the
    // tabs page, so it goes along as `redirect`.
    buttons.find((b) => b.text === 'Đăng nhập')?.handler?.();
    expect(setRoot).toHaveBeenCalledWith('SwipeTabsPage', { redirect: 'CheckoutPage' });
  });

  it('keeps the session when the renewal got no answer, and renews nothing for a guest', async () => {
    // The error makes `firstValueFrom` reject, and the renewal answers false without reading the
    // store again or signing out.
    auth.renewToken = () => throwError(() => new Error('offline')) as unknown as Subject<ApiResponse<string>>;
    expect(await renewal.renew(AN)).toBe(false);
    expect(auth.logout).not.toHaveBeenCalled();
    // `stored` still equals the refused token, so the run gets past the store comparison and stops
    // at the guest check.
    auth.isAuthenticated = () => false;
    expect(await renewal.renew(AN)).toBe(false);
    expect(alert.show).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, boolean]>([
    ['another tab signed out: nothing renewed, this tab signs out too', null, false],
    ['another tab signed in as someone else: not sent again as that account', BINH, false],
    ['another tab renewed it already: sent again with that token', AN_RENEWED, true],
  ])('a token the store no longer holds is never renewed: %s', async (_name, now, goesOn) => {
    stored = now;
    expect(await renewal.renew(AN)).toBe(goesOn);
    expect(renewals).toHaveLength(0);
    expect(auth.followStore).toHaveBeenCalledTimes(1);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('leaves a session another tab made during the renewal alone when the renewal is refused', async () => {
    const done = renewal.renew(AN);
    await vi.waitFor(() => expect(renewals).toHaveLength(1));
    // The change falls between the first store check, which still found `AN`, and the refusal. The
    // second read finds a token, so there is nothing to sign out.
    stored = BINH;
    // Sent by hand because the `answer` helper would empty the store. One value is enough for
    // `firstValueFrom`, so the subject need not complete.
    renewals[0].next({ err_code: 'token_invalid', err_msg: '', data: '' });
    expect(await done).toBe(false);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });
});
