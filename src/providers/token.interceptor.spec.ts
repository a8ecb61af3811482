import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { AppConfig } from './app-config';
import { AccessToken, tokenInterceptor } from './token.interceptor';

describe('tokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  const sent = async (url: string) => {
    const done = firstValueFrom(http.get(url));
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
    other.hostname = `evil-${other.hostname}`;
    expect(await sent(`${other.origin}/api/users/home`)).toBeNull();
    const removal = token.remove();
    expect(await sent(AppConfig.home)).toBeNull();
    await removal;
    expect(store.data.has(AppConfig.access_token)).toBe(false);
  });

  it('reads the stored token once, and again after a failed read', async () => {
    await store.set(AppConfig.access_token, 'T0');
    const get = vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
    await expect(TestBed.inject(AccessToken).read()).rejects.toThrow('store closed');
    expect(await sent(AppConfig.home)).toBe('Bearer T0');
    expect(await sent(AppConfig.home)).toBe('Bearer T0');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('waits at start for the token read, but never longer than the limit, and never fails', async () => {
    await store.set(AppConfig.access_token, 'T0');
    const token = TestBed.inject(AccessToken);
    await token.readAtStart(10_000);
    expect(await sent(AppConfig.home)).toBe('Bearer T0');

    vi.useFakeTimers();
    try {
      vi.spyOn(store, 'get').mockReturnValue(new Promise(() => undefined));
      let started = false;
      void TestBed.runInInjectionContext(() => new AccessToken())
        .readAtStart(300)
        .then(() => (started = true));
      await vi.advanceTimersByTimeAsync(299);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
    } finally {
      vi.useRealTimers();
    }

    vi.spyOn(store, 'get').mockRejectedValue(new Error('store closed'));
    await expect(
      TestBed.runInInjectionContext(() => new AccessToken()).readAtStart(10_000),
    ).resolves.toBeUndefined();
  });
});
