import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Deep links reach the phone app as vestamo://<screen>/<id>; the scheme is registered in the
 * native projects (see the README's phone package section).
 */
export const DEEP_LINK_SCHEME = 'vestamo';

const config: CapacitorConfig = {
  appId: 'vn.vestamo.shop',
  appName: 'Vestamo',
  webDir: 'dist/vestamo/browser',
  server: { androidScheme: 'https' },
  plugins: {
    // The root component hides the splash once the first screen is up.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
