/*
 * Checks the price, weight, stock and option-key arithmetic of a product by building small records
 * and comparing computed values with numbers worked out by hand. Option values and discounts are
 * tested alone first, then inside `ProductRecord`, whose results depend on both. Choices reach the
 * product in two forms: price and weight read the flag on each value, while the key and its text
 * read the id list of the group. The fixtures therefore set both from one list. Expected totals
 * rest on the fixture defaults, id 7 and price 200.
 */
import { DiscountData, DiscountRecord } from './discount';
import { OptionGroupData, OptionGroupRecord } from './option-group';
import { OptionValueData, OptionValueRecord } from './option-value';
import { ProductData, ProductRecord } from './product';

/** A group with the given values, the ids in `selected` chosen both in the list and by flag. */
function group(
  id: number,
  selected: number[],
  values: OptionValueData[],
  name = `G${id}`,
): OptionGroupRecord {
  // Values are copied before they are flagged, so a `selected` flag passed in by a case is
  // overwritten by the id list. The list must hold numbers, since `includes` compares strictly
  // against `Number(value.id)`.
  return new OptionGroupRecord({
    id,
    option_name: name,
    selected,
    options: values.map((value) => ({ ...value, selected: selected.includes(Number(value.id)) })),
  });
}

/**
 * `data` is spread last, so even an explicit `price: undefined` replaces the 200; the "missing
 * numbers" case relies on this to reach a price of 0.
 */
const product = (data: Partial<ProductData> = {}) => new ProductRecord({ id: 7, price: 200, ...data });

describe('OptionValueRecord', () => {
  it('converts its numbers and keeps a given selected flag', () => {
    const value = new OptionValueRecord({ id: 3, price: '12.5', weight: '', selected: true });
    expect(value).toMatchObject({ price: 12.5, weight: 0, quantity: 0, selected: true, check_stock: true });
    expect(new OptionValueRecord({ id: 4 }).selected).toBe(false);
  });

  // Only "+" adds, so a missing sign subtracts just like "-". A percentage is taken of the base
  // passed in: 200 * 10 / 100 = 20. An unknown type yields 0 whatever its sign.
  it.each([
    ['F', '+', 30, 30],
    ['F', '-', 30, -30],
    ['F', undefined, 30, -30],
    ['P', '+', 10, 20],
    ['P', '-', 10, -20],
    ['X', '+', 10, 0],
    [undefined, '+', 10, 0],
  ])('type %s sign %s price %d on base 200 adds %d', (price_type, price_sign, price, expected) => {
    expect(new OptionValueRecord({ price_type, price_sign, price }).getAdditionalPrice(200)).toBe(expected);
  });

  // The text '0.5' is already a number when the sign is applied; as with prices, a missing sign
  // subtracts.
  it.each([
    ['+', 0.5],
    ['-', -0.5],
    [undefined, -0.5],
  ])('weight sign %s gives %d', (weight_sign, expected) => {
    expect(new OptionValueRecord({ weight: '0.5', weight_sign }).getAdditionalWeight()).toBe(expected);
  });
});

describe('DiscountRecord', () => {
  // The discount takes the add-on and returns the new one: 20 - 30 = -10 for "F", 20 less a
  // quarter = 15 for "P". The result may be negative, because the floor of 0 is applied later, to
  // the whole sale price. An unknown type drops the add-on to 0.
  it.each([
    ['F', '30', -10],
    ['P', '25', 15],
    ['other', '25', 0],
  ])('type %s value %s turns an add-on of 20 into %d', (discount_type, discount_value, expected) => {
    expect(new DiscountRecord({ id: 1, discount_type, discount_value }).getAdditionalPrice(20)).toBe(
      expected,
    );
  });
});

