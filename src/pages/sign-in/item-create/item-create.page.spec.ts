import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { PICK_CANCELLED, PICK_FAILED, PickOptions, PicturePicker } from '../../../platform/native/picture';
import { ItemCreatePage } from './item-create.page';

describe('ItemCreatePage', () => {
  let dismissed: unknown[][];
  let alerts: string[];
  let picks: PickOptions[];
  let answers: (() => Promise<string>)[];

  // Resets the recorders and the queue, so outcomes must be pushed to answers after this call, not
  // before.
  function open(camera = false): ItemCreatePage {
    dismissed = [];
    alerts = [];
    picks = [];
    answers = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: IonModalToken,
          useValue: { dismiss: async (...args: unknown[]) => (dismissed.push(args), true) },
        },
        {
          provide: PicturePicker,
          useValue: {
            hasCamera: () => camera,
            // Each call records its options and takes the next queued outcome; an empty queue
            // behaves like a user who chose nothing.
            pick: (options: PickOptions) => (
              picks.push(options),
              answers.shift()?.() ?? Promise.reject(new Error(PICK_CANCELLED))
            ),
            fileOf: async (address: string) => ({ name: address, type: 'image/png', data: new Blob() }),
            // Builds the data URL from the file's name, so each picture can be told apart: 'one'
            // ends in b25l.
            dataUrl: async (file: { name: string }) => `data:image/png;base64,${btoa(file.name)}`,
          },
        },
      ],
    });
    // The page calls inject in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new ItemCreatePage());
  }

  it('is ready exactly while the name holds something, spaces included', () => {
    const page = open();
    // Validators.required looks at length without trimming, so three spaces count as a name.
    const seen = ['', 'Bưởi', '', '   '].map((name) => {
      page.form.controls.name.setValue(name);
      return page.isReadyToSave();
    });
    expect(seen).toEqual([false, true, false, true]);
  });

  it('hands back the three fields once, however often Done or the send key comes', () => {
    const page = open();
    // With an empty name both calls return before the finished flag is set, which is why the later
    // attempt can still succeed.
    page.done();
    page.createItem();
    expect(dismissed).toEqual([]);

    page.form.controls.name.setValue('Bưởi');
    page.createItem();
    page.done();
    // One dismissal for two calls: createItem goes through done, and the second call stops at the
    // finished flag.
    expect(dismissed).toEqual([[{ profilePic: '', name: 'Bưởi', about: '' }]]);
  });

  it('closes with nothing on Cancel', () => {
    const page = open();
    page.form.controls.name.setValue('Bưởi');
    page.cancel();
    // The inner empty array means dismiss was called without an argument, so the opener receives
    // no value.
    expect(dismissed).toEqual([[]]);
  });

  it('takes a chosen file as the picture; a second choice replaces the first; no choice keeps it', async () => {
    const page = open();
    answers.push(
      async () => 'one',
      async () => 'two',
    );
    await page.getPicture();
    expect(page.profilePic()).toBe(`data:image/png;base64,${btoa('one')}`);
    await page.getPicture();
    // The queue holds two outcomes, so this third call is cancelled and the second picture stays.
    await page.getPicture();
    expect(page.profilePic()).toBe(`data:image/png;base64,${btoa('two')}`);
    expect(page.form.value.profilePic).toBe(page.profilePic());
    expect(picks).toEqual([{}, {}, {}]);
    expect(alerts).toEqual([]);
    // A picture alone is no name: still not ready.
    expect(page.isReadyToSave()).toBe(false);
  });

  it('asks the camera for a small picture and says so when it fails, keeping the earlier one', async () => {
    const page = open(true);
    answers.push(
      async () => 'first',
      () => Promise.reject(new Error(PICK_FAILED)),
      () => Promise.reject(new Error(PICK_CANCELLED)),
    );
    await page.getPicture();
    await page.getPicture();
    await page.getPicture();
    expect(picks[0]).toEqual({ source: 'camera', width: 96, height: 96 });
    // Three attempts give one alert: the first succeeds, PICK_FAILED is reported and
    // PICK_CANCELLED stays silent.
    expect(alerts).toEqual(['Unable to take photo']);
    expect(page.profilePic()).toBe(`data:image/png;base64,${btoa('first')}`);
  });
});
