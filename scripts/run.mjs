// Runs one command, stopping the script with its exit code when it fails.
import { spawnSync } from 'node:child_process';
import { hintEarlyScripts, preloadStartFiles } from './start-files.mjs';

/** Where the production build of the app goes. */
export const APP_DIST = 'dist/vestamo/browser';

export function run(command, args, options = {}) {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Build flags that point the app at the sample shop on another port than the default 8100. */
export function rootDefine(port) {
  return !port || port === '8100' ? [] : ['--define', `VESTAMO_ROOT='http://localhost:${port}'`];
}

/**
 * The production build of the app for the sample shop on that port. The builder merges its small
 * shared chunks and the page preloads every file the first screen needs: some fifteen files instead
 * of some sixty, each a request of its own on a slow network. The scripts that run as soon as they
 * are loaded are compiled while they load.
 */
export function buildApp(port, extraArgs = []) {
  run('npx', ['ng', 'build', ...rootDefine(port), ...extraArgs], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  preloadStartFiles(APP_DIST);
  hintEarlyScripts(APP_DIST);
}
