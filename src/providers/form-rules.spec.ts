/*
 * Checks the field validators, the texts shown under fields, the recursive touching of a form and
 * the eye toggle of a password field as plain objects, with no component rendered. A FormControl
 * runs its validators when it is constructed and again on setValue, so the cases build a control
 * and read its errors straight away. The tables pair an input with the error kinds or texts it
 * must give, which makes a changed rule show up as one named row.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  PASSWORD_RULE_TEXT,
  PasswordToggle,
  emailValidator,
  equalto,
  fieldMessages,
  passwordMessages,
  passwordValidators,
  validateAllFormFields,
} from './form-rules';
import { FormFieldDefinition } from '../models/form-field';

/**
 * A valid control has null errors, which becomes an empty list here. Sorting frees the tables from
 * the order in which the validators stand in the array.
 */
const kindsOf = (control: FormControl): string[] => Object.keys(control.errors ?? {}).sort();

describe('password rule', () => {
  // An empty entry reports just the required kind, because Angular's length and pattern validators
  // skip empty values. "ab12c" has a letter and a digit but five characters, so length alone
  // fails; "abc 123" is long enough, but the space is outside the pattern's ASCII letters and
  // digits.
  it.each([
    ['', ['required']],
    ['abc', ['minlength', 'pattern']],
    ['ab12c', ['minlength']],
    ['abcdef', ['pattern']],
    ['123456', ['pattern']],
    ['abc 123', ['pattern']],
    ['mậtkhẩu1', ['pattern']],
    ['abc123', []],
    ['1abcde', []],
    ['a1b2c3D4', []],
  ])('%j fails %j', (value, kinds) => {
    // The spread makes a mutable copy, since the shared list is readonly and the constructor
    // expects an ordinary array.
    expect(kindsOf(new FormControl(value, [...passwordValidators]))).toEqual(kinds);
  });

  it('ties one text to both length and pattern', () => {
    const texts = passwordMessages('Nhập mật khẩu');
    // "abc" fails both kinds at once, so both must sit in one entry; two entries with this text
    // would match it twice.
    expect(texts.filter((t) => t.message === PASSWORD_RULE_TEXT)).toEqual([
      { kinds: ['minlength', 'pattern'], message: PASSWORD_RULE_TEXT },
    ]);
  });
});

describe('emailValidator', () => {
  // The last label takes two or three word characters, so ".v" and ".info" both fail. Underscores
  // pass because they are word characters, while "â" fails because \w covers ASCII only. Two dots
  // in a row fail since each separator needs a run after it.
  it.each([
    ['', true],
    [null, true],
    ['an@vestamo.vn', true],
    ['nguyen.van-an@mail.shop.com.vn', true],
    ['an_nguyen@my_mail.com', true],
    ['an@vestamo', false],
    ['an@vestamo.v', false],
    ['an@vestamo.info', false],
    ['an..b@vestamo.vn', false],
    ['an+shop@vestamo.vn', false],
    ['ân@vestamo.vn', false],
    [' an@vestamo.vn', false],
  ])('%j passes: %s', (value, passes) => {
    expect(emailValidator(new FormControl(value))).toEqual(passes ? null : { email: true });
  });

  it('answers at once on a long entry that never matches', () => {
    const started = performance.now();
    // Each entry fails at a different point: no "@" at all, a domain ending in a dot, and a hyphen
    // followed by "!".
    for (const value of ['a'.repeat(50_000), `a@${'b.'.repeat(25_000)}`, `${'a-'.repeat(25_000)}!`]) {
      expect(emailValidator(new FormControl(value))).toEqual({ email: true });
    }
    // The limit covers all three entries together, so backtracking that grows with the square of
    // the length would overrun it.
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('equalto', () => {
  it('compares with the named field of the same form', () => {
    const form = new FormGroup({
      password: new FormControl('abc123'),
      confirm: new FormControl('abc12', [Validators.required, equalto('password')]),
    });
    expect(form.controls.confirm.errors).toEqual({ equalto: true });
    // Setting the confirmation reruns its own validators, and by now the group is its parent, so
    // the sibling lookup finds "abc123".
    form.controls.confirm.setValue('abc123');
    expect(form.controls.confirm.errors).toBeNull();
  });
});

describe('validateAllFormFields', () => {
  it('marks every field of nested groups touched, and not the groups themselves', () => {
    const inner = new FormGroup({ street: new FormControl('') });
    const form = new FormGroup({ phone: new FormControl(''), address: inner });
    validateAllFormFields(form);
    expect([form.controls.phone.touched, inner.controls.street.touched]).toEqual([true, true]);
    // A child marked touched would normally mark its parents as well; the onlySelf option stops
    // that, which this line holds in place.
    expect(form.touched).toBe(false);
  });
});

describe('PasswordToggle', () => {
  it('shows the text after one tap and hides it again after two', () => {
    const toggle = new PasswordToggle();
    expect([toggle.type(), toggle.icon()]).toEqual(['password', 'md-eye-off']);
    toggle.toggle();
    expect([toggle.type(), toggle.icon()]).toEqual(['text', 'md-eye']);
    toggle.toggle();
    expect([toggle.type(), toggle.icon()]).toEqual(['password', 'md-eye-off']);
  });
});

describe('fieldMessages', () => {
  // Fills in the properties that fieldMessages does not read, so that a row names just what
  // decides its text.
  const field = (name: string, label: string, type: string, required = true): FormFieldDefinition => ({
    name,
    label,
    type,
    required,
    default: '',
    defaultText: '',
    options: [],
    multiple: false,
    readonly: false,
  });
  const table = { shop_name: [{ kinds: ['required'], message: 'Vui lòng nhập tên cửa hàng.' }] };

  // The list row has no entry in the table, so its text is built from type and label. "Ảnh
  // CMND/CCCD" loses only its first capital, "MST" stays because its second letter is a capital
  // too, and a blank label falls back to "trường này".
  it.each([
    ['its own texts', field('shop_name', 'Tên cửa hàng', 'text'), ['Vui lòng nhập tên cửa hàng.']],
    ['a picture', field('id_picture', 'Ảnh CMND/CCCD', 'file'), ['Vui lòng chọn ảnh CMND/CCCD.']],
    ['a list', field('address', 'Cửa hàng', 'list'), ['Vui lòng chọn cửa hàng.']],
    ['a text', field('nickname', 'Biệt danh', 'text'), ['Vui lòng nhập biệt danh.']],
    ['an acronym', field('tax', 'MST', 'text'), ['Vui lòng nhập MST.']],
    ['no label', field('x', ' ', 'gallery'), ['Vui lòng chọn trường này.']],
    ['an optional field', field('note', 'Ghi chú', 'text', false), []],
  ])('%s', (_case, definition, texts) => {
    expect(fieldMessages(table, definition).map((m) => m.message)).toEqual(texts);
  });
});
