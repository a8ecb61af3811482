import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { caretDownSharp } from 'ionicons/icons';
import { InlineIconPipe } from '../inline-icon/inline-icon.pipe';
import { AlertCtrl } from '../../platform/overlays';
import { registerIcons } from '../../platform/icons';
import { LogProvider } from '../../providers/log';

registerIcons({ 'caret-down-sharp': caretDownSharp });

/** One choice of an alert select. */
export interface AlertChoice<T> {
  value: T;
  label: string;
}

/**
 * A one-choice select that looks and answers like the framework's select with its alert
 * interface, for the screens on the way to an order: the framework's element costs a first
 * visit far more to make than this button does. `valueChange` tells a new choice only.
 * `<app-alert-select label="Sắp xếp" header="Sắp xếp" [choices]="c" [value]="v" (valueChange)="…" />`
 */
@Component({
  selector: 'app-alert-select',
  imports: [InlineIconPipe],
  template: `
    <button
      type="button"
      class="alert-select"
      [class.alert-select--open]="open()"
      aria-haspopup="dialog"
      [attr.aria-expanded]="open()"
      [attr.aria-label]="label() + ', ' + chosen()"
      (click)="choose()"
    >
      <span class="alert-select__text">{{ chosen() }}</span>
      <span
        class="alert-select__icon inline-icon"
        aria-hidden="true"
        [innerHTML]="'caret-down-sharp' | inlineIcon"
      ></span>
      <span class="alert-select__highlight"></span>
    </button>
  `,
  styleUrl: './alert-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSelectComponent<T extends string | number> {
  /** What a screen reader says the select is, before the choice. */
  readonly label = input.required<string>();
  /** The dialog's title; none leaves its band empty. */
  readonly header = input<string>();
  readonly choices = input.required<readonly AlertChoice<T>[]>();
  readonly value = input<T>();
  readonly okText = input('Chọn');
  readonly cancelText = input('Hủy');
  readonly valueChange = output<T>();

  readonly open = signal(false);
  readonly chosen = computed(
    () => this.choices().find((choice) => choice.value === this.value())?.label ?? '',
  );

  private readonly alertCtrl = inject(AlertCtrl);
  private readonly logger = inject(LogProvider);

  async choose(): Promise<void> {
    if (this.open()) return;
    this.open.set(true);
    try {
      const alert = await this.alertCtrl.create({
        header: this.header(),
        cssClass: 'select-alert single-select-alert',
        inputs: this.choices().map((choice) => ({
          type: 'radio' as const,
          cssClass: 'select-interface-option',
          label: choice.label,
          value: choice.value,
          checked: choice.value === this.value(),
        })),
        buttons: [
          { text: this.cancelText(), role: 'cancel' },
          {
            text: this.okText(),
            handler: (picked: T) => {
              if (picked !== undefined && picked !== this.value()) this.valueChange.emit(picked);
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      this.logger.log('AlertSelect: dialog not shown', error);
    } finally {
      this.open.set(false);
    }
  }
}
