/*
 * Shows a list of slides in a scrolling track and keeps index in step with where the track stands.
 * The autoplay timer and the dots animate scrollLeft frame by frame, while a swipe is noticed once
 * its scroll events pause; both paths end in settle(), which swaps the looping copy for the first
 * slide, brings index up to date and measures the height. The moving flag keeps an animation's own
 * scroll events from settling it halfway. Timers, the pending frame and the listeners are released
 * on destroy.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

/** The template of one slide, with the list it is repeated over: `<ng-template [appSlide]="list" let-item>`. */
@Directive({ selector: 'ng-template[appSlide]' })
export class SlideDirective<T> {
  readonly appSlide = input.required<readonly T[]>();
  readonly template = inject<TemplateRef<SlideContext<T>>>(TemplateRef);

  /**
   * For the template type checker: it gives the let- variables the type of the list's items.
   */
  static ngTemplateContextGuard<T>(_dir: SlideDirective<T>, _context: unknown): _context is SlideContext<T> {
    return true;
  }
}

/**
 * Cubic easing from 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
 * 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A slide show on the browser's own scroll snapping: swipe, auto-advance, endless loop (a copy
 * of the first slide at the end is swapped for the first once reached) and a pager of dots.
 */
@Component({
  selector: 'app-slides',
  imports: [NgTemplateOutlet],
  template: `
    <div
      #track
      class="slides__track"
      [class.slides__track--moving]="moving()"
      [style.height.px]="height()"
      (pointerdown)="stop()"
      (pointerup)="start()"
      (pointercancel)="start()"
    >
      @for (item of looped(); track $index) {
        <div
          class="slides__slide"
          [attr.aria-hidden]="$index >= items().length ? 'true' : null"
          [attr.inert]="$index >= items().length ? '' : null"
        >
          <ng-container
            *ngTemplateOutlet="slide().template; context: { $implicit: item, index: $index % items().length }"
          />
        </div>
      }
    </div>
    @if (pager() && items().length > 1) {
      <div class="slides__pager">
        @for (item of items(); track $index) {
          <button
            type="button"
            class="slides__dot"
            [class.slides__dot--active]="$index === index()"
            [attr.aria-label]="'Trang ' + ($index + 1)"
            [attr.aria-current]="$index === index() ? 'true' : null"
            (click)="slideTo($index)"
          ></button>
        }
      </div>
    }
  `,
  styleUrl: './slides.view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidesView<T> {
  /** Milliseconds between automatic moves; 0 stays put. */
  readonly autoplay = input(5000);
  /** Milliseconds a move takes. */
  readonly speed = input(500);
  readonly loop = input(true);
  readonly pager = input(true);
  /** The show takes the height of the slide shown. */
  readonly autoHeight = input(false);
  readonly slideChange = output<number>();

  readonly slide = contentChild.required(SlideDirective<T>);
  readonly items = computed(() => this.slide().appSlide());
  /**
   * Items a, b, c loop as a, b, c, a, so the step from last to first still runs forward. A single
   * item gets no copy.
   */
  readonly looped = computed(() => {
    const items = this.items();
    return this.loop() && items.length > 1 ? [...items, items[0]] : items;
  });
  readonly index = signal(0);
  readonly moving = signal(false);
  readonly height = signal<number | undefined>(undefined);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setInterval>;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private frame = 0;
  /**
   * Without an IntersectionObserver the show counts as visible from the start; with one, start()
   * sets no timer until the observer reports the host on screen.
   */
  private visible = typeof IntersectionObserver === 'undefined';

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const track = this.track().nativeElement;
      // Pictures load after the first measure; each one may change the height of its slide.
      const onLoad = () => this.measure();
      // Load events do not bubble, so the track needs the capture phase to hear those of the
      // pictures inside it.
      track.addEventListener('load', onLoad, true);
      // Not a template listener: that would check the screen's views at every frame of a move.
      const onScroll = () => this.onScroll();
      track.addEventListener('scroll', onScroll, { passive: true });
      let observer: IntersectionObserver | undefined;
      if (typeof IntersectionObserver !== 'undefined') {
        // Off screen (another tab, scrolled away) the show stands still.
        observer = new IntersectionObserver(([entry]) => {
          this.visible = entry.isIntersecting;
          if (this.visible) this.start();
          else this.stop();
        });
        observer.observe(this.host);
      }
      this.start();
      destroyRef.onDestroy(() => {
        track.removeEventListener('load', onLoad, true);
        track.removeEventListener('scroll', onScroll);
        observer?.disconnect();
      });
    });
    // Only items() is tracked; untracked() keeps the signals read by start() and jumpTo() from
    // running this again. If the list shrinks from 5 to 3 while index is 4, the show returns to
    // slide 0.
    effect(() => {
      const count = this.items().length;
      untracked(() => {
        if (count && this.index() >= count) this.jumpTo(0);
        this.start();
      });
    });
    destroyRef.onDestroy(() => {
      this.stop();
      clearTimeout(this.settleTimer);
      cancelAnimationFrame(this.frame);
    });
  }

  /** (Re)starts the automatic moves. */
  start(): void {
    // Clearing first keeps a second interval from running beside the old one, however often
    // start() is called.
    this.stop();
    if (!this.visible || this.autoplay() <= 0 || this.items().length < 2) return;
    this.timer = setInterval(() => this.next(), this.autoplay());
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  next(): void {
    const count = this.items().length;
    if (count < 2) return;
    // Counts from where the track stands, as index may lag behind a swipe. With three looping
    // items, position 2 moves on to the copy at 3; without the loop, 3 is past the end and the
    // track runs back to 0.
    const target = this.position() + 1;
    if (target < this.looped().length) this.moveTo(target);
    else this.moveTo(0);
  }

  slideTo(index: number): void {
    this.moveTo(index);
    // Gives the chosen slide a full autoplay interval before the next move.
    this.start();
  }

  private onScroll(): void {
    if (this.moving()) return;
    // Each scroll event puts the check off again, so settle() waits for 120 ms without one.
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), 120);
  }

  private position(): number {
    const track = this.track().nativeElement;
    // At a width of 400, a scrollLeft of 610 is 1.525 slides and rounds to 2. A track without
    // width falls back to index, which also avoids dividing by zero.
    return track.clientWidth ? Math.round(track.scrollLeft / track.clientWidth) : this.index();
  }

  private moveTo(target: number): void {
    const track = this.track().nativeElement;
    const width = track.clientWidth;
    if (!width) return;
    // A new move replaces one still running and sets off from wherever the track stands now.
    cancelAnimationFrame(this.frame);
    const from = track.scrollLeft;
    const to = target * width;
    const duration = this.speed();
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (duration <= 0 || reduced) {
      track.scrollLeft = to;
      this.settle();
      return;
    }
    this.moving.set(true);
    const began = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that a late last frame lands on the target and does not overshoot.
      const t = Math.min(1, (now - began) / duration);
      track.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.moving.set(false);
      this.settle();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** After a move or a swipe: the copy at the end becomes the first slide. */
  private settle(): void {
    const count = this.items().length;
    if (!count) return;
    let position = this.position();
    // With three slides the copy stands at position 3; jumping to 0 shows the same picture, so the
    // swap is not seen.
    if (position >= count) {
      this.jumpTo(0);
      position = 0;
    }
    // A swipe that falls back to its own slide changes nothing and is not reported.
    if (position !== this.index()) {
      this.index.set(position);
      this.slideChange.emit(position);
    }
    this.measure();
  }

  /**
   * Moves without animation and sets index at once, emitting nothing itself.
   */
  private jumpTo(position: number): void {
    const track = this.track().nativeElement;
    track.scrollLeft = position * track.clientWidth;
    this.index.set(position);
  }

  private measure(): void {
    if (!this.autoHeight()) return;
    const slide = this.track().nativeElement.children[this.index()] as HTMLElement | undefined;
    // An empty slide, or one that measures 0, ends as undefined, which takes the inline height off
    // instead of folding the track to nothing.
    const height = slide?.firstElementChild instanceof HTMLElement ? slide.offsetHeight : 0;
    this.height.set(height || undefined);
  }
}
