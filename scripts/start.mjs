// Builds the app for this machine's sample shop and serves it with the API on one origin.
import { compressDir } from './compress.mjs';
import { run } from './run.mjs';

const port = process.env.PORT ?? '8100';
const define = port === '8100' ? [] : ['--define', `VESTAMO_ROOT='http://localhost:${port}'`];
run('npx', ['ng', 'build', ...define]);
compressDir('dist/vestamo/browser');
run('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: port } });
