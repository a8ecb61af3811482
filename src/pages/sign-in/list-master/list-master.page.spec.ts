/*
 * Tests the item list against a fake modal controller and a fake navigation stack, with the real
 * items provider behind it. The spec closes the modal by hand through closeWith, which lets it
 * hold a creation form open while it taps again. Results are read from the page's own list and
 * from the shared provider.
 */
import { TestBed } from '@angular/core/testing';
import { PageModalController } from '../../../platform/nav/modal';
import { NavStack } from '../../../platform/nav/nav-stack';
import { SampleItemsProvider } from '../../../providers/sample-items';
import { ListMasterPage } from './list-master.page';

describe('ListMasterPage', () => {
  let opened: string[];
  // Replaced each time a modal is created, so it closes the latest one.
  let closeWith: (data?: unknown) => void;
  let pushed: unknown[][];

  function open(): ListMasterPage {
    opened = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PageModalController,
          useValue: {
            create: async (name: string) => {
              opened.push(name);
              // Stays pending until closeWith is called, just as a real form stays open until
              // dismissed.
              const closed = new Promise<{ data?: unknown }>((resolve) => {
                closeWith = (data) => resolve({ data });
              });
              return { present: async () => undefined, onDidDismiss: () => closed };
            },
          },
        },
        { provide: NavStack, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ListMasterPage());
  }

  it('adds what the creation form hands back, and nothing when it closes without a result', async () => {
    const page = open();
    const count = page.currentItems().length;

    const first = page.addItem();
    // addItem reaches the controller asynchronously; once the name is recorded, closeWith is set
    // too, as both happen in the same synchronous run.
    await vi.waitFor(() => expect(opened).toEqual(['ItemCreatePage']));
    closeWith(undefined);
    await first;
    expect(page.currentItems().length).toBe(count);

    const second = page.addItem();
    await vi.waitFor(() => expect(opened.length).toBe(2));
    closeWith({ profilePic: '', name: 'Bưởi', about: '' });
    await second;
    expect(page.currentItems().at(-1)).toEqual({ profilePic: '', name: 'Bưởi', about: '' });
  });

  it('opens one creation form for two quick taps', async () => {
    const page = open();
    // Not awaited here: this promise settles only after closeWith, so waiting for it now would
    // hang the test.
    const first = page.addItem();
    // Returns at once, because the first call still holds the adding flag.
    await page.addItem();
    await vi.waitFor(() => expect(opened.length).toBe(1));
    closeWith(undefined);
    await first;
    expect(opened.length).toBe(1);
  });

  it('opens the tapped item itself and deletes it from the shared list', () => {
    const page = open();
    const item = page.currentItems()[1];
    page.openItem(item);
    expect(pushed).toEqual([['ItemDetailPage', { item }]]);
    // toEqual above would accept a copy; this checks that the very same object is passed on.
    expect((pushed[0][1] as { item: unknown }).item).toBe(item);
    page.deleteItem(item);
    // The first call returns the provider's signal, the second reads its current list.
    expect(TestBed.inject(SampleItemsProvider).query()()).not.toContain(item);
  });
});
