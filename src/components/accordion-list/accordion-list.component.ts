/*
 * Keeps the open state in the `expanded` model, which a parent can bind both ways, and writes the
 * matching height straight onto the content element as an inline style. The starting height is set
 * once the view exists, and later ones follow each call of `toggleAccordion`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  inject,
  input,
  model,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/** A header that opens and closes the content placed inside the element. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens place it by this element name
  selector: 'accordion-list',
  imports: [IonList, IonIcon],
  templateUrl: './accordion-list.component.html',
  styleUrl: './accordion-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionListComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);
  /**
   * A required query throws when read before the view is created, so `setHeight` must not run from
   * the constructor.
   */
  private readonly content = viewChild.required('content', { read: ElementRef<HTMLElement> });

  readonly title = input<string>();
  readonly expanded = model(false);
  readonly headerColor = input('#F53D3D');
  readonly contentColor = input('#dedede');
  // Accepted from the screens but not shown.
  readonly textColor = input('#FFF');
  readonly hasMargin = input(true);
  readonly detail = input<unknown>();
  readonly myCallback = input<unknown>();
  readonly nav = input<unknown>();
  readonly actionSheet = input<unknown>();
  readonly item = input<unknown>();

  constructor() {
    addIcons({ 'ios-arrow-forward': chevronForward });
  }

  ngAfterViewInit(): void {
    // An open start needs no inline height, so the content keeps the one its styles give it.
    if (!this.expanded()) this.setHeight('0px');
  }

  toggleAccordion(): void {
    this.expanded.update((open) => !open);
    // Read after the update, so this is the new state: false becomes true and gives "100%".
    this.setHeight(this.expanded() ? '100%' : '0px');
  }

  private setHeight(height: string): void {
    this.renderer.setStyle(this.content().nativeElement, 'height', height);
  }
}
