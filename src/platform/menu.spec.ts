import { TestBed } from '@angular/core/testing';
import { lazyImportsSettled } from './lazy-import';
import { MenuCtrl } from './menu';

describe('MenuCtrl', () => {
  it('asks for a menu to be built only when it is opened or toggled, not when it is switched on or off', async () => {
    const menus = TestBed.inject(MenuCtrl);
    void menus.enable(true, 'product_filter');
    void menus.enable(false, 'product_filter');
    void menus.swipeGesture(false, 'product_filter');
    expect([menus.wanted('product_filter'), menus.wanted('slide_menu')]).toEqual([false, false]);
    void menus.toggle('slide_menu');
    expect([menus.wanted('product_filter'), menus.wanted('slide_menu')]).toEqual([false, true]);
    void menus.open('product_filter');
    expect(menus.wanted('product_filter')).toBe(true);
    // The controller it fetched arrives while the test still runs.
    await lazyImportsSettled();
    // The menus come, so nothing is left watching the page once the test ends.
    const added = ['slide_menu', 'product_filter'].map((id) => {
      const menu = document.createElement('ion-menu');
      menu.setAttribute('menu-id', id);
      return document.body.appendChild(menu);
    });
    await new Promise((resolve) => setTimeout(resolve));
    added.forEach((menu) => menu.remove());
  });
});
