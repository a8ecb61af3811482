import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { KeyValueStore } from '../platform/key-value-store';
import { MenuCtrl } from '../platform/menu';
import { App } from '../platform/nav/app';
import { PageParams, provideNavParams } from '../platform/nav/nav-params';
import { NavStack } from '../platform/nav/nav-stack';
import { FakeIndicators, fakeIndicatorsProvider } from './fake-indicators';
import { MemoryKeyValueStore } from './memory-store';

/** The registry names a fake app knows. */
const KNOWN = new Set(['ContentDetailPage', 'DocumentPage', 'ListCatPage', 'ListNewsPage', 'SearchPage']);

/**
 * A screen built against the real API client and list loader, with the server answered by
 * the test, a memory store and fake stacks that record what the screen opens.
 */
export class ScreenHarness {
  readonly store = new MemoryKeyValueStore();
  readonly indicators = new FakeIndicators();
  readonly pushed: { name: string; params?: PageParams }[] = [];
  readonly rooted: { name: string; params?: PageParams }[] = [];
  http!: HttpTestingController;
  /** The parameters of the screen `open` builds next. */
  private readonly navParams: PageParams = {};

  constructor() {
    const stack = {
      push: async (name: string, params?: PageParams) => void this.pushed.push({ name, params }),
      setRoot: async (name: string, params?: PageParams) => void this.rooted.push({ name, params }),
      canGoBack: () => false,
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        fakeIndicatorsProvider(this.indicators),
        provideNavParams(this.navParams),
        { provide: KeyValueStore, useValue: this.store },
        { provide: NavStack, useValue: stack },
        { provide: MenuCtrl, useValue: { enable: async () => undefined, toggle: async () => true } },
        {
          provide: App,
          useValue: {
            pages: { has: (name: string) => KNOWN.has(name) },
            getRootNav: () => stack,
            getActiveNavs: () => [stack],
          },
        },
      ],
    });
    this.http = TestBed.inject(HttpTestingController);
  }

  /** Builds the screen as its stack would, with these navigation parameters. */
  open<T>(screen: Type<T>, params: PageParams = {}): T {
    for (const key of Object.keys(this.navParams)) delete this.navParams[key];
    Object.assign(this.navParams, params);
    return TestBed.runInInjectionContext(() => new screen());
  }

  /** The one request on its way to a path under /api/users/. */
  expect(path: string): TestRequest {
    return this.http.expectOne((req) => new URL(req.url).pathname === `/api/users/${path}`);
  }

  rows(...ids: number[]) {
    return { err_code: '', err_msg: '', data: ids.map((id) => ({ id, title: `#${id}` })) };
  }
}

/** An infinite-scroll or refresher event whose completion is counted. */
export function areaEvent<E extends InfiniteScrollCustomEvent | RefresherCustomEvent>() {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as E, complete };
}
