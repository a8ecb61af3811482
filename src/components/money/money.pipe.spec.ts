/*
 * Pins the text formatMoney gives for numbers, numeric strings and values that are no amount.
 */
import { formatMoney } from './money.pipe';

describe('formatMoney', () => {
  it.each([
    [0, '0 đ'],
    [5, '5 đ'],
    [999, '999 đ'],
    [1000, '1,000 đ'],
    [1790000, '1,790,000 đ'],
    [1234567890, '1,234,567,890 đ'],
    [1234.5, '1,234.5 đ'],
    [0.125, '0.125 đ'],
    [2.0004, '2 đ'],
    [2.9996, '3 đ'],
    [-200000, '-200,000 đ'],
    [-0.0001, '0 đ'],
    ['250000', '250,000 đ'],
    ['1990000.50', '1,990,000.5 đ'],
  ])('%s → %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  // Number() would turn [5] into 5 and true into 1, but neither is a number or a string, so they
  // are not converted.
  it.each([undefined, null, '', '  ', 'abc', NaN, Infinity, {}, [5], true])('%s shows nothing', (value) => {
    expect(formatMoney(value)).toBe('');
  });
});
