import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/**
 * HTML that the shop's server sends for display. Angular's sanitiser cleans it on the way in
 * (no scripts, no event attributes, no inline styles), so tables are laid out by their classes.
 */
@Component({
  selector: 'app-server-html',
  template: '<div class="server-html" [innerHTML]="html()"></div>',
  styleUrl: './server-html.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  /** Anything but a text (a missing or odd field) shows nothing. */
  readonly html = input('', { transform: (value: unknown) => (typeof value === 'string' ? value : '') });
}
