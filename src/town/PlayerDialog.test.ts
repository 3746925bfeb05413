/*
 * Drives the player profile dialog from taps to server answers and checks what it sends, shows and
 * stores. A fake connection records the requests, and `answer` plays the server, so a test can
 * look at the state between a press and its outcome. The main rule under test is that names,
 * avatars, frames and rewards change from an answer and not from the press. Each test gets a fresh
 * harness and a small icon table; the long-list tests replace that table before they open the
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { clock } from '../engine/clock';
import { useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { stage } from '../engine/display/stage';
import type { Label } from '../engine/ui/Label';
import { tapNode } from '../testing/input';
import { AWARD_WND_NAME } from '../kit/popups/PublicAwardWnd';
import { LOCKED_FRAME_TIP, NAME_PROMPT, NO_NAME_TIP, PlayerDialog, PROMPT_COLOR, SAME_CHOICE_TIP, BAD_ANSWER_TIP } from './PlayerDialog';
import type { PlayerHerdIconBGCell } from './PlayerHerdIconBGCell';
import type { PlayerHerdIconCell } from './PlayerHerdIconCell';

/**
 * Rebuilt before each test; the helpers below read it when called, so they work on the current
 * test's connection.
 */
let h: CoreHarness;

/**
 * Avatars and frames share one table and are told apart by `type`: 1 for an avatar, 2 for a frame.
 * `open_hero_id` holds the picture path that a cell shows.
 */
const avatar = (id: number) => ({ res_id: id, name: 'a' + id, dec: 'd' + id, open_hero_id: `icon/role/a${id}.png`, type: 1, open_term: 0, open: 0 });
const frameRow = (id: number) => ({ res_id: id, name: 'f' + id, dec: '框' + id, open_hero_id: `icon/f${id}.png`, type: 2, open_term: 0, open: 0 });

/**
 * Payloads of the requests sent under one command, in sending order; an empty array proves that
 * nothing went out.
 */
function sent(cmd: number): unknown[] {
  return h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
}

/**
 * Plays the server's reply. State 0 is the accepted case, and the refusal tests pass 1110 with
 * null data.
 */
function answer(cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}

/**
 * Stores the player record before building the dialog, which shows its values at once. Fields
 * given in `user` override the defaults because they are spread last.
 */
function open(user: Partial<UserData> = {}): PlayerDialog {
  DataManage.getInstance().userData = Object.assign(new UserData(), {
    playerId: 100001, playerName: '老王', nicknameDiamond: 0, diamond: 30, charge_money: 20, playerIcon: 21001, playerIconBg: 30001, ...user,
  });
  const d = new PlayerDialog();
  stage.addChild(d);
  return d;
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  // The frames are listed as 30003, 30001, 30002 on purpose: a list that just followed the table
  // would fail the id order test below.
  useTables({ 'datafile/roleicon.json': [...[21001, 21002, 21003, 21004, 21005].map(avatar), ...[30003, 30001, 30002].map(frameRow)] });
});

afterEach(() => h.restore());

