/*
 * Sends requests through the real interceptor and the real token holder, with a memory store, a
 * test backend and a fake renewal. The first tests cover which requests carry the token and how it
 * is read from the store. The nested group covers refusals: the backend answers each attempt in
 * turn, and the tokens seen there show whether the request was sent again and with which token.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { tokenFor } from '../testing/tokens';
import { AppConfig } from './app-config';
import { SessionRenewal } from './session-renewal';
import { AccessToken } from './access-token';
import { tokenInterceptor } from './token.interceptor';

describe('tokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let renew: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    renew = vi.fn<() => Promise<boolean>>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SessionRenewal, useValue: { renew: () => renew() } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  const sent = async (url: string) => {
    const done = firstValueFrom(http.get(url));
    // The interceptor waits for the token read before it passes the request on. One timer turn
    // lets those promises settle; without it `expectOne` would find nothing.
    await new Promise((r) => setTimeout(r));
    const req = backend.expectOne(url);
    req.flush({});
    await done;
    return req.request.headers.get('Authorization');
  };

  it('attaches the current token, to the API host only', async () => {
    const token = TestBed.inject(AccessToken);
    expect(await sent(AppConfig.home)).toBeNull();
    await token.write('T1');
    expect(store.data.get(AppConfig.access_token)).toBe('T1');
    expect(await sent(AppConfig.home)).toBe('Bearer T1');
    expect(await sent('https://cdn.example.com/a.json')).toBeNull();
    const other = new URL(AppConfig.root);
    // This host ends with the API's own name but is not equal to it, so a check of the ending
    // alone would attach the token.
    other.hostname = `evil-${other.hostname}`;
    expect(await sent(`${other.origin}/api/users/home`)).toBeNull();
    // Not awaited before the next request: the token has to stop going out without the caller
    // waiting for the removal.
    const removal = token.remove();
    expect(await sent(AppConfig.home)).toBeNull();
    await removal;
    expect(store.data.has(AppConfig.access_token)).toBe(false);
  });

  it('reads the stored token once, and again after a failed read', async () => {
    await store.set(AppConfig.access_token, 'T0');
    // Only the first read fails; later calls reach the memory store again.
    const get = vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
    await expect(TestBed.inject(AccessToken).read()).rejects.toThrow('store closed');
    expect(await sent(AppConfig.home)).toBe('Bearer T0');
    expect(await sent(AppConfig.home)).toBe('Bearer T0');
    // The failed read and the first request's read make two; the second request used the token
    // already in memory.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('waits at start for the token read, but never longer than the limit, and never fails', async () => {
    await store.set(AppConfig.access_token, 'T0');
    const token = TestBed.inject(AccessToken);
    await token.readAtStart(10_000);
    expect(await sent(AppConfig.home)).toBe('Bearer T0');

    vi.useFakeTimers();
    try {
      // A read that never settles, so only the time limit can end the wait.
      vi.spyOn(store, 'get').mockReturnValue(new Promise(() => undefined));
      let started = false;
      // A fresh instance is needed, since the one above already has its token.
      // `runInInjectionContext` makes `inject` usable while it is built.
      void TestBed.runInInjectionContext(() => new AccessToken())
        .readAtStart(300)
        .then(() => (started = true));
      // At 299 ms the start still waits; one more millisecond reaches the limit of 300.
      await vi.advanceTimersByTimeAsync(299);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
    } finally {
      // Runs even when an expectation fails: with fake timers left on, the `setTimeout` in `sent`
      // would never fire in later tests.
      vi.useRealTimers();
    }

    vi.spyOn(store, 'get').mockRejectedValue(new Error('store closed'));
    await expect(
      TestBed.runInInjectionContext(() => new AccessToken()).readAtStart(10_000),
    ).resolves.toBeUndefined();
  });

  describe('a request refused for its token', () => {
    const refused = { err_code: 'unauthorized', err_msg: 'Vui lòng đăng nhập.', data: null };

    /** Sends a request and answers each attempt in turn; gives the answer and the tokens sent. */
    async function attempt(url: string, answers: object[]) {
      const done = firstValueFrom(http.post(url, {}));
      const tokens: (string | null)[] = [];
      for (const answer of answers) {
        // `expectOne` throws until the request is there, so it is retried. A second attempt comes
        // only after the lazy import, the renewal and another token read.
        const req = await vi.waitFor(() => backend.expectOne(url));
        tokens.push(req.request.headers.get('Authorization'));
        req.flush(answer);
      }
      // Settles only if `answers` covers every attempt: an unexpected resend would leave the
      // request open and the test would time out.
      return { answer: await done, tokens };
    }

    it('renews the session once and is sent again with the new token', async () => {
      const token = TestBed.inject(AccessToken);
      await token.write('OLD');
      // Writes the new token before it answers true, because the interceptor reads the token again
      // right after that answer.
      renew.mockImplementation(async () => (await token.write('NEW'), true));
      const { answer, tokens } = await attempt(AppConfig.address, [refused, { err_code: '', data: [1] }]);
      expect(tokens).toEqual(['Bearer OLD', 'Bearer NEW']);
      expect(answer).toEqual({ err_code: '', data: [1] });
      expect(renew).toHaveBeenCalledTimes(1);
    });

    it('is never sent again with a token of another account', async () => {
      const token = TestBed.inject(AccessToken);
      // Uses tokens that name an account, since the resend depends on `tokenOwner` giving the same
      // result for both.
      await token.write(tokenFor(1));
      // Meanwhile another tab signed in as someone else.
      renew.mockImplementation(async () => (await token.write(tokenFor(2)), true));
      // One answer is enough: the renewal says true, but owner 2 is not owner 1, so the first
      // refusal is passed on.
      const { answer, tokens } = await attempt(AppConfig.checkout, [refused]);
      expect(tokens).toEqual([`Bearer ${tokenFor(1)}`]);
      expect(answer).toEqual(refused);
      // Fails if a request is still waiting for an answer, which proves that nothing was sent
      // again.
      backend.verify();
    });

    it('hands the refusal over when the renewal is refused, sending nothing again', async () => {
      await TestBed.inject(AccessToken).write('OLD');
      renew.mockResolvedValue(false);
      const { answer, tokens } = await attempt(AppConfig.address, [refused]);
      expect(tokens).toEqual(['Bearer OLD']);
      expect(answer).toEqual(refused);
      backend.verify();
    });

    // The guest is left alone for want of a token; the other two carry one, but their addresses
    // are among the session operations.
    it.each([
      ['a guest', AppConfig.address, false],
      ['the renewal itself', AppConfig.renewToken, true],
      ['a sign-in', AppConfig.login, true],
    ])('is left alone for %s', async (_case, url, withToken) => {
      if (withToken) await TestBed.inject(AccessToken).write('OLD');
      const { answer } = await attempt(url, [refused]);
      expect(answer).toEqual(refused);
      expect(renew).not.toHaveBeenCalled();
      backend.verify();
    });
  });
});
