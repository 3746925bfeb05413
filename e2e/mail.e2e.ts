import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown } from './login';
import { boxOf, canvasFacts, stageHas, tapIn, waitForNode, waitForTaps } from './pixi';
import type { TestServer } from '../server/testServer';

/** The mailbox as the page shows it: its rows, the count and the body. */
async function mailbox(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('MailDialog');
    if (!w) return null;
    return {
      rows: [...w.scrollView.getCells().values()].map((c: any) => [c.mailId, c.mail_open_icon.visible, c.access_icon.visible]),
      count: w.mailNum_Lable.text,
      body: w.showmail ? { text: w.body_label.text, sender: w.sender_label.text, slots: [1, 2, 3, 4].map((k) => w.mail_body_box.getChildByName('rward_' + k).visible) } : null,
    };
  });
}

/** Taps a mail's row. */
async function openMail(page: Page, id: number): Promise<void> {
  const at = await page.evaluate((wanted) => {
    const row = window.__nodes.find('MailDialog')!.scrollView.getCells().get(wanted);
    return window.__nodes.center(row.cell_bg);
  }, id);
  await page.mouse.click(at.x, at.y);
}

/** A tap on a spot of the design area (720 × 1280), wherever the page shows it. */
async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const at = await page.evaluate(
    ([dx, dy]) => {
      const nodes = window.__nodes;
      const p = nodes.stage()!.toGlobal({ x: dx, y: dy });
      const at = nodes.box({ x: p.x, y: p.y, width: 0, height: 0 });
      return { x: at.x, y: at.y };
    },
    [x, y] as [number, number],
  );
  await page.mouse.click(at.x, at.y);
}

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the mail button opens the mailbox; a mail is read, its attachments taken (and it goes), then everything is taken (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    const player = [...server.world.players.values()][0];

    await tapIn(page, 'mainLayer', ['.mail_btn']);
    await waitForNode(page, 'MailDialog', 20_000);
    await waitForTaps(page);
    await expect.poll(() => mailbox(page), { timeout: 60_000 }).toEqual({
      rows: [[1, false, true], [2, false, true], [3, true, false], [4, true, false]],
      count: '邮件数量:2/4',
      body: null,
    });
    await page.screenshot({ path: `test-results/mail-${viewport.name}.png` });

    // The long notice: plain text, markup and all, and no attachment slot.
    await openMail(page, 3);
    await expect.poll(async () => (await mailbox(page))?.body?.slots, { timeout: 60_000 }).toEqual([false, false, false, false]);
    const notice = (await mailbox(page))!.body!;
    expect(notice.sender).toBe('发件人：运营团队');
    expect(notice.text).toContain('<b>标记</b>');
    await page.screenshot({ path: `test-results/mail-notice-${viewport.name}.png` });
    await tapDesign(page, 40, 40);
    await expect.poll(async () => (await mailbox(page))?.body, { timeout: 60_000 }).toBeNull();
    expect(received(server, 103)).toEqual([]);

    // The welcome mail: its two attachments; closing the body takes them, and the server drops the mail.
    const [money, coin] = [player.money, player.coin];
    await openMail(page, 1);
    await expect.poll(async () => (await mailbox(page))?.body?.slots, { timeout: 60_000 }).toEqual([true, true, false, false]);
    await page.screenshot({ path: `test-results/mail-body-${viewport.name}.png` });
    await countArrivals(page);
    await tapDesign(page, 40, 40);
    await expect.poll(() => received(server, 103), { timeout: 60_000 }).toEqual([{ mail_id: 1 }]);
    // The reward pop-up hides itself after a moment: counted, not looked for.
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
    await expect.poll(async () => (await mailbox(page))?.rows.map((r) => r[0]), { timeout: 60_000 }).toEqual([2, 3, 4]);
    expect([player.money, player.coin]).toEqual([money + 100, coin + 5000]);
    await page.screenshot({ path: `test-results/mail-taken-${viewport.name}.png` });
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);

    // "一键领取" takes what is left, at the first tap: the arena mail and the six-part compensation.
    await tapIn(page, 'MailDialog', ['.getAll_btn']);
    await expect.poll(async () => (await mailbox(page))?.rows, { timeout: 60_000 }).toEqual([[3, true, false]]);
    expect(received(server, 104)).toEqual([[]]);
    expect((await mailbox(page))!.count).toBe('邮件数量:0/1');
    expect((player.extra.equips as Record<string, number>)[91008]).toBe(1);
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);

    await tapIn(page, 'MailDialog', ['.close_btn']);
    await expect.poll(() => stageHas(page, 'MailDialog')).toBe(false);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}

test('a burst of 200 taps on "一键领取" over 1.5 s, the server answering at once, takes once', async ({ page, server, consoleLines }) => {
  test.setTimeout(120_000);
  await enterTown(page, server.url, 'use_game_cid=1');
  const player = [...server.world.players.values()][0];
  await tapIn(page, 'mainLayer', ['.mail_btn']);
  await waitForNode(page, 'MailDialog', 20_000);
  await waitForTaps(page);
  await expect.poll(async () => (await mailbox(page))?.rows.length, { timeout: 60_000 }).toBe(4);
  const money = player.money;
  const box = await boxOf(page, 'MailDialog', ['.getAll_btn']);
  // Taps spread over 1.5 s of the page's own time, so answers and frames come between them.
  const frames = await page.evaluate(
    ([x, y]) =>
      new Promise<number>((done) => {
        let drawn = 0;
        let bursting = true;
        const count = () => {
          drawn++;
          if (bursting) requestAnimationFrame(count);
        };
        requestAnimationFrame(count);
        let n = 0;
        const tap = () => {
          window.__nodes.tap(x, y);
          if (++n < 200) setTimeout(tap, 7.5);
          else {
            bursting = false;
            done(drawn);
          }
        };
        tap();
      }),
    [box!.x + box!.width / 2, box!.y + box!.height / 2] as [number, number],
  );
  await expect.poll(async () => (await mailbox(page))?.rows, { timeout: 60_000 }).toEqual([[3, true, false]]);
  const asks = received(server, 104).length;
  console.log(`一键领取: 200 taps over ${frames} frames sent ${asks} requests`);
  // One take, paid once. Each answer is held until a frame has drawn it: after the take's list,
  // a tap may ask again, at most once a frame, and is told there is nothing left.
  expect(player.money).toBe(money + 100 + 50);
  expect(asks).toBeLessThanOrEqual(frames + 1);
  await page.screenshot({ path: 'test-results/mail-burst.png' });
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
});
