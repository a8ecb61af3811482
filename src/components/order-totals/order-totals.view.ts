/*
 * Lists an order's amounts as rows, formatted by the money pipe. Nothing is summed here: the total
 * is shown as handed in, so the caller must keep it in step with the other amounts. Goods, fee and
 * total have their row even at 0.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MoneyPipe } from '../money/money.pipe';

/** What an order's total is made of: goods, fee, each discount, and the total they add up to. */
export interface OrderAmounts {
  goods: number;
  fee: number;
  /**
   * Discounts come as positive amounts: the template writes the minus itself, so 20000 shows as
   * -20,000 đ, and 0 or less shows no row.
   */
  coupon: number;
  voucher: number;
  /**
   * Any type is accepted because the pipe sorts it out: a numeric string is formatted, and what is
   * not a number leaves the cell empty.
   */
  total: unknown;
  /** The codes, shown beside their discount when known. */
  couponCode?: string;
  voucherCode?: string;
}

@Component({
  selector: 'app-order-totals',
  imports: [MoneyPipe],
  template: `
    @let a = amounts();
    <dl class="totals">
      <div>
        <dt>Tiền hàng</dt>
        <dd>{{ a.goods | money }}</dd>
      </div>
      <div>
        <dt>Phí giao hàng</dt>
        <dd>{{ a.fee | money }}</dd>
      </div>
      @if (a.coupon > 0) {
        <div>
          <dt>Mã giảm giá{{ a.couponCode ? ' ' + a.couponCode : '' }}</dt>
          <dd>-{{ a.coupon | money }}</dd>
        </div>
      }
      @if (a.voucher > 0) {
        <div>
          <dt>Phiếu mua hàng{{ a.voucherCode ? ' ' + a.voucherCode : '' }}</dt>
          <dd>-{{ a.voucher | money }}</dd>
        </div>
      }
      <div class="totals__sum">
        <dt>Tổng cộng</dt>
        <dd>{{ a.total | money }}</dd>
      </div>
    </dl>
  `,
  styles: `
    .totals {
      margin: 8px 0 0;
      font-size: 14px;
    }
    .totals div {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 2px 0;
    }
    dt,
    dd {
      margin: 0;
    }
    .totals__sum {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderTotalsView {
  readonly amounts = input.required<OrderAmounts>();
}
