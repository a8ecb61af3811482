import { Injectable } from '@angular/core';

/** Full-screen image viewer; a tap anywhere closes it. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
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
    overlay.addEventListener('click', () => overlay.remove());
    document.body.appendChild(overlay);
    return overlay;
  }
}
