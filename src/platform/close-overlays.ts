import { MenuCtrl } from './menu';
import { closePhotoViewers } from './native/photo-viewer';

/** The framework's overlays a user closes: sheets, prompts, action sheets, popovers. */
const CLOSABLE = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/**
 * Closes every open sheet, prompt, menu and picture viewer, the newest first, so that a screen
 * opened next is the one the user sees and back leads from it to the screen under it. An overlay
 * that is not presented (one written in a template) ignores the call.
 */
export async function closeOverlays(menus: MenuCtrl): Promise<void> {
  closePhotoViewers();
  const overlays = [...document.querySelectorAll<HTMLIonModalElement>(CLOSABLE)].reverse();
  await Promise.all([
    ...overlays.map((overlay) => overlay.dismiss(undefined, 'cancel').catch(() => false)),
    menus.close().catch(() => false),
  ]);
}
