/*
 * Renders the component with a given html input and looks at the resulting DOM, first for markup
 * that has to be stripped, then for values that are not texts.
 */
import { TestBed } from '@angular/core/testing';
import { ServerHtmlComponent } from './server-html.component';

describe('ServerHtmlComponent', () => {
  function render(html: unknown): HTMLElement {
    const fixture = TestBed.createComponent(ServerHtmlComponent);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('keeps the text and the table classes, and drops scripts, handlers and inline styles', () => {
    // Angular's sanitiser warns on the console in development mode when it strips something; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = render(
      '<p style="color:red">Xin chào</p><script>window.ran = 1</script>' +
        '<img src="data:image/gif;base64,AAAA" onerror="window.ran = 1">' +
        '<a href="javascript:window.ran = 1">x</a>' +
        '<div class="table-responsive"><table class="table table-bordered"><tr><td>Ô</td></tr></table></div>',
    );
    expect(el.textContent).toContain('Xin chào');
    expect(el.querySelector('script, [onerror], [style]')).toBeNull();
    // The link itself stays, but its address gets the prefix unsafe:, so the browser no longer
    // runs it as script.
    expect(el.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    expect(el.querySelector('.table-responsive table.table.table-bordered td')?.textContent).toBe('Ô');
  });

  it.each([[null], [42], [{ a: 1 }]])('shows nothing for the odd field %s', (value) => {
    expect(render(value).textContent).toBe('');
  });
});
