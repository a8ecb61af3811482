import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { App } from '../platform/nav/app';
import { exposeNavigationForBrowserTests } from '../platform/nav/browser-test-handle';
import { PageModalController } from '../platform/nav/modal';
import { StackComponent } from '../platform/nav/stack.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, StackComponent],
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  readonly rootPage = 'TabsPage';
  private readonly app = inject(App);

  constructor() {
    exposeNavigationForBrowserTests(this.app, inject(PageModalController));
  }
}
