// Every check: format, lint, type check, unit tests, the server's and the build scripts' tests and
// the browser tests' build side by side, then the browser tests against that build served by the
// stand-in shop server.
import { ensureChromium } from './chromium.mjs';
import { run, runAll } from './run.mjs';

const chromium = ensureChromium();
await runAll([
  ['npx', ['prettier', '--check', '.']],
  ['npx', ['ng', 'lint']],
  ['npx', ['tsc', '-p', 'server/tsconfig.json']],
  ['npx', ['ng', 'test', '--watch=false']],
  ['npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']],
  ['node', ['scripts/test-build.mjs']],
]);
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROME_PATH: chromium },
});
