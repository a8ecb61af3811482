import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { arrowBack } from 'ionicons/icons';
import { registerIcons } from '../../platform/icons';
import { InlineIconPipe } from '../inline-icon/inline-icon.pipe';

registerIcons({ 'arrow-back': arrowBack });

/**
 * The back arrow at the start of a plain header bar (`.bar`), drawn as the framework's clear
 * icon-only toolbar button: `<app-bar-back label="Quay lại" (click)="…" />`. A plain button
 * costs a screen's first frame far less than the toolbar's button elements.
 */
@Component({
  selector: 'app-bar-back',
  imports: [InlineIconPipe, IonRippleEffect],
  template: `
    <button type="button" class="back ion-activatable ion-focusable" [attr.aria-label]="label()">
      <span class="icon inline-icon" aria-hidden="true" [innerHTML]="'arrow-back' | inlineIcon"></span>
      <ion-ripple-effect type="unbounded" />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .back {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      padding: 12px;
      border: 0;
      border-radius: 50%;
      outline: none;
      background: transparent;
      color: inherit;
      cursor: pointer;
      overflow: hidden;
      flex: none;
      margin-left: 4px;
      z-index: 99;
    }
    .back::after {
      position: absolute;
      inset: 0;
      content: '';
      opacity: 0;
    }
    .back.ion-focused::after {
      background: var(--ion-color-primary-contrast, #fff);
      opacity: 0.12;
    }
    /* The framework's icon box there: 24px wide, 1.8em of its 14px tall, the drawing in its middle. */
    .icon {
      display: block;
      flex: none;
      width: 24px;
      height: 25.2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarBackComponent {
  readonly label = input.required<string>();
}
