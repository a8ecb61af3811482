/*
 * Covers the reading side of the app: articles, notifications, legal documents and the icon grids.
 * The requests change nothing, so the tests share one app and need no reset. Several of them check
 * that the sample data holds awkward cases, such as empty categories, missing dates and entries
 * without a picture, so tidying that data can make them fail. Rows are typed loosely because
 * fields may be absent.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { harness } from './helpers.ts';

const h = harness();
afterAll(() => h.app.close());

type Row = Record<string, unknown>;

describe('articles', () => {
  it('pages the news category by limit and offset, and lists one article without its introduction', async () => {
    const first = await h.post<Row[]>('contents', { catid: 9, showLoading: true, limit: 15, offset: 0 });
    // The category id is sent as a number first and as text here; both have to work.
    const second = await h.post<Row[]>('contents', { catid: '9', limit: 15, offset: 15 });
    expect(first.data).toHaveLength(15);
    expect(second.data.length).toBeGreaterThan(0);
    // A short second page marks the end: the category has 16 to 29 articles.
    expect(second.data.length).toBeLessThan(15);
    const ids = [...first.data, ...second.data].map((r) => r['id']);
    expect(new Set(ids).size).toBe(ids.length);
    // Tests for the key itself, so an introduction that is present but empty would not count as
    // left out.
    const bare = first.data.filter((r) => !('introtext' in r));
    expect(bare).toHaveLength(1);
    // The flag that hides the introduction belongs to the stored article and must not appear in
    // the list.
    expect(first.data.every((r) => !('list_without_introtext' in r))).toBe(true);

    // The detail of that article has everything.
    const detail = await h.get<Row>(`contents/${String(bare[0]!['id'])}`);
    expect(detail.err_code).toBe('');
    expect(detail.data['introtext']).toEqual(expect.any(String));
    expect(detail.data['fulltext']).toEqual(expect.any(String));
  });

  it('has help categories, an empty one, and sample HTML that needs the sanitiser', async () => {
    for (const catid of [12, 13]) {
      expect((await h.post<Row[]>('contents', { catid })).data.length).toBeGreaterThan(0);
    }
    // Category 14 exists without articles, so it answers an empty list and no error.
    expect((await h.post<Row[]>('contents', { catid: 14 })).data).toEqual([]);
    const html = (await h.post<Row[]>('contents', { catid: 9 })).data.map((r) => String(r['fulltext']));
    // One article must contain both a script element and an inline event handler. The markup
    // reaches the client as it is here, so a screen has to sanitise `fulltext` before showing it.
    expect(html.some((t) => t.includes('<script>') && t.includes('onerror='))).toBe(true);
  });

  // The encoded slashes keep the last value within one path segment, so it is treated as an
  // article id and simply not found.
  it.each([['999999'], ['abc'], ['..%2F..%2Fconfig']])('refuses the unknown article %s', async (id) => {
    const answer = await h.get(`contents/${id}`);
    expect(answer.err_code).toBe('not_found');
    expect(answer.data).toBeNull();
  });

  it('answers a category title, and refuses an unknown category', async () => {
    const known = await h.get<Row>('extra', { id: '9', type: 'category_news' });
    expect(known).toMatchObject({ err_code: '', data: { id: 9, title: expect.any(String) } });
    expect((await h.get('extra', { id: '404', type: 'category_news' })).err_code).toBe('not_found');
    expect((await h.get('extra', { id: '9', type: 'other' })).err_code).toBe('invalid_input');
  });

  // The home answer carries these blocks beside `modules`, so adding them must not push the
  // product blocks out.
  it('adds the legal-content home blocks to the home answer', async () => {
    const { data } = await h.get<Row>('home');
    expect(data['modules']).toEqual(expect.any(Array));
    expect((data['contents'] as Row[]).length).toBeGreaterThan(0);
    expect((data['steps'] as Row[]).every((s) => typeof s['title'] === 'string')).toBe(true);
    const partners = data['partners'] as Row[];
    expect(partners.length).toBeGreaterThan(1);
    // Picture addresses have to be absolute, with the host in front of the media path; the port is
    // optional.
    expect(String(partners[0]!['thumb'])).toMatch(/^http:\/\/localhost(:\d+)?\/media\//);
  });
});

describe('notifications', () => {
  it('pages the notifications and answers one by id', async () => {
    const first = await h.post<Row[]>('notify', { method: 'post', limit: 15, offset: 0 });
    const second = await h.post<Row[]>('notify', { method: 'post', limit: 15, offset: 15 });
    expect(first.data).toHaveLength(15);
    expect(second.data.length).toBeGreaterThan(0);
    const one = await h.get<Row>('notifydetail', { id: String(second.data[0]!['id']) });
    // The detail must equal the list row field for field, so the two answers cannot drift apart.
    expect(one.data).toEqual(second.data[0]);
    expect((await h.get('notifydetail', { id: '999' })).err_code).toBe('not_found');
    // Leaving the id out gives `not_found` too, not a missing-field error.
    expect((await h.get('notifydetail')).err_code).toBe('not_found');
  });
});

describe('legal documents', () => {
  it('lists the categories with their documents only when asked', async () => {
    const withList = await h.post<Row[]>('cdocument', { include_child: 1 });
    expect(withList.data.length).toBeGreaterThan(1);
    // With `include_child` set, a category without documents still has a `list`, which is empty;
    // without it the key is absent altogether.
    expect(withList.data.some((c) => (c['list'] as Row[]).length === 0)).toBe(true);
    const bare = await h.post<Row[]>('cdocument', {});
    expect(bare.data.every((c) => !('list' in c))).toBe(true);
  });

  it('pages a category of more than 15 documents, with and without files and dates', async () => {
    const first = await h.post<Row[]>('documents', { catid: 1, limit: 15, offset: 0 });
    const second = await h.post<Row[]>('documents', { catid: 1, limit: 15, offset: 15 });
    expect(first.data).toHaveLength(15);
    expect(second.data.length).toBeGreaterThan(0);
    // Both pages are joined because the row without a file or without dates may stand on either of
    // them.
    const all = [...first.data, ...second.data];
    expect(all.some((d) => String(d['filename']).endsWith('.pdf'))).toBe(true);
    expect(all.some((d) => d['filename'] === '')).toBe(true);
    expect(all.some((d) => !d['issued_date'] && !d['effected_date'])).toBe(true);
  });

  // Query and title are folded alike, so text without accents finds accented titles, and upper
  // case or surrounding spaces make no difference. The last case proves that a search can come
  // back empty.
  it.each([
    ['a folded text', 'quy dinh', true],
    ['diacritics and case', 'AN TOÀN', true],
    ['spaces around', '  bảo mật  ', true],
    ['no match', 'xyz không có', false],
  ])('searches titles by %s', async (_case, q, found) => {
    const { data } = await h.post<Row[]>('documents', { q, showLoading: false, limit: 15, offset: 0 });
    expect(data.length > 0).toBe(found);
  });

  // PDF files start with the signature `%PDF-`, so the last check fails for a placeholder that
  // merely has the right name and content type.
  it('serves the document files as real PDF files', async () => {
    const res = await h.app.inject({ method: 'GET', url: '/media/docs/quy-dinh-doi-tra.pdf' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/pdf');
    expect(res.body.startsWith('%PDF-')).toBe(true);
  });
});

describe('icon grids', () => {
  // An odd count cannot fill rows of two, so both grids exercise an incomplete last row. An entry
  // may lack its picture but must still have a text and a `component` string.
  it('name screens, with an odd count and one entry without a picture', async () => {
    for (const type of ['quick_icon', 'category_icon']) {
      const { data } = await h.post<Row[]>('config', { type, showLoading: false });
      expect(data.length % 2).toBe(1);
      expect(data.some((e) => !e['image'])).toBe(true);
      expect(data.every((e) => typeof e['component'] === 'string' && e['text'])).toBe(true);
    }
  });
});
