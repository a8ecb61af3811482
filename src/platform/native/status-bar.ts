/*
 * Styles the phone's status bar and hides its splash screen through Capacitor plugins. Each plugin
 * is imported only after the device check, so in a browser these calls return without loading it.
 */
import { Injectable, inject } from '@angular/core';
import { Device } from './device';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(Device);

  /** Light text on the given background; nothing in a browser. */
  async styleLightContent(background: string): Promise<void> {
    if (!this.device.isNative()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark names the background it suits, so it is the value that gives light text.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: background });
  }
}

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly device = inject(Device);

  async hide(): Promise<void> {
    if (!this.device.isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
