/*
 * Checks the start value and the validators of a booking field together, by building a real
 * control from both and comparing the names of its errors. The phone field gets the most cases,
 * since it alone has a length check and a user-dependent start value.
 */
import { FormControl } from '@angular/forms';
import { formFieldOf } from '../../../models/form-field';
import { UserRecord } from '../../../models/user';
import { bookingDefault, bookingValidators } from './add-book.page';

describe('booking form fields', () => {
  const user = { username: '0912345678' } as UserRecord;

  // In the second row the user's six-character number replaces the default '0901' and fails the
  // length of ten; in the fourth, an empty optional phone passes.
  it.each([
    [{ name: 'phone', required: true }, user, []],
    [{ name: 'phone', required: true, default: '0901' }, { username: '090123' } as UserRecord, ['minlength']],
    [{ name: 'phone', required: true }, undefined, ['required']],
    [{ name: 'phone', default: '' }, undefined, []],
    [{ name: 'phone', default: '091234567' }, undefined, ['minlength']],
    [{ name: 'hours', required: 1 }, user, ['required']],
    [{ name: 'weight', type: 'number', required: false }, user, []],
  ])('%o for %o fails %o', (definition, signedIn, failing) => {
    const field = formFieldOf({ label: 'X', type: 'text', ...definition });
    if (!field) throw new Error('no field');
    const control = new FormControl(bookingDefault(field, signedIn), bookingValidators(field));
    expect(Object.keys(control.errors ?? {})).toEqual(failing);
  });

  it('starts the phone at the signed-in user’s number, whatever the server gives', () => {
    const field = formFieldOf({ name: 'phone', label: 'Số điện thoại', type: 'text', default: '0900000000' });
    expect(field && bookingDefault(field, user)).toBe('0912345678');
  });
});
