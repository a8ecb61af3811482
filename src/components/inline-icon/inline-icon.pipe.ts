import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { iconSvg } from '../../platform/icons';

/**
 * A registered icon's markup for `[innerHTML]` on an `.inline-icon` element: a plain drawing
 * costs far less to show than the icon element's start-up.
 */
@Pipe({ name: 'inlineIcon' })
export class InlineIconPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** Only registered names draw anything: the markup is the icon package's own. */
  transform(name: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(iconSvg(name));
  }
}