describe('ProductRecord', () => {
  it('starts from the defaults and carries the other server keys', () => {
    const record = new ProductRecord({ id: 7, price: '150000', product_sku: 'SKU-1' });
    expect(record).toMatchObject({
      quantity: 1,
      ori_price: 0,
      sale_price: 150000,
      discount: undefined,
      is_error: false,
      action: 'add',
      message: '',
      in_stock: 0,
      weight_name: '',
      unit: '',
      check_quantity: true,
      check_weight: false,
      selected_weight: 0,
      selected_op: [],
      product_sku: 'SKU-1',
    });
  });

  // A `sale_price` of 0 counts as not set and falls back to `price`, here 120. Text is converted
  // before `total_weigth` is compared with 0, so '5' switches both stock flags.
  it.each([
    [
      'decimal text',
      { price: '99.5', ori_price: '80.25', weight: '1.5' },
      { price: 99.5, ori_price: 80.25, weight: 1.5 },
    ],
    [
      'empty text',
      { price: '', ori_price: '', weight: '', total_weigth: '' },
      { price: 0, ori_price: 0, total_weigth: 0 },
    ],
    ['missing numbers', { price: undefined }, { price: 0, weight: 0, total_weigth: 0, sale_price: 0 }],
    ['sale_price 0', { price: 120, sale_price: 0 }, { sale_price: 120 }],
    ['sale_price as text', { price: 120, sale_price: '100' }, { sale_price: 100 }],
    ['total_weigth above 0', { total_weigth: '5' }, { check_weight: true, check_quantity: false }],
  ])('reads %s', (_case, data, expected) => {
    expect(product(data)).toMatchObject(expected);
  });

  describe('getSalePrice', () => {
    // ori_price 200 with one chosen value "P" + 10: an add-on of 20.
    const priced = (discount?: DiscountData) =>
      product({
        ori_price: 200,
        discount,
        options: [group(1, [11], [{ id: 11, price: 10, price_type: 'P', price_sign: '+' }])],
      }).getSalePrice();

    // The discount changes only the add-on of 20, never the base of 200: 200 + 15 = 215, and 200 +
    // (20 - 30) = 190. An unknown type loses the add-on, leaving 200, while an id of 0 is falsy
    // and skips the discount, leaving 220.
    it.each([
      ['no discount', undefined, 220],
      ['a "P" 25 discount on the add-on', { id: 1, discount_type: 'P', discount_value: 25 }, 215],
      ['an "F" 30 discount', { id: 1, discount_type: 'F', discount_value: '30' }, 190],
      ['a discount of another type', { id: 1, discount_type: 'Z', discount_value: 30 }, 200],
      ['a discount without an id', { id: 0, discount_type: 'F', discount_value: 30 }, 220],
    ])('with %s is %d', (_case, discount, expected) => {
      expect(priced(discount)).toBe(expected);
    });

    // The percentage of the second group is taken of `ori_price`, 20% of 500 = 100, and not of the
    // sum that already includes the first group's 200. Value 12 is unflagged, so its 999 must not
    // appear.
    it('adds every chosen value over all groups and skips unchosen ones', () => {
      const record = product({
        ori_price: 500,
        discount: { id: 9, discount_type: 'P', discount_value: 50 },
        options: [
          group(
            1,
            [11],
            [
              { id: 11, price: 200, price_type: 'F', price_sign: '+' },
              { id: 12, price: 999, price_type: 'F', price_sign: '+' },
            ],
          ),
          group(2, [21], [{ id: 21, price: 20, price_type: 'P', price_sign: '+' }]),
        ],
      });
      // add-on 200 + 100 = 300, halved by the discount.
      expect(record.getSalePrice()).toBe(650);
      // The result is also stored on the record. `getCartItem()` copies that field without
      // recomputing it, so the price must be computed before the line is built.
      expect(record.sale_price).toBe(650);
    });

    // A discount with an id runs even when nothing is chosen: 0 - 30 gives -30, and 200 - 30 =
    // 170.
    it('applies a discount to the add-on of 0 without options', () => {
      expect(
        product({
          ori_price: 200,
          discount: { id: 1, discount_type: 'F', discount_value: 30 },
        }).getSalePrice(),
      ).toBe(170);
    });

    // Unclamped, these would come to 20 - 30 = -10 and 20 - 50 = -30.
    it.each([
      [
        'a fixed discount above the base price',
        { ori_price: 20, discount: { id: 1, discount_type: 'F', discount_value: 30 } },
      ],
      [
        'a subtracting option above the base price',
        {
          ori_price: 20,
          options: [group(1, [11], [{ id: 11, price: 50, price_type: 'F', price_sign: '-' }])],
        },
      ],
    ])('never goes below 0 with %s', (_case, data) => {
      expect(product(data).getSalePrice()).toBe(0);
    });

    it('prices a cart line read back from storage like the live product', () => {
      const live = product({
        ori_price: 200,
        discount: { id: 1, discount_type: 'P', discount_value: 25 },
        options: [group(1, [11], [{ id: 11, price: '10', price_type: 'P', price_sign: '+' }])],
      });
      // `structuredClone` copies the data but drops the class prototypes, so despite its type
      // `stored` has no methods, and neither have its discount and option values.
      const stored: ProductRecord = structuredClone(live);
      // The constructor turns the discount back into a record, but option values are wrapped only
      // while a price or weight is being computed, so the groups stay plain.
      const rebuilt = new ProductRecord(stored);
      expect(rebuilt.getSalePrice()).toBe(live.getSalePrice());
      // The group keeps the plain stored value.
      expect(rebuilt.options?.[0].options?.[0]).not.toBeInstanceOf(OptionValueRecord);
    });
  });

  it('weighs one unit with the flagged values, or its own weight without options', () => {
    const options: OptionGroupData[] = [
      group(
        1,
        [11, 12],
        [
          { id: 11, weight: '0.5', weight_sign: '+' },
          { id: 12, weight: 0.2, weight_sign: '-' },
          { id: 13, weight: 9, weight_sign: '+' },
        ],
      ),
    ];
    // 2 + 0.5 - 0.2 = 2.3, compared loosely because of floating-point rounding; the unflagged
    // value weighing 9 is left out.
    expect(product({ weight: 2, options }).getProductWeight()).toBeCloseTo(2.3);
    expect(product({ weight: 2 }).getProductWeight()).toBe(2);
  });

  // Both bounds are inclusive. By weight, 2 units need 4 of the 5 and 3 units need 6; `in_stock:
  // 100` cannot help, because the constructor turns the count test off when `total_weigth` is
  // above 0.
  it.each([
    ['by count, at the stock', { in_stock: 3 }, 3, true],
    ['by count, above the stock', { in_stock: 3 }, 4, false],
    ['by count, sold out', { in_stock: 0 }, 1, false],
    ['by weight, within it', { total_weigth: 5, weight: 2, in_stock: 100 }, 2, true],
    ['by weight, beyond it whatever in_stock says', { total_weigth: 5, weight: 2, in_stock: 100 }, 3, false],
  ])('validateStock %s', (_case, data, q, expected) => {
    expect(product(data).validateStock(q)).toBe(expected);
  });

  it('lets either test pass when both flags are set', () => {
    const record = product({ in_stock: 10, total_weigth: 5, weight: 2 });
    // Set by hand, since the constructor never leaves both flags on for a product with a weight
    // stock.
    record.check_quantity = true;
    // Passes by count (4 of 10) although the weight would be 8 of 5. With `in_stock` at 1, two
    // units pass by weight alone (4 of 5), and three fail both tests.
    expect(record.validateStock(4)).toBe(true);
    record.in_stock = 1;
    expect(record.validateStock(2)).toBe(true);
    expect(record.validateStock(3)).toBe(false);
  });

  it('increases within the stock only and never decreases below 1', () => {
    const record = product({ in_stock: 2 });
    expect(record.increase()).toBe(true);
    expect(record.quantity).toBe(2);
    expect(record.increase()).toBe(false);
    expect(record.quantity).toBe(2);
    expect(record.descrease()).toBe(true);
    // `descrease()` returns true even when the quantity stays at 1, so its result does not tell
    // whether anything changed.
    expect(record.descrease()).toBe(true);
    expect(record.quantity).toBe(1);
  });

  describe('option key', () => {
    const value = (id: number, text = `v${id}`) => ({ id, text });

    // As text, "12" would sort before "3". A group without a choice still contributes an empty
    // key, which sorts first as 0 and leaves the double underscore in '7__5'. "15" and "15:16" tie
    // on their first id, so the text comparison puts the shorter one first.
    it.each([
      ['no option list', undefined, '7_'],
      ['an empty option list', [], '7_'],
      ['ids sorted as numbers', [group(1, [12], [value(12)]), group(2, [3], [value(3)])], '7_3_12'],
      [
        'a group with nothing chosen counting as 0',
        [group(1, [5], [value(5)]), group(2, [], [value(6)])],
        '7__5',
      ],
      [
        'several-id keys by their first id, then as text',
        [group(1, [15, 16], [value(15), value(16)]), group(2, [15], [value(15)]), group(3, [3], [value(3)])],
        '7_3_15_15:16',
      ],
    ])('with %s gives the uid %s', (_case, options, uid) => {
      expect(product({ options }).getCartItem().uid).toBe(uid);
    });

    // Groups a and c both start with 15; without the text tie-break the stable sort would keep
    // them in group order and the two keys would differ. Both products give '9_15_15:16'.
    it('gives the same key for the same choices in any group order', () => {
      const a = group(1, [15, 16], [value(15), value(16)]);
      const b = group(2, [9], [value(9)]);
      const c = group(3, [15], [value(15)]);
      expect(product({ options: [a, b, c] }).makeUniqueKey()).toBe(
        product({ options: [c, a, b] }).makeUniqueKey(),
      );
    });

    // The first group lists its ids as 2, 1, yet the text reads Đỏ before Xanh, because the values
    // are filtered in their own order.
    it('describes the chosen values in the values’ order, skipping groups without a choice', () => {
      const record = product({
        options: [
          group(1, [2, 1], [value(1, 'Đỏ'), value(2, 'Xanh')], 'Màu'),
          group(2, [], [value(3, 'M')], 'Cỡ'),
          group(3, [4], [value(4, '500g')], 'Gói'),
        ],
      });
      record.makeUniqueKey();
      expect(record.selected_attr).toBe('Màu: Đỏ,Xanh/Gói: 500g');
    });

    // With no groups the method returns before it touches `selected_attr`, so a text the record
    // already carries survives.
    it('keeps an earlier text without options', () => {
      const record = product({ selected_attr: 'Màu: Đỏ', options: [] });
      expect(record.makeUniqueKey()).toBe('');
      expect(record.selected_attr).toBe('Màu: Đỏ');
    });
  });

  describe('getCartItem', () => {
    it('builds the line from the product and its choices', () => {
      const options = [
        group(1, [12], [{ id: 12, text: 'Đỏ', weight: 0.5, weight_sign: '+' }], 'Màu'),
        group(
          2,
          [15, 16],
          [
            { id: 15, text: 'A' },
            { id: 16, text: 'B' },
          ],
          'Thêm',
        ),
      ];
      const record = product({ name: 'Trà', sale_price: 180, quantity: 2, weight: 1, in_stock: 4, options });
      // `sale_price` stays at the given 180, as building the line does not reprice it. `old_uid`
      // equals `uid` because the product had no key of its own.
      expect(record.getCartItem()).toEqual({
        id: 7,
        uid: '7_12_15:16',
        name: 'Trà',
        product_image: undefined,
        price: 200,
        sale_price: 180,
        quantity: 2,
        attributes: undefined,
        options,
        selected_attr: 'Màu: Đỏ/Thêm: A,B',
        selected_op: ['12', '15:16'],
        action: 'add',
        old_uid: '7_12_15:16',
        weight: 1,
        ship_area: undefined,
        limit_message: undefined,
        in_stock: 4,
        total_weigth: 0,
        // 1 + 0.5; A and B weigh nothing.
        selected_weight: 1.5,
      });
      // The line shares the product's option array instead of copying it, so a later change to a
      // choice shows in both.
      expect(record.getCartItem().options).toBe(options);
    });

    // Both cases have the same uid, '7_', but `selected_op` still tells a missing list from an
    // empty one.
    it.each([
      ['no option list', undefined, ''],
      ['an empty option list', [], []],
    ])('gives selected_op for %s', (_case, options, expected) => {
      expect(product({ options }).getCartItem().selected_op).toEqual(expected);
    });

    it('remembers the line it was edited from', () => {
      const edited = product({
        uid: '7_12',
        action: 'update',
        options: [group(1, [13], [{ id: 13 }])],
      }).getCartItem();
      // The new key comes from the current choice, 13, while the `uid` the product came with moves
      // to `old_uid`, which names the line being replaced.
      expect(edited).toMatchObject({ uid: '7_13', old_uid: '7_12', action: 'update' });
    });
  });
});
