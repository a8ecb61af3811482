import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../providers/app-config';
import { Device } from './device';

/**
 * A file's address as the server gives it, resolved against the shop's root; only web
 * addresses come out, so a `javascript:` or `file:` value opens nothing.
 */
export function externalUrl(address: unknown, root: string = AppConfig.root): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim(), `${root}/`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens a file outside the app: the phone's own viewer, or a new browser window. */
@Injectable({ providedIn: 'root' })
export class AppLauncher {
  private readonly device = inject(Device);

  /** Whether something was opened. */
  async openUrl(address: unknown): Promise<boolean> {
    const url = externalUrl(address);
    if (!url) return false;
    if (this.device.isNative()) {
      const { AppLauncher: launcher } = await import('@capacitor/app-launcher');
      return (await launcher.openUrl({ url })).completed;
    }
    // The opened page gets no handle back to the app.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
