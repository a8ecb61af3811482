import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';

/** Developer diagnostics; silent once the configuration says production. */
@Injectable({ providedIn: 'root' })
export class LogProvider {
  constructor() {
    this.log('LogProvider', 'created');
  }

  log(label: string, value?: unknown): void {
    if (AppConfig.production) return;
    console.log(label, value);
  }
}
