/*
 * Types into a text area carrying the directive and reads back the inline height, with
 * `scrollHeight` faked at 20px a line.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutosizeDirective } from './autosize.directive';

@Component({ selector: 'app-host', template: '<textarea autosize></textarea>', imports: [AutosizeDirective] })
class HostComponent {}

describe('AutosizeDirective', () => {
  it('fits the text area to its text on every input, growing and shrinking', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const textarea: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
    // As in a browser: the content height, but never less than the height the area has now.
    Object.defineProperty(textarea, 'scrollHeight', {
      // Three lines give 60. For the single line that follows, a height still at 60px would give
      // 60 again; after the reset to "auto", `parseInt` yields NaN, the floor becomes 0 and the
      // result is 20.
      get: () => Math.max(textarea.value.split('\n').length * 20, parseInt(textarea.style.height) || 0),
    });
    const type = (text: string) => {
      textarea.value = text;
      textarea.dispatchEvent(new Event('input'));
      return textarea.style.height;
    };
    expect(type('a\nb\nc')).toBe('60px');
    expect(type('a')).toBe('20px');
  });
});
