import { test as base, expect } from '@playwright/test';
import { startTestServer, type TestServer, type TestServerOptions } from '../server/testServer';
import { hookPixi, waitForApp } from './pixi';

export { expect };

/**
 * Browser tests get a page with Pixi's devtools hook installed and, per test, their own local
 * test server on a free port serving the built page (dist/).
 */
export const test = base.extend<{ server: TestServer; serverOptions: TestServerOptions; consoleLines: string[] }>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const server = await startTestServer({ port: 0, distDir: 'dist', ...serverOptions });
    await use(server);
    await server.close();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push('PAGEERROR ' + err.message));
    await use(lines);
  },
  page: async ({ page }, use) => {
    await hookPixi(page);
    await use(page);
  },
});

export { waitForApp };
