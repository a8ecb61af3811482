import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { config as rxConfig } from 'rxjs';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { holdIdleWorkUntilFirstScreen, showFirstScreenAtLatest } from './platform/first-screen';

if (environment.production) {
  enableProdMode();
  // The shipped app prints no diagnostics.
  console.log = () => undefined;
}
// A screen that gives a request no failure handler stays as it was; the client has logged it.
rxConfig.onUnhandledError = () => undefined;

holdIdleWorkUntilFirstScreen();
showFirstScreenAtLatest();
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
