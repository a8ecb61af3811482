import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { basket, globe, home, newspaper, notifications, person } from 'ionicons/icons';
import { Events } from '../../../platform/events';
import { iconSvg, registerIcons } from '../../../platform/icons';
import { App, TabHost } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { StackComponent } from '../../../platform/nav/stack.component';
import { CartProvider } from '../../../providers/cart';
import { BasePage } from '../base-page';

/** The registry names the shell uses. */
export const TabPageNames = {
  TabsPage: 'TabsPage',
  ShopHomePage: 'ShopHomePage',
  ContentPage: 'ContentPage',
  NotifyPage: 'NotifyPage',
  CartPage: 'CartPage',
  AccountPage: 'AccountPage',
} as const;

export interface TabEntry {
  root: string;
  title: string;
  icon: string;
}

registerIcons({ home, 'list-box': newspaper, notifications, basket, globe, person });

/** Tells a screen it is shown or hidden, as its stack does when it pushes or pops. */
export function lifecycle(element: HTMLElement | undefined, ...events: string[]): void {
  for (const name of events) element?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
}

/**
 * A bar of tabs, each with a stack of its own under the bar. The app's active stack is the
 * selected tab's; a tab left is told so before `tabChange` shows the chosen one. Choosing the
 * selected tab again takes it back to its first screen.
 */
@Directive()
export abstract class TabBarPage extends BasePage implements TabHost {
  abstract readonly footerTabs: readonly TabEntry[];
  readonly selected = signal(0);
  /** Tabs whose stack exists; a tab's screens load the first time it is chosen. */
  readonly opened = signal<ReadonlySet<number>>(new Set([0]));

  protected override app = inject(App);
  private readonly stacks = viewChildren(StackComponent);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly drawn = new Map<string, SafeHtml>();

  constructor() {
    super();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(this.app.registerTabHost(host, this));
  }

  /** What the chosen tab shows once it is the selected one. */
  abstract tabChange(index: number): void;

  selectedStack(): NavStack | undefined {
    return this.stackOf(this.selected());
  }

  /** A tab's icon, drawn inline in the bar's colours; the drawings are the package's own. */
  tabIcon(tab: TabEntry): SafeHtml {
    let icon = this.drawn.get(tab.icon);
    if (!icon) this.drawn.set(tab.icon, (icon = this.sanitizer.bypassSecurityTrustHtml(iconSvg(tab.icon))));
    return icon;
  }

  rootOf(stack: NavStack): string | undefined {
    return this.stacks()
      .find((tab) => tab.stack === stack)
      ?.root();
  }

  showTabOf(name: string): boolean {
    const index = this.footerTabs.findIndex((tab) => tab.root === name);
    if (index < 0) return false;
    this.select(index);
    return true;
  }

  select(index: number): void {
    const previous = this.selected();
    if (index === previous) {
      void this.stackOf(index)?.backToRoot(this.footerTabs[index].root);
      return;
    }
    this.opened.update((tabs) => new Set([...tabs, index]));
    this.selected.set(index);
    lifecycle(this.stackOf(previous)?.getActive()?.element, 'ionViewWillLeave', 'ionViewDidLeave');
    this.tabChange(index);
  }

  protected stackOf(index: number): NavStack | undefined {
    const root = this.footerTabs[index]?.root;
    return this.stacks().find((stack) => stack.root() === root)?.stack;
  }
}

@Component({
  selector: 'page-tabs',
  imports: [StackComponent],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends TabBarPage {
  readonly footerTabs: readonly TabEntry[] = [
    { root: TabPageNames.ShopHomePage, title: ' ', icon: 'home' },
    { root: TabPageNames.ContentPage, title: 'Tin tức', icon: 'list-box' },
    { root: TabPageNames.NotifyPage, title: 'Thông báo', icon: 'notifications' },
    { root: TabPageNames.CartPage, title: 'Giỏ hàng', icon: 'basket' },
    { root: 'PartnerPage', title: 'ĐK bán hàng', icon: 'globe' },
    { root: TabPageNames.AccountPage, title: 'Tài khoản', icon: 'person' },
  ];
  readonly cart_number = signal(0);
  private readonly cart = inject(CartProvider);

  constructor() {
    super();
    inject(Events).subscribe(
      'cart:update',
      (total: number) => this.cart_number.set(total),
      inject(DestroyRef),
    );
  }

  override ionViewWillEnter(): void {
    this.cart_number.set(this.cart.getTotalProducts());
  }

  /** What a screen reader says of a tab: the home tab has no title; the cart tells its count. */
  tabName(tab: TabEntry): string {
    const name = tab.title.trim() || 'Trang chủ';
    const count = this.cart_number();
    return tab.root === TabPageNames.CartPage && count > 0 ? `${name}, ${count} sản phẩm` : name;
  }

  tabChange(index: number): void {
    void this.pageAnimation('slide', 'left');
    const stack = this.stackOf(index);
    if (!stack) return; // a tab chosen for the first time enters its root as its stack starts
    const root = this.footerTabs[index].root;
    void stack.sync().then(() => {
      // A first screen that something replaced is put back: the tab shows its own screen.
      if (stack.length() > 1 || stack.getActive()?.name !== root)
        void stack.setRoot(root, {}, { animate: false });
      // Showing a kept tab again is an entry of its screen, as it is for a popped one.
      else lifecycle(stack.getActive()?.element, 'ionViewWillEnter', 'ionViewDidEnter');
    });
  }
}
