/*
 * Feeds the home screen an answer with one block left out and one it does not know, and checks the
 * resulting signals.
 */
import { ScreenHarness } from '../../../testing/screen-harness';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it('reads its four blocks, keeps those the answer lacks, and sizes the partner strip', () => {
    const page = h.open(HomePage);
    h.expect('home').flush({
      err_code: '',
      err_msg: '',
      data: { slide: [{ thumb: 's' }], contents: [{ id: 1 }], partners: [{}, {}, {}], modules: [] },
    });
    expect(page.slide()).toHaveLength(1);
    expect(page.contents()).toHaveLength(1);
    // The answer has no `steps`, so the initial empty list remains.
    expect(page.steps()).toEqual([]);
    // Three partners at 150 each.
    expect(page.slide_width()).toBe(450);
  });
});
