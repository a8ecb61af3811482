// The build the browser tests run against, compressed as the server sends it.
import { compressDir } from './compress.mjs';
import { APP_DIST, buildTestApp } from './run.mjs';

await buildTestApp();
compressDir(APP_DIST);
