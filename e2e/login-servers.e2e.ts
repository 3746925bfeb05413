/*
 * Drives the login screen from the page address into the game and judges each road by the login
 * message the test server receives: 2001 for a single account, 2022 for merged servers. The
 * channel and the merged flag in the address decide what the player meets: the account page, the
 * merged-server choice or the app shell's login button. Controls on the canvas are tapped by node
 * name, while text is typed into HTML inputs. Received messages add up over a test, so the
 * expected counts depend on the order of the taps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { memberText, showsText } from './login';
import { canvasFacts, findNode, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/**
 * The text fields are HTML inputs laid over the canvas, so page locators reach them and node names
 * do not. The two locators differ only in the input's type, which keeps a fill from landing in the
 * wrong field.
 */
const nameField = (page: Page) => page.locator('input.engine-input:not([type=password])');
const passwordField = (page: Page) => page.locator('input.engine-input[type=password]');

/** Channel 0's login screen with the notice closed: the account page over the start box. */
async function accountPage(page: Page, url: string): Promise<void> {
  // The notice has to be closed before the account page is used. Waiting for the HTML field as
  // well as the login_box node matters, because callers type into it straight away.
  await page.goto(url);
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await waitForNode(page, 'login_box');
  await expect(nameField(page)).toBeVisible();
}

/**
 * Returns the payloads of one command in the order received, so index 0 is the first attempt and
 * index 1 the next.
 */
const logins = (server: { received: Array<{ cmd: number; data: unknown }> }, cmd: number) =>
  server.received.filter((r) => r.cmd === cmd).map((r) => r.data as Record<string, any>);

