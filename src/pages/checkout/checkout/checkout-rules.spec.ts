/*
 * Checks the checkout's pure rules with plain values, without Angular or a server: the lines and
 * total of an order, the parsing of a refusal, the delivery area, the billing choice and the
 * payment page's return. Most groups are tables whose rows put an ordinary case beside its edge
 * cases, such as empty lists, ids given as strings and NaN. Small builders supply the records, so
 * a test states only the fields that its rule reads.
 */
import { AddressRecord } from '../../../models/address';
import { CartItemRecord, ProductRecord } from '../../../models/product';
import {
  billingChoice,
  canDeliver,
  cartWarnings,
  isReturnAddress,
  locationFor,
  orderLines,
  orderTotal,
  parseRefusal,
} from './checkout-rules';

/**
 * A cart line of one unit at 150 with no `options` field at all. That absence matters: a missing
 * list and an empty one lead to different order lines.
 */
function item(fields: Partial<CartItemRecord>): CartItemRecord {
  return {
    id: 12,
    uid: '12_',
    price: 150,
    sale_price: 150,
    quantity: 1,
    selected_op: '',
    action: 'add',
    old_uid: '12_',
    weight: 0,
    in_stock: 10,
    total_weigth: 0,
    selected_weight: 0,
    ...fields,
  };
}

describe('order request lines', () => {
  it('sends the flagged values of each group in group order, with price and uid', () => {
    // Value 6 is not selected and drops out. The two groups are flattened into one `op` list,
    // where `op_id` is the value's `product_option_id`, and the price sent is the sale price 180,
    // not the 150 of `price`.
    const { lines } = orderLines([
      item({
        uid: '12_5:7_9',
        sale_price: 180,
        options: [
          {
            option_type: 'Checkbox',
            options: [
              { id: 5, product_option_id: 2, selected: true },
              { id: 6, product_option_id: 2, selected: false },
              { id: 7, product_option_id: 2, selected: true },
            ],
          },
          { option_type: 'Select', options: [{ id: 9, product_option_id: 3, selected: true }] },
        ],
      }),
    ]);
    expect(lines).toEqual([
      {
        id: 12,
        quantity: 1,
        op: [
          { op_id: 2, id: 5 },
          { op_id: 2, id: 7 },
          { op_id: 3, id: 9 },
        ],
        price: 180,
        uid: '12_5:7_9',
      },
    ]);
  });

  it('sends id and quantity alone for an item without an option list, and op [] for an empty one', () => {
    const { lines } = orderLines([item({ quantity: 3 }), item({ options: [] })]);
    // `toEqual` would fail on an extra price or uid here, so this also pins what is left out.
    expect(lines[0]).toEqual({ id: 12, quantity: 3 });
    expect(lines[1]).toEqual({ id: 12, quantity: 1, op: [], price: 150, uid: '12_' });
  });

  it('totals 2 units at 150 with a coupon of 20 and a fee of 30 to 310', () => {
    const { sum } = orderLines([item({ quantity: 2 })]);
    // 2 × 150 = 300, then 300 - 20 - 0 + 30 = 310.
    expect(orderTotal(sum, 20, 0, 30)).toBe(310);
  });
});

describe('refusal of the order', () => {
  // "S:" must give no uids, although splitting an empty string would give one empty uid. A message
  // without a colon is its own code.
  it.each([
    ['S:12_5:7|13_', 'S', ['12_5:7', '13_']],
    ['P:12_', 'P', ['12_']],
    ['S:', 'S', []],
    ['Hết giờ nhận đơn', 'Hết giờ nhận đơn', []],
  ])('%s gives code %s and uids %j', (message, code, uids) => {
    expect(parseRefusal(message)).toEqual({ code, uids });
  });

  it('warns each line of a stock or price refusal, and nothing for other codes', () => {
    expect(cartWarnings('S:12_5:7|13_')).toEqual({
      warningItem: [
        { uid: '12_5:7', message: 'Số lượng tồn kho không đủ.' },
        { uid: '13_', message: 'Số lượng tồn kho không đủ.' },
      ],
      toast: 'Sản phẩm tồn kho không đủ.',
    });
    expect(cartWarnings('P:12_')).toEqual({
      warningItem: [{ uid: '12_', message: 'Giá sản phẩm đã thay đổi. Vui lòng cập nhật lại.' }],
      toast: 'Giá sản phẩm đã thay đổi.',
    });
    // A code and uids alone are not enough: X has no texts, so the caller has to show the message
    // itself.
    expect(cartWarnings('X:12_')).toBeUndefined();
    expect(cartWarnings('Đơn hàng bị từ chối')).toBeUndefined();
  });
});

describe('delivery area', () => {
  const product = (ship_area?: (number | string)[]) => new ProductRecord({ id: 1, ship_area });

  // A missing `ship_area` means no limit, while an empty list reaches nowhere. Ids may be strings,
  // and NaN equals no id, so an unknown province passes only without a list or with -1.
  it.each([
    [undefined, 31, true],
    [[], 50, false],
    [[-1], 31, true],
    [['-1'], 31, true],
    [[50, 31], 31, true],
    [[50, 31], 50, true],
    [[50, 31], 48, false],
    [[0], NaN, false],
  ])('ship_area %j to province %s passes: %s', (area, province, passes) => {
    expect(canDeliver([product(area)], province)).toBe(passes);
  });

  it('fails when any one line fails', () => {
    expect(canDeliver([product(undefined), product([50])], 31)).toBe(false);
  });

  it.each([
    [50, 50],
    [31, -1],
    [0, undefined],
    [NaN, undefined],
  ])('province %s stores location %s', (province, location) => {
    expect(locationFor(province)).toBe(location);
  });
});

describe('billing choice after the list is built', () => {
  const list = (...defaults: number[]) =>
    [1, 2, 3].map((id) => new AddressRecord({ id, is_default: defaults.includes(id) ? 1 : 0 }));

  // A choice that is kept comes back in the type it was given, so "2" stays a string although the
  // listed id is the number 2.
  it.each([
    ['the last of two defaults', list(1, 3), 2, 3],
    ['the default over a choice', list(1), 2, 1],
    ['a choice still listed when none is default', list(), '2', '2'],
    ['the first address when the choice is gone', list(), 9, 1],
    ['nothing for an empty list', [], 2, 0],
  ])('takes %s', (_name, addresses, current, expected) => {
    expect(billingChoice(addresses, current)).toBe(expected);
  });
});

describe('the payment page coming back', () => {
  const ROOT = 'https://shop.example';
  it.each([
    ['the root itself', ROOT, true],
    ['a page under the root', `${ROOT}/index.php?option=shop&task=checkout.payment`, true],
    ['a gateway naming the root in its query', `https://pay.example/p?return=${ROOT}/index.php`, false],
    ['another host that begins like the root', 'https://shop.example.evil/x', false],
    ['the root as a path of another host', `https://pay.example/${ROOT}`, false],
  ])('%s: %s', (_name, url, back) => {
    expect(isReturnAddress(url, ROOT)).toBe(back);
    // A slash at the end of the root must not change the result.
    expect(isReturnAddress(url, `${ROOT}/`)).toBe(back);
  });
});
