// Every check: format, lint, unit tests, the server's and the build scripts' tests, then the
// browser tests against the production build served by the stand-in shop server.
import { ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { APP_DIST, buildApp, run } from './run.mjs';

const chromium = ensureChromium();
run('npx', ['prettier', '--check', '.']);
run('npx', ['ng', 'lint']);
run('npx', ['tsc', '-p', 'server/tsconfig.json']);
run('npx', ['ng', 'test', '--watch=false']);
run('npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']);
buildApp(process.env.E2E_PORT);
compressDir(APP_DIST);
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROME_PATH: chromium },
});
