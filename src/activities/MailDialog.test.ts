/*
 * Plays the mailbox window through real taps and scripted server answers, then checks what was
 * drawn and what was sent. Four commands carry the flow: 101 lists the mails, 102 fetches a body,
 * 103 takes one mail's attachments and 104 takes them all. Each test gets a new harness and
 * usually starts with open(), which opens the window and answers its first list. Time moves by
 * clock.advance, so redraws and timeouts happen where a test asks for them. MailDialog is imported
 * as a type; the window itself is reached through GameModule.
 */
import type { Container } from 'pixi.js';
import { clock } from '../engine/clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useShippedTables } from '../testing/tables';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { plugBattleScreen } from '../kit/screens';
import { stage } from '../engine/display/stage';
import { tapAt } from '../engine/display/input';
import { Box } from '../engine/ui/Box';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import '../game/index';
import { body, mail } from './dailyRewards.fixtures';
import type { MailDialog } from './MailDialog';
import type { Mailcell } from './Mailcell';
import './dailyRewards';
import { standInTown } from '../testing/screens';

let h: CoreHarness;

beforeEach(() => {
  h = makeCoreHarness();
  // The link has to be up before a test starts, since opening the mailbox sends 101 straight away.
  h.connectAndOpen();
  useShippedTables();
});
afterEach(() => {
  h.restore();
});

/**
 * Payloads of one command in sending order. [[]] therefore means one request with an empty list,
 * and [] means none was sent.
 */
const sent = (cmd: number) => h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
/**
 * State 0 is success; the tests pass another state, such as 1702, for a refusal.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));
/**
 * A point outside the body panel, used to close an open body.
 */
const tapBlank = () => tapAt(40, 40);
/**
 * In seconds. Midday keeps the expected calendar day the same in any zone less than twelve hours
 * from UTC.
 */
const NOON = 1477656000; // 28 October 2016, midday UTC

/**
 * The window must exist before the answer is sent, as the answer fills it. `count` is the total in
 * the label and need not match the mails given.
 */
function open(mails: unknown = [mail(1), mail(2, { is_read: 1 }), mail(3, { has_item: 0 })], count = 3): MailDialog {
  GameModule.getInstance().openMailWnd();
  const w = stage.getChildByName('MailDialog') as MailDialog;
  answer(101, { mailDatas: mails, count });
  return w;
}

/**
 * Read afresh on each call, because a list refresh replaces the cells and an earlier array would
 * hold old rows.
 */
const rows = (w: MailDialog) => [...w.scrollView.getCells().values()] as Mailcell[];
const slots = (w: MailDialog) => [1, 2, 3, 4].map((k) => w.mail_body_box.getChildByName('rward_' + k)!.visible);
/**
 * Six attachments against four slots, so a full body shows the cut; slices of it give the smaller
 * cases.
 */
const SIX = [
  { id: 0, type: 1, num: 500 },
  { id: 0, type: 2, num: 20 },
  { id: 0, type: 9, num: 1 },
  { id: 30001, type: 8, num: 2 },
  { id: 91008, type: 7, num: 1 },
  { id: 0, type: 2, num: 5 },
];

