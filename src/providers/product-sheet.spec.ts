/*
 * Exercises the pure functions behind the product sheet with plain data and no Angular setup:
 * choosing options, pricing a product from the detail answer, judging stock and judging delivery.
 * The option group fixtures have the server's shape and are cloned into records for each use.
 * `preselect` writes its choice into those records, and `canOrderProduct` later reads it back from
 * them, so several tests run one after the other on the same record.
 */
import { OptionGroupData, OptionGroupRecord } from '../models/option-group';
import { ProductData, ProductRecord } from '../models/product';
import {
  ProductDetailData,
  applyDetail,
  canOrderProduct,
  inStock,
  isShippingLimited,
  preselect,
  stockMessage,
} from './product-sheet';

/**
 * `extra` is spread last, so a test can replace a default, as the pricing cases do with `price`
 * and `price_type`.
 */
const value = (id: number, extra: object = {}) => ({
  id,
  text: `v${id}`,
  price: 0,
  price_type: 'F',
  price_sign: '+',
  weight: 0,
  ...extra,
});

/**
 * `required` is the text '1' here and '0' in the group below, because `isRequired` compares it as
 * text.
 */
const sizes: OptionGroupData = {
  id: 1,
  option_name: 'Size',
  option_type: 'Select',
  required: '1',
  options: [value(11), value(12), value(13)],
};
const extras: OptionGroupData = {
  id: 2,
  option_name: 'Extras',
  option_type: 'Checkbox',
  required: '0',
  options: [value(21), value(22)],
};

function groups(...data: OptionGroupData[]): OptionGroupRecord[] {
  // `preselect` sets flags on the values themselves; cloning keeps the shared fixtures unmarked
  // from one test to the next.
  return data.map((group) => new OptionGroupRecord(structuredClone(group)));
}

/**
 * Reduces each group to its chosen ids and its per-value flags, since `preselect` has to keep the
 * two in step.
 */
const flags = (list: OptionGroupRecord[]) =>
  list.map((group) => [group.selected, group.options.map((v) => v.selected)]);

describe('preselect', () => {
  it('chooses the first value of each required group when there is no earlier choice', () => {
    // The third group is required but has no values, so there is no first one to take and its
    // choice stays empty.
    const list = groups(sizes, extras, { ...sizes, id: 3, options: [] });
    preselect(list, []);
    expect(flags(list)).toEqual([
      [[11], [true, false, false]],
      [[], [false, false]],
      [[], []],
    ]);
  });

  it('restores a cart line exactly, ids compared as text, with no default for required groups', () => {
    const list = groups(sizes, extras);
    // One entry per group: '21:22' is split into two ids, which match the numeric 21 and 22 as
    // text.
    preselect(list, ['13', '21:22']);
    expect(flags(list)).toEqual([
      [[13], [false, false, true]],
      [
        [21, 22],
        [true, true],
      ],
    ]);

    // No value has the id 99, so the required group ends up with no choice instead of falling back
    // to 11.
    const gone = groups(sizes, extras);
    preselect(gone, ['99', '22']);
    expect(flags(gone)).toEqual([
      [[], [false, false, false]],
      [[22], [false, true]],
    ]);
  });
});

