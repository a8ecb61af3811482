/*
 * Builds the app's table of screens, pairing each screen's name with a function that imports its
 * module on demand. The rows go through one helper, which derives the segment from the name and
 * fills in the shared settings, so a row states just the name and the import. The application
 * config provides the finished list under PAGE_REGISTRY, and the root component refers to screens
 * by these same names, for menu entries and deep links too. Building the list imports no screen;
 * that starts when a row's load function is called. Adding or removing a row also changes the
 * count the spec expects.
 */
import { Type } from '@angular/core';
import { PageEntry, segmentOf } from '../platform/nav/page-registry';

/**
 * Takes the import as a function, not as a promise: a promise would mean that import() had already
 * run, and evaluating the list would fetch all the screens at start. Each row writes its path as a
 * literal inside import(), which lets the bundler split the screen into its own chunk. The
 * compiler cannot tie name to class, since name is any string and Type<unknown> accepts any
 * component. A row named 'CartPage' that imported another screen would still compile; the spec
 * catches it by comparing the loaded component's selector with 'page-cart'.
 */
function page(name: string, load: () => Promise<Type<unknown>>): PageEntry {
  // The segment is derived, never typed by hand: 'ShopOrderDetailPage' gives 'shop-order-detail',
  // and the spec expects that screen's selector to be 'page-shop-order-detail'. Renaming a screen
  // therefore moves its segment, and the selector has to follow. The spec also turns the segment
  // back into the name, so a name must end in 'Page' and consist of capitalised words without
  // digits. Priority and history are the same for all rows, and the spec checks both, so an
  // exception for one screen needs a change there too. load is stored uncalled; calling it again
  // after a successful import yields the same class, because modules are cached.
  return { name, segment: segmentOf(name), priority: 'low', defaultHistory: [], load };
}

