/*
 * Runs the tests of four source trees in happy-dom, after one shared setup file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'examples/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
