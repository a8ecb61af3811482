import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircleOutline } from 'ionicons/icons';
import { AccordionListComponent } from '../../components/accordion-list/accordion-list.component';
import { iconUrl, registerIcons } from '../../platform/icons';
import { FilterGroup } from '../../models/side-menu';

registerIcons({ 'ios-close-circle-outline': closeCircleOutline });

/**
 * The right menu: the filter groups the product lists hand over. Its choices and buttons have
 * no effect of their own; no choice travels back to the lists.
 */
@Component({
  selector: 'app-filter-menu',
  imports: [TranslatePipe, AccordionListComponent],
  templateUrl: './filter-menu.component.html',
  styleUrl: './filter-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterMenuComponent {
  readonly filterBar = input.required<FilterGroup[]>();
  readonly hide = output<void>();
  protected readonly closeIcon = { '--icon': iconUrl('ios-close-circle-outline') };
}
