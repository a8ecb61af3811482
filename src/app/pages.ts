import { Type } from '@angular/core';
import { PageEntry, segmentOf } from '../platform/nav/page-registry';

function page(name: string, load: () => Promise<Type<unknown>>): PageEntry {
  return { name, segment: segmentOf(name), priority: 'low', defaultHistory: [], load };
}

/** Every screen of the app by name, each loaded when first opened. */
export const PAGES: readonly PageEntry[] = [
  page('AccountInfoPage', () =>
    import('../pages/account-info/account-info.page').then((m) => m.AccountInfoPage),
  ),
  page('BookPage', () => import('../pages/book/book.page').then((m) => m.BookPage)),
  page('CardsPage', () => import('../pages/cards/cards.page').then((m) => m.CardsPage)),
  page('ContentDetailPage', () =>
    import('../pages/content-detail/content-detail.page').then((m) => m.ContentDetailPage),
  ),
  page('AddBookPage', () => import('../pages/add-book/add-book.page').then((m) => m.AddBookPage)),
  page('ChangePasswordPage', () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  page('DocumentDetailPage', () =>
    import('../pages/document-detail/document-detail.page').then((m) => m.DocumentDetailPage),
  ),
  page('DocumentPage', () => import('../pages/document/document.page').then((m) => m.DocumentPage)),
  page('ForgotPasswordPage', () =>
    import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ),
  page('FormQuestionPage', () =>
    import('../pages/form-question/form-question.page').then((m) => m.FormQuestionPage),
  ),
  page('HistoryPage', () => import('../pages/history/history.page').then((m) => m.HistoryPage)),
  page('HomePage', () => import('../pages/home/home.page').then((m) => m.HomePage)),
  page('ItemCreatePage', () => import('../pages/item-create/item-create.page').then((m) => m.ItemCreatePage)),
  page('ItemDetailPage', () => import('../pages/item-detail/item-detail.page').then((m) => m.ItemDetailPage)),
  page('ListCatPage', () => import('../pages/list-cat/list-cat.page').then((m) => m.ListCatPage)),
  page('ListGridPage', () => import('../pages/list-grid/list-grid.page').then((m) => m.ListGridPage)),
  page('ListMasterPage', () => import('../pages/list-master/list-master.page').then((m) => m.ListMasterPage)),
  page('ListNewsItemsPage', () =>
    import('../pages/list-news-items/list-news-items.page').then((m) => m.ListNewsItemsPage),
  ),
  page('ListNewsPage', () => import('../pages/list-news/list-news.page').then((m) => m.ListNewsPage)),
  page('ContentPage', () => import('../pages/content/content.page').then((m) => m.ContentPage)),
  page('MenuPage', () => import('../pages/menu/menu.page').then((m) => m.MenuPage)),
  page('NotifyDetailPage', () =>
    import('../pages/notify-detail/notify-detail.page').then((m) => m.NotifyDetailPage),
  ),
  page('NotifyPage', () => import('../pages/notify/notify.page').then((m) => m.NotifyPage)),
  page('CustomerDetailPage', () =>
    import('../pages/customer-detail/customer-detail.page').then((m) => m.CustomerDetailPage),
  ),
  page('ProjectDetailPage', () =>
    import('../pages/project-detail/project-detail.page').then((m) => m.ProjectDetailPage),
  ),
  page('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  page('ReportCustomerPage', () =>
    import('../pages/report-customer/report-customer.page').then((m) => m.ReportCustomerPage),
  ),
  page('ReportStatusPage', () =>
    import('../pages/report-status/report-status.page').then((m) => m.ReportStatusPage),
  ),
  page('OrdersPage', () => import('../pages/orders/orders.page').then((m) => m.OrdersPage)),
  page('SearchPage', () => import('../pages/search/search.page').then((m) => m.SearchPage)),
  page('SettingsPage', () => import('../pages/settings/settings.page').then((m) => m.SettingsPage)),
  page('AccountAddressPage', () =>
    import('../pages/shop/account-address/account-address.page').then((m) => m.AccountAddressPage),
  ),
  page('ProjectPage', () => import('../pages/project/project.page').then((m) => m.ProjectPage)),
  page('QuestionsPage', () => import('../pages/questions/questions.page').then((m) => m.QuestionsPage)),
  page('CategoriesPage', () =>
    import('../pages/shop/categories/categories.page').then((m) => m.CategoriesPage),
  ),
  page('ResetPasswordPage', () =>
    import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  ),
  page('AddressPage', () => import('../pages/shop/address/address.page').then((m) => m.AddressPage)),
  page('ShopOrderDetailPage', () =>
    import('../pages/shop/shop-order-detail/shop-order-detail.page').then((m) => m.ShopOrderDetailPage),
  ),
  page('ShopTabsPage', () => import('../pages/shop/shop-tabs/shop-tabs.page').then((m) => m.ShopTabsPage)),
  page('ShopViewedPage', () =>
    import('../pages/shop/shop-viewed/shop-viewed.page').then((m) => m.ShopViewedPage),
  ),
  page('ShopOrderPage', () =>
    import('../pages/shop/shop-order/shop-order.page').then((m) => m.ShopOrderPage),
  ),
  page('SwipeTabsPage', () => import('../pages/swipe-tabs/swipe-tabs.page').then((m) => m.SwipeTabsPage)),
  page('TabsPage', () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage)),
  page('TutorialPage', () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage)),
  page('VideoPage', () => import('../pages/video/video.page').then((m) => m.VideoPage)),
  page('WelcomePage', () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage)),
  page('ShopSearchPage', () =>
    import('../pages/shop/shop-search/shop-search.page').then((m) => m.ShopSearchPage),
  ),
  page('SignupPage', () => import('../pages/signup/signup.page').then((m) => m.SignupPage)),
  page('HomeTabOnePage', () =>
    import('../widget/home-tab-one/home-tab-one.page').then((m) => m.HomeTabOnePage),
  ),
  page('HomeTabThreePage', () =>
    import('../widget/home-tab-three/home-tab-three.page').then((m) => m.HomeTabThreePage),
  ),
  page('HomeTabTwoPage', () =>
    import('../widget/home-tab-two/home-tab-two.page').then((m) => m.HomeTabTwoPage),
  ),
  page('AccountPage', () => import('../pages/account/account.page').then((m) => m.AccountPage)),
  page('CustomerPage', () => import('../pages/customer/customer.page').then((m) => m.CustomerPage)),
  page('PartnerPage', () => import('../pages/partner/partner.page').then((m) => m.PartnerPage)),
  page('ProductListPage', () =>
    import('../pages/shop/product-list/product-list.page').then((m) => m.ProductListPage),
  ),
  page('CartPage', () => import('../pages/shop/cart/cart.page').then((m) => m.CartPage)),
  page('ShopCampaignPage', () =>
    import('../pages/shop/shop-campaign/shop-campaign.page').then((m) => m.ShopCampaignPage),
  ),
  page('ShopHomePage', () => import('../pages/shop/shop-home/shop-home.page').then((m) => m.ShopHomePage)),
  page('ShopReportPage', () =>
    import('../pages/shop/shop-report/shop-report.page').then((m) => m.ShopReportPage),
  ),
  page('CheckoutPage', () => import('../pages/shop/checkout/checkout.page').then((m) => m.CheckoutPage)),
  page('PopupModalPage', () =>
    import('../pages/shop/widget/popup-modal/popup-modal.page').then((m) => m.PopupModalPage),
  ),
];
