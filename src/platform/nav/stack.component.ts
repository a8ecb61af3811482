/*
 * Puts an `ion-nav` element into a template and hands it to a `NavStack` of its own. The stack is
 * created through `App` with the nearest outer stack as its parent, if there is one. Once the view
 * exists, the element gets its page delegate, is attached to the stack, and the root screen is
 * started.
 */
import {
  AfterViewInit,
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { App } from './app';
import { NavElement, NavStack } from './nav-stack';
import { PageParams } from './nav-params';
import { PageDelegate } from './page-delegate';

defineCustomElement();

/**
 * A navigation stack in a template. Screens shown in it receive its NavStack as their
 * `navCtrl`.
 */
@Component({
  selector: 'app-stack',
  // The framework's element itself: its Angular wrapper would bring the framework's form controls.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-nav #nav [animated]="animated()" [swipeGesture]="false"></ion-nav>',
  styles: ':host { display: block; position: relative; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NavStack,
      useFactory: () => {
        // `skipSelf` looks above this component; without it the factory would ask for the very
        // stack it is creating.
        const parent = inject(NavStack, { optional: true, skipSelf: true }) ?? undefined;
        return inject(App).createStack(parent);
      },
    },
  ],
})
export class StackComponent implements AfterViewInit {
  readonly root = input.required<string>();
  readonly rootParams = input<PageParams>({});
  readonly animated = input(true);
  readonly stack = inject(NavStack);
  private readonly nav = viewChild.required('nav', { read: ElementRef<NavElement> });

  private readonly delegate = new PageDelegate(
    inject(EnvironmentInjector),
    inject(Injector),
    inject(ApplicationRef),
  );

  /**
   * The view query has its element only from here on. The delegate is set before the stack starts,
   * so it is in place for the root screen. `root` and `rootParams` are read once: later input
   * changes do not restart the stack.
   */
  ngAfterViewInit(): void {
    const nav = this.nav().nativeElement;
    nav.delegate = this.delegate;
    this.stack.attach(nav);
    void this.stack.start(this.root(), this.rootParams());
  }
}
