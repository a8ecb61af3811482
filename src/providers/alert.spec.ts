import { TestBed } from '@angular/core/testing';
import { AlertCtrl } from '../platform/overlays';
import type { AlertOptions } from '@ionic/angular';
import { AlertProvider } from './alert';

/** Records the alerts it creates; each closes when the test dismisses it. */
class FakeAlertController {
  readonly created: AlertOptions[] = [];
  readonly dismissers: (() => void)[] = [];

  async create(options: AlertOptions) {
    this.created.push(options);
    const dismissed = new Promise<void>((resolve) => this.dismissers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }
}

describe('AlertProvider', () => {
  let alerts: AlertProvider;
  let controller: FakeAlertController;

  beforeEach(() => {
    controller = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertCtrl, useValue: controller }] });
    alerts = TestBed.inject(AlertProvider);
  });

  it.each([
    ['no buttons', [], [], { buttons: ['Ok'], cssClass: 'mine' }],
    ['one button', ['Đóng'], [], { buttons: ['Đóng'], cssClass: 'mine' }],
    [
      'two buttons',
      ['Hủy', 'Đồng ý'],
      [{ name: 'note' }],
      { buttons: ['Hủy', 'Đồng ý'], cssClass: 'confirmAlert', inputs: [{ name: 'note' }] },
    ],
  ])('with %s', async (_case, buttons, inputs, expected) => {
    await alerts.show('Tiêu đề', 'Phụ đề', buttons, inputs, 'mine');
    expect(controller.created).toEqual([{ header: 'Tiêu đề', subHeader: 'Phụ đề', ...expected }]);
  });

  it('opens one alert at a time and another once it has closed', async () => {
    const first = alerts.show('A', '');
    const second = alerts.show('B', '');
    expect(await second).toBe(await first);
    expect(controller.created).toHaveLength(1);
    controller.dismissers[0]();
    await new Promise((resolve) => setTimeout(resolve));
    await alerts.show('C', '');
    expect(controller.created.map((options) => options.header)).toEqual(['A', 'C']);
  });
});
