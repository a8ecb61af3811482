import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircleOutline } from 'ionicons/icons';
import { AccordionListComponent } from '../../components/accordion-list/accordion-list.component';
import { registerIcons } from '../../platform/icons';
import { FilterGroup } from '../side-menu';

registerIcons({ 'ios-close-circle-outline': closeCircleOutline });

/**
 * The right menu: the filter groups the product lists hand over. Its choices and buttons have
 * no effect of their own; no choice travels back to the lists.
 */
@Component({
  selector: 'app-filter-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
    AccordionListComponent,
  ],
  templateUrl: './filter-menu.component.html',
  styleUrl: './filter-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterMenuComponent {
  readonly filterBar = input.required<FilterGroup[]>();
  readonly hide = output<void>();
}
