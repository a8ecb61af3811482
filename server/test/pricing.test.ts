/*
 * Checks the pricing rules against the sample products, loaded once into a store that the tests
 * share. Cart lines go through checkLines, which answers with a unit price and, where something is
 * wrong, a problem code instead of an exception. The total is then taken from those checked lines.
 * Reading raw input is a separate, earlier step that throws on malformed data. One test also ties
 * the price arithmetic meant for the app to the shop's own.
 */
import { describe, expect, it } from 'vitest';
import {
  additionalPrice,
  cartPricing,
  checkLines,
  goodsTotal,
  readCheckLines,
  unitPrice,
  type CheckLine,
} from '../pricing.ts';
import { Store } from '../store.ts';

const store = Store.fromDir();
// Option values of the sample products: [op_id, id].
const op = (...pairs: [number, number][]) => pairs.map(([op_id, id]) => ({ op_id, id }));
/**
 * Builds a cart line; each pair after the quantity is an option and the value chosen in it.
 * Without pairs the option list is empty, which differs from a line that has no list at all.
 */
const line = (id: number, quantity: number, ...pairs: [number, number][]): CheckLine => ({
  id,
  quantity,
  uid: `${id}_x`,
  op: op(...pairs),
});

describe('unit price of a line', () => {
  // Expected amounts are for one piece: the last case orders 2 and still expects 95,000. Picking
  // value 1031 on product 103 raises its price from 1,790,000 to 1,940,000, so the add-on counts
  // 150,000 after the discount.
  it.each([
    ['size L and a printed name', line(101, 1, [1101, 1013], [1102, 1014]), 300_000],
    ['size S takes 10.000 off', line(101, 1, [1101, 1011]), 240_000],
    ['a percent discount lowers only the add-on', line(102, 1, [1201, 1023], [1202, 1026]), 317_600],
    ['a fixed discount applies to an empty add-on', line(103, 1), 1_790_000],
    ['a fixed discount lowers an add-on', line(103, 1, [1301, 1031]), 1_940_000],
    ['a percent option of the base price', line(106, 1, [1601, 1063], [1602, 1065]), 1_029_000],
    ['a line without its option list', { id: 110, quantity: 2 }, 95_000],
  ])('%s', (_case, input, price) => {
    const [check] = checkLines(store, [input]);
    expect(check?.unitPrice).toBe(price);
    expect(check?.problem).toBeUndefined();
  });

  it('tells when the price the app shows is not the shop price', () => {
    // Both lines claim 250,000. That is right for value 1012 but not for 1013, so only the second
    // is flagged.
    const [same, changed] = checkLines(store, [
      { ...line(101, 1, [1101, 1012]), price: 250_000 },
      { ...line(101, 1, [1101, 1013]), price: 250_000 },
    ]);
    expect([same?.priceChanged, changed?.priceChanged]).toEqual([false, true]);
  });

  // Every case breaks one rule of product 101 and reports the same problem code. The last fills
  // option 1102 but leaves out 1101, which is required.
  it.each([
    ['an unknown value', line(101, 1, [1101, 9999])],
    ['a value under another option', line(101, 1, [1102, 1011])],
    ['two values of a one-value option', line(101, 1, [1101, 1011], [1101, 1012])],
    ['a required option left empty', line(101, 1, [1102, 1014])],
  ])('refuses %s', (_case, input) => {
    expect(checkLines(store, [input])[0]?.problem).toBe('options');
  });

  // An unknown product still yields an entry, priced at 0, so the result keeps a place for that
  // line.
  it('marks a product the shop no longer sells', () => {
    expect(checkLines(store, [line(424242, 1)])[0]).toMatchObject({ problem: 'gone', unitPrice: 0 });
  });
});

