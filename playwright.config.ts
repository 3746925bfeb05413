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
  // The hero-slot walk fails when it shares a worker process (and so the local test server's
  // modules) with the exploration test; until that is found it runs in workers of its own.
  projects: [
    { name: 'game', testIgnore: '**/heroes-detail.e2e.ts' },
    { name: 'heroes', testMatch: '**/heroes-detail.e2e.ts' },
  ],
});
