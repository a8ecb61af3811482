/** The roots of the shop tab set, in tab order; the first is where a finished step returns to. */
export const ShopTabPageNames = {
  ShopHomePage: 'ShopHomePage',
  ProductListPage: 'ProductListPage',
  HomeTabThreePage: 'HomeTabThreePage',
  NotifyPage: 'NotifyPage',
  AccountPage: 'AccountPage',
} as const;
