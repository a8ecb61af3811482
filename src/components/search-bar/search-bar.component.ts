import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { arrowBackSharp, closeSharp, searchSharp } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { InlineIconPipe } from '../inline-icon/inline-icon.pipe';

registerIcons({ 'arrow-back-sharp': arrowBackSharp, 'search-sharp': searchSharp, 'close-sharp': closeSharp });

/** The framework's bar waits this long before it empties the field, for a clear and a cancel alike. */
const CLEAR_DELAY_MS = 64;

/**
 * The framework's md search bar in a toolbar, with its cancel button shown while the field has
 * the focus, as plain elements: the search bar element costs a screen's first frame far more.
 * Like it, the text goes out a task after each input (a debounce of 0), once for a burst.
 * `<app-search-bar placeholder="…" cancelText="…" (searchInput)="…" (searchCancel)="…" />`
 */
@Component({
  selector: 'app-search-bar',
  imports: [InlineIconPipe],
  host: {
    role: 'search',
    '[class.focused]': 'focused()',
    '[class.has-value]': "value() !== ''",
  },
  template: `
    <div class="container">
      <input
        #field
        class="input"
        type="search"
        aria-label="search text"
        autocapitalize="off"
        autocomplete="off"
        autocorrect="off"
        spellcheck="false"
        [placeholder]="placeholder()"
        (input)="typed(field.value)"
        (focus)="focused.set(true)"
        (blur)="focused.set(false)"
      />
      <button
        type="button"
        class="cancel"
        [attr.aria-label]="cancelText()"
        [attr.aria-hidden]="focused() ? null : 'true'"
        (mousedown)="cancel($event)"
        (touchstart)="cancel($event)"
      >
        <div aria-hidden="true">
          <span
            class="icon cancel-icon inline-icon"
            aria-hidden="true"
            [innerHTML]="'arrow-back-sharp' | inlineIcon"
          ></span>
        </div>
      </button>
      <span
        class="icon search-icon inline-icon"
        aria-hidden="true"
        [innerHTML]="'search-sharp' | inlineIcon"
      ></span>
      <button
        type="button"
        class="clear"
        aria-label="reset"
        (pointerdown)="$event.preventDefault()"
        (click)="clear(true)"
      >
        <span
          class="icon clear-icon inline-icon"
          aria-hidden="true"
          [innerHTML]="'close-sharp' | inlineIcon"
        ></span>
      </button>
    </div>
  `,
  styleUrl: './search-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBarComponent {
  readonly placeholder = input('');
  /** The cancel button's name; it shows an arrow. */
  readonly cancelText = input('');
  /** The field's text after each input, and '' once a clear or a cancel emptied it. */
  readonly searchInput = output<string>();
  /** The cancel button was pressed; the field is emptied a moment later. */
  readonly searchCancel = output<void>();

  protected readonly focused = signal(false);
  protected readonly value = signal('');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private inputTimer?: ReturnType<typeof setTimeout>;
  private clearTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.inputTimer);
      clearTimeout(this.clearTimer);
    });
  }

  protected typed(text: string): void {
    this.value.set(text);
    this.tell(text);
  }

  /** Empties the field a moment later; `refocus` gives the field the focus back if it lost it. */
  protected clear(refocus: boolean): Promise<void> {
    clearTimeout(this.clearTimer);
    return new Promise((resolve) => {
      this.clearTimer = setTimeout(() => {
        if (this.value() !== '') {
          const field = this.field().nativeElement;
          field.value = '';
          this.typed('');
          if (refocus && !this.focused()) field.focus();
        }
        resolve();
      }, CLEAR_DELAY_MS);
    });
  }

  /** On the press itself, not the click: the field keeps the focus until the bar lets it go. */
  protected async cancel(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    this.searchCancel.emit();
    await this.clear(false);
    this.field().nativeElement.blur();
  }

  private tell(text: string): void {
    clearTimeout(this.inputTimer);
    this.inputTimer = setTimeout(() => this.searchInput.emit(text));
  }
}
