import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { arrowBack } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { InlineIconPipe } from '../inline-icon/inline-icon.pipe';

registerIcons({ 'arrow-back': arrowBack });

/**
 * The header's way back to the shop home, for a screen that is the root of its stack. The host
 * puts it in its header's start buttons while its `canBack()` is false and answers `home` with
 * its `goHome()`:
 * `@if (!canBack()) { <ion-buttons slot="start"><app-home-arrow (home)="goHome()" /></ion-buttons> }`
 */
@Component({
  selector: 'app-home-arrow',
  imports: [InlineIconPipe, IonButton],
  template: `
    <ion-button (click)="home.emit()" aria-label="Về trang chủ">
      <span
        slot="icon-only"
        class="inline-icon toolbar-icon"
        aria-hidden="true"
        [innerHTML]="'arrow-back' | inlineIcon"
      ></span>
    </ion-button>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeArrowComponent {
  readonly home = output<void>();
}
