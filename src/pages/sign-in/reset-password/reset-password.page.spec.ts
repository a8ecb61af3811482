/*
 * Runs the reset page's class without its template, against a fake account service that records
 * each request body and answers with a refusal. The tests drive the reactive form directly, then
 * call doReset and read what was recorded. They cover the link between the two password fields,
 * the token added to the body, and an invalid form that must not be sent.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavStack } from '../../../platform/nav/nav-stack';
import { ToastCtrl } from '../../../platform/overlays';
import { AuthService } from '../../../providers/auth.service';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let sent: Record<string, unknown>[];
  // What the fake key store hands out; create() doesn't reset it, so a test that depends on it
  // sets it before doReset runs.
  let storedKey: unknown;

  function create(): ResetPasswordPage {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            getResetToken: async () => storedKey,
            resetPassword: (body: Record<string, unknown>) => {
              sent.push(body);
              return of({ err_code: 'reset_invalid', err_msg: 'Mã không hợp lệ.', data: null });
            },
          },
        },
        { provide: NavStack, useValue: {} },
        { provide: ToastCtrl, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ResetPasswordPage());
  }

  it('checks the confirmation again when the password changes after it', () => {
    const page = create();
    const { password, re_password, code } = page.resetForm.controls;
    code.setValue('123456');
    password.setValue('abc123');
    re_password.setValue('abc123');
    expect(page.resetForm.valid).toBe(true);
    // Only the first field changes here, so the error on the second appears through the page's own
    // subscription.
    password.setValue('abc1234');
    expect(re_password.hasError('equalto')).toBe(true);
    expect(page.resetForm.valid).toBe(false);
    password.setValue('abc123');
    expect(page.resetForm.valid).toBe(true);
  });

  it.each([
    ['the stored key', 'key-1', 'key-1'],
    ['an empty key when none is stored', undefined, ''],
  ])('sends %s with exactly the four fields', async (_, stored, token) => {
    storedKey = stored;
    const page = create();
    page.resetForm.setValue({ password: 'abc123', re_password: 'abc123', code: '654321' });
    await page.doReset();
    expect(sent).toEqual([{ password: 'abc123', re_password: 'abc123', code: '654321', token }]);
    // toEqual ignores key order, so the order of the body's fields is checked apart.
    expect(Object.keys(sent[0])).toEqual(['password', 're_password', 'code', 'token']);
  });

  it('sends nothing for an invalid form and marks every field', async () => {
    const page = create();
    await page.doReset();
    expect(sent).toEqual([]);
    expect(Object.values(page.resetForm.controls).every((c) => c.touched)).toBe(true);
  });
});
