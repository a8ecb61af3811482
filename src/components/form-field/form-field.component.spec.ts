/*
 * Places three fields in one host form and checks that each finds its control by name, shows its
 * texts and, given a toggle, gets its own eye button. The fields receive only names, so the
 * surrounding form group must supply the controls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { PasswordToggle } from '../../providers/form-rules';
import { FormFieldComponent } from './form-field.component';

@Component({
  imports: [ReactiveFormsModule, FormFieldComponent],
  template: `
    <form [formGroup]="form">
      <app-form-field name="phone" label="Điện thoại" [messages]="phoneMessages" />
      <app-form-field name="password" label="Mật khẩu" [toggle]="toggle" />
      <app-form-field name="old" label="Mật khẩu cũ" [toggle]="oldToggle" eyeLabel="Hiện mật khẩu cũ" />
    </form>
  `,
})
class HostComponent {
  readonly form = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true }),
    old: new FormControl('', { nonNullable: true }),
  });
  readonly phoneMessages = [{ kinds: ['required'], message: 'Vui lòng nhập số điện thoại.' }];
  readonly toggle = new PasswordToggle();
  /**
   * A separate instance from the one above; sharing one would make either eye switch both password
   * fields.
   */
  readonly oldToggle = new PasswordToggle();
}

describe('FormFieldComponent', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Finds the input by an attribute the component writes explicitly next to its form binding.
    const field = (name: string) =>
      el.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLIonInputElement;
    // Labels come in template order, and the phone field adds none because it has no toggle.
    const eyes = () => [...el.querySelectorAll('ion-button')].map((b) => b.getAttribute('aria-label'));
    return { fixture, el, field, eyes };
  }

  it("binds to the form's control of its name and shows that control's texts", () => {
    const { fixture, el, field } = mount();
    expect(field('phone').type).toBe('text');
    // Touching the empty required control is enough to bring up its text; no value has to change.
    fixture.componentInstance.form.controls.phone.markAsTouched();
    fixture.detectChanges();
    expect(el.querySelector('.error-message')?.textContent).toBe('Vui lòng nhập số điện thoại.');
  });

  it('gives an eye only to a field with a toggle, which shows the password and says so', () => {
    const { fixture, el, field, eyes } = mount();
    expect(eyes()).toEqual(['Hiện mật khẩu', 'Hiện mật khẩu cũ']);
    expect(field('password').type).toBe('password');
    el.querySelectorAll('ion-button').forEach((eye) => eye.click());
    fixture.detectChanges();
    expect(field('password').type).toBe('text');
    // Both passwords are now visible, but only the first label changes: it is worked out from the
    // toggle's state, while a given eyeLabel is used as it stands in either state.
    expect(eyes()).toEqual(['Ẩn mật khẩu', 'Hiện mật khẩu cũ']);
  });
});
