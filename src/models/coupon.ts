import { toNumber } from './option-value';

/** `info` of an accepted coupon: every key of the server's record, the amount as a number. */
export class CouponInfo {
  [key: string]: unknown;
  coupon_value = 0;

  constructor(data: Record<string, unknown> = {}) {
    Object.assign(this, data);
    this.coupon_value = toNumber(data['coupon_value']);
  }

  getValue(): number {
    return this.coupon_value;
  }
}

/** `info` of an accepted voucher: every key of the server's record, the amount as a number. */
export class VoucherInfo {
  [key: string]: unknown;
  voucher_amount = 0;

  constructor(data: Record<string, unknown> = {}) {
    Object.assign(this, data);
    this.voucher_amount = toNumber(data['voucher_amount']);
  }

  getValue(): number {
    return this.voucher_amount;
  }
}
