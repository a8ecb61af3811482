import { Injectable } from '@angular/core';

/** Whether the app runs inside the phone app, and the few app-level native calls. */
@Injectable({ providedIn: 'root' })
export class Device {
  // The phone app's bridge puts Capacitor on the window before the app starts; reading it
  // there keeps the bridge's library out of the browser's first download.
  isNative(): boolean {
    const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  }

  async exitApp(): Promise<void> {
    if (!this.isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
