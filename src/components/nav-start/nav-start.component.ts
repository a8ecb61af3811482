import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowBack, menu } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { MenuCtrl } from '../../platform/menu';
import { NavStack } from '../../platform/nav/nav-stack';

registerIcons({ 'arrow-back': arrowBack, menu });

/**
 * The start of a header: the back button on a pushed screen, the side-menu button on the root
 * of a stack. `<ion-buttons slot="start"><app-nav-start /></ion-buttons>`
 */
@Component({
  selector: 'app-nav-start',
  imports: [IonButton, IonIcon],
  template: `
    @if (navCtrl.canGoBack()) {
      <ion-button (click)="navCtrl.pop()" aria-label="Quay lại">
        <ion-icon slot="icon-only" name="arrow-back" />
      </ion-button>
    } @else {
      <ion-button (click)="toggleMenu()" aria-label="Menu">
        <ion-icon slot="icon-only" name="menu" />
      </ion-button>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavStartComponent {
  protected readonly navCtrl = inject(NavStack);
  private readonly menuCtrl = inject(MenuCtrl);

  toggleMenu(): void {
    void this.menuCtrl.toggle('slide_menu');
  }
}
