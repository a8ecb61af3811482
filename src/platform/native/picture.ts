import { Injectable, inject } from '@angular/core';
import { Device } from './device';

/** A picked picture read from its local address: what a multipart upload sends. */
export interface PictureFile {
  name: string;
  type: string;
  data: Blob;
}

export interface PickOptions {
  /** The phone's photo library (the default) or its camera; a browser always opens its file chooser. */
  source?: 'library' | 'camera';
  /** JPEG quality on the phone, 0 to 100. */
  quality?: number;
  width?: number;
  height?: number;
}

export interface UploadOptions {
  /** Name of the file part. */
  fileKey: string;
  /** Further form fields sent beside the file. */
  params?: Record<string, string>;
  /** How long the upload may take before it counts as failed. */
  limitMs?: number;
}

/** A picture over a phone's connection takes longer than an ordinary request, but not for ever. */
export const UPLOAD_TIME_LIMIT_MS = 90_000;

/** Why an upload did not complete; `exception` is the text shown to the user. */
export class UploadError extends Error {
  constructor(
    readonly exception: string,
    readonly httpStatus = 0,
  ) {
    super(exception);
    this.name = 'UploadError';
  }
}

export const PICK_CANCELLED = 'Bạn chưa chọn hình ảnh.';
export const PICK_FAILED = 'Không mở được thư viện ảnh.';
export const UPLOAD_FAILED = 'Không tải được hình ảnh lên, vui lòng thử lại.';

/**
 * Picture picking and upload. On a phone the camera plugin picks from the photo library (or
 * takes a picture) and hands back a local address; in a browser a file chooser limited to
 * pictures does, and the chosen file gets an object address. Either address is read back
 * with `fileOf` and sent with `upload`.
 */
@Injectable({ providedIn: 'root' })
export class PicturePicker {
  private readonly device = inject(Device);
  /** Names of the files chosen in the browser, by their object address. */
  private readonly chosenNames = new Map<string, string>();

  /** Whether a camera plugin is there to ask (only inside the phone app). */
  hasCamera(): boolean {
    return this.device.isNative();
  }

  /** Resolves to the picture's local address; rejects with a text to show when cancelled or failed. */
  pick(options: PickOptions = {}): Promise<string> {
    return this.device.isNative() ? this.pickOnPhone(options) : this.pickInBrowser();
  }

  /** The file at a local address, with its name and type; null when it cannot be read. */
  async fileOf(address: string): Promise<PictureFile | null> {
    if (!address) return null;
    try {
      const response = await fetch(address);
      if (!response.ok) return null;
      const data = await response.blob();
      const name = this.chosenNames.get(address) ?? lastSegment(address);
      this.forget(address);
      return { name, type: data.type.startsWith('image/') ? data.type : typeOfName(name), data };
    } catch {
      return null;
    }
  }

  /** The picture as a data URL, for pictures shown without an upload. */
  dataUrl(file: PictureFile): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result ?? ''));
      reader.onerror = () => reject(new Error(PICK_FAILED));
      reader.readAsDataURL(file.data);
    });
  }

  /**
   * Sends the file as one multipart form (never chunked: the whole body is known up front)
   * and answers the body text. It carries no sign-in token and no header of the app's own:
   * the upload address may lie outside the API.
   */
  async upload(url: string, file: PictureFile, options: UploadOptions): Promise<string> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, value);
    form.append(options.fileKey, new File([file.data], file.name, { type: file.type }));
    const signal = AbortSignal.timeout(options.limitMs ?? UPLOAD_TIME_LIMIT_MS);
    let response: Response;
    try {
      response = await fetch(encodeURI(url), { method: 'POST', body: form, credentials: 'omit', signal });
    } catch {
      throw new UploadError(UPLOAD_FAILED);
    }
    const body = await response.text().catch(() => '');
    if (!response.ok) throw new UploadError(UPLOAD_FAILED, response.status);
    return body;
  }

  private async pickOnPhone(options: PickOptions): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality ?? 100,
        width: options.width,
        height: options.height,
      });
      if (!photo.webPath) throw new Error(PICK_FAILED);
      return photo.webPath;
    } catch (error) {
      throw new Error(/cancel/i.test(String(error)) ? PICK_CANCELLED : PICK_FAILED);
    }
  }

  private pickInBrowser(): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.addEventListener('change', () => {
        input.remove();
        const file = input.files?.[0];
        if (!file) {
          reject(new Error(PICK_CANCELLED));
          return;
        }
        const address = URL.createObjectURL(file);
        this.chosenNames.set(address, file.name);
        resolve(address);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new Error(PICK_CANCELLED));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  private forget(address: string): void {
    if (!this.chosenNames.delete(address)) return;
    URL.revokeObjectURL(address);
  }
}

function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || 'picture.jpg';
  } catch {
    return segment;
  }
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function typeOfName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}
