/*
 * Drives the search bar inside a small host that records what it emits, on fake timers so that
 * each delay can be stepped through. setUp() builds the host, attaches it to the document and
 * returns the helpers; both tests remove their root at the end, and afterEach brings the real
 * timers back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchBarComponent } from './search-bar.component';

@Component({
  imports: [SearchBarComponent],
  template: `<app-search-bar
    placeholder="Tìm kiếm..."
    cancelText="Huỷ"
    (searchInput)="sent.push($event)"
    (searchCancel)="cancels = cancels + 1"
  />`,
})
class HostComponent {
  readonly sent: string[] = [];
  cancels = 0;
}

describe('SearchBarComponent', () => {
  function setUp() {
    // Must come before the component is used, so that the timeouts it sets are fake ones.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // An element can take the focus only while it is in the document, and both tests look at
    // activeElement.
    document.body.appendChild(root);
    const field = root.querySelector('input')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    return { fixture, root, field, type, host: fixture.componentInstance };
  }

  afterEach(() => vi.useRealTimers());

  it('sends the last text of a burst a task later, and the emptied field after a clear, focused again', () => {
    const { fixture, root, field, type, host } = setUp();
    type('a');
    type('ao');
    expect(host.sent).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(host.sent).toEqual(['ao']);

    fixture.detectChanges();
    expect(root.querySelector('app-search-bar')!.classList).toContain('has-value');
    root.querySelector<HTMLButtonElement>('button.clear')!.click();
    // The clear waits 64 ms: at 63 the text still stands, one more empties it.
    vi.advanceTimersByTime(63);
    expect(field.value).toBe('ao');
    vi.advanceTimersByTime(1);
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    // The emptied text goes out through the same zero-delay timer as typing, so '' arrives a task
    // after the field is emptied.
    vi.runOnlyPendingTimers();
    expect(host.sent).toEqual(['ao', '']);
    root.remove();
  });

  it('tells a cancel as it is pressed, then empties the field and lets the focus go', async () => {
    const { fixture, root, field, type, host } = setUp();
    field.focus();
    type('ao');
    vi.runOnlyPendingTimers();
    fixture.detectChanges();
    const cancel = root.querySelector<HTMLButtonElement>('button.cancel')!;
    expect(cancel.getAttribute('aria-hidden')).toBeNull();

    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    cancel.dispatchEvent(press);
    // Preventing the default of mousedown keeps the browser from moving the focus off the field.
    expect(press.defaultPrevented).toBe(true);
    expect(host.cancels).toBe(1);
    expect(field.value).toBe('ao');
    vi.advanceTimersByTime(64);
    // The blur follows an awaited promise, which advancing the fake clock does not run; this gives
    // that microtask its turn.
    await Promise.resolve();
    vi.runOnlyPendingTimers();
    expect(field.value).toBe('');
    expect(host.sent).toEqual(['ao', '']);
    expect(document.activeElement).not.toBe(field);
    fixture.detectChanges();
    expect(cancel.getAttribute('aria-hidden')).toBe('true');
    root.remove();
  });
});
