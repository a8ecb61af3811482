import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Gives each `.menu-row` under it the framework's ripple as the pointer first goes down on it:
 * the ripple element is put into the row then, not made with every row. The framework's taps
 * draw the ripple 100 ms after the pointer goes down or as it lifts, and find it there by then.
 * `<div class="menu-group" appMenuRipple>…<button class="menu-row ion-activatable">…</div>`
 */
@Directive({
  selector: '[appMenuRipple]',
  host: { '(pointerdown)': 'press($event.target)' },
})
export class MenuRippleDirective {
  press(target: EventTarget | null): void {
    const row = target instanceof Element ? target.closest('.menu-row') : null;
    if (!row || row.querySelector(':scope > ion-ripple-effect')) return;
    defineCustomElement();
    row.appendChild(document.createElement('ion-ripple-effect'));
  }
}
