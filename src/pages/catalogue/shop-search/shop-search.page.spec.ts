/*
 * Checks when the search screen sends a request, which text it carries and what remains on screen
 * after each kind of answer. A test opens the screen with parameters, reads the captured requests
 * in `pages` and answers them by hand. Toasts go to a stub that only records their messages.
 */
import { PageParams } from '../../../platform/nav/nav-params';
import { ToastCtrl } from '../../../platform/overlays';
import { okAnswer } from '../../../testing/fake-loader';
import { buildPage, sent } from '../../../testing/page-harness';
import { ShopSearchPage } from './shop-search.page';

/**
 * Shared by all tests here, so the one that reads it also empties it with `splice(0)`; otherwise
 * the refusal's message would still be there in the next case.
 */
const toasts: string[] = [];
const toastCtrl = {
  create: async ({ message }: { message: string }) => (
    toasts.push(message),
    { present: async () => undefined }
  ),
};
/**
 * The constructor itself starts the search, so `pages[0]` exists without a `loadData` call.
 */
const open = (params: PageParams) =>
  buildPage(() => new ShopSearchPage(), params, { extra: [{ provide: ToastCtrl, useValue: toastCtrl }] });

describe('ShopSearchPage', () => {
  it('searches its text at once, 16 from the first, with no location, category or sort choice', () => {
    const { pages } = open({ q: 'ao' });
    expect(pages.map((p) => sent(p.body))).toEqual([
      { method: 'post', order_by: 'product_name', order: 'ASC', q: 'ao', limit: 16, offset: 0 },
    ]);
  });

  // A missing text deletes the `q` key, and undefined is not '', so the search goes out; an empty
  // text leaves `q` at '' and sends nothing.
  it('opened by name without a text searches without `q`; with an empty text it waits', () => {
    expect(Object.keys(open({}).pages[0].body)).not.toContain('q');
    expect(open({ q: '' }).pages).toEqual([]);
  });

  // The Enter on an empty field returns before sending, so the count stays at two and 'Áo'
  // remains.
  it('shows nothing before the first answer, the empty result after it, and keeps results on an empty Enter', () => {
    const { page, pages } = open({ q: 'xyz' });
    expect(page.loaded()).toBe(false);
    pages[0].answer.next(okAnswer([]));
    expect([page.loaded(), page.products()]).toEqual([true, []]);

    page.setQuery('ao');
    page.goSearchPage();
    pages[1].answer.next(okAnswer([{ id: 1, name: 'Áo' }]));
    page.setQuery('');
    page.goSearchPage();
    expect(pages).toHaveLength(2);
    expect(page.products().map((p) => p.name)).toEqual(['Áo']);
    // An answer without a list shows no results rather than those of the text before.
    page.typed('x');
    page.goSearchPage();
    pages[2].answer.next({ err_code: '', err_msg: '', data: null });
    expect(page.products()).toEqual([]);
  });

  // Both outcomes clear the list and `loaded`; only a request that fails outright sets
  // `loadFailed`, while a refusal shows its message as a toast.
  it.each([
    ['a refusal', { err_code: 'busy', err_msg: 'Máy chủ bận.', data: null }, false],
    ['no answer', null, true],
  ])('after %s the old results are gone, with no empty-result block', async (_case, answer, failed) => {
    const { page, pages } = open({ q: 'ao' });
    pages[0].answer.next(okAnswer([{ id: 1, name: 'Áo' }]));
    page.typed('quan');
    page.goSearchPage();
    if (answer) pages[1].answer.next(answer);
    else pages[1].answer.error(new Error('offline'));
    expect(page.products()).toEqual([]);
    expect([page.loaded(), page.loadFailed()]).toEqual([false, failed]);
    // Gives pending promise callbacks a turn before the recorded messages are read.
    await Promise.resolve();
    expect(toasts.splice(0)).toEqual(failed ? [] : ['Máy chủ bận.']);
  });

  // Typing changes only the field; Enter copies its text into the request parameters and starts
  // again from offset 0.
  it('pages the text searched, not one typed since without Enter', () => {
    const { page, pages } = open({ q: 'ao' });
    expect(sent(pages[0].body)).toMatchObject({ q: 'ao' });
    page.typed('quan');
    expect(sent(pages[0].body)).toMatchObject({ q: 'ao' });
    page.goSearchPage();
    expect(sent(pages[1].body)).toMatchObject({ q: 'quan', offset: 0 });
  });
});
