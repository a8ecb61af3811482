/*
 * Drives ProductPager with a fake loader whose requests stay open until a test answers them, so
 * answers can come late, out of order or as failures. The tests cover the order of first pages,
 * further pages asked by the scroll, and the gradual drawing of a long page. `asked` lists
 * requests in the order they were sent, and `drawn` counts the pager's calls to its last
 * constructor argument. Some tests move a fake clock; those that watch frames use real timers.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { LoaderParams } from '../../providers/loader';
import { Answer, fakeLoader, okAnswer } from '../../testing/fake-loader';
import { ProductPager } from './product-pager';

const ok = okAnswer;
const products = (...ids: number[]) => ids.map((id) => ({ id, name: `P${id}` }));

/**
 * Stands in for the scroll event with nothing but `target.complete`, the call that ends the
 * scroll's loading state.
 */
function scrollEvent() {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('ProductPager', () => {
  // Also runs after a failed test, so a fake clock does not stall the later tests that wait for
  // real frames.
  afterEach(() => vi.useRealTimers());

  function pager(padOdd = true) {
    const { loader, asked } = fakeLoader();
    const drawn = vi.fn();
    const p = new ProductPager(loader, '/shopproducts', { padOdd }, drawn);
    // Hands the answer straight to replace() whatever its code, so the tests using it answer first
    // pages with products.
    const first = (params: LoaderParams = {}) => p.first(params, (res) => p.replace(res.data));
    return { p, asked, first, drawn };
  }

  it('applies only the newest first page when an older answer comes last', () => {
    const { p, asked, first } = pager();
    first({ catid: 11 });
    first({ catid: 12 });
    // The second request is answered first; products of category 11 arriving afterwards must not
    // overwrite 12.
    asked[1].answer.next(ok(products(12)));
    asked[0].answer.next(ok(products(11)));
    expect(p.products().map((x) => x.id)).toEqual([12]);
  });

  it('drops a further page of a list that a newer first page replaced', () => {
    vi.useFakeTimers();
    const { p, asked, first } = pager();
    first();
    asked[0].answer.next(ok(products(1, 2)));
    const { event, complete } = scrollEvent();
    p.more(event);
    vi.advanceTimersByTime(500);
    // The further page is already asked as `asked[1]`, so this first page becomes `asked[2]` and
    // makes the answer to the other one stale.
    first();
    asked[1].answer.next(ok(products(3, 4, 5)));
    asked[2].answer.next(ok(products(9, 10)));
    expect(p.products().map((x) => x.id)).toEqual([9, 10]);
    // The dropped page still completes its scroll, or the spinner would stay.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // Each case ends the same further request in another way. Three products after the first two
  // give six entries, the last being the filler with an empty id; the other endings leave the list
  // at two.
  it.each([
    ['products', (a: Answer) => a.next(ok(products(3, 4, 5))), [1, 2, 3, 4, 5, '']],
    ['an empty page', (a: Answer) => a.next(ok([])), [1, 2]],
    ['a refusal', (a: Answer) => a.next({ err_code: 'x', err_msg: 'Lỗi', data: null }), [1, 2]],
    ['a failed request', (a: Answer) => a.error(new Error('offline')), [1, 2]],
  ])('completes the scroll after the pause once the next page ends with %s', (_case, end, ids) => {
    vi.useFakeTimers();
    const { p, asked, first } = pager();
    first();
    asked[0].answer.next(ok(products(1, 2)));
    const { event, complete } = scrollEvent();
    p.more(event);
    vi.advanceTimersByTime(499);
    // At 499 ms just the first page has been asked; the further request leaves at 500.
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(1);
    end(asked[1].answer);
    expect(complete).toHaveBeenCalledTimes(1);
    // Lets the rest of the page be drawn, since 5 and the filler come a frame after 3 and 4.
    vi.advanceTimersByTime(100);
    // An odd page is padded with a nameless product that opens nothing.
    expect(p.products().map((x) => x.id)).toEqual(ids);
  });

  // One frame and two timeouts: work that a timeout of the same frame does has then run.
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => setTimeout(r))));

  /** A first page of two, then a further page of ten waiting to be drawn. */
  async function drawing() {
    const made = pager();
    made.first();
    made.asked[0].answer.next(ok(products(1, 2)));
    made.p.more(scrollEvent().event);
    // Real time, a little longer than the 500 ms pause before the request.
    await new Promise((r) => setTimeout(r, 550));
    made.asked[1].answer.next(ok(products(3, 4, 5, 6, 7, 8, 9, 10, 11, 12)));
    return made;
  }

  it('draws a long further page a few products a frame, in order, and drops the rest for a new list', async () => {
    const { p, asked, first, drawn } = await drawing();
    expect(p.products().map((x) => x.id)).toEqual([1, 2, 3, 4]);
    // The first page at once, then the further page's first row.
    expect(drawn).toHaveBeenCalledTimes(2);
    await painted();
    // Two more products came with one frame, so 7 to 12 are still waiting when the new list is
    // asked.
    expect(p.products().map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(drawn).toHaveBeenCalledTimes(3);
    first();
    asked[2].answer.next(ok(products(20)));
    expect(p.products().map((x) => x.id)).toEqual([20]);
    expect(drawn).toHaveBeenCalledTimes(4);
    await painted();
    expect(p.products().map((x) => x.id)).toEqual([20]);
    // The fourth call was for product 20; a fifth would mean that the old page went on drawing.
    expect(drawn).toHaveBeenCalledTimes(4);
  });

  it('draws nothing more once stopped', async () => {
    const { p, drawn } = await drawing();
    p.stop();
    // Two frames would have brought products 5 to 8 if drawing had gone on.
    await painted();
    await painted();
    expect(p.products().map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('leaves an odd page unpadded when asked to, and completes at once without a list', () => {
    vi.useFakeTimers();
    const { p, asked, first } = pager(false);
    const early = scrollEvent();
    // No first page was asked yet. The scroll completes after the pause and nothing is requested,
    // which is why the first page below is still `asked[0]`.
    p.more(early.event);
    vi.advanceTimersByTime(500);
    expect(early.complete).toHaveBeenCalledTimes(1);
    first();
    asked[0].answer.next(ok(products(1, 2)));
    p.more(scrollEvent().event);
    vi.advanceTimersByTime(500);
    asked[1].answer.next(ok(products(3)));
    // With padding on, a fourth entry with an empty id would follow product 3.
    expect(p.products().map((x) => x.id)).toEqual([1, 2, 3]);
  });
});
