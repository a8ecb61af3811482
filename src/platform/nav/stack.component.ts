import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { App } from './app';
import { NavElement, NavStack } from './nav-stack';
import { PageParams } from './nav-params';

/**
 * A navigation stack in a template. Screens shown in it receive its NavStack as their
 * `navCtrl`.
 */
@Component({
  selector: 'app-stack',
  imports: [IonNav],
  template: '<ion-nav #nav [animated]="animated()" [swipeGesture]="false"></ion-nav>',
  styles: ':host { display: block; position: relative; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NavStack,
      useFactory: () => {
        const parent = inject(NavStack, { optional: true, skipSelf: true }) ?? undefined;
        return inject(App).createStack(parent);
      },
    },
  ],
})
export class StackComponent {
  readonly root = input.required<string>();
  readonly rootParams = input<PageParams>({});
  readonly animated = input(true);
  readonly stack = inject(NavStack);
  private readonly nav = viewChild.required('nav', { read: ElementRef<NavElement> });

  constructor() {
    afterNextRender(() => {
      this.stack.attach(this.nav().nativeElement);
      void this.stack.setRoot(this.root(), this.rootParams(), { animate: false });
    });
  }
}
