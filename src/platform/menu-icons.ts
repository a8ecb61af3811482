/*
 * Hands a fixed set of ionicons drawings to the icon registry under their hyphenated names. Naming
 * each import lets a bundler leave the rest of the icon set out of the download.
 */
import {
  appsOutline,
  callOutline,
  cartOutline,
  ellipseOutline,
  giftOutline,
  gridOutline,
  homeOutline,
  leafOutline,
  listOutline,
  newspaperOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { registerIcons } from './icons';

/** The icon names that the server's menu entries use, for every view that shows those entries. */
export function registerMenuIcons(): void {
  // An icon needs both an import and an entry here, keyed by its hyphenated name: cartOutline goes
  // in as 'cart-outline'.
  registerIcons({
    'ellipse-outline': ellipseOutline,
    'call-outline': callOutline,
    'gift-outline': giftOutline,
    'grid-outline': gridOutline,
    'leaf-outline': leafOutline,
    'newspaper-outline': newspaperOutline,
    'storefront-outline': storefrontOutline,
    'apps-outline': appsOutline,
    'list-outline': listOutline,
    'home-outline': homeOutline,
    'person-outline': personOutline,
    'cart-outline': cartOutline,
    'notifications-outline': notificationsOutline,
    'search-outline': searchOutline,
  });
}
