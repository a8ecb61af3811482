/*
 * Mounts the accordion inside a host that binds `expanded` both ways to its `open` signal, then
 * reads the inline height, the `active` classes and the colours from the rendered elements.
 * `render` sets the starting state and hands back the elements with a `tap` helper, which clicks
 * the header and waits for the view to settle. The last test creates the component without the
 * host, so its inputs keep their defaults.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionListComponent } from './accordion-list.component';

@Component({
  imports: [AccordionListComponent],
  template: `
    <accordion-list
      title="Màu sắc"
      [(expanded)]="open"
      headerColor="#fff"
      textColor="#2e3192"
      contentColor="#ccc"
      [hasMargin]="false"
    >
      <p class="option">Đỏ</p>
    </accordion-list>
  `,
})
class HostComponent {
  readonly open = signal(false);
}

async function render(expanded: boolean) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the view first settles, because `ngAfterViewInit` reads the flag once to decide the
  // starting height.
  fixture.componentInstance.open.set(expanded);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const header = el.querySelector<HTMLButtonElement>('.accordion-header')!;
  const content = el.querySelector<HTMLElement>('.accordion-content')!;
  const tap = async () => {
    header.click();
    await fixture.whenStable();
  };
  return { fixture, header, content, tap };
}

describe('AccordionListComponent', () => {
  it('starts open when expanded, and a tap closes it to 0px', async () => {
    const { fixture, header, content, tap } = await render(true);
    // An open start writes no inline height, hence the empty text rather than "100%"; "100%"
    // appears after a tap has opened it.
    expect(content.style.height).toBe('');
    expect(header.classList).toContain('active');
    expect(content.classList).toContain('active');

    await tap();

    expect(content.style.height).toBe('0px');
    expect(header.classList).not.toContain('active');
    expect(content.classList).not.toContain('active');
    // The host's own signal has changed too, which proves that the model writes back through the
    // two-way binding.
    expect(fixture.componentInstance.open()).toBe(false);
  });

  it('starts closed at 0px and opens to 100% on a tap, toggling back on the next', async () => {
    const { fixture, header, content, tap } = await render(false);
    expect(content.style.height).toBe('0px');

    await tap();
    expect(content.style.height).toBe('100%');
    expect(header.classList).toContain('active');
    expect(fixture.componentInstance.open()).toBe(true);

    await tap();
    expect(content.style.height).toBe('0px');
  });

  it('shows the title, the arrow and the projected content in the given colours', async () => {
    const { header, content } = await render(false);

    expect(header.textContent?.trim()).toBe('Màu sắc');
    expect(header.querySelector('ion-icon')?.getAttribute('name')).toBe('ios-arrow-forward');
    // Either spelling passes, since DOM implementations differ in whether they keep a hex colour
    // or turn it into rgb().
    expect(header.style.background).toMatch(/#fff|rgb\(255, 255, 255\)/);
    expect(content.style.background).toMatch(/#ccc|rgb\(204, 204, 204\)/);
    expect(content.querySelector('.option')?.textContent).toBe('Đỏ');
    // Kept but not applied to the header.
    expect(header.style.color).toBe('');
  });

  it('defaults to a closed red header over a grey content', async () => {
    const fixture = TestBed.createComponent(AccordionListComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector<HTMLElement>('.accordion-header')!.style.background).toMatch(
      /#F53D3D|rgb\(245, 61, 61\)/i,
    );
    expect(el.querySelector<HTMLElement>('.accordion-content')!.style.background).toMatch(
      /#dedede|rgb\(222, 222, 222\)/i,
    );
    expect(el.querySelector<HTMLElement>('.accordion-content')!.style.height).toBe('0px');
  });
});