describe('the player profile', () => {
  // The price is held against both balances together: 30 + 20 = 50 covers a price of 50 but not
  // 51, and a price of 0 passes with nothing in hand.
  it.each([
    ['a free rename whatever the balance', 0, 0, 0, '免费', true],
    ['a price equal to diamonds and red diamonds together', 50, 30, 20, '50', true],
    ['a price one above them', 51, 30, 20, '51', false],
  ])('%s: the price labels and whether the rename panel opens', (_n, price, diamond, red, shown, opens) => {
    const d = open({ nicknameDiamond: price, diamond, charge_money: red });
    expect([d.userid_label.text, d.username_label.text, d.diamond_label.text, d.cost_diamond_label.text]).toEqual(['100001', '老王', shown, shown]);
    expect([d.copy_btn.visible, d.Input_box.visible, d.HerdIconWnd.visible, d.HerdIconBGWnd.visible, d.CDKEY_box.visible]).toEqual([false, false, false, false, false]);
    tapNode(d.change_name_btn);
    expect(d.Input_box.visible).toBe(opens);
    // A rename the player can't pay for raises a dialog in place of the panel.
    expect(h.dialogs.map((x) => x.title)).toEqual(opens ? [] : ['温馨提示']);
  });

  it('renames from the answer only, once for a burst of presses, and refreshes the heads', () => {
    const d = open({ nicknameDiamond: 0 });
    tapNode(d.change_name_btn);
    expect([d.textarea.text, d.textarea.color]).toEqual([NAME_PROMPT, PROMPT_COLOR]);
    // The untouched prompt is no name.
    tapNode(d.sure_btn);
    expect([sent(2014), h.tips]).toEqual([[], [NO_NAME_TIP]]);
    // Focus clears the prompt and turns the text white, so from here on the field holds typed
    // input.
    d.textarea.event('focus');
    expect([d.textarea.text, d.textarea.color]).toEqual(['', '#ffffff']);
    d.textarea.text = '新名字';
    tapNode(d.sure_btn);
    tapNode(d.sure_btn);
    // Two presses gave one request, since the second came while the first was still unanswered.
    expect(sent(2014)).toEqual([{ nickname: '新名字' }]);
    expect(DataManage.getInstance().userData!.playerName).toBe('老王');
    // The answer also carries the next price, so the label goes from free to 100 without the
    // dialog being reopened.
    answer(2014, { nickname: '新名字', nicknameDiamond: 100 });
    expect([d.Input_box.visible, d.username_label.text, d.diamond_label.text, DataManage.getInstance().userData!.nicknameDiamond]).toEqual([false, '新名字', '100', 100]);
  });

  it('a refused rename leaves the panel open and the name as it was; the press is free again', () => {
    const d = open();
    tapNode(d.change_name_btn);
    d.textarea.event('focus');
    d.textarea.text = 'taken';
    tapNode(d.sure_btn);
    answer(2014, null, 1110);
    expect([d.Input_box.visible, d.username_label.text]).toEqual([true, '老王']);
    tapNode(d.sure_btn);
    expect(sent(2014)).toHaveLength(2);
    // Accepted by its state but without a nickname: the dialog reports a bad answer and keeps the
    // old name and the open panel, with no half-applied update.
    answer(2014, { nicknameDiamond: 5 });
    expect([h.tips.at(-1), d.username_label.text, d.Input_box.visible]).toEqual([BAD_ANSWER_TIP, '老王', true]);
  });

  it('lists the offered avatars four to a line, marks the current one and changes only from the answer', () => {
    const d = open();
    tapNode(d.btn_herd);
    expect(sent(2015)).toEqual([{}]);
    // 99999 has no row in the icon table, so it gets no cell and leaves no gap in the grid.
    answer(2015, [21002, 21001, 99999, 21003, 21004, 21005]);
    const cells = d.PlayerScrollview!.getCells() as Map<number, PlayerHerdIconCell>;
    expect([...cells.keys()]).toEqual([21002, 21001, 21003, 21004, 21005]);
    expect([...cells.values()].map((c) => [c.x, c.y])).toEqual([[20, 10], [141, 10], [262, 10], [383, 10], [20, 114]]);
    // Reads the marks afresh at each call, so it can be compared before and after a tap.
    const marked = () => [...cells].filter(([, c]) => c.img_on.visible).map(([k]) => k);
    expect([d.HerdIconWnd.visible, marked(), cells.get(21002)!.img_icon.skin]).toEqual([true, [21001], 'icon/role/a21002.png']);
    // Confirming with the current avatar still chosen gives a tip and costs no request.
    tapNode(d.btn_change3);
    expect([sent(2012), h.tips.at(-1)]).toEqual([[], SAME_CHOICE_TIP]);
    tapNode(cells.get(21004)!);
    expect(marked()).toEqual([21004]);
    tapNode(d.btn_change3);
    expect(sent(2012)).toEqual([{ iconID: 21004 }]);
    answer(2012, { iconID: 21004 });
    // The accepted change closes the panel and drops its list, so the field is null until a panel
    // is opened again.
    expect([DataManage.getInstance().userData!.playerIcon, d.HerdIconWnd.visible, d.PlayerScrollview]).toEqual([21004, false, null]);
  });

  // The expected heights follow from the owned rows, which start at 45 and take 110 each, with the
  // locked title 10 further down: 45 + 0 + 10 = 55 with none owned, 45 + 110 + 10 = 165 with one.
  it.each([
    ['no frame owned', [], 55],
    ['one owned frame, the one in use', [30001], 165],
  ])('frames with %s: owned rows, then the locked ones in id order under their title', (_n, owned, lockedTitleY) => {
    const d = open();
    tapNode(d.btn_herdBG);
    expect(sent(2016)).toEqual([{}]);
    answer(2016, owned);
    const content = d.PlayerScrollview!.content.children;
    const titles = content.filter((c) => (c as Label).text === '已解锁头像框' || (c as Label).text === '未解锁头像框') as Label[];
    expect(titles.map((t) => [t.text, t.x, t.y])).toEqual([['已解锁头像框', 50, 10], ['未解锁头像框', 50, lockedTitleY]]);
    // Titles and rows lie side by side in the same content, so rows are picked out by their
    // `frameId` property.
    const rows = content.filter((c) => 'frameId' in c) as PlayerHerdIconBGCell[];
    const locked = [30001, 30002, 30003].filter((id) => !(owned as number[]).includes(id));
    expect(rows.map((r) => r.frameId)).toEqual([...owned, ...locked]);
    expect(rows.map((r) => r.y)).toEqual([...owned.map((_, k) => 45 + k * 110), ...locked.map((_, k) => lockedTitleY + 40 + k * 110)]);
    // The frame in use is highlighted in whichever section it stands.
    expect(rows.filter((r) => r.img_on.visible).map((r) => r.frameId)).toEqual([30001]);
    // The last row is 30003, which is locked in both cases, so the tap may only give a tip.
    tapNode(rows.at(-1)!);
    expect([h.tips.at(-1), sent(2013)]).toEqual([LOCKED_FRAME_TIP, []]);
  });

  it('changes the frame from a tap on another owned one, and not for the one in use', () => {
    const d = open();
    tapNode(d.btn_herdBG);
    // Owned frames keep the order of the answer, so row 1 is the one in use (30001) and row 0 is
    // the other.
    answer(2016, [30002, 30001]);
    const rows = d.PlayerScrollview!.content.children.filter((c) => 'frameId' in c) as PlayerHerdIconBGCell[];
    tapNode(rows[1]);
    expect([h.tips.at(-1), sent(2013)]).toEqual([SAME_CHOICE_TIP, []]);
    tapNode(rows[0]);
    expect(sent(2013)).toEqual([{ iconBID: 30002 }]);
    answer(2013, { iconBID: 30002 });
    expect([DataManage.getInstance().userData!.playerIconBg, d.HerdIconBGWnd.visible]).toEqual([30002, false]);
  });

  describe('long lists: only what is in view has a cell', () => {
    // A run of n consecutive ids: `ids(21001, 3)` gives 21001, 21002, 21003.
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

    it('10,000 avatars: the mark follows the avatar, not the cell, as the list scrolls', () => {
      useTables({ 'datafile/roleicon.json': ids(21001, 10_000).map(avatar) });
      const d = open({ playerIcon: 21001 });
      tapNode(d.btn_herd);
      answer(2015, ids(21001, 10_000));
      const list = d.PlayerScrollview!;
      // The bound is far below the 10,000 entries, so the test fails if the list builds a cell for
      // each entry and not just for those near the view.
      expect(list.content.children.length).toBeLessThan(60);
      // Entry 9,998 shares its line with entry 9,999, which is avatar 31000, so that cell exists
      // as well. It is the fourth in its line, hence x 20 + 3 × 121.
      list.scrollToRow(9_998);
      const last = list.getCells().get(31_000) as PlayerHerdIconCell;
      expect([last.x, last.img_icon.skin, last.img_on.visible]).toEqual([20 + 3 * 121, 'icon/role/a31000.png', false]);
      tapNode(last);
      list.value = 0;
      // 21001 is still the stored avatar, but the pick has moved to 31000; a cell built again
      // while scrolling must take its mark from the pick.
      expect((list.getCells().get(21001) as PlayerHerdIconCell).img_on.visible).toBe(false);
      list.scrollToRow(9_999);
      expect((list.getCells().get(31_000) as PlayerHerdIconCell).img_on.visible).toBe(true);
      tapNode(d.btn_change3);
      expect(sent(2012)).toEqual([{ iconID: 31_000 }]);
      expect(list.content.children.length).toBeLessThan(60);
    });

    // Ids without a table row are gathered into one line with the first five named and the total,
    // so a bad answer can't flood the log with 10,000 lines.
    it.each([
      ['avatars', 2015, 21002, (d: PlayerDialog) => tapNode(d.btn_herd), '头像表中没有：'],
      ['frames', 2016, 30002, (d: PlayerDialog) => tapNode(d.btn_herdBG), '头像框表中没有：'],
    ] as const)('10,000 %s the table lacks cost one log line that names a few and counts them', (_n, cmd, known, tap, text) => {
      const lines: string[] = [];
      setLogSink((...parts) => lines.push(parts.map(String).join(' ')));
      try {
        const d = open();
        tap(d);
        answer(cmd, [known, ...ids(90_001, 10_000)]);
        const missing = lines.filter((l) => l.includes(text));
        expect(missing).toEqual([text + '90001, 90002, 90003, 90004, 90005 等10000个']);
        // The one id that the table knows still gets its cell among all the unknown ones.
        expect(d.PlayerScrollview!.getCells().has(known)).toBe(true);
      } finally {
        // Runs even when an expectation fails; otherwise the sink would go on collecting the log
        // of later tests.
        setLogSink(null);
      }
    });

    it('5,000 owned and 5,000 locked frames: each group at its place, a tap does what its group does', () => {
      useTables({ 'datafile/roleicon.json': ids(40_001, 10_000).map(frameRow) });
      const d = open({ playerIconBg: 40_001 });
      tapNode(d.btn_herdBG);
      answer(2016, ids(40_001, 5_000));
      const list = d.PlayerScrollview!;
      const title = list.content.children.find((c) => (c as Label).text === '未解锁头像框')!;
      // 45 + 550,000 + 10 = 550,055, so the title's place counts all the owned rows and not just
      // those that have a cell.
      expect(title.y).toBe(45 + 5_000 * 110 + 10);
      list.scrollToRow(5_000);
      // Row numbers run through both groups without counting the titles: 4,999 is the last owned
      // frame (45000) and 5,000 the first locked one (45001).
      const firstLocked = list.rowCell<PlayerHerdIconBGCell>(5_000)!;
      expect([firstLocked.frameId, firstLocked.y]).toEqual([45_001, title.y + 40]);
      tapNode(firstLocked);
      expect([h.tips.at(-1), sent(2013)]).toEqual([LOCKED_FRAME_TIP, []]);
      list.scrollToRow(4_999);
      const lastOwned = list.rowCell<PlayerHerdIconBGCell>(4_999)!;
      tapNode(lastOwned);
      expect(sent(2013)).toEqual([{ iconBID: 45_000 }]);
      expect(list.content.children.length).toBeLessThan(40);
    });
  });

  // An object and a string stand in for the expected array; each gives one tip, and neither panel
  // opens.
  it('an avatar or frame list that is not a list opens no panel and says so', () => {
    const d = open();
    tapNode(d.btn_herd);
    answer(2015, { list: [21001] });
    tapNode(d.btn_herdBG);
    answer(2016, 'x');
    expect([d.HerdIconWnd.visible, d.HerdIconBGWnd.visible, h.tips]).toEqual([false, false, [BAD_ANSWER_TIP, BAD_ANSWER_TIP]]);
  });

  it('redeems a gift code of exactly 17 characters, once while it is out, and shows the rewards', () => {
    const d = open();
    tapNode(d.btn_CDKEY);
    expect([d.CDKEY_box.visible, d.btn_CDKEY_determine.disabled, d.CDKEY_input.maxChars]).toEqual([true, true, 17]);
    // Sets the text and raises the input event as typing would, then returns whether the confirm
    // button is shut.
    const type = (text: string) => {
      d.CDKEY_input.text = text;
      d.CDKEY_input.event('input', text);
      return d.btn_CDKEY_determine.disabled;
    };
    // Going back from 17 characters to 16 must shut the button again, so the length is checked at
    // each input and not just once.
    expect([type('ABCDEFGHIJKLMNOP'), type('ABCDEFGHIJKLMNOPQ'), type('ABCDEFGHIJKLMNOP'), type('ABCDEFGHIJKLMNOPQ')]).toEqual([true, false, true, false]);
    tapNode(d.btn_CDKEY_determine);
    tapNode(d.btn_CDKEY_determine);
    expect(sent(904)).toEqual([{ code: 'ABCDEFGHIJKLMNOPQ' }]);
    // Holds a count given as a string and a null entry; the reward window must still come up.
    answer(904, { awards: [{ id: 0, type: 2, num: '50' }, null, { id: 30001, type: 8, num: 1 }] });
    expect(stage.getChildByName(AWARD_WND_NAME)).not.toBeNull();
    // A redeemed code leaves the panel open and the text in place; cancelling is what clears both.
    expect([d.CDKEY_box.visible, d.CDKEY_input.text]).toEqual([true, 'ABCDEFGHIJKLMNOPQ']);
    // The reward pop-up goes by itself.
    clock.advance(3000);
    expect(stage.getChildByName(AWARD_WND_NAME)).toBeNull();
    tapNode(d.btn_CDKEY_cancel);
    expect([d.CDKEY_box.visible, d.CDKEY_input.text]).toEqual([false, '']);
    tapNode(d.btn_CDKEY);
    // The cancel emptied the field, so the reopened panel starts with its button shut.
    expect(d.btn_CDKEY_determine.disabled).toBe(true);
  });

  it('closes from its button, leaving its parent', () => {
    const d = open();
    tapNode(d.close_btn);
    expect(d.parent).toBeNull();
  });
});

