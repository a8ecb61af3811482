import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { PageParams } from '../../platform/nav/nav-params';
import { StackComponent } from '../../platform/nav/stack.component';

// Scrolling has stopped when no scroll event came for this long.
const SETTLE_MS = 120;

/** One tab: its title and the screen its own stack starts with. */
export interface SuperTab {
  title: string;
  root: string;
  rootParams?: PageParams;
}

/**
 * Shows a tab of the tab set by index; the screen that holds the set provides it, so it can
 * be asked before the set has rendered.
 */
@Injectable()
export class SuperTabsController {
  readonly selected = signal(0);

  slideTo(index: number): void {
    this.selected.set(index);
  }
}

/** Tabs side by side, switched by a tap on a title or by swiping; one stack per tab. */
@Component({
  selector: 'app-super-tabs',
  imports: [StackComponent],
  template: `
    <div class="super-tabs__titles" role="tablist">
      @for (tab of tabs(); track tab.root; let i = $index) {
        <button
          type="button"
          role="tab"
          class="super-tabs__title"
          [class.super-tabs__title--selected]="ctrl.selected() === i"
          [attr.aria-selected]="ctrl.selected() === i"
          (click)="select(i)"
        >
          {{ tab.title }}
        </button>
      }
      <span
        class="super-tabs__indicator"
        [style.width.%]="100 / tabs().length"
        [style.transform]="'translateX(' + ctrl.selected() * 100 + '%)'"
      ></span>
    </div>
    <div
      #track
      class="super-tabs__track"
      (scroll)="onScroll()"
      (pointerdown)="userScrolls()"
      (wheel)="userScrolls()"
    >
      @for (tab of tabs(); track tab.root; let i = $index) {
        <div class="super-tabs__pane" role="tabpanel" [attr.aria-hidden]="ctrl.selected() !== i">
          <app-stack [root]="tab.root" [rootParams]="tab.rootParams ?? {}" [attr.data-tab]="tab.root" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .super-tabs__titles {
      position: relative;
      display: flex;
      flex: 0 0 auto;
      background: var(--ion-color-primary, #3880ff);
    }
    .super-tabs__title {
      flex: 1;
      padding: 12px 8px;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 600;
      color: rgba(255, 255, 255, 0.7);
      text-transform: uppercase;
    }
    .super-tabs__title--selected {
      color: #fff;
    }
    .super-tabs__indicator {
      position: absolute;
      left: 0;
      bottom: 0;
      height: 2px;
      background: #fff;
      transition: transform 0.2s ease;
    }
    .super-tabs__track {
      flex: 1 1 auto;
      display: flex;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .super-tabs__track::-webkit-scrollbar {
      display: none;
    }
    .super-tabs__pane {
      position: relative;
      flex: 0 0 100%;
      height: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuperTabsComponent {
  readonly tabs = input.required<readonly SuperTab[]>();
  protected readonly ctrl = inject(SuperTabsController, { optional: true }) ?? new SuperTabsController();
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private rendered = false;
  private settle?: ReturnType<typeof setTimeout>;
  /**
   * The pane a tap is scrolling to, and how far off it the track last was. Until the track reaches
   * it, a rest on the way chooses no tab: a busy phone may pause the scroll before it moved, or read
   * its place late. A move away from it is a swipe's, which takes over.
   */
  private heading: number | null = null;
  private headingGap = Infinity;

  constructor() {
    // The controller may have been asked for a tab before the panes existed.
    afterNextRender(() => {
      this.rendered = true;
      this.show(this.ctrl.selected(), 'instant');
    });
    effect(() => {
      const index = this.ctrl.selected();
      if (this.rendered) this.show(index, 'smooth');
    });
  }

  select(index: number): void {
    if (index !== this.ctrl.selected()) this.headFor(index);
    this.ctrl.slideTo(index);
  }

  /** A touch or a wheel on the panes takes over from a tap's scroll. */
  protected userScrolls(): void {
    this.headFor(null);
  }

  /** A swipe that settles on a pane selects its tab; positions passed on the way do not. */
  onScroll(): void {
    if (this.heading !== null) {
      const gap = this.gapTo(this.heading);
      if (gap < 2 || gap > this.headingGap) this.headFor(null);
      else this.headingGap = gap;
    }
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.settled(), SETTLE_MS);
  }

  private settled(): void {
    const index = this.paneAtRest();
    if (index !== null && this.heading === null) this.ctrl.selected.set(index);
  }

  private headFor(index: number | null): void {
    this.heading = index;
    this.headingGap = index === null ? Infinity : this.gapTo(index);
  }

  private gapTo(index: number): number {
    const track = this.track().nativeElement;
    return Math.abs(track.scrollLeft - index * track.clientWidth);
  }

  /** The pane the track lies on, or null between two. */
  private paneAtRest(): number | null {
    const track = this.track().nativeElement;
    const width = track.clientWidth;
    if (!width) return null;
    const index = Math.round(track.scrollLeft / width);
    return Math.abs(track.scrollLeft - index * width) < 2 ? index : null;
  }

  private show(index: number, behavior: ScrollBehavior): void {
    const track = this.track().nativeElement;
    const moves = this.gapTo(index) >= 2;
    this.headFor(moves && behavior === 'smooth' ? index : null);
    if (moves) track.scrollTo({ left: index * track.clientWidth, behavior });
  }
}
