import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Tests are run from the project root; keep the glob rooted there.
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    // scrypt hashing makes sign-in tests slower than usual unit tests.
    testTimeout: 15000,
  },
});
