/*
 * Runs AuthService over an in-memory store, the testing HTTP backend, fake indicators and a logger
 * spy, with the events and push services left as they are. `start` fills the store and then builds
 * the service; most tests go on to `checkToken`, which loads the stored token into the service,
 * before they renew, sign out or follow another tab. Requests are answered by hand, and awaiting
 * the returned answer also waits for the token writes, since the service finishes those before its
 * caller hears anything. Changes by another tab are played by writing to the store's map directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Events } from '../platform/events';
import { KeyValueStore } from '../platform/key-value-store';
import { PushService } from '../platform/native/push';
import { FakeIndicators, fakeIndicatorsProvider } from '../testing/fake-indicators';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { AppConfig } from './app-config';
import { AuthService } from './auth.service';
import { LogProvider } from './log';

const user = {
  id: 5,
  name: 'Lan',
  username: '0901234567',
  phone: '0901234567',
  email: 'lan@example.com',
  role: 'customer',
  group: 1,
  level: 1,
};

/**
 * Builds header.payload.signature in base64url: padding dropped, + and / replaced by - and _. The
 * signature is plain text, which is enough because `jwtDecode` reads the payload without checking
 * it. `btoa` throws on characters above U+00FF, so names in test tokens must stay within Latin-1,
 * as "Bình" does.
 */
function token(payload: object): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

/**
 * `exp` counts seconds, while `Date.now()` gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
const live = (info: object = user) => token({ info, exp: now() + 3600 });
const expired = token({ info: user, exp: now() - 3600 });
const ok = (data: unknown) => ({ err_code: '', err_msg: '', data });
const refused = { err_code: '1', err_msg: 'Sai mật khẩu', data: '' };
/**
 * A timer callback runs after the promise callbacks already queued, so short promise chains that
 * nobody awaits have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Finishes each write and removal a moment later, and notes when it did. */
class SlowStore extends MemoryKeyValueStore {
  readonly log: string[];

  /**
   * The list belongs to the test, whose event handlers push to it too; one array then shows how
   * writes and events interleave.
   */
  constructor(log: string[]) {
    super();
    this.log = log;
  }

  override async set<T>(key: string, value: T): Promise<T> {
    // The delay comes before the write and the note after it, so a service that did not wait would
    // get its event into the list ahead of "stored".
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.set(key, value);
    this.log.push(`stored ${key}`);
    return value;
  }

  override async remove(key: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.remove(key);
    this.log.push(`removed ${key}`);
  }
}

