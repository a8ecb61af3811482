/*
 * While a sheet, alert, action sheet, popover or menu is open, what lies behind it is hidden from
 * screen readers: the framework hides only a root it recognises, and this app's stacks are its
 * own. The newest open layer stays readable; the app's root and every older layer are hidden.
 */
const OPENED = [
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionPopoverDidPresent',
];
const CLOSED = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

export function shieldBehindOverlays(rootOf: () => HTMLElement | null): void {
  const layers: HTMLElement[] = [];
  const apply = () => {
    const top = layers[layers.length - 1];
    const root = rootOf();
    for (const element of root ? [root, ...layers] : layers) {
      // A layer inside another one (a screen's own menu) leaves its host readable.
      if (top && element !== top && !element.contains(top)) element.setAttribute('aria-hidden', 'true');
      else element.removeAttribute('aria-hidden');
    }
  };
  const open = (event: Event) => {
    const layer = event.target;
    if (!(layer instanceof HTMLElement) || layers.includes(layer)) return;
    layers.push(layer);
    apply();
  };
  const close = (event: Event) => {
    const index = layers.indexOf(event.target as HTMLElement);
    if (index < 0) return;
    layers.splice(index, 1);
    (event.target as HTMLElement).removeAttribute('aria-hidden');
    apply();
  };
  for (const name of OPENED) document.addEventListener(name, open);
  for (const name of CLOSED) document.addEventListener(name, close);
  // A side menu covers the screens too.
  document.addEventListener('ionDidOpen', open);
  document.addEventListener('ionDidClose', close);
}
