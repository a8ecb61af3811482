import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CatalogueListPage } from '../catalogue-list.page';
import { CatalogueHeaderView } from './catalogue-header.view';

/**
 * The header of a product list (a category's products, a campaign's): the catalogue
 * header wired to the list screen it heads. `<app-list-header [list]="this" />`
 */
@Component({
  selector: 'app-list-header',
  imports: [CatalogueHeaderView],
  template: `
    <app-catalogue-header
      [canBack]="list().canBack()"
      [q]="list().q()"
      (qChange)="list().setQuery($event)"
      (back)="list().navCtrl.pop()"
      (home)="list().goHome()"
      (searched)="list().goSearchPage()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderView {
  readonly list = input.required<CatalogueListPage>();
}
