/*
 * Draws a row of step headers and keeps the index of the current one. The owner supplies the steps
 * and drives the moves, which end in `setStep`: it clamps the index, stores it and then emits it.
 * The template takes its highlighting from that one index: at index 1 of three steps, headers 0
 * and 1 and the line between them are active, and only header 1 carries `aria-current`.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';

export interface StepHeader {
  label: string;
  /**
   * Goes through the `inlineIcon` pipe and is bound as `innerHTML`, so it ends up as markup, not
   * text.
   */
  icon: string;
}

/**
 * The checkout's horizontal step headers. It moves only when told (`next`, `previous`,
 * `setStep`); its headers do not react to taps. Every move reports the new index.
 */
@Component({
  selector: 'app-stepper',
  imports: [InlineIconPipe],
  template: `
    <ol class="stepper">
      @for (step of steps(); track $index) {
        @if ($index > 0) {
          <li
            class="stepper__line"
            [class.stepper__line--active]="$index <= selectedIndex()"
            aria-hidden="true"
          ></li>
        }
        <li
          class="stepper__step"
          [class.stepper__step--active]="$index <= selectedIndex()"
          [attr.aria-current]="$index === selectedIndex() ? 'step' : null"
        >
          <span class="stepper__icon">
            <span
              class="stepper__glyph inline-icon"
              aria-hidden="true"
              [innerHTML]="step.icon | inlineIcon"
            ></span>
          </span>
          <span class="stepper__label">{{ step.label }}</span>
        </li>
      }
    </ol>
  `,
  styles: `
    .stepper {
      display: flex;
      align-items: flex-start;
      list-style: none;
      margin: 0;
      padding: 12px 16px 8px;
    }
    .stepper__step {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-medium, #92949c);
      font-size: 13px;
    }
    .stepper__icon {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--ion-color-light-shade, #d7d8da);
      color: #fff;
    }
    .stepper__glyph {
      display: block;
      width: 18px;
      height: 18px;
    }
    .stepper__step--active {
      color: var(--ion-color-primary, #3880ff);
    }
    .stepper__step--active .stepper__icon {
      background: var(--ion-color-primary, #3880ff);
    }
    .stepper__line {
      flex: 1;
      height: 2px;
      margin: 15px 6px 0;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .stepper__line--active {
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepperView {
  readonly steps = input.required<readonly StepHeader[]>();
  /** The new index after every move. */
  readonly selectIndexChange = output<number>();
  /**
   * Change it through `setStep`: writing the signal directly would skip both the clamp and the
   * output.
   */
  readonly selectedIndex = signal(0);

  setStep(index: number): void {
    const last = this.steps().length - 1;
    // With three steps `last` is 2, so 5 becomes 2 and -1 becomes 0. With no steps `last` is -1,
    // and the outer `max` still gives 0.
    const next = Math.max(0, Math.min(last, index));
    // A call that lands on the current index emits nothing, so `next` on the last step is silent.
    if (next === this.selectedIndex()) return;
    // Stored before the emit, so a listener that reads `selectedIndex` sees the new value.
    this.selectedIndex.set(next);
    this.selectIndexChange.emit(next);
  }

  next(): void {
    this.setStep(this.selectedIndex() + 1);
  }

  previous(): void {
    this.setStep(this.selectedIndex() - 1);
  }
}
