/*
 * Draws a header button whose tap goes to the injected menu controller, which is asked to toggle
 * 'slide_menu'. The component keeps no open or closed state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { menu } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { MenuCtrl } from '../../platform/menu';

// Runs as the module loads, so the name is registered before the template's icon asks for it.
registerIcons({ menu });

/**
 * The header button that opens and closes the side menu:
 * `<ion-buttons slot="start"><app-menu-button /></ion-buttons>`
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button (click)="toggle()" aria-label="Menu">
      <ion-icon aria-hidden="true" slot="icon-only" name="menu" />
    </ion-button>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  private readonly menuCtrl = inject(MenuCtrl);

  toggle(): void {
    void this.menuCtrl.toggle('slide_menu');
  }
}
