import { defineConfig } from 'vitest/config';

// Browser roads through the built app (dist/): one Chromium for the run, and each test its own local
// API and browser context.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/each_test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A browser under load can take seconds where a quiet one takes milliseconds.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
