import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { personCircleOutline } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';

registerIcons({ 'ios-contact-outline': personCircleOutline });

/**
 * The account screens' greeting: the person icon and "Xin chào", followed by the user's name
 * when one is given; anything projected follows below.
 * `<app-greeting [name]="user()?.name" />`
 */
@Component({
  selector: 'app-greeting',
  imports: [IonIcon, TranslatePipe],
  template: `
    <ion-icon name="ios-contact-outline" aria-hidden="true" />
    <p>{{ 'WELLCOME' | translate }}{{ name() ? ' ' + name() : '' }}</p>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      padding: 20px 16px 8px;
      text-align: center;
    }
    ion-icon {
      font-size: 72px;
      color: var(--ion-color-medium, #92949c);
    }
    p {
      margin: 4px 0 12px;
      font-size: 17px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GreetingComponent {
  readonly name = input<string | undefined>(undefined);
}
