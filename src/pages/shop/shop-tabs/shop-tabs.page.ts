import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { apps, home, notificationsOutline, person, search } from 'ionicons/icons';
import { iconUrl, registerIcons } from '../../../platform/icons';
import { App, TabHost } from '../../../platform/nav/app';
import { NavStack } from '../../../platform/nav/nav-stack';
import { StackComponent } from '../../../platform/nav/stack.component';
import { BasePage } from '../../base-page';
import { lifecycle, type TabEntry } from '../../tabs/tabs.page';
import { ShopTabPageNames } from './shop-tab-names';

registerIcons({ home, apps, search, 'notifications-outline': notificationsOutline, person });

/**
 * The shop's own five tabs, reached by name from the side menu or a link. Each tab keeps a
 * stack under the bar; choosing a tab starts it again from its root.
 */
@Component({
  selector: 'page-shop-tabs',
  imports: [StackComponent],
  templateUrl: './shop-tabs.page.html',
  styleUrl: '../../tabs/tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopTabsPage extends BasePage implements TabHost {
  readonly footerTabs: readonly TabEntry[] = [
    { root: ShopTabPageNames.ShopHomePage, title: 'Trang chủ', icon: 'home' },
    { root: ShopTabPageNames.ProductListPage, title: 'Danh mục', icon: 'apps' },
    { root: ShopTabPageNames.HomeTabThreePage, title: 'Tìm kiếm', icon: 'search' },
    { root: ShopTabPageNames.NotifyPage, title: 'Thông báo', icon: 'notifications-outline' },
    { root: ShopTabPageNames.AccountPage, title: 'Cá nhân', icon: 'person' },
  ];
  readonly selected = signal(0);
  /** Tabs whose stack exists; a tab's screens load the first time it is chosen. */
  readonly opened = signal<ReadonlySet<number>>(new Set([0]));
  protected readonly iconUrl = iconUrl;

  protected override app = inject(App);
  private readonly stacks = viewChildren(StackComponent);

  constructor() {
    super();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(this.app.registerTabHost(host, this));
  }

  selectedStack(): NavStack | undefined {
    return this.stackOf(this.selected());
  }

  select(index: number): void {
    if (index === this.selected()) return;
    lifecycle(this.selectedStack()?.getActive()?.element, 'ionViewWillLeave', 'ionViewDidLeave');
    this.opened.update((tabs) => new Set([...tabs, index]));
    this.selected.set(index);
    this.tabChange(index);
  }

  /** The chosen tab's stack back to a new root screen, however deep it was. */
  tabChange(index: number): void {
    void this.pageAnimation('slide', 'left');
    const stack = this.stackOf(index);
    // A tab chosen for the first time starts with its root.
    if (stack) void stack.setRoot(this.footerTabs[index].root, {}, { animate: false });
  }

  private stackOf(index: number): NavStack | undefined {
    const root = this.footerTabs[index]?.root;
    return this.stacks().find((stack) => stack.root() === root)?.stack;
  }
}
