/*
 * Renders the timeline elements through a small host screen and checks the DOM they leave: the
 * projected entries come first and one closing entry follows. A test that needs entries sets the
 * host's signal, waits until the fixture is stable and only then reads elements. The time element
 * is also created alone, to try missing and partial values.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TIMELINE_COMPONENTS } from './timeline.component';
import { TimelineTime } from '../../models/timeline-time';
import { TimelineTimeComponent } from './timeline.component';

@Component({
  imports: [TIMELINE_COMPONENTS],
  template: `
    <timeline>
      @for (note of notes(); track $index) {
        <timeline-item>
          <timeline-time [time]="note" />
          <p class="note">{{ note.title }}</p>
        </timeline-item>
      }
    </timeline>
  `,
})
class HostComponent {
  readonly notes = signal<TimelineTime[]>([]);
}

describe('timeline components', () => {
  it('shows the entries placed inside, then an end entry with only the logo icon', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.notes.set([
      { subtitle: '01/02/2024', title: '09:30' },
      { subtitle: '02/02/2024', title: '14:00' },
    ]);
    await fixture.whenStable();
    // The child selector matches projected entries and the closing one alike, since both sit
    // directly under the timeline div: two notes plus one give three.
    const items = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.timeline > timeline-item'),
    );

    expect(items).toHaveLength(3);
    expect(items.slice(0, 2).map((item) => item.querySelector('timeline-time')?.textContent)).toEqual([
      '01/02/2024 09:30',
      '02/02/2024 14:00',
    ]);
    const end = items[2];
    expect(end.children).toHaveLength(1);
    expect(end.children[0].tagName).toBe('ION-ICON');
    expect((end.children[0] as HTMLIonIconElement).name).toBe('logo-ionic');
  });

  it('with no notes shows only the end entry', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();

    expect((fixture.nativeElement as HTMLElement).querySelectorAll('timeline-item')).toHaveLength(1);
  });

  // An absent part renders as nothing but the space between the spans stays, so a title alone
  // gives ' 09:30'.
  it.each<[string, TimelineTime | null | undefined, string]>([
    ['no time', undefined, ' '],
    ['a null time', null, ' '],
    ['an empty time', {}, ' '],
    ['only a title', { title: '09:30' }, ' 09:30'],
    ['a full time', { subtitle: '01/02/2024', title: '09:30' }, '01/02/2024 09:30'],
  ])('timeline-time with %s', async (_, time, text) => {
    const fixture = TestBed.createComponent(TimelineTimeComponent);
    // For undefined the input stays unset and its default {} applies; null is passed on and
    // becomes {} in the input's transform.
    if (time !== undefined) fixture.componentRef.setInput('time', time);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.textContent).toBe(text);
    expect(el.querySelectorAll('span')).toHaveLength(2);
  });
});
