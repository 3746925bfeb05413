/*
 * Runs the *.e2e.ts tests of the e2e folder in parallel, in an upright 720 by 1280 view, each
 * limited to a minute.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 720, height: 1280 },
    screenshot: 'only-on-failure',
  },
});
