import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  Renderer2,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';

/** The part of an `ionScroll` event that the header reads. */
export interface HeaderScrollEvent {
  detail: { scrollTop: number };
}

/** A page header that shrinks as the page's content scrolls. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- screens place it by this element name
  selector: 'expandable-header',
  template: '<ng-content />',
  // Relative so that the children's offsetTop is measured from the header's top.
  styles: ':host { display: block; position: relative; overflow: hidden; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableHeaderComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly domCtrl = inject(DomController);
  private readonly hidden = new WeakSet<Element>();

  /**
   * The page's `ion-content` element, e.g. from `viewChild(IonContent, { read: ElementRef })`;
   * it may arrive after the header is created.
   */
  readonly scrollArea = input<HTMLIonContentElement>();
  readonly headerHeight = input.required<number>();
  newHeaderHeight = 0;

  constructor() {
    effect((onCleanup) => {
      const area = this.scrollArea();
      if (!area) return;
      area.scrollEvents = true;
      onCleanup(
        this.renderer.listen(area, 'ionScroll', (event: HeaderScrollEvent) => this.resizeHeader(event)),
      );
    });
  }

  ngOnInit(): void {
    this.newHeaderHeight = this.headerHeight();
    this.setHeight();
  }

  resizeHeader(event: HeaderScrollEvent): void {
    this.domCtrl.write(() => {
      this.newHeaderHeight = Math.max(0, this.headerHeight() - event.detail.scrollTop);
      this.setHeight();
      for (const child of Array.from(this.host.nativeElement.children) as HTMLElement[]) {
        const overflows = child.offsetTop + child.offsetHeight > this.newHeaderHeight;
        if (overflows && !this.hidden.has(child)) {
          this.hidden.add(child);
          this.renderer.setStyle(child, 'opacity', '0');
        } else if (!overflows && this.hidden.has(child)) {
          this.hidden.delete(child);
          // Not back to full opacity.
          this.renderer.setStyle(child, 'opacity', '0.7');
        }
      }
    });
  }

  private setHeight(): void {
    this.renderer.setStyle(this.host.nativeElement, 'height', `${this.newHeaderHeight}px`);
  }
}
