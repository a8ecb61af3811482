/*
 * Exercises the tutorial page without its template, with fakes that record the translation keys,
 * menu calls and navigation. The translations come from a Subject, so each test decides if and
 * when they arrive. That makes both states visible: the closing slide alone, and the full show of
 * four.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MenuCtrl } from '../../../platform/menu';
import { NavStack } from '../../../platform/nav/nav-stack';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  // A Subject keeps nothing for later, so a test must emit after open(), when the page's
  // constructor has subscribed.
  let texts: Subject<Record<string, string>>;
  let asked: string[][];
  let menuCalls: [boolean, string | undefined][];
  let roots: unknown[][];

  // Starts every record afresh and returns a page that has already asked for its texts.
  function open(): TutorialPage {
    texts = new Subject();
    asked = [];
    menuCalls = [];
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { isRTL: false } },
        {
          provide: TranslateService,
          useValue: { get: (keys: string[]) => (asked.push(keys), texts) },
        },
        {
          provide: MenuCtrl,
          useValue: { enable: async (on: boolean, id?: string) => void menuCalls.push([on, id]) },
        },
        { provide: NavStack, useValue: { setRoot: async (...args: unknown[]) => (roots.push(args), true) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new TutorialPage());
  }

  it('holds the closing slide alone until the texts arrive, then the three text slides before it', () => {
    const page = open();
    // One call with a flat list of six keys, so the texts of all slides arrive in a single answer.
    expect(asked).toEqual([
      [
        'TUTORIAL_SLIDE1_TITLE',
        'TUTORIAL_SLIDE1_DESCRIPTION',
        'TUTORIAL_SLIDE2_TITLE',
        'TUTORIAL_SLIDE2_DESCRIPTION',
        'TUTORIAL_SLIDE3_TITLE',
        'TUTORIAL_SLIDE3_DESCRIPTION',
      ],
    ]);
    // Bracket access reaches the protected signal from outside the class; null stands for the
    // closing slide.
    expect(page['shown']()).toEqual([null]);

    texts.next({
      TUTORIAL_SLIDE1_TITLE: 'One',
      TUTORIAL_SLIDE1_DESCRIPTION: 'The <b>first</b>',
      TUTORIAL_SLIDE2_TITLE: 'Two',
      TUTORIAL_SLIDE2_DESCRIPTION: 'second',
      TUTORIAL_SLIDE3_TITLE: 'Three',
      TUTORIAL_SLIDE3_DESCRIPTION: 'third',
    });
    expect(page['shown']()).toEqual([
      { title: 'One', description: 'The <b>first</b>', image: 'assets/img/tutorial-1.svg' },
      { title: 'Two', description: 'second', image: 'assets/img/tutorial-2.svg' },
      { title: 'Three', description: 'third', image: 'assets/img/tutorial-3.svg' },
      null,
    ]);
  });

  it('hides Skip on the last slide only, and shows it again on the way back', () => {
    const page = open();
    // Missing texts still make three slides, with fallback titles and descriptions. With the
    // closing one that is four, so the last index is 3.
    texts.next({});
    // Skip shows while the index is below 3: 1 and 2 give true, 3 gives false, and going back to 2
    // turns it on again.
    const seen = [1, 2, 3, 2, 3].map((index) => (page.onSlideChangeStart(index), page.showSkip()));
    expect(seen).toEqual([true, true, false, true, false]);
  });

  it('switches the side menu off and on by its name', () => {
    const page = open();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(menuCalls).toEqual([
      [false, 'slide_menu'],
      [true, 'slide_menu'],
    ]);
  });

  it('makes the content home the root of its stack, moving forward', () => {
    // No texts have arrived here, so leaving the tutorial doesn't depend on them.
    open().startApp();
    expect(roots).toEqual([['HomePage', {}, { animate: true, direction: 'forward' }]]);
  });
});
