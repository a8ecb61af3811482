// The production build of the app (dist/vestamo/browser), for the sample shop on port 8100;
// further arguments go to the builder (npm run build -- --define VESTAMO_ROOT="'https://…'").
import { buildApp } from './run.mjs';

await buildApp(undefined, process.argv.slice(2));
