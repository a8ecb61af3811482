/*
 * Checks how `AlertProvider` turns its arguments into alert options, and how its prompts treat
 * taps and dismissals. A fake controller takes the place of `AlertCtrl`: it records the options
 * and leaves closing to the test. The provider's promises can thus be followed while an alert is
 * open and after it has closed.
 */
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
    // The executor runs at once, so `dismissers[n]` closes the alert made from `created[n]`.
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

  // One button or none keeps the caller's class, and none becomes a single "Ok"; two buttons put
  // `confirmAlert` in its place. `toEqual` ignores undefined properties, so the first two rows
  // accept `inputs: undefined` but not an empty list.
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
    // The second call, made while A is open, settles with the same value as the first, and B is
    // not created.
    expect(await second).toBe(await first);
    expect(controller.created).toHaveLength(1);
    controller.dismissers[0]();
    // Lets the promise callbacks that follow the dismissal run first; otherwise C could still find
    // A open.
    await new Promise((resolve) => setTimeout(resolve));
    await alerts.show('C', '');
    expect(controller.created.map((options) => options.header)).toEqual(['A', 'C']);
  });
});

describe('AlertProvider prompts', () => {
  let alerts: AlertProvider;
  let controller: FakeAlertController;

  beforeEach(() => {
    controller = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertCtrl, useValue: controller }] });
    alerts = TestBed.inject(AlertProvider);
  });

  /** Taps the prompt's one button with the given inputs; true when the prompt may close. */
  async function tap(data: unknown): Promise<boolean> {
    // The prompt creates its alert asynchronously; one timer turn lets it be recorded before its
    // button is looked up.
    await new Promise((resolve) => setTimeout(resolve));
    const [button] = controller.created.at(-1)?.buttons as { handler: (data: unknown) => boolean }[];
    const closes = button.handler(data);
    // A handler answering false keeps an alert open. The fake does not act on that answer, so the
    // test closes the alert itself when the handler agrees.
    if (closes) controller.dismissers.at(-1)?.();
    return closes;
  }

  it('keeps a text prompt open while an input is empty and answers the texts as typed', async () => {
    const answer = alerts.prompt(
      'Doanh thu',
      [{ name: 'revenue', placeholder: 'doanh thu VNĐ' }],
      'Cập nhật',
    );
    expect(await tap({ revenue: '' })).toBe(false);
    // Spaces alone count as empty, yet ' 0 ' passes and comes back with its spaces: the check
    // ignores them, the answer keeps them.
    expect(await tap({ revenue: '   ' })).toBe(false);
    expect(await tap({ revenue: ' 0 ' })).toBe(true);
    expect(await answer).toEqual({ revenue: ' 0 ' });
    expect(controller.created[0].inputs).toEqual([
      { name: 'revenue', type: 'text', placeholder: 'doanh thu VNĐ', value: '' },
    ]);
  });

  it('starts with the current choice selected, 3 and "3" alike, and stays open without a choice', async () => {
    const choices = [
      { label: 'Mới', value: '3' },
      { label: 'Hủy', value: 'cancel' },
    ];
    const answer = alerts.choose('Cập nhật trạng thái', choices, 3, 'Cập nhật');
    await new Promise((resolve) => setTimeout(resolve));
    // The current value is the number 3 and the choice holds the string '3', so the match must not
    // depend on the type.
    expect(controller.created[0].inputs?.map((input) => input.checked)).toEqual([true, false]);
    expect(await tap(undefined)).toBe(false);
    expect(await tap('cancel')).toBe(true);
    expect(await answer).toBe('cancel');

    // 'done' is not among the choices, so nothing starts out selected. Closing this second alert
    // without tapping its button answers null, which tells a dismissal from a choice.
    const none = alerts.choose('Cập nhật trạng thái', choices, 'done', 'Cập nhật');
    await new Promise((resolve) => setTimeout(resolve));
    expect(controller.created[1].inputs?.some((input) => input.checked)).toBe(false);
    controller.dismissers[1]();
    expect(await none).toBeNull();
  });
});
