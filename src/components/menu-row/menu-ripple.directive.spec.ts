/*
 * Mounts a small menu group under the ripple directive and sends it synthetic presses, checking
 * when a ripple element is added and where it lands.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuRippleDirective } from './menu-ripple.directive';

@Component({
  imports: [MenuRippleDirective],
  template: `
    <div class="menu-group" appMenuRipple>
      <p class="list-header">Tài khoản</p>
      <button type="button" class="menu-row ion-activatable">
        <span class="menu-row__label">Cài đặt</span>
      </button>
    </div>
  `,
})
class HostComponent {}

describe('MenuRippleDirective', () => {
  it('puts one ripple into a row as the pointer first goes down on it, and none elsewhere', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const row = root.querySelector('.menu-row')!;
    // The directive listens on the group, not on the row, so the event must bubble to reach it.
    const press = (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    press(root.querySelector('.list-header')!);
    expect(root.querySelectorAll('ion-ripple-effect')).toHaveLength(0);

    // The label sits inside the row, so closest() climbs to the row; the second press finds the
    // ripple there and adds no other.
    press(root.querySelector('.menu-row__label')!);
    press(row);
    expect(row.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    expect(row.lastElementChild?.tagName).toBe('ION-RIPPLE-EFFECT');
  });
});
