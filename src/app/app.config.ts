import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideIonic } from '../platform/ionic';
import { SECRET_KEYS } from '../platform/key-value-store';
import { PAGE_REGISTRY } from '../platform/nav/page-registry';
import { HomeRequest } from '../pages/catalogue/shop-home/home-request';
import { AppConfig } from '../providers/app-config';
import { SETTINGS_DEFAULTS } from '../providers/settings-defaults';
import { AccessToken } from '../providers/access-token';
import { tokenInterceptor } from '../providers/token.interceptor';
import { PAGES } from './pages';

/** How long the start waits for the stored sign-in token at most. */
const TOKEN_READ_LIMIT_MS = 300;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      mode: 'md',
      // In a browser Ionic's back-button event stands for the phone's hardware button.
      hardwareBackButton: true,
      backButtonText: '',
      // The mode's own slide, named here: else each stack fetches it on its first push, and the
      // new screen's entry waits for that fetch.
      navAnimation: mdTransitionAnimation,
    }),
    // The session travels as a bearer token, never as a cookie, and the shop sets no XSRF cookie:
    // the cookie check would only read the page's cookies on every request that sends data.
    provideHttpClient(withInterceptors([tokenInterceptor]), withNoXsrfProtection()),
    // The shop home's request leaves before the app is built, with the token read first.
    provideAppInitializer(async () => {
      const homeRequest = inject(HomeRequest);
      await inject(AccessToken).readAtStart(TOKEN_READ_LIMIT_MS);
      homeRequest.prefetch();
      // The app is built in the next task: sending the request and building are no single long task.
      await new Promise((resolve) => setTimeout(resolve));
    }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'vi',
      lang: 'vi',
    }),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    { provide: SECRET_KEYS, useValue: [AppConfig.access_token, AppConfig.forgot_key] },
    {
      provide: SETTINGS_DEFAULTS,
      useValue: { option1: true, option2: 'Ionitron J. Framework', option3: '3', option4: 'Hello' },
    },
  ],
};
