// The bare framework shell the benchmark measures the app against: built the ordinary way and
// never shipped.
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';
import { routes } from './app/routes';

bootstrapApplication(AppComponent, {
  providers: [provideIonicAngular(), provideRouter(routes)],
}).catch((error: unknown) => console.error(error));