describe('applyDetail', () => {
  const listed = new ProductRecord({ id: 7, name: 'P', price: 150, sale_price: 150 });

  // The required group gets value 11 by default, whose add-on is 10 percent of 200, so 220 is the
  // price with no discount. Taking 25 percent off the add-on of 20 leaves 15, hence 215; the fixed
  // discount gives 220 - 30 = 190.
  it.each([
    ['percent discount lowers only the add-on', { id: 1, discount_type: 'P', discount_value: 25 }, 215],
    [
      'fixed discount lowers the price by its value',
      { id: 1, discount_type: 'F', discount_value: '30' },
      190,
    ],
    ['another type takes the add-on away', { id: 1, discount_type: 'X', discount_value: 30 }, 200],
    ['a discount without id does nothing', { discount_type: 'F', discount_value: 30 }, 220],
    ['an empty list in place of a discount does nothing', [], 220],
  ])('%s', (_case, discount, sale) => {
    const detail: ProductDetailData = {
      price: 200,
      ori_price: 200,
      discount,
      options: [{ ...sizes, options: [value(11, { price: 10, price_type: 'P' })] }],
    };
    expect(applyDetail(listed, detail).sale_price).toBe(sale);
  });

  it('fills the product from the answer, as numbers, in weight mode when the stock is by weight', () => {
    const product = applyDetail(listed, {
      price: '180000',
      ori_price: '200000',
      in_stock: '4',
      total_weigth: '3',
      weight: '0.5',
      product_sku: 'SKU',
      attributes: [{ name: 'A', list: [{ name: 'k', value: 'v' }] }],
    });
    // The sale price follows `ori_price`, 200000, and not the lower `price`. The texts come back
    // as numbers, and a `total_weigth` above zero is what switches from counting to weighing.
    expect(product).toMatchObject({
      price: 180000,
      ori_price: 200000,
      sale_price: 200000,
      in_stock: 4,
      total_weigth: 3,
      weight: 0.5,
      check_weight: true,
      check_quantity: false,
      product_sku: 'SKU',
      attributes: [{ name: 'A', list: [{ name: 'k', value: 'v' }] }],
    });
    // The detail goes into a new record, so the one from the list stays as it was.
    expect(listed.product_sku).toBeUndefined();
  });

  it('survives odd fields: lists that are not lists, a price without its base price', () => {
    const product = applyDetail(listed, {
      price: 120,
      options: [
        { id: 1, required: '1', options: 'none', selected: 'x' } as unknown as OptionGroupData,
        'junk',
      ],
      attributes: [{ name: 'A', list: null }],
    });
    // 'junk' is dropped because it is no record, while the odd group is kept with its two lists
    // emptied.
    expect(product.options).toEqual([expect.objectContaining({ options: [], selected: [] })]);
    expect(product.attributes).toEqual([{ name: 'A', list: [] }]);
    // Without `ori_price` the detail's own price serves as the base, and no add-on is chosen, so
    // 120 stands.
    expect(product.sale_price).toBe(120);
    // The required group has no value to choose: the product can never be ordered.
    expect(canOrderProduct(product)).toBe(false);
  });
});

describe('stock', () => {
  const product = (data: Partial<ProductData>) => new ProductRecord({ id: 1, name: 'Mật ong', ...data });

  // The last row has both kinds of stock: weight is looked at first, so the count of 9 is not
  // mentioned.
  it.each([
    [{ in_stock: 3 }, 'Chỉ còn 3 sản phẩm trong kho.', true],
    [{ in_stock: 0 }, 'Sản phẩm đã bán hết.', false],
    [{ total_weigth: 2, in_stock: 9 }, 'Sản phẩm Mật ong không đủ đáp ứng yêu cầu của bạn.', true],
  ])('%o: "+" is refused with "%s"', (data, message, available) => {
    expect(stockMessage(product(data))).toBe(message);
    expect(inStock(product(data))).toBe(available);
  });

  it('orders only with every required group chosen and the quantity in stock', () => {
    const ready = new ProductRecord({ id: 1, in_stock: 2, quantity: 2, options: groups(sizes) });
    preselect(ready.options as OptionGroupRecord[], []);
    expect(canOrderProduct(ready)).toBe(true);
    ready.quantity = 3;
    expect(canOrderProduct(ready)).toBe(false);
    // Back to a quantity in stock, so that only the emptied group can cause the refusal that
    // follows.
    ready.quantity = 1;
    (ready.options as OptionGroupRecord[])[0].selected = [];
    expect(canOrderProduct(ready)).toBe(false);
  });
});

describe('isShippingLimited', () => {
  // An empty list is still an area, one that lists no place, so it limits every location, while
  // null means no area and no limit. A limit of 0, '0' or '' is off; a missing one is on. The
  // location -1 is refused unless the area itself lists -1. '50,51' is split and compared as
  // numbers, so 51 is found.
  it.each([
    [{ ship_limit: 1 }, 50, false],
    [{ ship_area: [50], ship_limit: 0 }, -1, false],
    [{ ship_area: [50], ship_limit: '0' }, -1, false],
    [{ ship_area: [50], ship_limit: '' }, -1, false],
    [{ ship_area: [50], ship_limit: 1 }, 50, false],
    [{ ship_area: ['50'], ship_limit: '1' }, 50, false],
    [{ ship_area: [50], ship_limit: 1 }, -1, true],
    [{ ship_area: [50] }, -1, true],
    [{ ship_area: [-1], ship_limit: 1 }, -1, false],
    [{ ship_area: [-1], ship_limit: 1 }, 50, false],
    [{ ship_area: ['-1', 50], ship_limit: 1 }, 7, false],
    [{ ship_area: [], ship_limit: 1 }, 50, true],
    [{ ship_area: '50,51', ship_limit: 1 }, 51, false],
    [{ ship_area: 50, ship_limit: 1 }, 7, true],
    [{ ship_area: null, ship_limit: 1 }, 7, false],
  ])('%o at %d: %s', (product, location, limited) => {
    expect(isShippingLimited(product as Parameters<typeof isShippingLimited>[0], location)).toBe(limited);
  });
});
