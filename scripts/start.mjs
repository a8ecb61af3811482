// Builds the app for this machine's sample shop and serves it with the API on one origin.
import { compressDir } from './compress.mjs';
import { preloadStartFiles } from './start-files.mjs';
import { rootDefine, run } from './run.mjs';

const port = process.env.PORT ?? '8100';
run('npx', ['ng', 'build', ...rootDefine(port)]);
preloadStartFiles('dist/vestamo/browser');
compressDir('dist/vestamo/browser');
run('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: port } });
