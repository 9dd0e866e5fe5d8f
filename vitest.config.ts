/*
 * Runs the matching tests in Node by default, with vitest.setup.ts before each test file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['client/**/*.test.{ts,tsx}', 'app/**/*.test.ts', 'testing/fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['vitest.setup.ts'],
  },
});
