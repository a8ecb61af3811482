import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone app, and the few app-level native calls. */
@Injectable({ providedIn: 'root' })
export class Device {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async exitApp(): Promise<void> {
    if (!this.isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