// The view name goes into the test titles and the screenshot paths, so it must differ between
// views or one picture would overwrite the other.
for (const view of [
  { name: 'desktop', size: { width: 1280, height: 900 } },
  { name: 'phone', size: { width: 390, height: 844 } },
]) {
  test.describe(`choosing a server (${view.name})`, () => {
    test.use({ viewport: view.size });

    test('channel 0: a typed name, another server from the list, and the game on it', async ({ page, server, consoleLines }) => {
      test.setTimeout(90_000);
      await accountPage(page, server.url + 'index.html?use_game_cid=0');
      expect((await canvasFacts(page)).webgl).toBe(true);
      await page.screenshot({ path: `test-results/login-account-${view.name}.png` });

      // An empty name is refused; the page stays.
      await tapNode(page, 'login_btn');
      await expect.poll(() => showsText(page, '账号不能为空')).toBe(true);
      expect((await findNode(page, 'login_box'))?.visible).toBe(true);

      await nameField(page).fill('Alice');
      // A distinctive value, searched for at the end of the test in the received messages and in
      // the console log.
      await passwordField(page).fill('never-sent-pw');
      await tapNode(page, 'login_btn');
      await expect.poll(() => findNode(page, 'login_box')).toBeNull();
      // The inputs are not part of the scene tree, so the missing login_box node does not prove
      // that they went with it.
      await expect(nameField(page)).toHaveCount(0);

      // The strip opens the list: six servers, the chosen one above them.
      await tapNode(page, 'choose_server_btn');
      await waitForNode(page, 'LoginSeverListDialog');
      expect(await memberText(page, 'LoginSeverListDialog', 'last_server_name_label')).toBe('测试服');
      for (let i = 0; i < 5; i++) expect((await findNode(page, 'serverCell' + i))?.visible).toBe(true);
      await page.screenshot({ path: `test-results/login-server-list-${view.name}.png` });

      await tapNode(page, 'serverCell2');
      await expect.poll(() => findNode(page, 'LoginSeverListDialog')).toBeNull();
      // Cell names count from 0: serverCell2 is the third row, and here it stands for server 3,
      // the id that 2001 must carry.
      expect(await memberText(page, 'loginDlg', 'server_id_label')).toBe('3服');
      expect(await memberText(page, 'loginDlg', 'server_name_label')).toBe('烈焰');

      await tapNode(page, 'start_game_btn');
      await expect.poll(() => logins(server, 2001).length).toBe(1);
      expect(logins(server, 2001)[0]).toMatchObject({ cid: 0, server_id: 3, args: { username: 'Alice' } });
      await waitForNode(page, 'mainLayer', 30_000);
      await page.screenshot({ path: `test-results/login-server-game-${view.name}.png` });
      expect(JSON.stringify(server.received)).not.toContain('never-sent-pw');
      const log = consoleLines.join('\n');
      expect(log).not.toContain('local-test-sign');
      expect(log).not.toContain('never-sent-pw');
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}

test('a server in maintenance can be chosen but start refuses it', async ({ page, server }) => {
  await accountPage(page, server.url + 'index.html?use_game_cid=0');
  await nameField(page).fill('Bob');
  await tapNode(page, 'login_btn');
  await tapNode(page, 'choose_server_btn');
  await waitForNode(page, 'serverCell3');
  await tapNode(page, 'serverCell3');
  expect(await memberText(page, 'loginDlg', 'server_name_label')).toBe('深渊');
  await tapNode(page, 'start_game_btn');
  await expect.poll(() => showsText(page, '服务器维护中...')).toBe(true);
  await page.screenshot({ path: 'test-results/login-server-maintenance.png' });
  // An absence cannot be polled for, as an empty list would pass at once. The pause gives a
  // wrongly sent login time to arrive.
  await page.waitForTimeout(1000);
  expect(logins(server, 2001)).toEqual([]);
});

for (const view of [
  { name: 'desktop', size: { width: 1280, height: 900 } },
  { name: 'phone', size: { width: 390, height: 844 } },
]) {
  test(`merged servers (${view.name}): one row chosen, "确定" sends 2022 with it and the road goes on`, async ({ page, server }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(view.size);
    await page.goto(server.url + 'index.html?use_game_cid=0&merged=1');
    await waitForApp(page);
    await waitForNode(page, 'JoinSeverListWnd');
    // No announcement and no account page on this road.
    expect(await findNode(page, 'NoticeView')).toBeNull();
    expect(await findNode(page, 'login_box')).toBeNull();
    expect(server.platformRequests.some((r) => r.startsWith('/rvD/entry/g_notify.php'))).toBe(false);

    await tapNode(page, 'btn_ok');
    await expect.poll(() => showsText(page, '请选择一个服务器')).toBe(true);
    await tapNode(page, 'joinCell2');
    // The second pick must replace the first. joinCell1 is serverId 3, the one expected in 2022
    // below, while joinCell2 would have sent 6.
    await tapNode(page, 'joinCell1');
    await page.screenshot({ path: `test-results/login-merged-${view.name}.png` });
    await tapNode(page, 'btn_ok');
    await expect.poll(() => logins(server, 2022).length).toBe(1);
    // Index 0 also covers the earlier press of btn_ok with no row chosen: had that sent a 2022, it
    // would stand here without this choice.
    expect(logins(server, 2022)[0]).toMatchObject({
      cid: 0,
      joinSeverData: { serverId: 3, useName: '烈焰的勇者', floor: 85, roleId: 300001 },
      args: { sign: 'local-test-sign' },
    });
    expect(logins(server, 2001)).toEqual([]);
    await waitForNode(page, 'mainLayer', 30_000);
  });
}

test('inside the app shell (channel 1002) the shell page logs in through the bridge; 2001 carries the shell user', async ({
  page,
  server,
  consoleLines,
}) => {
  test.setTimeout(90_000);
  // The shell's market bridge, as the shell would put it on the page.
  await page.addInitScript(() => {
    // The same array is put on the window, so calls pushed later by the bridge can be read from
    // the test. The script is installed before the navigation and so runs ahead of the page's own
    // code.
    const calls: Array<[string, string]> = [];
    (window as any).__shellCalls = calls;
    (window as any).marketBridge = {
      login(json: string, answer: (text: string) => void) {
        calls.push(['login', json]);
        // The answer is JSON text and comes 50 ms after the call, not during it. Its fields are
        // traced into 2001 below: USERID as uid, TOKEN as token, EXTEND as sdk and NICKNAGE as
        // args.username.
        setTimeout(() => answer(JSON.stringify({ CODE: 3, USERID: 'shell-1', NICKNAGE: '壳玩家', TOKEN: 'shell-token-secret', EXTEND: 'shell-ext' })), 50);
      },
      getUserInfo(json: string, answer: (text: string) => void) {
        calls.push(['getUserInfo', json]);
        answer('ok');
      },
      recharge(json: string) {
        calls.push(['recharge', json]);
      },
    };
  });
  await page.goto(server.url + 'index.html?use_game_cid=1002');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await waitForNode(page, 'login_btnsdk');
  expect(await findNode(page, 'id_input')).toBeNull();
  await page.screenshot({ path: 'test-results/login-shell-page.png' });
  await tapNode(page, 'login_btnsdk');
  await expect.poll(() => findNode(page, 'login_btnsdk')).toBeNull();
  await tapNode(page, 'start_game_btn');
  await expect.poll(() => logins(server, 2001).length).toBe(1);
  expect(logins(server, 2001)[0]).toMatchObject({
    cid: 1002,
    uid: 'shell-1',
    token: 'shell-token-secret',
    sdk: 'shell-ext',
    args: { username: '壳玩家' },
  });
  await waitForNode(page, 'mainLayer', 30_000);
  const calls = (await page.evaluate(() => (window as any).__shellCalls)) as Array<[string, string]>;
  // Compared as text, so a change in key order or spacing would fail here too.
  expect(calls[0]).toEqual(['login', '{"test":111,"uuu":222}']);
  // Looked up by name rather than by position, since only the login call is expected at a fixed
  // place, the first.
  const role = JSON.parse(calls.find((c) => c[0] === 'getUserInfo')![1]);
  expect(role).toMatchObject({ zoneName: '测试服', roleName: '壳玩家', roleLevelMTime: -1, type: 1 });
  expect(consoleLines.join('\n')).not.toContain('shell-token-secret');
});

test.describe('a refused merged-server login', () => {
  // The refusal applies once, so the first 2022 is turned down and the second gets the server's
  // normal answer.
  test.use({ serverOptions: { script: [{ cmd: 2022, mode: 'refuse', state: 1, times: 1 }] } });

  test('brings the merged-server choice back, and the next pick logs in', async ({ page, server }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(server.url + 'index.html?use_game_cid=0&merged=1');
    await waitForApp(page);
    await waitForNode(page, 'JoinSeverListWnd');
    await tapNode(page, 'joinCell0');
    await tapNode(page, 'btn_ok');
    await expect.poll(() => logins(server, 2022).length).toBe(1);
    // The refusal's tip, and the choice again instead of a login screen with no control.
    await waitForNode(page, 'JoinSeverListWnd');
    await waitForTaps(page);
    await page.screenshot({ path: 'test-results/login-merged-refused.png' });
    await tapNode(page, 'joinCell2');
    await tapNode(page, 'btn_ok');
    await expect.poll(() => logins(server, 2022).length).toBe(2);
    // serverId 6 belongs to joinCell2, which shows that the new pick was sent and not the refused
    // one again.
    expect(logins(server, 2022)[1]).toMatchObject({ joinSeverData: { serverId: 6 } });
    await waitForNode(page, 'mainLayer', 30_000);
  });
});
