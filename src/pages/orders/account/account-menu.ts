/** One row of the account menu. */
export class AccountMenuEntry {
  /** Registry name of the screen the row opens; "" opens nothing. */
  key = '';
  text = '';
  icon = '';
  /** The order status the row stands for (0 for "Tất cả"), as the server gives it. */
  id?: string | number;
  /** "stock" on order rows, "faq" and "support" on the help rows. */
  viewtype = '';
  redirect = '';

  constructor(data: Partial<AccountMenuEntry> = {}) {
    Object.assign(this, data);
  }
}

/** One section of the account menu. */
export class AccountMenuGroup {
  key = '';
  /** "other" marks the guest group under which the contact block shows. */
  group = '';
  text = '';
  icon = '';
  list: AccountMenuEntry[] = [];
  show_header = true;

  constructor(data: Partial<AccountMenuGroup> = {}) {
    Object.assign(this, data);
  }
}

export function guestMenu(): AccountMenuGroup[] {
  return [
    new AccountMenuGroup({
      text: 'Khác',
      group: 'other',
      icon: 'ios-briefcase-outline',
      show_header: false,
      list: [
        new AccountMenuEntry({
          text: 'Quản lý đơn hàng',
          icon: 'ios-paper-outline',
          key: 'SwipeTabsPage',
          redirect: 'CheckoutPage',
        }),
        new AccountMenuEntry({ text: 'Sản phẩm đã xem', icon: 'ios-pin-outline', key: 'ShopViewedPage' }),
        new AccountMenuEntry({
          text: 'Câu hỏi thường gặp',
          icon: 'ios-folder-open-outline',
          key: 'ContentPage',
          viewtype: 'faq',
        }),
        new AccountMenuEntry({
          text: 'Hỗ trợ khách hàng',
          icon: 'ios-help-buoy-outline',
          key: 'ContentPage',
          viewtype: 'support',
        }),
      ],
    }),
  ];
}

export function accountGroup(): AccountMenuGroup {
  return new AccountMenuGroup({
    text: 'Tài khoản',
    icon: 'ios-briefcase-outline',
    list: [
      new AccountMenuEntry({
        text: 'Thông tin tài khoản',
        icon: 'ios-person-outline',
        key: 'AccountInfoPage',
      }),
      new AccountMenuEntry({ text: 'Sổ địa chỉ', icon: 'ios-pin-outline', key: 'AccountAddressPage' }),
      new AccountMenuEntry({
        text: 'Đổi mật khẩu',
        icon: 'ios-finger-print-outline',
        key: 'ChangePasswordPage',
      }),
      new AccountMenuEntry({ text: 'Cài đặt', icon: 'ios-options-outline', key: 'SettingsPage' }),
    ],
  });
}

/**
 * Warehouse staff's order-count report, one row per mode: the report keeps the mode its opener
 * names in `viewtype` for as long as it is open.
 */
export function reportGroup(): AccountMenuGroup {
  const modes = [
    ['date', 'Theo ngày'],
    ['week', 'Theo tuần'],
    ['month', 'Theo tháng'],
  ] as const;
  return new AccountMenuGroup({
    text: 'Thống kê đơn hàng',
    icon: 'ios-stats-outline',
    list: modes.map(
      ([viewtype, text]) =>
        new AccountMenuEntry({ text, viewtype, key: 'ShopReportPage', icon: 'ios-calendar-outline' }),
    ),
  });
}

export function orderRow(id: string | number, text: string): AccountMenuEntry {
  return new AccountMenuEntry({
    text,
    id,
    key: 'ShopOrderPage',
    icon: 'ios-stats-outline',
    viewtype: 'stock',
  });
}

/** A row's badge: the count under its id, unless it is missing, empty or 0. */
export function badgeOf(counts: Record<string, unknown>, row: AccountMenuEntry): string | undefined {
  if (row.id === undefined) return undefined;
  const count = counts[String(row.id)];
  if (count === undefined || count === null || count === '' || Number(count) === 0) return undefined;
  if (typeof count !== 'number' && typeof count !== 'string') return undefined;
  return String(count);
}
