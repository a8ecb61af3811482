/*
 * Checks that a combined sort choice replaces the old direction and rewinds the offset while the
 * caller's object stays unchanged.
 */
import { withSortSplit } from './sort-split';

describe('withSortSplit', () => {
  it('splits the sort choice into field and direction on a copy from the first row', () => {
    const params = { order_by: 'product_price|DESC', order: 'ASC', offset: 80, q: 'ao' };
    expect(withSortSplit(params)).toEqual({ order_by: 'product_price', order: 'DESC', offset: 0, q: 'ao' });
    expect(params.order_by).toBe('product_price|DESC');
  });
});
