/*
 * Drives two date pickers inside a host, one bound two-way to a signal and one bound to a form
 * control in month mode. Each test goes through open, setPart and then choose or cancel, because
 * open copies the held value into the draft that setPart edits, and only choose writes that draft
 * back.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DatePickerComponent } from './date-picker.component';

@Component({
  imports: [DatePickerComponent, ReactiveFormsModule],
  template: `
    <app-date-picker id="bound" [(value)]="week" min="2026-01-01" max="2026-12-31" />
    <app-date-picker id="form" mode="month" [formControl]="month" placeholder="Chọn tháng" />
  `,
})
class HostComponent {
  readonly week = signal('2026-03-31');
  readonly month = new FormControl<string>('', { nonNullable: true });
}

/**
 * The component declares these three as protected for its template; the intersection lets a test
 * call them directly instead of tapping through the sheet.
 */
type Picker = DatePickerComponent & {
  setPart(part: string, value: unknown): void;
  choose(): void;
  cancel(): void;
};

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // Results come in template order, so the signal-bound picker is first and the form one second.
  const [bound, form] = fixture.debugElement
    .queryAll(By.directive(DatePickerComponent))
    .map((el) => ({ picker: el.componentInstance as Picker, el: el.nativeElement as HTMLElement }));
  return { fixture, host: fixture.componentInstance, bound, form };
}

describe('DatePickerComponent', () => {
  it('shows the held day and hands the chosen one back as ISO text', async () => {
    const { fixture, host, bound } = setUp();
    expect(bound.el.querySelector('.date-field')?.textContent?.trim()).toBe('31/03/2026');
    bound.picker.open();
    bound.picker.setPart('month', 2);
    bound.picker.choose();
    // 31 March moved to February becomes its last day.
    expect(host.week()).toBe('2026-02-28');
    await fixture.whenStable();
    expect(bound.el.querySelector('.date-field')?.textContent?.trim()).toBe('28/02/2026');
  });

  it('"Hủy" keeps the held value', () => {
    const { host, bound } = setUp();
    bound.picker.open();
    bound.picker.setPart('day', 2);
    bound.picker.cancel();
    // Only the draft moved to day 2; cancel closes the sheet without touching the value.
    expect(host.week()).toBe('2026-03-31');
  });

  it('works as a form control in month mode, starting from today when empty', () => {
    const { fixture, host, form } = setUp();
    expect(form.el.querySelector('.date-field')?.textContent?.trim()).toBe('Chọn tháng');
    form.picker.open();
    // Year and month are both set, so the result does not depend on the day the test runs.
    form.picker.setPart('year', 2030);
    form.picker.setPart('month', 7);
    form.picker.choose();
    expect(host.month.value).toBe('2030-07');
    expect(host.month.touched).toBe(true);
    // The other direction: the form calls writeValue, and the field shows it after the next
    // render.
    host.month.setValue('2031-01');
    fixture.detectChanges();
    expect(form.el.querySelector('.date-field')?.textContent?.trim()).toBe('01/2031');
  });
});
