import type { Page } from '@playwright/test';
import { GAME_DATA_JSON_GROUP, LOGIN_GROUP, groupPackUrl, loginResourceItems } from '../src/core/resourceCatalogues';
import { GAME_DATA_JSON_URLS } from '../src/core/tables';
import { expect, test, waitForApp } from './fixtures';
import { canvasFacts, findNode } from './pixi';

/** Every address the page asked for, as paths relative to the server (query kept). */
function recordRequests(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(origin)) seen.push(url.slice(origin.length));
  });
  return seen;
}

/**
 * The login stage ran: its pictures and the packs of "login" and the tables were asked for (the
 * built page ships packs, so no table or atlas description is asked for on its own), and the
 * login screen was made.
 */
async function expectLoginStage(page: Page, requests: string[], consoleLines: string[]): Promise<void> {
  const pictures = loginResourceItems().filter((i) => i.type === 'image').map((i) => i.url);
  const wanted = [...pictures, groupPackUrl(LOGIN_GROUP), groupPackUrl(GAME_DATA_JSON_GROUP)];
  await expect
    .poll(() => wanted.filter((u) => !requests.some((r) => r.split('?')[0] === u)), { timeout: 20_000 })
    .toEqual([]);
  const packed = [...GAME_DATA_JSON_URLS, ...loginResourceItems().filter((i) => i.type === 'atlas').map((i) => i.url)];
  expect(requests.filter((r) => packed.includes(r.split('?')[0]))).toEqual([]);
  // The tables parsed and the login screen was asked for (the screen itself, or the note that it is not there).
  await expect
    .poll(async () => (await findNode(page, 'loginDlg')) !== null || consoleLines.some((l) => l.includes('登录界面未就绪')), {
      timeout: 20_000,
    })
    .toBe(true);
}

const CHANNELS: Array<{ cid: number; query: string; list: string }> = [
  { cid: 1, query: '', list: '/rvD/g_server.php?ver=1&cid=1&use_debug=0&username=' },
  {
    cid: 7,
    query: '&uid=u7&token=secret-token-7&time=1700000000&sign=s%2B7',
    list: '/rvD/g_server.php?ver=1&cid=7&use_debug=0&uid=u7&token=secret-token-7&time=1700000000&sign=s%2B7',
  },
];

for (const { cid, query, list } of CHANNELS) {
  test(`channel ${cid} asks for the server list with its keys and loads the login groups and the tables`, async ({
    page,
    server,
    consoleLines,
  }) => {
    const requests = recordRequests(page, server.url);
    await page.goto(`${server.url}index.html?use_game_cid=${cid}${query}`);
    await waitForApp(page);
    expect((await canvasFacts(page)).webgl).toBe(true);
    await expect.poll(() => server.platformRequests.filter((r) => r.startsWith('/rvD/g_server.php'))).toEqual([list]);
    await expectLoginStage(page, requests, consoleLines);
    // No script loads for these channels, and the server list is asked for once.
    expect(requests.filter((r) => r.startsWith('sdk/') || r.startsWith('libs/'))).toEqual([]);
    expect(server.platformRequests.filter((r) => r.startsWith('/rvD/g_server.php'))).toHaveLength(1);
    // Credentials never reach the console: the server's signed arguments nor the page's token.
    const log = consoleLines.join('\n');
    expect(log).not.toContain('local-test-sign');
    expect(log).not.toContain('secret-token-7');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}

test('channel 9 loads its SDK script and logs in through it before asking the SDK-login host', async ({
  page,
  server,
  consoleLines,
}) => {
  const requests = recordRequests(page, server.url);
  await page.goto(`${server.url}index.html?use_game_cid=9&uid=u9&token=secret-token-9&result=ok9`);
  await waitForApp(page);
  await expect
    .poll(() => server.platformRequests.filter((r) => r.startsWith('/rvD/g_server.php')))
    .toEqual(['/rvD/g_server.php?ver=1&cid=9&use_debug=0&uid=u9&token=secret-token-9&result=ok9']);
  expect(requests).toContain('sdk/chn9.js');
  const calls = await page.evaluate(() => (window as any).__fakeSdkCalls as Array<{ call: string; args: unknown[] }>);
  expect(calls.map((c) => c.call)).toEqual(['CHN9.authed', 'CHN9.authin']);
  expect(calls[1].args[0]).toBe('82');
  await expectLoginStage(page, requests, consoleLines);
  expect(consoleLines.join('\n')).not.toContain('secret-token-9');
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
});