/** Every screen of the app by name, each loaded when first opened. */
export const PAGES: readonly PageEntry[] = [
  page('AccountInfoPage', () =>
    import('../pages/orders/account-info/account-info.page').then((m) => m.AccountInfoPage),
  ),
  page('BookPage', () => import('../pages/seller/book/book.page').then((m) => m.BookPage)),
  page('CardsPage', () => import('../pages/sign-in/cards/cards.page').then((m) => m.CardsPage)),
  page('ContentDetailPage', () =>
    import('../pages/content/content-detail/content-detail.page').then((m) => m.ContentDetailPage),
  ),
  page('AddBookPage', () => import('../pages/seller/add-book/add-book.page').then((m) => m.AddBookPage)),
  page('ChangePasswordPage', () =>
    import('../pages/sign-in/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  page('DocumentDetailPage', () =>
    import('../pages/content/document-detail/document-detail.page').then((m) => m.DocumentDetailPage),
  ),
  page('DocumentPage', () => import('../pages/content/document/document.page').then((m) => m.DocumentPage)),
  page('ForgotPasswordPage', () =>
    import('../pages/sign-in/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ),
  page('FormQuestionPage', () =>
    import('../pages/seller/form-question/form-question.page').then((m) => m.FormQuestionPage),
  ),
  page('HistoryPage', () => import('../pages/leads/history/history.page').then((m) => m.HistoryPage)),
  page('HomePage', () => import('../pages/content/home/home.page').then((m) => m.HomePage)),
  page('ItemCreatePage', () =>
    import('../pages/sign-in/item-create/item-create.page').then((m) => m.ItemCreatePage),
  ),
  page('ItemDetailPage', () =>
    import('../pages/sign-in/item-detail/item-detail.page').then((m) => m.ItemDetailPage),
  ),
  page('ListCatPage', () => import('../pages/content/list-cat/list-cat.page').then((m) => m.ListCatPage)),
  page('ListGridPage', () => import('../pages/content/list-grid/list-grid.page').then((m) => m.ListGridPage)),
  page('ListMasterPage', () =>
    import('../pages/sign-in/list-master/list-master.page').then((m) => m.ListMasterPage),
  ),
  page('ListNewsItemsPage', () =>
    import('../pages/content/list-news-items/list-news-items.page').then((m) => m.ListNewsItemsPage),
  ),
  page('ListNewsPage', () => import('../pages/content/list-news/list-news.page').then((m) => m.ListNewsPage)),
  page('ContentPage', () => import('../pages/content/content/content.page').then((m) => m.ContentPage)),
  page('MenuPage', () => import('../pages/sign-in/menu/menu.page').then((m) => m.MenuPage)),
  page('NotifyDetailPage', () =>
    import('../pages/content/notify-detail/notify-detail.page').then((m) => m.NotifyDetailPage),
  ),
  page('NotifyPage', () => import('../pages/content/notify/notify.page').then((m) => m.NotifyPage)),
  page('CustomerDetailPage', () =>
    import('../pages/leads/customer-detail/customer-detail.page').then((m) => m.CustomerDetailPage),
  ),
  page('ProjectDetailPage', () =>
    import('../pages/leads/project-detail/project-detail.page').then((m) => m.ProjectDetailPage),
  ),
  page('LoginPage', () => import('../pages/sign-in/login/login.page').then((m) => m.LoginPage)),
  page('ReportCustomerPage', () =>
    import('../pages/leads/report-customer/report-customer.page').then((m) => m.ReportCustomerPage),
  ),
  page('ReportStatusPage', () =>
    import('../pages/leads/report-status/report-status.page').then((m) => m.ReportStatusPage),
  ),
  page('OrdersPage', () => import('../pages/leads/orders/orders.page').then((m) => m.OrdersPage)),
  page('SearchPage', () => import('../pages/content/search/search.page').then((m) => m.SearchPage)),
  page('SettingsPage', () => import('../pages/sign-in/settings/settings.page').then((m) => m.SettingsPage)),
  page('AccountAddressPage', () =>
    import('../pages/checkout/account-address/account-address.page').then((m) => m.AccountAddressPage),
  ),
  page('ProjectPage', () => import('../pages/leads/project/project.page').then((m) => m.ProjectPage)),
  page('QuestionsPage', () =>
    import('../pages/seller/questions/questions.page').then((m) => m.QuestionsPage),
  ),
  page('CategoriesPage', () =>
    import('../pages/catalogue/categories/categories.page').then((m) => m.CategoriesPage),
  ),
  page('ResetPasswordPage', () =>
    import('../pages/sign-in/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  ),
  page('AddressPage', () => import('../pages/checkout/address/address.page').then((m) => m.AddressPage)),
  page('ShopOrderDetailPage', () =>
    import('../pages/orders/shop-order-detail/shop-order-detail.page').then((m) => m.ShopOrderDetailPage),
  ),
  page('ShopTabsPage', () =>
    import('../pages/catalogue/shop-tabs/shop-tabs.page').then((m) => m.ShopTabsPage),
  ),
  page('ShopViewedPage', () =>
    import('../pages/catalogue/shop-viewed/shop-viewed.page').then((m) => m.ShopViewedPage),
  ),
  page('ShopOrderPage', () =>
    import('../pages/orders/shop-order/shop-order.page').then((m) => m.ShopOrderPage),
  ),
  page('SwipeTabsPage', () =>
    import('../pages/sign-in/swipe-tabs/swipe-tabs.page').then((m) => m.SwipeTabsPage),
  ),
  page('TabsPage', () => import('../pages/core/tabs/tabs.page').then((m) => m.TabsPage)),
  page('TutorialPage', () => import('../pages/sign-in/tutorial/tutorial.page').then((m) => m.TutorialPage)),
  page('VideoPage', () => import('../pages/content/video/video.page').then((m) => m.VideoPage)),
  page('WelcomePage', () => import('../pages/sign-in/welcome/welcome.page').then((m) => m.WelcomePage)),
  page('ShopSearchPage', () =>
    import('../pages/catalogue/shop-search/shop-search.page').then((m) => m.ShopSearchPage),
  ),
  page('SignupPage', () => import('../pages/sign-in/signup/signup.page').then((m) => m.SignupPage)),
  page('HomeTabOnePage', () =>
    import('../pages/content/home-tab-one/home-tab-one.page').then((m) => m.HomeTabOnePage),
  ),
  page('HomeTabThreePage', () =>
    import('../pages/content/home-tab-three/home-tab-three.page').then((m) => m.HomeTabThreePage),
  ),
  page('HomeTabTwoPage', () =>
    import('../pages/content/home-tab-two/home-tab-two.page').then((m) => m.HomeTabTwoPage),
  ),
  page('AccountPage', () => import('../pages/orders/account/account.page').then((m) => m.AccountPage)),
  page('CustomerPage', () => import('../pages/leads/customer/customer.page').then((m) => m.CustomerPage)),
  page('PartnerPage', () => import('../pages/seller/partner/partner.page').then((m) => m.PartnerPage)),
  page('ProductListPage', () =>
    import('../pages/catalogue/product-list/product-list.page').then((m) => m.ProductListPage),
  ),
  page('CartPage', () => import('../pages/checkout/cart/cart.page').then((m) => m.CartPage)),
  page('ShopCampaignPage', () =>
    import('../pages/catalogue/shop-campaign/shop-campaign.page').then((m) => m.ShopCampaignPage),
  ),
  page('ShopHomePage', () =>
    import('../pages/catalogue/shop-home/shop-home.page').then((m) => m.ShopHomePage),
  ),
  page('ShopReportPage', () =>
    import('../pages/orders/shop-report/shop-report.page').then((m) => m.ShopReportPage),
  ),
  page('CheckoutPage', () => import('../pages/checkout/checkout/checkout.page').then((m) => m.CheckoutPage)),
  page('PopupModalPage', () =>
    import('../pages/catalogue/popup-modal/popup-modal.page').then((m) => m.PopupModalPage),
  ),
];
