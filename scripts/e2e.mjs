// The browser tests alone, on a fresh production build.
import { ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { preloadStartFiles } from './start-files.mjs';
import { rootDefine, run } from './run.mjs';

const chromium = ensureChromium();
run('npx', ['ng', 'build', ...rootDefine(process.env.E2E_PORT)]);
preloadStartFiles('dist/vestamo/browser');
compressDir('dist/vestamo/browser');
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROME_PATH: chromium },
});
