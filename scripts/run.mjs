// Runs one command, stopping the script with its exit code when it fails, or several side by side.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hintEarlyScripts, mergeStartFiles, preloadStartFiles } from './start-files.mjs';

/** Where the production build of the app goes. */
export const APP_DIST = 'dist/vestamo/browser';

export function run(command, args, options = {}) {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Runs the commands side by side. Each one's output is held and shown in one piece once it ends, so
 * outputs do not interleave; once all have ended, the script stops if any failed, naming them.
 */
export async function runAll(commands) {
  const started = Date.now();
  const outcomes = await Promise.all(
    commands.map(
      ([command, args]) =>
        new Promise((resolve) => {
          const line = [command, ...args].join(' ');
          const output = [];
          const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('close', (code, signal) => {
            const seconds = ((Date.now() - started) / 1000).toFixed(0);
            console.log(`\n▶ ${line} (ended after ${seconds} s)`);
            process.stdout.write(Buffer.concat(output));
            if (code !== 0) console.log(`✘ ${line} failed (${signal ?? `exit code ${code}`})`);
            resolve({ line, ok: code === 0 });
          });
        }),
    ),
  );
  const failed = outcomes.filter((outcome) => !outcome.ok);
  if (failed.length) {
    console.error(`\nFailed:\n${failed.map((outcome) => `  ${outcome.line}`).join('\n')}`);
    process.exit(1);
  }
}

/** Build flags that point the app at the sample shop on another port than the default 8100. */
export function rootDefine(port) {
  return !port || port === '8100' ? [] : ['--define', `VESTAMO_ROOT='http://localhost:${port}'`];
}

/**
 * The production build of the app for the sample shop on that port. The builder merges its small
 * shared chunks, the first screen's files are merged into one, and the page preloads it: two
 * scripts instead of some sixty, each a request of its own on a slow network. The scripts that run
 * as soon as they are loaded are compiled while they load.
 */
export async function buildApp(port, extraArgs = []) {
  run('npx', ['ng', 'build', ...rootDefine(port), ...extraArgs], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  await mergeStartFiles(APP_DIST);
  preloadStartFiles(APP_DIST);
  hintEarlyScripts(APP_DIST);
}

/**
 * The production build for the browser tests: its server is localhost on the port the page comes
 * from (also when opened as 127.0.0.1), so one build serves every test worker's own server. Every
 * other build keeps its fixed root: the phone app's page comes from the phone, not from the shop.
 */
export async function buildTestApp() {
  await buildApp(undefined, ['--define', 'VESTAMO_ROOT=globalThis.vestamoTestRoot']);
  const path = join(APP_DIST, 'index.html');
  const root = "<script>globalThis.vestamoTestRoot = 'http://localhost:' + location.port;</script>";
  writeFileSync(path, readFileSync(path, 'utf8').replace('</head>', `${root}</head>`));
}
