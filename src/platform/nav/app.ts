import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { NavStack, TabPlace } from './nav-stack';
import { PAGE_REGISTRY, PageResolver } from './page-registry';

/** A screen that holds tabs, each with a stack of its own. */
export interface TabHost {
  selectedStack(): NavStack | undefined;
  /** The first screen of the tab whose stack this is; undefined for a stack of no tab here. */
  rootOf(stack: NavStack): string | undefined;
  /** Selects the tab that starts with `name` and shows it at that screen; false when none does. */
  showTabOf(name: string): boolean;
}

/**
 * The application object, held by screens as `app`: the root stack and the active stacks
 * (while a tab set shows, the selected tab's stack, however deeply tab sets nest).
 */
@Injectable({ providedIn: 'root' })
export class App {
  readonly pages = new PageResolver(inject(PAGE_REGISTRY));
  private readonly injector = inject(EnvironmentInjector);
  private readonly rootStack = signal<NavStack | undefined>(undefined);
  private readonly tabHosts = signal<ReadonlyMap<HTMLElement, TabHost>>(new Map());

  createStack(parent?: NavStack): NavStack {
    const stack = new NavStack(this.pages, parent, this.injector, (of) => this.tabPlace(of));
    if (!parent && !this.rootStack()) this.rootStack.set(stack);
    return stack;
  }

  getRootNav(): NavStack | undefined {
    return this.rootStack();
  }

  /**
   * The deepest active stack first; none while the selected tab's stack is still being made.
   * Read in a template or `computed`, it follows every change.
   */
  getActiveNavs(): NavStack[] {
    const stack = this.shownTabs().stack;
    return stack ? [stack] : [];
  }

  /**
   * Selects the tab that starts with `name` in the tab sets the user sees, the innermost first;
   * false when none does.
   */
  showTabOf(name: string): boolean {
    return this.shownTabs()
      .hosts.reverse()
      .some((host) => host.showTabOf(name));
  }

  /** The tab sets on screen, outermost first, and the stack the user sees in the innermost. */
  private shownTabs(): { hosts: TabHost[]; stack: NavStack | undefined } {
    const hosts: TabHost[] = [];
    const known = this.tabHosts();
    let stack = this.rootStack();
    while (stack) {
      const element: HTMLElement | undefined = stack.getActive()?.element;
      const host: TabHost | undefined = element ? known.get(element) : undefined;
      if (!host) break;
      hosts.push(host);
      stack = host.selectedStack();
    }
    return { hosts, stack };
  }

  registerTabHost(element: HTMLElement, host: TabHost): () => void {
    this.tabHosts.update((hosts) => new Map(hosts).set(element, host));
    return () =>
      this.tabHosts.update((hosts) => {
        const left = new Map(hosts);
        left.delete(element);
        return left;
      });
  }

  private tabPlace(stack: NavStack): TabPlace | undefined {
    for (const host of this.tabHosts().values()) {
      const root = host.rootOf(stack);
      if (root) return { root, showTabOf: (name) => host.showTabOf(name) };
    }
    return undefined;
  }
}
