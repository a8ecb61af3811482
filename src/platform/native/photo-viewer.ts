import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Above the framework's overlays (100), so the back button closes the viewer before the sheet under it. */
const VIEWER_BACK_PRIORITY = 150;

/** The viewers open now, each by its close. */
const openViewers = new Set<() => void>();

/** Closes every open viewer, for a screen that must show in front of them. */
export function closePhotoViewers(): void {
  for (const close of [...openViewers]) close();
}

/**
 * Full-screen image viewer; a tap anywhere, the back button or Escape closes it. Escape is caught
 * before it reaches the framework, which would close the sheet under the viewer instead.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly platform = inject(Platform);

  show(url: string, title = ''): HTMLElement {
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', title || 'Ảnh sản phẩm');
    const image = document.createElement('img');
    image.src = url;
    image.alt = title;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'photo-viewer__close';
    close.setAttribute('aria-label', 'Đóng');
    close.textContent = '×';
    overlay.append(image, close);
    const back = this.platform.backButton.subscribeWithPriority(VIEWER_BACK_PRIORITY, () => closeViewer());
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      closeViewer();
    };
    window.addEventListener('keydown', onKey, true);
    const closeViewer = () => {
      openViewers.delete(closeViewer);
      back.unsubscribe();
      window.removeEventListener('keydown', onKey, true);
      overlay.remove();
    };
    overlay.addEventListener('click', closeViewer);
    openViewers.add(closeViewer);
    document.body.appendChild(overlay);
    return overlay;
  }
}
