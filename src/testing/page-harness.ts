/*
 * Builds a screen class outside any component, on fakes for the store, API, loader and navigation.
 * buildPage sets up the providers, runs the factory in their injection context, and hands back the
 * page with the arrays its fakes fill as the page works. A test then finds a request in gets or
 * pages and answers it through its subject.
 */
import { ChangeDetectorRef, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '../models/api-response';
import { KeyValueStore } from '../platform/key-value-store';
import { MenuCtrl } from '../platform/menu';
import { App } from '../platform/nav/app';
import { PageModalController } from '../platform/nav/modal';
import { PageParams, provideNavParams } from '../platform/nav/nav-params';
import { NavStack } from '../platform/nav/nav-stack';
import { ApiProvider } from '../providers/api';
import { LoaderProvider } from '../providers/loader';
import { AskedPage, fakeLoader } from './fake-loader';
import { MemoryKeyValueStore } from './memory-store';

export interface AskedGet {
  url: string;
  params: Record<string, unknown>;
  /**
   * A subject replays nothing, so answer it only after the page has subscribed.
   */
  answer: Subject<ApiResponse<unknown>>;
}

/**
 * A screen built with its navigation parameters, the requests it sends held for the test
 * to answer, and the screens it pushes recorded.
 */
export function buildPage<T>(
  create: () => T,
  params: PageParams = {},
  options: { known?: (name: string) => boolean; store?: MemoryKeyValueStore; extra?: Provider[] } = {},
) {
  const gets: AskedGet[] = [];
  const pushed: { name: string; params: PageParams | undefined }[] = [];
  const { loader, asked } = fakeLoader();
  // Lets one test build several pages: providers can't be configured again once the injector
  // exists.
  TestBed.resetTestingModule();
  // Entries in options.extra come last and so replace a fake given for the same token.
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: options.store ?? new MemoryKeyValueStore() },
      provideNavParams(params),
      {
        provide: ApiProvider,
        useValue: {
          get: (url: string, query: Record<string, unknown> = {}) => {
            const answer = new Subject<ApiResponse<unknown>>();
            // The query is copied, so the record keeps its values even if the page later changes
            // its object.
            gets.push({ url, params: { ...query }, answer });
            return answer;
          },
        },
      },
      { provide: LoaderProvider, useValue: loader },
      {
        provide: NavStack,
        useValue: {
          push: (name: string, pushedParams?: PageParams) => {
            // The parameters are kept by reference, so later changes to that object show here.
            pushed.push({ name, params: pushedParams });
            return Promise.resolve(true);
          },
          canGoBack: () => true,
        },
      },
      {
        provide: App,
        useValue: { pages: { has: options.known ?? (() => true) }, getActiveNavs: () => [] },
      },
      { provide: MenuCtrl, useValue: { enable: () => Promise.resolve(undefined) } },
      { provide: PageModalController, useValue: {} },
      // Outside a component there is no view to check.
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
      ...(options.extra ?? []),
    ],
  });
  // The factory may call inject() only inside this context, and it needs the providers configured
  // above.
  const page = TestBed.runInInjectionContext(create);
  const pages: AskedPage[] = asked;
  return { page, gets, pages, pushed };
}

/** The request's body as JSON would carry it: keys with no value left out. */
export function sent(body: object): Record<string, unknown> {
  // For example { page: 1, cat: undefined } comes back as { page: 1 }, though an undefined inside
  // an array becomes null.
  return JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
}
