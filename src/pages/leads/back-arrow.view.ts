import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowBack } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { NavStack } from '../../platform/nav/nav-stack';

registerIcons({ 'arrow-back': arrowBack });

/** The header's way back for a lead screen that was pushed (the side menu pushes them all). */
@Component({
  selector: 'app-back-arrow',
  imports: [IonButtons, IonButton, IonIcon],
  template: `
    @if (navCtrl.canGoBack()) {
      <ion-buttons>
        <ion-button (click)="navCtrl.pop()" aria-label="Quay lại">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back" />
        </ion-button>
      </ion-buttons>
    }
  `,
  // Slotted into the toolbar's start as a whole.
  host: { slot: 'start' },
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackArrowView {
  protected readonly navCtrl = inject(NavStack);
}
