import { Injector, Signal, computed, runInInjectionContext, signal } from '@angular/core';
import { guardOf } from './guard';
import { PARAMS_KEY, PageParams, wrapParams } from './nav-params';
import type { PageDelegate } from './page-delegate';
import { PageResolver } from './page-registry';

export interface NavOptions {
  animate?: boolean;
  direction?: 'forward' | 'back';
}

export interface ActiveView {
  name: string;
  params: PageParams;
  element: HTMLElement | undefined;
}

interface IonicViewController {
  component: unknown;
  params?: Record<string, unknown>;
  element?: HTMLElement;
}

/** The parts of the framework's navigation element that a stack uses. */
export interface NavElement extends HTMLElement {
  /** Makes and removes the screens. */
  delegate?: PageDelegate;
  push(component: unknown, params?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  popToRoot(opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, params?: unknown, opts?: unknown): Promise<boolean>;
  insert(index: number, component: unknown, params?: unknown, opts?: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<IonicViewController | undefined>;
}

/** What a tab's stack knows of the tab set that holds it. */
export interface TabPlace {
  /** The tab's own first screen. */
  root: string;
  /** Shows, at its first screen, the tab of the same set that starts with `name`; false when none does. */
  showTabOf(name: string): boolean;
}

/** Finds the tab a stack belongs to; none for a stack outside every tab set. */
export type TabFinder = (stack: NavStack) => TabPlace | undefined;

/**
 * One navigation stack (the root one, a tab's, a nested tab set's), held by screens as
 * `navCtrl`. Pages are opened by registry name; the stack keeps a mirror of its views so
 * that `canGoBack` and `getActive` answer at once. A screen's `viewCanEnter` guard is asked
 * before a push or a new root shows it.
 *
 * A tab's stack never loses its own first screen: a new root that is another tab's first
 * screen, without parameters, shows that tab; any other new root is shown just above the tab's own.
 */
export class NavStack {
  private nav?: NavElement;
  private readonly viewsState = signal<ActiveView[]>([]);
  readonly views: Signal<ActiveView[]> = this.viewsState.asReadonly();
  /**
   * The screens that pops on their way take out. The mirror follows a pop only once it is over,
   * so a fast second back would otherwise pop the stack's last screen too, which the framework
   * refuses.
   */
  private readonly leaving = signal<ReadonlySet<HTMLElement>>(new Set());
  /**
   * Pushes on their way: the mirror follows a push only once its slide is over, so the screen
   * being made would otherwise find nothing to go back to and draw the way home instead.
   */
  private readonly arriving = signal(0);
  /** Arriving screens that a back pressed meanwhile will take as soon as they are in. */
  private readonly claimed = signal(0);
  private readonly shown = computed(() => {
    const leaving = this.leaving();
    return this.viewsState().filter((view) => !view.element || !leaving.has(view.element));
  });

  constructor(
    private readonly pages: PageResolver,
    readonly parent?: NavStack,
    private readonly injector?: Injector,
    private readonly tabOf: TabFinder = () => undefined,
  ) {}

  attach(nav: NavElement): void {
    this.nav = nav;
    // Swipe-back and the framework's own back buttons change the stack without us.
    nav.addEventListener('ionNavDidChange', () => void this.sync());
  }

  get element(): NavElement | undefined {
    return this.nav;
  }

  async push(name: string, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    const nav = this.required();
    const component = await this.pages.load(name);
    if (!(await this.canEnter(component, name, params))) return false;
    this.arriving.update((count) => count + 1);
    try {
      const done = await nav.push(component, wrapParams(params), this.options(opts));
      await this.sync();
      return done;
    } finally {
      this.arriving.update((count) => count - 1);
    }
  }

  async setRoot(name: string, params?: PageParams, opts?: NavOptions): Promise<boolean> {
    const tab = this.tabOf(this);
    if (!tab || tab.root === name) return this.showRoot(name, params, this.options(opts, false), false);
    // Opened with parameters it shows something of its own, not that tab's first screen.
    if (Object.keys(params ?? {}).length === 0 && tab.showTabOf(name)) {
      // Left behind at its own first screen, as the user will find it again.
      await this.backToRoot(tab.root);
      return true;
    }
    return this.showAboveRoot(tab.root, name, params, opts);
  }

  /**
   * The stack cut back to `root`, which is made again when something else replaced it. Read from
   * the framework first: a push still sliding in is not in the mirror yet.
   */
  async backToRoot(root: string): Promise<boolean> {
    await this.sync();
    if (this.viewsState()[0]?.name !== root) return this.setRoot(root, {}, { animate: false });
    if (this.length() > 1) return this.popToRoot({ animate: false });
    return true;
  }

  /** `name` pushed, then every screen between it and the tab's own first screen taken out. */
  private async showAboveRoot(
    root: string,
    name: string,
    params: PageParams | undefined,
    opts: NavOptions | undefined,
  ): Promise<boolean> {
    if (!(await this.push(name, params, opts))) return false;
    const nav = this.required();
    const under = this.length() - 1;
    if (this.viewsState()[0]?.name === root) {
      if (under > 1) await nav.removeIndex(1, under - 1, { animated: false });
    } else {
      await nav.removeIndex(0, under, { animated: false });
      await nav.insert(0, await this.pages.load(root), wrapParams({}), { animated: false });
    }
    await this.sync();
    return true;
  }

  /** The stack's first screen, without a transition, shown as soon as it is made. */
  async start(name: string, params?: PageParams): Promise<boolean> {
    return this.showRoot(name, params, this.options({ animate: false }), true);
  }

  private async showRoot(
    name: string,
    params: PageParams | undefined,
    options: Record<string, unknown>,
    early: boolean,
  ): Promise<boolean> {
    const nav = this.required();
    const component = await this.pages.load(name);
    if (!(await this.canEnter(component, name, params))) return false;
    const wrapped = wrapParams(params);
    if (early) nav.delegate?.prepare(nav, component, wrapped);
    try {
      const done = await nav.setRoot(component, wrapped, options);
      await this.sync();
      return done;
    } finally {
      if (early) nav.delegate?.dropEarly();
    }
  }

  async pop(opts?: NavOptions): Promise<boolean> {
    if (!this.canGoBack()) return false;
    // A back pressed while a screen slides in takes that screen: the framework pops it once it is in.
    const takesArriving = this.arriving() > this.claimed();
    const element = takesArriving ? undefined : this.getActive()?.element;
    if (takesArriving) this.claimed.update((count) => count + 1);
    else if (element) this.leaving.update((views) => new Set(views).add(element));
    try {
      const done = await this.required().pop(this.options(opts));
      await this.sync();
      return done;
    } finally {
      if (takesArriving) this.claimed.update((count) => count - 1);
      if (element)
        this.leaving.update((views) => {
          const left = new Set(views);
          left.delete(element);
          return left;
        });
    }
  }

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    const done = await this.required().popToRoot(this.options(opts));
    await this.sync();
    return done;
  }

  /** Counted without the screens that pops on their way take out. */
  canGoBack(): boolean {
    return this.shown().length + this.arriving() - this.claimed() > 1;
  }

  /**
   * Whether the screen that holds `element` has one below it. A screen further down keeps its
   * own answer while others are pushed above it, so its header does not change out of sight;
   * one not in the stack yet (still being made by a push) answers as the stack does.
   */
  canGoBackFrom(element: Element): boolean {
    const index = this.shown().findIndex((view) => view.element?.contains(element));
    return index === -1 ? this.canGoBack() : index > 0;
  }

  /** The screen shown once the pops on their way are done. */
  getActive(): ActiveView | undefined {
    const views = this.shown();
    return views[views.length - 1];
  }

  length(): number {
    return this.viewsState().length;
  }

  /** Reads the framework's stack into the mirror. */
  async sync(): Promise<void> {
    if (!this.nav) return;
    const length = await this.nav.getLength();
    const views: ActiveView[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.nav.getByIndex(i);
      if (!view) continue;
      views.push({
        name: this.pages.nameOf(view.component) ?? '',
        params: ((view.params ?? {}) as Record<string, PageParams>)[PARAMS_KEY] ?? {},
        element: view.element,
      });
    }
    this.viewsState.set(views);
  }

  /** A guard that throws refuses: a screen that cannot check its entry is not shown. */
  private async canEnter(component: unknown, name: string, params: PageParams | undefined): Promise<boolean> {
    const guard = guardOf(component);
    if (!guard) return true;
    const request = { stack: this, name, params: params ?? {} };
    try {
      const answer = this.injector
        ? runInInjectionContext(this.injector, () => guard(request))
        : guard(request);
      return (await answer) === true;
    } catch {
      return false;
    }
  }

  private required(): NavElement {
    if (!this.nav) throw new Error('Navigation stack is not attached');
    return this.nav;
  }

  private options(opts: NavOptions | undefined, animated = true): Record<string, unknown> {
    return { animated: opts?.animate ?? animated, direction: opts?.direction };
  }
}