describe('AuthService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let indicators: FakeIndicators;
  let logger: { log: ReturnType<typeof vi.fn> };
  let events: Events;

  function start(stored: Record<string, unknown> = {}, memory = new MemoryKeyValueStore()): AuthService {
    store = memory;
    // Filled before the service is injected, because its constructor reads DEVICE_ID at once.
    // Going through `data` also keeps a SlowStore from delaying or noting these entries.
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    indicators = new FakeIndicators();
    logger = { log: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        fakeIndicatorsProvider(indicators),
        { provide: KeyValueStore, useValue: store },
        { provide: LogProvider, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(Events);
    return TestBed.inject(AuthService);
  }

  afterEach(() => http.verify());

  describe('checkToken', () => {
    // The user is checked before the expiry, so a token with an hour left is still invalid without
    // a usable one. The name ' ' counts as missing because it is trimmed first.
    it.each([
      ['nothing stored', {}, 'not_found', false],
      ['a live token', { [AppConfig.access_token]: live() }, 'valid', true],
      ['an expired token', { [AppConfig.access_token]: expired }, 'invalid', false],
      [
        'a live token without a user',
        { [AppConfig.access_token]: token({ exp: now() + 3600 }) },
        'invalid',
        false,
      ],
      [
        'a live token whose user has no name',
        { [AppConfig.access_token]: live({ id: 5, name: ' ' }) },
        'invalid',
        false,
      ],
    ])('with %s answers %s', async (_case, stored, answer, signedIn) => {
      const auth = start(stored);
      const logins = vi.fn();
      events.subscribe('user:login', logins);
      expect(await auth.checkToken()).toBe(answer);
      expect(auth.isAuthenticated()).toBe(signedIn);
      expect(auth.authenticationState()).toBe(signedIn);
      expect(auth.getUserInfo()).toEqual(signedIn ? user : undefined);
      // Restoring a session sets the state but publishes nothing; `user:login` is kept for
      // sign-ins, granted renewals and sessions taken over from another tab.
      expect(logins).not.toHaveBeenCalled();
    });

    it('fails on a token that cannot be decoded and leaves it stored', async () => {
      const auth = start({ [AppConfig.access_token]: 'not-a-token' });
      // Decoding throws before `signIn` is reached, and `checkToken` removes nothing, so the state
      // stays signed out and the entry stays put.
      await expect(auth.checkToken()).rejects.toThrow();
      expect(auth.isAuthenticated()).toBe(false);
      expect(store.data.get(AppConfig.access_token)).toBe('not-a-token');
    });
  });

  describe('renewToken', () => {
    it('sends the expired token without an indicator and signs in when granted', async () => {
      const auth = start({ [AppConfig.access_token]: expired });
      const logins: unknown[][] = [];
      events.subscribe('user:login', (...args: unknown[]) => logins.push(args));
      // Answers 'invalid', yet it has already kept the expired token in the service, and that is
      // the one `renewToken` sends. Without this call the body would carry an empty token.
      await auth.checkToken();
      const answer = auth.renewToken();
      const request = http.expectOne(AppConfig.renewToken);
      expect(request.request.body).toEqual({ token: expired });
      // `opened` counts every indicator since the start, so one opened and closed again would be
      // noticed as well.
      expect(indicators.opened).toBe(0);
      const renewed = live();
      request.flush(ok(renewed));
      await firstValueFrom(answer);
      expect(store.data.get(AppConfig.access_token)).toBe(renewed);
      expect(auth.isAuthenticated()).toBe(true);
      expect(logins).toEqual([[user, expect.any(Number)]]);
    });

    it('removes the stored token when refused', async () => {
      const auth = start({ [AppConfig.access_token]: expired });
      await auth.checkToken();
      const answer = auth.renewToken();
      http.expectOne(AppConfig.renewToken).flush(refused);
      // A refusal arrives as an ordinary answer, not an error. By then the stored token has been
      // replaced by null, that is, removed.
      expect(await firstValueFrom(answer)).toEqual(refused);
      expect(store.data.has(AppConfig.access_token)).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
    });

    it.each([
      ['granted', ok(live())],
      ['refused', refused],
    ])(
      '%s after another tab signed in as someone else: the store keeps that session',
      async (_case, reply) => {
        const auth = start({ [AppConfig.access_token]: expired });
        await auth.checkToken();
        const answer = auth.renewToken();
        const binh = live({ ...user, id: 6, name: 'Bình' });
        // Changes the store between the sending and the answer. The store no longer holds the
        // expired token that was sent, so neither reply may write; the service calls `followStore`
        // and signs in as the user found there.
        store.data.set(AppConfig.access_token, binh);
        http.expectOne(AppConfig.renewToken).flush(reply);
        await firstValueFrom(answer);
        expect(store.data.get(AppConfig.access_token)).toBe(binh);
        expect(auth.getUserInfo()?.name).toBe('Bình');
      },
    );
  });

  describe('followStore', () => {
    it('signs this tab out, or in as someone else, as another tab left the store', async () => {
      const auth = start({ [AppConfig.access_token]: live() });
      await auth.checkToken();
      const seen: string[] = [];
      // The state is read inside the handler, which is what tells the two logout events apart: the
      // first is sent before the user is cleared, the second after.
      events.subscribe('user:logout', () => seen.push(`logout ${auth.isAuthenticated()}`));
      events.subscribe('user:login', (who) => seen.push(`login ${who.name}`));

      store.data.delete(AppConfig.access_token);
      await auth.followStore();
      expect(seen).toEqual(['logout true', 'logout false']);
      expect(auth.getUserInfo()).toBeUndefined();

      store.data.set(AppConfig.access_token, live({ ...user, id: 6, name: 'Bình' }));
      await auth.followStore();
      // A renewal of the same account changes nobody.
      store.data.set(AppConfig.access_token, live({ ...user, id: 6, name: 'Bình' }));
      // The owner of the token is still id 6, so `followStore` only takes over the token and
      // returns before publishing; `seen` keeps its three entries.
      await auth.followStore();
      expect(seen).toEqual(['logout true', 'logout false', 'login Bình']);
    });
  });

  it('runs the sign-out steps while the user is still signed in and the token stored', async () => {
    const auth = start({ [AppConfig.access_token]: live() });
    await auth.checkToken();
    const steps: unknown[] = [];
    auth.addSignOutStep(async (who, canAsk) => {
      // Notes the state while the step runs. `logout` awaits each step before it starts any
      // removal, so the token must still be there.
      steps.push([who.id, canAsk, auth.isAuthenticated(), store.data.has(AppConfig.access_token)]);
    });
    await auth.logout({ sessionEnded: true });
    // User 5, `canAsk` false because the session had ended, still signed in, token still stored.
    expect(steps).toEqual([[5, false, true, true]]);
    expect(store.data.has(AppConfig.access_token)).toBe(false);
  });

  // Both operations differ only in their address and share the rest of their path, so one set of
  // tests covers them.
  describe.each([
    ['login', AppConfig.login],
    ['register', AppConfig.register],
  ] as const)('%s', (operation, url) => {
    it('stores the token before user:login and before the answer, then tags the device', async () => {
      const order: string[] = [];
      const auth = start({}, new SlowStore(order));
      events.subscribe('user:login', (who: unknown) => {
        order.push('user:login');
        expect(who).toEqual(user);
        expect(auth.isAuthenticated()).toBe(true);
      });
      const answer = auth[operation]({ username: '0901234567', password: 'abc123' });
      const request = http.expectOne(url);
      // Nothing is stored under DEVICE_ID, and the field is still sent, as null.
      expect(request.request.body).toEqual({ username: '0901234567', password: 'abc123', device: null });
      expect(indicators.showing).toBe(1);
      const signed = live();
      request.flush(ok(signed));
      // The indicator closes with the answer itself, while the token write still has its 5 ms to
      // go.
      expect(indicators.showing).toBe(0);
      await firstValueFrom(answer);
      order.push('answer');
      expect(order).toEqual([`stored ${AppConfig.access_token}`, 'user:login', 'answer']);
      expect(store.data.get(AppConfig.access_token)).toBe(signed);
      // The numeric id 5 is sent as the text '5'.
      expect(TestBed.inject(PushService).getTags()).toEqual({ user_id: '5', user_type: 'customer' });
    });

    it('sends the push id stored by an earlier run and stores nothing when refused', async () => {
      const auth = start({ DEVICE_ID: 'push-42' });
      // Lets the constructor's unawaited read of DEVICE_ID finish; a login sent sooner would carry
      // null instead of 'push-42'.
      await settle();
      const logins = vi.fn();
      events.subscribe('user:login', logins);
      const answer = auth[operation]({ username: '0901234567', password: 'x' });
      const request = http.expectOne(url);
      expect(request.request.body.device).toBe('push-42');
      request.flush(refused);
      expect(await firstValueFrom(answer)).toEqual(refused);
      expect(store.data.has(AppConfig.access_token)).toBe(false);
      expect(logins).not.toHaveBeenCalled();
      expect(indicators.showing).toBe(0);
    });
  });

  it.each([
    ['login', AppConfig.login],
    ['register', AppConfig.register],
    ['forgotPassword', AppConfig.forgotPassword],
    ['resetPassword', AppConfig.resetPassword],
    ['changePassword', AppConfig.changePassword],
  ] as const)('a failed %s request closes the indicator, is logged and passed on', async (operation, url) => {
    // The stored reset key gives `resetPassword` something to lose: a failed request must not
    // remove it.
    const auth = start({ [AppConfig.forgot_key]: 'reset-key' });
    const answer = auth[operation]({});
    expect(indicators.showing).toBe(1);
    http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(firstValueFrom(answer)).rejects.toMatchObject({ kind: 'http', cause: { status: 500 } });
    expect(indicators.showing).toBe(0);
    expect(logger.log).toHaveBeenCalledWith('AuthService: request failed', expect.anything());
    // Comparing the whole list of keys catches an entry added by a failed login as well as a reset
    // key removed.
    expect([...store.data.keys()]).toEqual([AppConfig.forgot_key]);
  });

  it('signs out in two steps, the second once the token and the warehouses are removed', async () => {
    const order: string[] = [];
    const auth = start(
      { [AppConfig.access_token]: live(), USER_STOCK: [{ id: 1, title: 'Kho 1' }] },
      new SlowStore(order),
    );
    await auth.checkToken();
    const push = TestBed.inject(PushService);
    // Tagged by hand, because `checkToken` restores the user without tagging the device.
    push.sendTags({ user_id: '5', user_type: 'customer' });
    events.subscribe('user:logout', () =>
      order.push(`user:logout ${auth.isAuthenticated()} ${auth.getUserInfo()?.name}`),
    );
    await auth.logout();
    // Both removals are started before the first event, but the slow store completes them 5 ms
    // later, so that event is noted first and still sees Lan. The second waits for both, and by
    // then the user is gone.
    expect(order).toEqual([
      'user:logout true Lan',
      `removed ${AppConfig.access_token}`,
      'removed USER_STOCK',
      'user:logout false undefined',
    ]);
    expect(push.getTags()).toEqual({ user_id: '5', user_type: 'customer' });
  });

  it('replays the sign-in state to every new follower', async () => {
    const auth = start({ [AppConfig.access_token]: live() });
    const early: boolean[] = [];
    auth.authenticationState$.subscribe((state) => early.push(state));
    await auth.checkToken();
    const late: boolean[] = [];
    auth.authenticationState$.subscribe((state) => late.push(state));
    await auth.logout();
    // The early follower gets the initial false at once, then true from `checkToken` and false
    // from `logout`; the late one begins with the current true.
    expect(early).toEqual([false, true, false]);
    expect(late).toEqual([true, false]);
  });

  it('keeps the reset key from forgotPassword until resetPassword succeeds', async () => {
    const auth = start();
    const forgot = auth.forgotPassword({ email: 'lan@example.com' });
    http.expectOne(AppConfig.forgotPassword).flush(ok('reset-key'));
    await firstValueFrom(forgot);
    // `forgotPassword` starts the write of the key without waiting for it, so this check needs a
    // store that takes the value at once; the delay of SlowStore would not suit it.
    expect(await auth.getResetToken()).toBe('reset-key');

    const reset = auth.resetPassword({
      password: 'abc123',
      re_password: 'abc123',
      code: '1234',
      token: 'reset-key',
    });
    http.expectOne(AppConfig.resetPassword).flush(ok(''));
    await firstValueFrom(reset);
    expect(await auth.getResetToken()).toBeUndefined();
    // Each of the two requests opened an indicator of its own, and both are closed again.
    expect(indicators.opened).toBe(2);
    expect(indicators.showing).toBe(0);
  });
});
