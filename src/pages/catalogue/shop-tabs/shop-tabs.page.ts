import { ChangeDetectionStrategy, Component } from '@angular/core';
import { apps, home, notificationsOutline, person, search } from 'ionicons/icons';
import { registerIcons } from '../../../platform/icons';
import { StackComponent } from '../../../platform/nav/stack.component';
import { TabBarPage, type TabEntry } from '../../core/tabs/tabs.page';
import { ShopTabPageNames } from './shop-tab-names';

registerIcons({ home, apps, search, 'notifications-outline': notificationsOutline, person });

/**
 * The shop's own five tabs, reached by name from the side menu or a link. Each tab keeps a
 * stack under the bar; choosing a tab starts it again from its root. It opens inside a tab of
 * the app's bar, which stays the one bar at the bottom: the shop's bar runs along the top.
 */
@Component({
  selector: 'page-shop-tabs',
  imports: [StackComponent],
  templateUrl: './shop-tabs.page.html',
  styleUrls: ['../../core/tabs/tabs.page.scss', './shop-tabs.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopTabsPage extends TabBarPage {
  readonly footerTabs: readonly TabEntry[] = [
    { root: ShopTabPageNames.ShopHomePage, title: 'Trang chủ', icon: 'home' },
    { root: ShopTabPageNames.ProductListPage, title: 'Danh mục', icon: 'apps' },
    { root: ShopTabPageNames.HomeTabThreePage, title: 'Tìm kiếm', icon: 'search' },
    { root: ShopTabPageNames.NotifyPage, title: 'Thông báo', icon: 'notifications-outline' },
    { root: ShopTabPageNames.AccountPage, title: 'Cá nhân', icon: 'person' },
  ];

  /** The chosen tab's stack back to a new root screen, however deep it was. */
  tabChange(index: number): void {
    void this.pageAnimation('slide', 'left');
    const stack = this.stackOf(index);
    // A tab chosen for the first time starts with its root.
    if (stack) void stack.setRoot(this.footerTabs[index].root, {}, { animate: false });
  }
}