describe('the profile holds its rename and gift code until their own outcome', () => {
  const CODE = 'ABCDEFGHIJKLMNOPQ';
  // The two requests that must not go out twice, described alike so that the same outcome tests
  // run on both. `send` goes through the whole input, `again` only presses the button once more,
  // and `acted` tells whether the outcome has reached the player.
  const SPENDS = [
    {
      name: 'the rename',
      cmd: 2014,
      send(d: PlayerDialog) {
        tapNode(d.change_name_btn);
        d.textarea.event('focus');
        d.textarea.text = '新名字';
        tapNode(d.sure_btn);
      },
      again: (d: PlayerDialog) => tapNode(d.sure_btn),
      button: (d: PlayerDialog) => d.sure_btn,
      answer: { nickname: '新名字', nicknameDiamond: 100 },
      // Looks at the stored name as well as the label, so a change in either place counts.
      acted: (d: PlayerDialog) => DataManage.getInstance().userData!.playerName === '新名字' || d.username_label.text === '新名字',
    },
    {
      name: 'the gift code',
      cmd: 904,
      send(d: PlayerDialog) {
        tapNode(d.btn_CDKEY);
        d.CDKEY_input.text = CODE;
        d.CDKEY_input.event('input', CODE);
        tapNode(d.btn_CDKEY_determine);
      },
      again: (d: PlayerDialog) => tapNode(d.btn_CDKEY_determine),
      button: (d: PlayerDialog) => d.btn_CDKEY_determine,
      answer: { awards: [{ id: 0, type: 2, num: 50 }] },
      acted: () => stage.getChildByName(AWARD_WND_NAME) !== null,
    },
  ];

  describe.each(SPENDS)('$name', (spend) => {
    // Both outcomes come without data, one under an accepted state and one refused, and must end
    // the same way: nothing applied, button free.
    it.each([
      ['data-less', () => answer(spend.cmd, null)],
      ['refused', () => answer(spend.cmd, null, 1110)],
    ])('%s: nothing changes, its button comes back and the next press sends again', (_case, outcome) => {
      const d = open();
      spend.send(d);
      spend.again(d);
      // The second press sent nothing, and the button stays disabled while the request is out.
      expect([sent(spend.cmd).length, spend.button(d).disabled]).toEqual([1, true]);
      outcome();
      expect([spend.acted(d), spend.button(d).disabled]).toEqual([false, false]);
      spend.again(d);
      expect(sent(spend.cmd)).toHaveLength(2);
    });

    it('never answered: the link ends with the disconnect window, nothing changes and nothing more goes out', () => {
      const d = open();
      spend.send(d);
      // Lets 15.5 seconds pass on the test clock without a reply, by which time the connection has
      // been given up.
      clock.advance(15_500);
      expect([spend.acted(d), spend.button(d).disabled, h.breakLines.length]).toEqual([false, false, 1]);
      spend.again(d);
      // The button is enabled again, but with the link down a press adds no request, so the count
      // stays at 1.
      expect(sent(spend.cmd)).toHaveLength(1);
    });

    it('an answer after the profile closed still reaches the player, and draws nothing on the profile', () => {
      const d = open();
      const shown = d.username_label.text;
      spend.send(d);
      d.hide();
      expect(() => answer(spend.cmd, spend.answer)).not.toThrow();
      // For the rename, `acted` is true through the stored name alone, because the label of the
      // hidden profile must still show the old one.
      expect([spend.acted(d), d.username_label.text]).toEqual([true, shown]);
    });
  });

  it('a gift code emptied while out leaves its button shut when the answer comes', () => {
    const d = open();
    SPENDS[1].send(d);
    // Cancelling empties the field while the request is still out. Its answer must then judge the
    // button by the current text and not simply enable it.
    tapNode(d.btn_CDKEY_cancel);
    tapNode(d.btn_CDKEY);
    answer(904, null, 1110);
    expect(d.btn_CDKEY_determine.disabled).toBe(true);
  });

  it('neither the gift code nor the typed nickname reaches the log', () => {
    const lines: string[] = [];
    setLogSink((...parts) => lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')));
    const d = open();
    SPENDS[0].send(d);
    // Called directly, with no need to open the panel or type the code.
    d.sendCDKEY(CODE);
    // Makes sure both requests really went out; without them the log would lack the texts for the
    // wrong reason.
    expect(sent(2014).length + sent(904).length).toBe(2);
    const all = lines.join('\n');
    expect(all).not.toContain(CODE);
    expect(all).not.toContain('新名字');
    // The request is still logged, with its code masked, so the log shows that a code was sent but
    // not which.
    expect(all).toContain('"code":"***"');
    setLogSink(null);
  });
});
