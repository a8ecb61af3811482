/*
 * Drives the select through a host that records each emitted value and feeds it back as the new
 * `value`. A fake controller stands in for the dialogs: it keeps the options it was given, and a
 * dialog counts as open until the test calls its dismisser. `pick` plays the user's answer by
 * calling the confirm handler, then closing the dialog, and `settle` lets the awaiting code in
 * `choose` catch up.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertCtrl } from '../../platform/overlays';
import { AlertSelectComponent } from './alert-select.component';

/** Records the dialogs it creates; each closes when the test dismisses it. */
class FakeAlertController {
  readonly created: AlertOptions[] = [];
  /**
   * Runs parallel to `created`: index 0 in both lists belongs to the first dialog, index 1 to the
   * second.
   */
  readonly dismissers: (() => void)[] = [];

  async create(options: AlertOptions) {
    this.created.push(options);
    // Stays pending until the stored resolver is called, which holds `choose` at its last await
    // and keeps `open` true.
    const dismissed = new Promise<void>((resolve) => this.dismissers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }
}

@Component({
  imports: [AlertSelectComponent],
  template: `<app-alert-select
    label="Sắp xếp"
    header="Sắp xếp"
    [choices]="choices"
    [value]="value()"
    (valueChange)="picked.push($event); value.set($event)"
  />`,
})
class HostComponent {
  readonly choices = [
    { value: 'name', label: 'Tên' },
    { value: 'price', label: 'Giá' },
  ];
  readonly value = signal('name');
  readonly picked: string[] = [];
}

/**
 * A timer fires after the pending promise callbacks have run, so one wait covers the whole chain
 * of awaits in `choose`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertSelectComponent', () => {
  let controller: FakeAlertController;

  function setUp() {
    controller = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertCtrl, useValue: controller }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    return { fixture, host: fixture.componentInstance, button };
  }

  /** The dialog's "Chọn" answering `value`, then its closing. */
  async function pick(value: string, index = 0) {
    // Index 1 is the confirm button; index 0 is the cancel button, which has no handler.
    const ok = controller.created[index].buttons?.[1] as AlertButton;
    await ok.handler?.(value);
    controller.dismissers[index]();
    await settle();
  }

  it('shows the held choice and names itself with it', () => {
    const { button } = setUp();
    expect(button.textContent?.trim()).toBe('Tên');
    expect(button.getAttribute('aria-label')).toBe('Sắp xếp, Tên');
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens the choices with the held one checked, and tells only a new choice', async () => {
    const { fixture, host, button } = setUp();
    button.click();
    await settle();
    // The signal has already changed, but the attribute is not updated until the view is checked
    // again.
    fixture.detectChanges();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(controller.created[0]).toEqual(
      expect.objectContaining({
        header: 'Sắp xếp',
        inputs: [
          expect.objectContaining({ type: 'radio', label: 'Tên', value: 'name', checked: true }),
          expect.objectContaining({ type: 'radio', label: 'Giá', value: 'price', checked: false }),
        ],
      }),
    );
    // "name" is the value already held, so the handler emits nothing and `picked` stays empty.
    await pick('name');
    expect(host.picked).toEqual([]);

    button.click();
    await settle();
    // Index 1, because the second tap created a second dialog with its own handler and dismisser.
    await pick('price', 1);
    fixture.detectChanges();
    expect(host.picked).toEqual(['price']);
    expect(button.textContent?.trim()).toBe('Giá');
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens one dialog however often it is tapped while open', async () => {
    const { button } = setUp();
    button.click();
    // `choose` sets `open` before its first await, so this second click finds it true and returns
    // without creating a dialog.
    button.click();
    await settle();
    expect(controller.created).toHaveLength(1);
    controller.dismissers[0]();
    await settle();
    button.click();
    await settle();
    // Closing the first dialog cleared `open`, so a later tap creates another one.
    expect(controller.created).toHaveLength(2);
  });
});
