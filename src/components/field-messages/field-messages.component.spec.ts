/*
 * Mounts the message list on a real form control and checks which texts appear as the control's
 * state changes. The control reports changes as events, not signals, so the component must pick
 * them up itself before a render can show them.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { passwordMessages, passwordValidators } from '../../providers/form-rules';
import { FieldMessagesComponent } from './field-messages.component';

describe('FieldMessagesComponent', () => {
  function mount(control: FormControl) {
    const fixture = TestBed.createComponent(FieldMessagesComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('messages', passwordMessages('Vui lòng nhập mật khẩu'));
    fixture.detectChanges();
    const texts = () => {
      // Renders before each read, so a test can change the control and call this straight away.
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.error-message')].map((e) => e.textContent);
    };
    return texts;
  }

  it('stays quiet until the field is changed or touched, then shows each text once', () => {
    const control = new FormControl('', [...passwordValidators]);
    const texts = mount(control);
    expect(texts()).toEqual([]);
    control.markAsTouched();
    expect(texts()).toEqual(['Vui lòng nhập mật khẩu']);
    // setValue leaves the control pristine; the earlier touch alone keeps the texts visible.
    control.setValue('abc');
    expect(texts()).toEqual(['Mật khẩu từ 6 ký tự, có ít nhất 1 chữ và 1 số.']);
    control.setValue('abc123');
    expect(texts()).toEqual([]);
  });

  it('shows texts while the user types into a pristine, untouched field', () => {
    const control = new FormControl('', [Validators.required, Validators.minLength(6)]);
    const texts = mount(control);
    control.setValue('ab');
    // Setting a value from code does not mark a control dirty as typing does, so the test does it
    // here.
    control.markAsDirty();
    expect(texts()).toEqual(['Mật khẩu từ 6 ký tự, có ít nhất 1 chữ và 1 số.']);
  });
});
