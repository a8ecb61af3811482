// The browser tests alone, on a fresh production build.
import { ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { APP_DIST, buildApp, run } from './run.mjs';

const chromium = ensureChromium();
buildApp(process.env.E2E_PORT);
compressDir(APP_DIST);
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium },
});
