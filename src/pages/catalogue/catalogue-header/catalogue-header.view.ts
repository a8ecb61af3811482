/*
 * Draws a header bar that leaves navigation and searching to its host: canBack and q come in, and
 * back, home and searched go out as events. Each input event writes the field's text into q, so a
 * host that binds q already holds the current text when Enter emits searched. Loading the module
 * also registers the search icon that the template names.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { search } from 'ionicons/icons';
import { BarBackComponent } from '../../../components/bar-back/bar-back.component';
import { InlineIconPipe } from '../../../components/inline-icon/inline-icon.pipe';
import { registerIcons } from '../../../platform/icons';

registerIcons({ search });

/**
 * The header of the catalogue lists: the way back (or home, on the first screen of a stack)
 * and the product search field, whose Enter asks the host to search.
 */
@Component({
  selector: 'app-catalogue-header',
  imports: [BarBackComponent, InlineIconPipe],
  template: `
    <header class="bar">
      @if (canBack()) {
        <app-bar-back label="Quay lại" (click)="back.emit()" />
      } @else {
        <app-bar-back label="Về trang chủ" (click)="home.emit()" />
      }
      <label class="search">
        <span class="inline-icon search-icon" aria-hidden="true" [innerHTML]="'search' | inlineIcon"></span>
        <input
          #field
          type="search"
          placeholder="Tìm kiếm..."
          aria-label="Tìm kiếm sản phẩm"
          autocapitalize="off"
          autocomplete="off"
          enterkeyhint="search"
          [value]="q()"
          (input)="q.set(field.value)"
          (keyup.enter)="searched.emit()"
          (keyup.shift.enter)="searched.emit()"
        />
      </label>
    </header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .search {
      flex: 1;
      min-width: 0;
      display: flex;
      align-items: center;
      gap: 6px;
      height: 36px;
      margin: 0 10px 0 4px;
      padding: 0 12px;
      border-radius: 18px;
      background: #fff;
      color: #666;
    }
    /* The size the icon element takes here. */
    .search-icon {
      flex: none;
      width: 18px;
      height: 18px;
    }
    .search input {
      flex: 1;
      min-width: 0;
      height: 100%;
      border: 0;
      outline: none;
      background: transparent;
      font: inherit;
      font-size: 15px;
      color: #222;
    }
    /* The browser's own clear button would be a second way to cancel. */
    .search input::-webkit-search-cancel-button {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueHeaderView {
  /**
   * False by default, so a host that leaves it unbound gets the home button instead of the back
   * one.
   */
  readonly canBack = input(false);
  /**
   * Two-way: a host can preset the text, and typing reports back through qChange. ListHeaderView
   * binds the two halves apart so that setQuery can also update the list's request.
   */
  readonly q = model('');
  readonly back = output<void>();
  readonly home = output<void>();
  /**
   * Carries no text; the host reads its own q. Shift+Enter has its own binding because Angular's
   * plain keyup.enter does not fire while a modifier key is held.
   */
  readonly searched = output<void>();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /**
   * The field is a required view query, which throws when read before the view exists, so call
   * this only after the header has rendered.
   */
  focus(): void {
    this.field().nativeElement.focus();
  }
}
