/*
 * Feeds server-like objects to the lead models and checks what a screen gets to show: odd values
 * become empty texts, reports become tables, and a refreshed list yields just its new rows. Each
 * test builds its own input, so their order does not matter.
 */
import { CallNoteRecord } from './call-note';
import { CustomerRecord } from './customer';
import { newAhead } from './lead-fields';
import { reportGroupsOf } from './lead-report';
import { ProjectRecord } from './project';

describe('lead records', () => {
  it('a call note always shows the call icon and its day and time, whatever the server named so', () => {
    const note = new CallNoteRecord({
      id: 3,
      note: 'Gọi lại sau',
      icon: 'mail',
      title: 'Cuộc gọi',
      create_date_formated: '02/12/2026',
      time: '09:30',
    });
    expect(note).toMatchObject({ id: 3, note: 'Gọi lại sau', icon: 'call' });
    // The sent title text is copied first, then replaced by the object built from the date and
    // time fields.
    expect(note.title).toEqual({ subtitle: '02/12/2026', title: '09:30' });
  });

  it('keeps every server field and shows nothing for an odd one', () => {
    const customer = new CustomerRecord({ id: '12', name: { first: 'An' }, phone: null, extra: 'x' });
    // An object, a null and an absent email all come out as '', while extra survives because the
    // whole input is copied before the shown fields are set.
    expect(customer).toMatchObject({ id: '12', name: '', phone: '', email: '', extra: 'x' });
    const project = new ProjectRecord({
      id: 1,
      title: 'A',
      list: [{ id: 5, max_pick: '3' }, 'x'],
      description: 7,
    });
    expect(project.list).toEqual([{ id: 5, title: '', amount: '', max_pick: '3', price_formated: '' }]);
    expect(project.description).toBe('7');
    expect(new ProjectRecord({ list: 'none' }).list).toEqual([]);
  });

  it('lays both report types out as tables, revenue only for completed customers (7 or "7")', () => {
    const byStatus = reportGroupsOf(
      [
        { id: '7', name: 'Hoàn tất', categories: [{ title: 'VIP', num: 2, total_revenue: 900 }] },
        { id: 2, name: 'Lưỡng lự', categories: [] },
        { id: 7, name: 'Hoàn tất', categories: 'x' },
      ],
      'customer',
    );
    // A group whose categories value is no list still gets its table, with zero rows.
    expect(byStatus?.map((g) => [g.title, g.withRevenue, g.rows.length])).toEqual([
      ['Hoàn tất', true, 1],
      ['Lưỡng lự', false, 0],
      ['Hoàn tất', true, 0],
    ]);
    expect(byStatus?.[0]?.rows[0]).toEqual({ label: 'VIP', num: 2, total_revenue: 900 });

    const byCategory = reportGroupsOf(
      [{ title: 'VIP', status: [{ name: 'Đang chờ', num: 4, total_revenue: 0 }] }],
      'category',
    );
    expect(byCategory).toEqual([
      { title: 'VIP', withRevenue: true, rows: [{ label: 'Đang chờ', num: 4, total_revenue: 0 }] },
    ]);
    expect(reportGroupsOf(null, 'category')).toBeNull();
  });

  // With 5, 4, 3 fresh and 4, 3 shown, id 4 is found at index 1, so the slice before it holds 5. A
  // first row that is not found gives no rows, while an empty shown list gives the whole page.
  it.each([
    ['new rows ahead of the first shown', [5, 4, 3], [4, 3], [5]],
    ['ids as numbers and texts alike', ['5', 4], [4], ['5']],
    ['nothing new', [4, 3], [4, 3], []],
    ['a first row no longer in the page', [9, 8], [4, 3], []],
    ['an empty list shown', [2, 1], [], [2, 1]],
  ])('a pull keeps %s', (_case, fresh, shown, ahead) => {
    const rows = (ids: (number | string)[]) => ids.map((id) => ({ id }));
    expect(newAhead(rows(fresh), rows(shown))).toEqual(rows(ahead));
  });
});
