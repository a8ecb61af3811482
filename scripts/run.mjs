// Runs one command, stopping the script with its exit code when it fails.
import { spawnSync } from 'node:child_process';

export function run(command, args, options = {}) {
  console.log(`\n▶ ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Build flags that point the app at the sample shop on another port than the default 8100. */
export function rootDefine(port) {
  return !port || port === '8100' ? [] : ['--define', `VESTAMO_ROOT='http://localhost:${port}'`];
}
