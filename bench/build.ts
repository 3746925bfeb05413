import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startTestServer, type TestServer, type TestServerOptions } from '../server/testServer';

/** Builds pages from the working tree into a temporary folder; the error text when the build fails. */
export async function buildInto(configFile: string, folder: string): Promise<{ dir: string } | { error: string }> {
  const dir = join(tmpdir(), folder);
  try {
    const { build } = await import('vite');
    await build({ configFile, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    return { dir };
  } catch (e) {
    return { error: String((e as Error)?.message ?? e) };
  }
}

/**
 * A built page (from `dir`, or built now with `configFile` into a temporary `folder`) served by the
 * local test server, and Chromium to open it in; `run` gets both and both are closed after it.
 * The reason is returned instead where the page does not build or Chromium is missing.
 */
export async function withServedPage<T>(
  page: { dir: string; configFile: string; folder: string; marker: string },
  run: (server: TestServer, browser: Browser) => Promise<T>,
  serverOptions: Omit<TestServerOptions, 'port' | 'distDir'> = {},
): Promise<T | { skipped: string }> {
  let distDir = page.dir;
  if (!distDir) {
    const built = await buildInto(page.configFile, page.folder);
    if ('error' in built) return { skipped: 'the page did not build: ' + built.error };
    distDir = built.dir;
  }
  if (!existsSync(join(distDir, page.marker))) return { skipped: distDir + ' not built' };
  let options;
  try {
    options = chromiumLaunchOptions();
  } catch (e) {
    return { skipped: String((e as Error).message) };
  }
  const server = await startTestServer({ ...serverOptions, port: 0, distDir });
  const browser = await chromium.launch(options);
  try {
    return await run(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
