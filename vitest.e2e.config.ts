import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's chromium through playwright-core against a
// fresh build of the app and the stand-in API server, both on free loopback ports.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
});
