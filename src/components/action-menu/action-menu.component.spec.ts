/*
 * Checks the popover menu along the path a screen uses: `openActionMenu` runs against a fake
 * controller, and the parameters it packed into the injector are read back and provided to a
 * directly created component. The fake controller and the observer write to one shared `calls`
 * list, so the order of events across the two objects can be compared. That list and both fakes
 * are made anew before each test.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { injectNavParams, provideNavParams } from '../../platform/nav/nav-params';
import { PopoverCtrl } from '../../platform/overlays';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import {
  ActionMenuComponent,
  ActionMenuEntry,
  ActionMenuObserver,
  ActionMenuRecord,
  openActionMenu,
} from './action-menu.component';

const RECORDS: ActionMenuRecord[] = [
  { id: 1, text: 'Lưu trữ', icon: 'notifications' },
  { id: 2, text: 'Góp ý', icon: 'notifications' },
  { id: 3, text: 'Thông báo', icon: 'notifications' },
];

// The app registers the icon names that its screens use.
addIcons({ notifications });

describe('ActionMenuComponent', () => {
  let calls: string[];
  let popoverCtrl: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let observer: ActionMenuObserver;

  beforeEach(() => {
    calls = [];
    observer = { doAction: vi.fn((entry: ActionMenuEntry) => calls.push(`doAction ${entry.id}`)) };
    popoverCtrl = {
      create: vi.fn(),
      dismiss: vi.fn((...args: unknown[]) => {
        // Logs how many arguments came, so "dismiss 0" later proves that no result was passed on
        // closing.
        calls.push(`dismiss ${args.length}`);
        return Promise.resolve(true);
      }),
    };
  });

  /** Opens the menu the way the screens do, so the parameters travel as in the app. */
  async function open(data: ActionMenuRecord[]) {
    const present = vi.fn().mockResolvedValue(undefined);
    // `create` must resolve to something with a `present` method, because `openActionMenu` awaits
    // both in turn.
    popoverCtrl.create.mockResolvedValue({ present });
    const event = new Event('click');
    await openActionMenu(
      { controller: async () => popoverCtrl } as unknown as PopoverCtrl,
      event,
      data,
      observer,
    );

    // The first argument of the first `create` call holds the options that the real controller
    // would have used to build the popover.
    const [opts] = popoverCtrl.create.mock.calls[0] as [
      { component: unknown; injector: Injector; event: Event },
    ];
    expect(opts.component).toBe(ActionMenuComponent);
    expect(opts.event).toBe(event);
    expect(present).toHaveBeenCalled();

    // Must come before `createComponent`, since the component injects the controller and its
    // parameters while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: popoverCtrl },
        provideNavParams(runInInjectionContext(opts.injector, () => injectNavParams().data)),
      ],
    });
    const fixture = TestBed.createComponent(ActionMenuComponent);
    await fixture.whenStable();
    return fixture;
  }

  it('lists one item per action, icon then text', async () => {
    const fixture = await open(RECORDS);
    const items = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'));

    expect(items.map((item) => item.textContent?.trim())).toEqual(['Lưu trữ', 'Góp ý', 'Thông báo']);
    for (const item of items) {
      const [icon, label] = Array.from(item.children);
      expect(icon.tagName).toBe('ION-ICON');
      // Read as a property, not an attribute, because the template binds `[name]` on the icon
      // element.
      expect((icon as HTMLIonIconElement).name).toBe('notifications');
      expect(label.tagName).toBe('ION-LABEL');
    }
    expect(fixture.componentInstance.menus().every((entry) => entry instanceof ActionMenuEntry)).toBe(true);
  });

  it('hands the tapped action to the observer, then closes with no result', async () => {
    const fixture = await open(RECORDS);
    const second = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')[1];

    second.click();
    await fixture.whenStable();

    // Arguments are compared by content, so a fresh entry built from the same record matches the
    // one that the component made.
    expect(observer.doAction).toHaveBeenCalledWith(new ActionMenuEntry(RECORDS[1]));
    // The observer has to come first; the reverse order would fail here even though both calls
    // were made.
    expect(calls).toEqual(['doAction 2', 'dismiss 0']);
  });

  it('shows an empty list for empty data', async () => {
    const fixture = await open([]);

    // If the list itself were missing, the optional chaining would give undefined and the length
    // check would fail, so this also proves that the list is drawn.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-list')?.children).toHaveLength(0);
  });
});