describe('prices for the app', () => {
  // The app adds up a base price and add-ons while the shop computes the price in one go; this
  // keeps the two from drifting apart for the sample products.
  it('base plus the chosen values gives the shop price, the discount included', () => {
    for (const product of store.products) {
      const { ori_price, options } = cartPricing(product);
      const all = product.options.flatMap((group) => group.options);
      const priced = options.flatMap((group) => group.options);
      // Tries no value, each value alone, and all values together. The last ignores one-value
      // options, which is fine because unitPrice is called directly, without the option check.
      for (const chosen of [[], ...all.map((value) => [value]), all]) {
        const addOn = priced
          .filter((value) => chosen.some((c) => c.id === value.id))
          .reduce((sum, value) => sum + additionalPrice(value, ori_price), 0);
        // The sum is floored at zero before comparing. The product id stands on both sides just so
        // that a failure names the product.
        expect([product.id, Math.max(0, ori_price + addOn)]).toEqual([
          product.id,
          unitPrice(product, chosen),
        ]);
      }
    }
  });
});

describe('stock of a cart', () => {
  it('adds up the lines of one product before checking its count', () => {
    // 14 + 6 is exactly the 20 in stock and passes. With 15 + 6 = 21 both lines of the product are
    // marked, though each would fit alone, and the line of product 110 is unaffected.
    const fits = checkLines(store, [line(101, 14, [1101, 1011]), line(101, 6, [1101, 1012])]);
    expect(fits.map((c) => c.problem)).toEqual([undefined, undefined]);
    const short = checkLines(store, [line(101, 15, [1101, 1011]), line(101, 6, [1101, 1012]), line(110, 1)]);
    expect(short.map((c) => c.problem)).toEqual(['stock', 'stock', undefined]);
    expect(short[0]?.message).toBe('Chỉ còn 20 sản phẩm Áo thun cotton Vestamo trong kho.');
  });

  // An exact fit is allowed: 4 × 0.5 kg uses up 2 kg, while 5 × 0.5 = 2.5 kg is too much. Twelve
  // 250 g bags make 3 kg, so the chosen value decides the weight per piece.
  it.each([
    ['4 jars of 0.5 kg out of 2 kg', { id: 108, quantity: 4 }, undefined],
    ['5 jars of 0.5 kg out of 2 kg', { id: 108, quantity: 5 }, 'stock'],
    ['3 bags of 1 kg out of 3 kg', line(102, 3, [1201, 1023]), undefined],
    ['4 bags of 1 kg out of 3 kg', line(102, 4, [1201, 1023]), 'stock'],
    ['12 bags of 250 g out of 3 kg', line(102, 12, [1201, 1022]), undefined],
    ['a sold-out product', { id: 104, quantity: 1 }, 'stock'],
  ])('by weight or count: %s', (_case, input, problem) => {
    expect(checkLines(store, [input])[0]?.problem).toBe(problem);
  });

  it('gives the goods total at the shop prices', () => {
    // 2 × 250,000 + 3 × 95,000 = 785,000.
    expect(goodsTotal(checkLines(store, [line(101, 2, [1101, 1012]), { id: 110, quantity: 3 }]))).toBe(
      785_000,
    );
  });
});

describe('reading the lines', () => {
  // Input is refused and not repaired: a text id is not converted and 1.5 is not rounded. The last
  // case has 101 lines, one entry repeated.
  it.each([
    ['an object', { id: 101, quantity: 1 }],
    ['a zero quantity', [{ id: 101, quantity: 0 }]],
    ['a fractional quantity', [{ id: 101, quantity: 1.5 }]],
    ['a text id', [{ id: '101', quantity: 1 }]],
    ['a bad option entry', [{ id: 101, quantity: 1, op: [{ op_id: 1101 }] }]],
    ['a negative price', [{ id: 101, quantity: 1, price: -1 }]],
    ['too many lines', Array.from({ length: 101 }, () => ({ id: 110, quantity: 1 }))],
  ])('refuses %s', (_case, body) => {
    // The call is wrapped in a function so that expect can catch the throw; the code is compared,
    // not the message.
    expect(() => readCheckLines(body)).toThrow(expect.objectContaining({ code: 'invalid_input' }));
  });

  // An empty cart is valid input, unlike a body that is not a list.
  it('takes an empty list', () => {
    expect(readCheckLines([])).toEqual([]);
  });
});
