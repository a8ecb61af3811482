/*
 * Checks how screens are made, handed over and destroyed by the page delegate, using a probe
 * component that records each instance and the hooks called on it. Real Angular injectors come
 * from the test bed, while the container is a plain element outside the document. The tests send
 * lifecycle events to the screen's element by hand, as the navigation element would.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectNavParams, wrapParams } from './nav-params';
import { PageDelegate } from './page-delegate';

@Component({
  selector: 'page-probe',
  template: '<p>{{ title() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbePage implements OnInit, OnDestroy {
  /**
   * Shared by all tests, in order of creation, so it has to be replaced before each one for the
   * indexes and counts to hold.
   */
  static made: ProbePage[] = [];
  readonly params = injectNavParams();
  readonly title = signal('');
  readonly calls: string[] = [];

  constructor() {
    ProbePage.made.push(this);
  }

  ngOnInit(): void {
    this.calls.push('init');
  }

  ionViewWillEnter(): void {
    this.calls.push('willEnter');
    // Changes the view from inside a hook, so the test can tell whether the hook's changes get
    // drawn.
    this.title.set(`Đơn ${this.params.get('id')}`);
  }

  ngOnDestroy(): void {
    this.calls.push('destroy');
  }
}

describe('PageDelegate', () => {
  let delegate: PageDelegate;
  let container: HTMLElement;

  beforeEach(() => {
    ProbePage.made = [];
    delegate = new PageDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );
    container = document.createElement('div');
  });

  it('makes the screen with its parameters, inited before its first event, and draws what a hook changes', async () => {
    const element = await delegate.attachViewToDom(container, ProbePage, wrapParams({ id: 7 }), ['ion-page']);
    const [page] = ProbePage.made;
    expect(element.parentElement).toBe(container);
    expect(element.classList.contains('ion-page')).toBe(true);
    expect(page.calls).toEqual(['init']);

    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // Drawing after the hook is scheduled rather than immediate, so the text is read once the
    // application has settled.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(page.calls).toEqual(['init', 'willEnter']);
    expect(element.textContent).toBe('Đơn 7');
  });

  it('destroys a removed screen, takes it out and no longer calls its hooks', async () => {
    const element = await delegate.attachViewToDom(container, ProbePage, wrapParams({ id: 1 }));
    const [page] = ProbePage.made;
    await delegate.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(page.calls).toEqual(['init', 'destroy']);
    expect(element.parentElement).toBeNull();
    // A second removal of the same element is nothing.
    await delegate.removeViewFromDom(container, element);
    expect(page.calls).toEqual(['init', 'destroy']);
  });

  it('hands a first screen made early over as made, and takes it out if it is never asked for', async () => {
    // Kept in a variable because the early screen is matched by the identity of this object, not
    // by its content.
    const params = wrapParams({ id: 3 });
    delegate.prepare(container, ProbePage, params);
    const [early] = ProbePage.made;
    const shown = container.lastElementChild as HTMLElement;
    expect(shown.className).toBe('ion-page');
    expect(early.calls).toEqual(['init']);

    // Asked for with the same parameters: the same screen, not a second one.
    expect(
      await delegate.attachViewToDom(container, ProbePage, params, ['ion-page', 'ion-page-invisible']),
    ).toBe(shown);
    // The handover has already cleared the early screen, so this call must not destroy the one now
    // in use.
    delegate.dropEarly();
    expect(ProbePage.made.length).toBe(1);
    expect(early.calls).toEqual(['init']);

    delegate.prepare(container, ProbePage, wrapParams({ id: 4 }));
    // Equal content in a new object does not match, so a second screen for id 4 is made beside the
    // early one, the third probe in all.
    const other = await delegate.attachViewToDom(container, ProbePage, wrapParams({ id: 4 }));
    expect(ProbePage.made.length).toBe(3);
    expect(other).not.toBe(container.children[1]);
    delegate.dropEarly();
    expect(ProbePage.made[1].calls).toEqual(['init', 'destroy']);
    // What stays is the screen for id 3 and the one just attached; the unused early screen between
    // them is gone.
    expect(container.children.length).toBe(2);
  });
});
