import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  forwardRef,
  input,
  model,
  signal,
  viewChildren,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  DateParts,
  PickerMode,
  PickerOption,
  boundsOf,
  clamp,
  columnsFor,
  displayOf,
  parseDate,
  toValue,
  today,
} from './date-parts';

type Part = keyof DateParts;

interface Column {
  part: Part;
  label: string;
  options: PickerOption[];
}

/**
 * A date field: shows the held day as "DD/MM/YYYY" (a month as "MM/YYYY") and, on a tap, a
 * sheet with day, month and year columns (a tap picks) and the buttons "Hủy" and "Chọn". It
 * holds the ISO text a request
 * sends ("yyyy-MM-dd", or "yyyy-MM" in month mode), the empty text while nothing is picked.
 *
 * `<app-date-picker [(value)]="week" (valueChange)="changeWeek()" />`
 * `<app-date-picker formControlName="birthday" min="1900" [max]="maxYear" />`
 * `<app-date-picker mode="month" [(value)]="month" />`
 */
@Component({
  selector: 'app-date-picker',
  imports: [IonModal, IonToolbar, IonButtons, IonButton],
  templateUrl: './date-picker.component.html',
  styleUrl: './date-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatePickerComponent), multi: true },
  ],
})
export class DatePickerComponent implements ControlValueAccessor {
  readonly value = model('');
  readonly mode = input<PickerMode>('day');
  /** Earliest and latest choice: "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly placeholder = input('');
  /** The field's name for screen readers, when no visible label names it. */
  readonly label = input('');

  protected readonly disabled = signal(false);
  protected readonly opened = signal(false);
  /** The day on the wheels while the sheet is open. */
  protected readonly draft = signal<DateParts>(today());
  protected readonly shown = computed(() => displayOf(this.value(), this.mode()));
  private readonly bounds = computed(() => boundsOf(this.min(), this.max()));
  protected readonly columns = computed(() => columnsFor(this.draft(), this.bounds(), this.mode()));
  protected readonly shownColumns = computed<Column[]>(() => {
    const { days, months, years } = this.columns();
    const columns: Column[] = [
      { part: 'month', label: 'Tháng', options: months },
      { part: 'year', label: 'Năm', options: years },
    ];
    return this.mode() === 'day' ? [{ part: 'day', label: 'Ngày', options: days }, ...columns] : columns;
  });
  private readonly columnElements = viewChildren<ElementRef<HTMLElement>>('column');

  private onChange: (value: string) => void = () => undefined;

  constructor() {
    // A choice that moved another column (a shorter month, a bound) keeps every choice in sight.
    afterRenderEffect(() => {
      this.draft();
      this.columnElements();
      if (this.opened()) this.showChosen();
    });
  }

  private onTouched: () => void = () => undefined;

  open(): void {
    if (this.disabled()) return;
    const held = parseDate(this.value()) ?? today();
    this.draft.set(clamp(this.mode() === 'month' ? { ...held, day: 1 } : held, this.bounds()));
    this.opened.set(true);
  }

  /** Scrolls each column to its chosen option. */
  protected showChosen(): void {
    for (const column of this.columnElements()) {
      const chosen = column.nativeElement.querySelector<HTMLElement>('[aria-selected="true"]');
      chosen?.scrollIntoView?.({ block: 'center' });
    }
  }

  protected setPart(part: Part, value: unknown): void {
    const n = Number(value);
    if (!Number.isInteger(n)) return;
    this.draft.update((parts) => clamp({ ...parts, [part]: n }, this.bounds()));
  }

  protected choose(): void {
    const picked = toValue(this.draft(), this.mode());
    this.opened.set(false);
    this.onTouched();
    if (picked === this.value()) return;
    this.value.set(picked);
    this.onChange(picked);
  }

  protected cancel(): void {
    this.opened.set(false);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
