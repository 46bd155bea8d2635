import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { readExampleEnv } from './scripts/settings.ts';
import { withDeveloperCodeHash } from './scripts/developerCode.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // Tests always run with the dummy settings of the example file, never a developer's own .env.
      // As in a build, the app sees the developer code's hash and never the code.
      env: withDeveloperCodeHash(readExampleEnv()),
      benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
);
