import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import { PARAMS_KEY, PageParams, provideNavParams } from './nav-params';

/** The screen lifecycle events the navigation element sends to a screen's element. */
const LIFECYCLE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type LifecycleHooks = Partial<Record<(typeof LIFECYCLE_EVENTS)[number], (detail: unknown) => void>>;

interface AttachedPage {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

interface EarlyPage {
  component: Type<unknown>;
  params: Record<string, unknown>;
  element: HTMLElement;
}

/**
 * Makes and removes the screens of one navigation stack when its navigation element asks. The
 * framework's own Angular delegate comes in a module that also carries its form controls, which
 * would put every form in the first download.
 */
export class PageDelegate {
  private readonly attached = new WeakMap<HTMLElement, AttachedPage>();
  private early?: EarlyPage;

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  /**
   * Makes a stack's first screen at once and shows it, instead of a frame or two later when the
   * navigation element is ready and asks for it; it is then handed over as made.
   */
  prepare(container: HTMLElement, component: Type<unknown>, params: Record<string, unknown>): void {
    this.dropEarly();
    this.early = { component, params, element: this.create(container, component, params, ['ion-page']) };
  }

  /** A first screen that the navigation element never asked for is taken out again. */
  dropEarly(): void {
    const early = this.early;
    this.early = undefined;
    if (early) this.remove(early.element);
  }

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const early = this.early;
    if (early?.component === component && early.params === params) {
      this.early = undefined;
      return early.element;
    }
    return this.create(container, component, params, cssClasses);
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    this.remove(element);
  }

  private create(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown> | undefined,
    cssClasses: string[] | undefined,
  ): HTMLElement {
    const elementInjector = Injector.create({
      providers: [provideNavParams(params?.[PARAMS_KEY] as PageParams | undefined)],
      parent: this.injector,
    });
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector,
    });
    const element: HTMLElement = ref.location.nativeElement;
    element.classList.add(...(cssClasses ?? []));
    const unbind = bindLifecycle(ref, element);
    container.appendChild(element);
    this.appRef.attachView(ref.hostView);
    // Its first pass now, so that its init hooks run before the element's first lifecycle event.
    ref.changeDetectorRef.detectChanges();
    this.attached.set(element, { ref, unbind });
    return element;
  }

  private remove(element: HTMLElement): void {
    const page = this.attached.get(element);
    if (!page) return;
    this.attached.delete(element);
    page.unbind();
    page.ref.destroy();
  }
}

/** Calls a screen's lifecycle hooks on their events; a hook's changes are then drawn. */
function bindLifecycle(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
  const hooks = ref.instance as LifecycleHooks;
  const bound = LIFECYCLE_EVENTS.filter((name) => typeof hooks[name] === 'function').map((name) => {
    const listener = (event: Event) => {
      hooks[name]?.((event as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  });
  return () => bound.forEach((unbind) => unbind());
}
