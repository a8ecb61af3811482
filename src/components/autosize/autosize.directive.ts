import { Directive } from '@angular/core';

/** Fits a text area's height to its text as the user types, growing and shrinking. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms' templates use the plain attribute name
  selector: '[autosize]',
  host: { '(input)': 'onInput($event.target)' },
})
export class AutosizeDirective {
  onInput(textarea: EventTarget | null): void {
    if (!(textarea instanceof HTMLTextAreaElement)) return;
    textarea.style.overflow = 'hidden';
    // Reset first so the height can shrink to the text again.
    textarea.style.height = 'auto';
    textarea.style.height = `${textarea.scrollHeight}px`;
  }
}
