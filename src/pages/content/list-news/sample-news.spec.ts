import { ScreenHarness } from '../../../testing/screen-harness';
import { ListNewsItemsPage } from '../list-news-items/list-news-items.page';
import { VideoPage } from '../video/video.page';
import { ListNewsPage } from './list-news.page';
import {
  SAMPLE_FEATURED_THUMB,
  SAMPLE_THUMB,
  SAMPLE_TITLE,
  SampleNewsItem,
  getSampleDocument,
} from './sample-news';

describe('sample screens', () => {
  let h: ScreenHarness;

  beforeEach(() => (h = new ScreenHarness()));
  afterEach(() => h.http.verify());

  it('builds 19 categories over one shared list of five items, featured items numbered by category', () => {
    const { cats } = h.open(ListNewsPage);
    expect(cats).toHaveLength(19);
    expect(cats.every((c) => c.list === cats[0]!.list && c.id === 0)).toBe(true);
    expect(cats[0]!.list.map((i) => i.title)).toEqual([1, 2, 3, 4, 5].map((n) => SAMPLE_TITLE + n));
    expect(cats.map((c) => c.featured?.title)).toEqual(cats.map((_, i) => SAMPLE_TITLE + (i + 1)));
    expect(cats[4]!.featured?.thumb).toBe(SAMPLE_FEATURED_THUMB);
    expect(h.open(ListNewsItemsPage).items.map((i) => i.title)).toEqual(
      Array.from({ length: 19 }, (_, i) => SAMPLE_TITLE + (i + 1)),
    );
  });

  it('gives every item the same dates and document, whatever it was built from', () => {
    const item = new SampleNewsItem({ title: 'x', created_date: '01/01/2000', fulltext: 'khác', thumb: '' });
    expect(item).toMatchObject({ created_date: '05/05/2019', valid: true, valid_from: '16/05/2019' });
    expect(item.thumb).toBe(SAMPLE_THUMB);
    expect(item.fulltext).toBe(getSampleDocument());
    expect('introtext' in item && item.introtext.length).toBeGreaterThan(0);
  });

  it('writes a decision and its regulation of five chapters and 44 articles', () => {
    const doc = getSampleDocument();
    expect(doc.match(/<strong>Chương /g)).toHaveLength(5);
    expect(doc.match(/<strong>Điều \d+\. /g)).toHaveLength(44);
    expect(doc).toContain('Độc lập - Tự do - Hạnh phúc');
  });

  it.each([
    ['no opener', {}, 'Video'],
    ['a menu entry', { page: { title: 'Video Vestamo' } }, 'Video Vestamo'],
    ['a deep link', { page: { page: 'VideoPage', id: '1' } }, 'Video'],
  ])('the video grid opened by %s has five rows of two under its title', (_case, params, title) => {
    const video = h.open(VideoPage, params);
    expect(video.title).toBe(title);
    expect(video.videos.map((row) => row.length)).toEqual([2, 2, 2, 2, 2]);
  });
});
