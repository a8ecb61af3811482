/*
 * Starts the shop server as a process. Settings are read once, and a random signing key, test mode
 * or an absent app build only causes a warning; then the server is built and starts listening. A
 * failed listen ends the process with code 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, DEFAULT_APP_DIR } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
// The browser tests may serve a build of their own, made apart from the working one.
const appDir = process.env.SHOP_APP_DIR || DEFAULT_APP_DIR;

if (settings.jwtSecretIsEphemeral) {
  console.warn('SHOP_JWT_SECRET is not set: using a random key, so sign-ins end when the server restarts.');
}
if (settings.testMode) {
  console.warn('SHOP_TEST_MODE=1: the /__test/ routes are open. Never run so in production.');
}
if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No app build in ${appDir}: run "npm run build" to serve the app; the API works without it.`);
}

const app = buildServer({
  appDir,
  jwtSecret: settings.jwtSecret,
  tokenTtlSeconds: settings.tokenTtlSeconds,
  testMode: settings.testMode,
  publicUrl: settings.publicUrl,
  logger: { level: settings.logLevel },
});

try {
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`Vestamo: http://localhost:${settings.port}`);
} catch (err) {
  console.error(`Vestamo could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close() to resolve, so Fastify can run its shutdown hooks before the
    // process ends with code 0.
    void app.close().then(() => process.exit(0));
  });
}