describe('the mailbox', () => {
  it('opens at layer 15 with one row per mail in the server order and the unread count', () => {
    const w = open();
    // 2/3 is unread over total: mails 1 and 3 are unread, and the 3 comes from `count`.
    expect([w.zOrder, sent(101), w.mail_body_box.visible, w.mailNum_Lable.text]).toEqual([15, [[]], false, '邮件数量:2/3']);
    GameModule.getInstance().openMailWnd();
    // Opening again finds the same window, adds no second one and sends no second 101.
    expect([stage.children.filter((c) => (c as Container).label === 'MailDialog').length, stage.getChildByName('MailDialog'), sent(101).length]).toEqual([1, w, 1]);
    expect(rows(w).map((r) => [r.mailId, r.y, r.title_label.text, r.sender_label.text, r.mail_close_icon.visible, r.mail_open_icon.visible, r.access_icon.visible])).toEqual([
      [1, 0, '邮件1', '系统', true, false, true],
      [2, 89, '邮件2', '系统', false, true, false],
      [3, 178, '邮件3', '系统', true, false, false],
    ]);
  });

  it.each([
    ['an empty mailbox', [], 0, '邮件数量:0/0', 0],
    ['a list that is no list', { a: mail(1), b: mail(2, { is_read: 1 }) }, 5, '邮件数量:1/5', 0],
    ['no list at all', null, 5, '邮件数量:0/5', 0],
  ])('%s builds %#', (_name, mails, count, label, n) => {
    // The unread figure is counted apart from the rows: the object with one unread mail gives 1/5
    // although no row is built.
    const w = open(mails, count);
    expect([w.mailNum_Lable.text, rows(w).length]).toEqual([label, n]);
  });

  it('shows a body as plain text with its first four attachments; closing it takes them once', () => {
    const main = standInTown({ coins: 0, setCoinNum() { this.coins++; } }, new Box());
    const equipList = { getViewType: () => 2, updates: 0, updateEquipsData() { this.updates++; } };
    plugBattleScreen(() => ({ currentScrollView: equipList }) as never);
    const w = open([mail(7, { create_time: NOON, send_name: '<b>GM</b>' })], 1);
    tapNode(rows(w)[0].cell_bg);
    expect(sent(102)).toEqual([{ mail_id: 7 }]);
    answer(102, body(7, SIX, 0, '<img src=x onerror=alert(1)>你好'));
    // Markup in the body and in the sender's name must come out as literal characters. Of the six
    // attachments the four slots show the first four.
    expect([w.showmail, w.mail_body_box.visible, w.body_label.text, w.sender_label.text, w.time_label.text, slots(w)]).toEqual([
      true, true, '<img src=x onerror=alert(1)>你好', '发件人：<b>GM</b>', '2016年10月28日', [true, true, true, true],
    ]);
    expect(w.mailScrollView!.value).toBe(0);

    // A tap over "一键领取" only closes the body, and sends the take.
    tapNode(w.getAll_btn);
    expect([w.showmail, sent(103), sent(104)]).toEqual([false, [{ mail_id: 7 }], []]);
    // The list is rebuilt from the take's answer: no body is asked for meanwhile.
    tapNode(rows(w)[0].cell_bg);
    tapNode(w.getAll_btn);
    expect([sent(102).length, sent(104)]).toEqual([1, []]);
    answer(103, { accessory: SIX });
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // Three coin updates, one equipment update, an emptied list and a second request for it.
    expect([main.coins, equipList.updates, rows(w).length, sent(101).length]).toEqual([3, 1, 0, 2]);
    answer(101, { mailDatas: [mail(7, { is_read: 1, has_item: 0 })], count: 1 });
    expect(rows(w)[0].mail_open_icon.visible).toBe(true);
  });

  it('a body whose attachments are taken closes without a take, and the slots follow each body', () => {
    const w = open([mail(1), mail(2)], 2);
    tapNode(rows(w)[0].cell_bg);
    // The last argument marks the attachments as taken, which is why closing this body sends no
    // 103.
    answer(102, body(1, SIX.slice(0, 4), 1));
    // The body panel keeps its taps; the blank around it closes the body.
    tapNode(w.blank_img);
    expect(w.showmail).toBe(true);
    tapBlank();
    tapNode(rows(w)[1].cell_bg);
    answer(102, body(2, SIX.slice(0, 2), 1));
    // Slots 3 and 4 were lit by the first body and have to go dark again for one with two
    // attachments.
    expect(slots(w)).toEqual([true, true, false, false]);
    tapBlank();
    expect(sent(103)).toEqual([]);
    // An unreadable body leaves the window as it was, with a tip.
    tapNode(rows(w)[1].cell_bg);
    answer(102, 'broken');
    expect([w.showmail, h.tips.at(-1)]).toEqual([false, '邮件内容读取失败，请稍后再试']);
  });

  it('"一键领取" sends one take for a burst of taps, is freed by a refusal, and refreshes on its answer', () => {
    const w = open();
    tapNode(w.getAll_btn);
    tapNode(w.getAll_btn);
    expect(sent(104)).toEqual([[]]);
    answer(104, null, 1702);
    expect(h.tips.at(-1)).toBe('邮件无附件，不能领取');
    expect(rows(w)).toHaveLength(3);
    // The refusal is drawn with the next frame; until then a tap asks nothing.
    tapNode(w.getAll_btn);
    expect(sent(104)).toEqual([[]]);
    // Lets the next frame draw, which frees the button after the refusal.
    clock.advance(10);
    tapNode(w.getAll_btn);
    answer(104, { rewards: [] });
    // The second take went out, the old rows are gone and the list was asked for again.
    expect([sent(104).length, rows(w).length, sent(101).length]).toEqual([2, 0, 2]);
    // Held until the list the take left has been drawn: taps meanwhile take nothing twice.
    tapNode(w.getAll_btn);
    answer(101, { mailDatas: [mail(3)], count: 1 });
    tapNode(w.getAll_btn);
    // The new list has arrived but is not drawn yet, so this tap still sends nothing; after the
    // next frame the third take goes out.
    expect([sent(104).length, w.getAll_btn.disabled, rows(w).length]).toEqual([2, true, 1]);
    clock.advance(10);
    tapNode(w.getAll_btn);
    expect([sent(104).length, w.getAll_btn.disabled]).toEqual([3, true]);
  });

  it('"一键领取" with nothing left to take in the list greys, says so in one tip per burst and sends nothing', () => {
    const w = open([mail(1), mail(2, { has_item: 0, is_read: 1 })], 2);
    expect(w.getAll_btn.gray).toBe(false);
    tapNode(w.getAll_btn);
    answer(104, { rewards: SIX.slice(0, 1) });
    answer(101, { mailDatas: [mail(1, { has_item: 0, is_read: 1 }), mail(2, { has_item: 0, is_read: 1 })], count: 2 });
    clock.advance(10);
    // Drops earlier tips so that the count below belongs to the burst alone.
    h.tips.length = 0;
    for (let i = 0; i < 200; i++) tapNode(w.getAll_btn);
    // Grey but not disabled: the taps still reach the button, which answers 200 of them with one
    // tip.
    expect([sent(104).length, w.getAll_btn.gray, w.getAll_btn.disabled, h.tips]).toEqual([1, true, false, ['邮件无附件，不能领取']]);
    // Long enough for the tip to be allowed again, so the next tap brings the count to 2.
    clock.advance(2000);
    tapNode(w.getAll_btn);
    expect([sent(104).length, h.tips.length]).toEqual([1, 2]);
    // A new mail with an attachment makes it take again.
    w.scrollView.updateCells();
    answer(101, { mailDatas: [mail(3)], count: 1 });
    tapNode(w.getAll_btn);
    expect([sent(104).length, w.getAll_btn.gray]).toEqual([2, false]);
  });

  it.each([
    ['refused', () => answer(101, null, 1)],
    ['answered without data', () => answer(101, null)],
    ['lost with the link', () => h.socket.serverClose()],
  ])('a take whose list refresh is %s lets go all the same', (_n, outcome) => {
    const w = open();
    tapNode(w.getAll_btn);
    // The take succeeded, so the button now waits for the list; each outcome ends that wait
    // without a new list.
    answer(104, { rewards: [] });
    outcome();
    clock.advance(10);
    expect(w.getAll_btn.disabled).toBe(false);
  });

  it('closes by its button; a take answered afterwards still pops up', () => {
    const w = open();
    tapNode(rows(w)[0].cell_bg);
    answer(102, body(1, SIX.slice(0, 1)));
    // Closing the untaken body sends 103, which is still unanswered when the window goes.
    tapBlank();
    tapNode(w.close_btn);
    expect(stage.getChildByName('MailDialog')).toBeNull();
    answer(103, { accessory: SIX.slice(0, 1) });
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // The late answer must not bring the closed window back onto the stage.
    expect((stage.children as Container[]).some((c) => c === w)).toBe(false);
  });
});

