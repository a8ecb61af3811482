/*
 * Shows the shared placeholder component labelled ShopHomePage at the selector page-shop-home; the
 * class injects nothing and sends no request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../components/page-placeholder/page-placeholder.component';

@Component({
  selector: 'page-shop-home',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder name="ShopHomePage" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopHomePage {}
