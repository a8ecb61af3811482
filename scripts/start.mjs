// Builds the app for this machine's sample shop and serves it with the API on one origin.
import { compressDir } from './compress.mjs';
import { APP_DIST, buildApp, run } from './run.mjs';

const port = process.env.PORT ?? '8100';
await buildApp(port);
compressDir(APP_DIST);
run('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: port } });