describe('mail takes against every answer the server can give', () => {
  const takes = [
    {
      name: 'closing an untaken body (103)',
      cmd: 103,
      // Opening a body and tapping beside it is what sends 103, so this take needs a 102 answer on
      // the way.
      take: (w: MailDialog) => {
        tapNode(rows(w)[0].cell_bg);
        answer(102, body(1, SIX.slice(0, 1)));
        tapBlank();
      },
    },
    { name: '"一键领取" (104)', cmd: 104, take: (w: MailDialog) => tapNode(w.getAll_btn) },
  ];

  it.each(takes)('$name: data-less, refused or never answered frees the mailbox and keeps its rows', ({ cmd, take }) => {
    const w = open();
    // The three outcomes run on one window, so each round also proves that the round before freed
    // it.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      take(w);
      expect(w.getAll_btn.disabled).toBe(true);
      // A tap while the take is out; the totals after the loop show that it sent nothing.
      tapNode(w.getAll_btn);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 1702);
      // Outlasts the wait for an answer, so the request is given up.
      if (outcome === 'never') clock.advance(15_500);
      clock.advance(10);
      // A failed take keeps the three rows, asks for no new list and pops up no awards.
      expect([w.getAll_btn.disabled, rows(w).length, sent(101).length, stage.getChildByName('PublicAwardWnd')]).toEqual([false, 3, 1, null]);
    }
    expect(sent(cmd)).toHaveLength(3);
    // While one kind of take was out, the other was not sent either.
    expect(sent(cmd === 103 ? 104 : 103)).toHaveLength(0);
  });

  it.each(takes)('$name: answered after a close and a reopening, it pops up and leaves the new mailbox alone', ({ cmd, take }) => {
    const w = open();
    take(w);
    tapNode(w.close_btn);
    const again = open([mail(4), mail(5)], 2);
    expect(again).not.toBe(w);
    tapNode(again.getAll_btn); // the take is still out: nothing is taken twice
    expect(sent(cmd)).toHaveLength(1);
    // The two takes carry their awards under different keys: `accessory` for 103 and `rewards` for
    // 104.
    expect(() => answer(cmd, cmd === 103 ? { accessory: SIX.slice(0, 1) } : { rewards: SIX.slice(0, 1) })).not.toThrow();
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // The two list requests come from the two openings; the late answer adds no third and leaves
    // the new rows and button as they were.
    expect([rows(again).map((r) => r.mailId), sent(101).length, again.getAll_btn.disabled]).toEqual([[4, 5], 2, false]);
  });

  it('a list asked for by a closed mailbox is dropped, and the body of a rebuilt row is not shown', () => {
    const w = open();
    tapNode(rows(w)[0].cell_bg);
    // Replaces the rows between the body request and its answer, and sends a list request that is
    // still open when the window closes.
    w.scrollView.updateCells();
    answer(102, body(1, []));
    expect(w.showmail).toBe(false);
    tapNode(w.close_btn);
    expect(() => answer(101, { mailDatas: [mail(9)], count: 1 })).not.toThrow();
    // Still empty: the rows went with the refresh, and the late list was not drawn into the closed
    // window.
    expect(w.scrollView.getCells().size).toBe(0);
  });
});
