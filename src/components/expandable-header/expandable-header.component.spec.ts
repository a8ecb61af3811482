/*
 * Checks how the header's height and its children's opacity follow ionScroll events from a
 * separate scroll element. Events are dispatched by hand on an ion-content, the header queues its
 * work through a fake DomController, and the styles are read back at once. Child positions must be
 * set before the first scroll, as the header measures them on every event.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/dom-controller';
import { ExpandableHeaderComponent } from './expandable-header.component';

@Component({
  imports: [ExpandableHeaderComponent],
  template: `
    <expandable-header [scrollArea]="area()" [headerHeight]="100">
      <div class="top"></div>
      <div class="logo"></div>
    </expandable-header>
  `,
})
class HostComponent {
  readonly area = signal(document.createElement('ion-content'));
}

/** jsdom has no layout, so each child gets a fixed place inside the header. */
function place(el: HTMLElement, offsetTop: number, offsetHeight: number): void {
  // An own property shadows the getter on the prototype, which a plain assignment could not
  // override. It is not configurable, so placing the same element again with other numbers throws.
  Object.defineProperty(el, 'offsetTop', { value: offsetTop });
  Object.defineProperty(el, 'offsetHeight', { value: offsetHeight });
}

describe('ExpandableHeaderComponent', () => {
  let writes: number;

  beforeEach(() => {
    writes = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DomController,
          useValue: {
            // Runs the callback at once, so a test can check styles right after a scroll. The
            // count covers scroll work only, since the initial height is set without going through
            // write.
            write: (cb: () => void) => {
              writes++;
              cb();
            },
          },
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // The scroll listener is attached in an effect, so it must have run before events are sent.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const header = el.querySelector<HTMLElement>('expandable-header')!;
    const top = el.querySelector<HTMLElement>('.top')!;
    const logo = el.querySelector<HTMLElement>('.logo')!;
    place(top, 0, 50); // bottom at 50
    place(logo, 10, 80); // bottom at 90
    const area = fixture.componentInstance.area();
    const scroll = (scrollTop: number, on = area) =>
      on.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    return { fixture, header, top, logo, area, scroll };
  }

  it('starts at headerHeight and switches on the scroll events of its area', async () => {
    const { header, area } = await render();

    expect(header.style.height).toBe('100px');
    expect(area.scrollEvents).toBe(true);
  });

  it('shrinks with the scroll, hiding children that no longer fit and showing them at 0.7 again', async () => {
    const { fixture, header, top, logo, scroll } = await render();

    // 100 - 40 leaves 60: the logo's bottom at 90 no longer fits, while the top child's at 50
    // does.
    scroll(40);
    expect(writes).toBe(1);
    expect(fixture.debugElement.children[0].componentInstance.newHeaderHeight).toBe(60);
    expect(header.style.height).toBe('60px');
    expect(logo.style.opacity).toBe('0');
    expect(top.style.opacity).toBe('');

    scroll(45);
    expect(header.style.height).toBe('55px');
    expect(logo.style.opacity).toBe('0');

    // Back at 100 the logo fits again. The top child was never hidden, so its opacity is never
    // written.
    scroll(0);
    expect(header.style.height).toBe('100px');
    expect(logo.style.opacity).toBe('0.7');
    expect(top.style.opacity).toBe('');
  });

  // 100 - 250 would be -150, which the header raises to 0; at height 0 both bottoms, 50 and 90,
  // overflow.
  it.each([
    ['exactly headerHeight', 100],
    ['past headerHeight', 250],
  ])('stays at 0px when scrolled %s, with every child hidden', async (_, scrollTop) => {
    const { header, top, logo, scroll } = await render();

    scroll(scrollTop);

    expect(header.style.height).toBe('0px');
    expect([top.style.opacity, logo.style.opacity]).toEqual(['0', '0']);
  });

  it('stops following the scroll area once destroyed', async () => {
    const { fixture, scroll } = await render();
    fixture.destroy();

    scroll(40);

    expect(writes).toBe(0);
  });

  it('follows a scroll area given later, and no longer the earlier one', async () => {
    const { fixture, header, area, scroll } = await render();
    const later = document.createElement('ion-content');
    fixture.componentInstance.area.set(later);
    // The effect reruns for the new area, and its cleanup first removes the listener from the old
    // one.
    await fixture.whenStable();

    scroll(30, area);
    expect(writes).toBe(0);

    scroll(30, later);
    expect(later.scrollEvents).toBe(true);
    expect(header.style.height).toBe('70px');
  });
});
