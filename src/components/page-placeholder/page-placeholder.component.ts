/*
 * Shows a screen's name in a header and a body, with a back button only where there is something
 * to leave. Both injections are optional, so the component can be drawn in a modal, on a
 * navigation stack or in neither; the template's test and back() rely on the same two.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavStack } from '../../platform/nav/nav-stack';

/** Stands in for a screen that is still being built: its name and a way back. */
@Component({
  selector: 'app-page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (modal || navCtrl?.canGoBack()) {
          <ion-buttons slot="start">
            <ion-button (click)="back()">Quay lại</ion-button>
          </ion-buttons>
        }
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="page-placeholder" [attr.data-page]="name()">{{ name() }}</p>
    </ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagePlaceholderComponent {
  readonly name = input.required<string>();
  protected readonly navCtrl = inject(NavStack, { optional: true });
  protected readonly modal = inject(IonModalToken, { optional: true });

  /**
   * The modal goes first: when both are present, the button dismisses the modal and does not pop
   * the stack. Neither result is waited for.
   */
  back(): void {
    if (this.modal) void this.modal.dismiss();
    else void this.navCtrl?.pop();
  }
}
