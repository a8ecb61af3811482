import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { AppConfig } from './app-config';
import { tokenInterceptor } from './token.interceptor';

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

  it('attaches the token stored at the time of the request, to the API host only', async () => {
    expect(await sent(AppConfig.home)).toBeNull();
    await store.set(AppConfig.access_token, 'T1');
    expect(await sent(AppConfig.home)).toBe('Bearer T1');
    expect(await sent('https://cdn.example.com/a.json')).toBeNull();
    const other = new URL(AppConfig.root);
    other.hostname = `evil-${other.hostname}`;
    expect(await sent(`${other.origin}/api/users/home`)).toBeNull();
    await store.remove(AppConfig.access_token);
    expect(await sent(AppConfig.home)).toBeNull();
  });
});
