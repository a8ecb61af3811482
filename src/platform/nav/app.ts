import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { NavStack } from './nav-stack';
import { PAGE_REGISTRY, PageResolver } from './page-registry';

/** A screen that holds tabs, each with a stack of its own. */
export interface TabHost {
  selectedStack(): NavStack | undefined;
}

/**
 * The application object, held by screens as `app`: the root stack and the active stacks
 * (while a tab set shows, the selected tab's stack, however deeply tab sets nest).
 */
@Injectable({ providedIn: 'root' })
export class App {
  readonly pages = new PageResolver(inject(PAGE_REGISTRY));
  private readonly injector = inject(EnvironmentInjector);
  private rootStack?: NavStack;
  private readonly tabHosts = new Map<HTMLElement, TabHost>();

  createStack(parent?: NavStack): NavStack {
    const stack = new NavStack(this.pages, parent, this.injector);
    if (!parent && !this.rootStack) this.rootStack = stack;
    return stack;
  }

  getRootNav(): NavStack | undefined {
    return this.rootStack;
  }

  /** The deepest active stack first. */
  getActiveNavs(): NavStack[] {
    if (!this.rootStack) return [];
    let stack: NavStack = this.rootStack;
    for (;;) {
      const element: HTMLElement | undefined = stack.getActive()?.element;
      const host: TabHost | undefined = element ? this.tabHosts.get(element) : undefined;
      const inner: NavStack | undefined = host?.selectedStack();
      if (!inner) return [stack];
      stack = inner;
    }
  }

  registerTabHost(element: HTMLElement, host: TabHost): () => void {
    this.tabHosts.set(element, host);
    return () => this.tabHosts.delete(element);
  }
}
