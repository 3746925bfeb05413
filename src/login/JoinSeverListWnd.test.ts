/*
 * Checks the merged-server choice from the login screen through to the login request. Rows go into
 * the LoginManage singleton, opening the screen puts the window on the stage, and taps on cells
 * and on "确定" then set the pick, open a fake socket and send command 2022. The socket's answer
 * decides what follows: a refusal brings a new window with no pick, while an accepted login leaves
 * the stage without one. Each test starts from a new harness, and the clock is moved by hand, so
 * the tap blocker's end can be checked to the millisecond step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { CHOOSE_JOIN_SERVER_TIP, JoinSeverListWnd } from './JoinSeverListWnd';
import type { JoinSeverListCell } from './JoinSeverListCell';
import { LoginPageMoblie } from './LoginPageMoblie';
import { LoginPagePc } from './LoginPagePc';
import { LoginManage, type JoinServerRow } from './LoginManage';
import { JOIN_ROWS, loginWorld, openLoginScreen } from './loginScreens.fixtures';
import type { RoadHarness } from '../testing/roadHarness';

let h: RoadHarness;

beforeEach(() => {
  h = loginWorld();
  // The 2022 request carries these values as its `args`, so the payload test further down expects
  // the same two keys.
  GameData.getInstance().use_args = { username: 'x', sign: 's' };
});

afterEach(() => h.restore());

/**
 * The point is local to the node and is turned into design coordinates first, so the tap enters
 * through the stage instead of calling the handler directly.
 */
function tap(node: Node, x = 20, y = 20): void {
  const p = node.localToDesign(x, y);
  tapAt(p.x, p.y);
}

/** The login screen with merged servers: the window it puts on the stage. */
function openWindow(rows: unknown[] = JOIN_ROWS): JoinSeverListWnd {
  // The list must be set before the screen opens, because opening is the moment when the screen
  // picks between this window and the notice request.
  LoginManage.getInstance().JoinSeverListData = rows as JoinServerRow[];
  openLoginScreen();
  const wnd = stage.getChildByName('JoinSeverListWnd') as unknown as JoinSeverListWnd;
  expect(wnd).toBeInstanceOf(JoinSeverListWnd);
  return wnd;
}

const framed = (wnd: JoinSeverListWnd) => wnd.severListBox.map((c) => c.choose_bg.visible);
const blocker = () => stage.getChildByName('GameClickWnd');

describe('merged-server list', () => {
  it('goes on the stage at layer 10 instead of the notice and the account page', () => {
    const wnd = openWindow();
    expect(wnd.zOrder).toBe(10);
    expect(h.http.requests).toHaveLength(0);
    const screen = stage.getChildByName('loginDlg') as Node;
    expect(screen.children.some((c) => c instanceof LoginPagePc || c instanceof LoginPageMoblie)).toBe(false);
  });

  it('skips empty entries; the rows keep consecutive indexes, 80 high and 10 apart at x 8', () => {
    const wnd = openWindow();
    const rows = wnd.severListBox;
    // JOIN_ROWS[1] gets no cell, so cell 1 shows JOIN_ROWS[2]. Indexes count the rows that are
    // kept, and y is index * (80 + 10), which puts row 2 at 180.
    expect(rows.map((c) => c.severIdx)).toEqual([0, 1, 2]);
    expect(rows.map((c) => [c.x, c.y])).toEqual([[8, 0], [8, 90], [8, 180]]);
    expect(rows.map((c) => [c.server_id_label.text, c.server_name_label.text, c.server_gate_label.text])).toEqual([
      ['11', '甲', '120关'],
      ['12', '乙', '30关'],
      ['13', '丙', '0关'],
    ]);
    expect(framed(wnd)).toEqual([false, false, false]);
  });

  it('10,000 merged servers: only the rows in view have a cell; a row chosen keeps its frame when scrolled away and back', () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ server_id: i + 1, server_name: 'S' + i, max_floor: i }));
    const wnd = openWindow(many);
    const list = wnd.severScrollView;
    // The list knows all 10,000 rows, but cells exist just for those in view and a margin; a cell
    // per row would fail the second check.
    expect([list.shownRows.length, wnd.severListBox.length < 20]).toEqual([10000, true]);
    list.scrollToRow(9999);
    const last = list.rowCell<JoinSeverListCell>(9999)!;
    expect([last.name, last.y]).toEqual(['joinCell9999', 9999 * 90]);
    tap(last);
    expect(LoginManage.getInstance().joinSeverData).toBe(many[9999]);
    list.scrollToRow(0);
    // Cells are refilled with other rows while scrolling, so a frame left over from row 9999 would
    // show up here on a row near the top.
    expect(framed(wnd).every((f) => !f)).toBe(true);
    list.scrollToRow(9999);
    // The frame comes back because the window remembers the chosen index and compares it with the
    // row's index at each fill; the cell itself keeps no such memory.
    expect(list.rowCell<JoinSeverListCell>(9999)!.choose_bg.visible).toBe(true);
  });

  it('one row is selected at a time: row 2, then row 0', () => {
    const wnd = openWindow();
    tap(wnd.severListBox[2]);
    expect(framed(wnd)).toEqual([false, false, true]);
    tap(wnd.severListBox[0] as JoinSeverListCell, 300, 40);
    expect(framed(wnd)).toEqual([true, false, false]);
    expect(LoginManage.getInstance().joinSeverData).toBe(JOIN_ROWS[0]);
  });

  it('"确定" without a selection only tips', () => {
    const wnd = openWindow();
    tap(wnd.btn_ok);
    // A "确定" without a pick neither closes the window nor blocks taps, so the second tap gets
    // through and brings a second tip.
    tap(wnd.btn_ok);
    expect(h.tips).toEqual([CHOOSE_JOIN_SERVER_TIP, CHOOSE_JOIN_SERVER_TIP]);
    expect(stage.getChildByName('JoinSeverListWnd')).toBe(wnd);
    expect(h.socket.connections).toHaveLength(0);
  });

  it.each([
    ['only empty entries', [{}]],
    ['empty entries and a null', [null, {}]],
  ])('a list with %s is no choice: the ordinary start comes, not a window that cannot close', (_n, rows) => {
    // With no row left after the empty entries are dropped, the window would offer nothing to
    // pick, and "确定" would tip forever.
    LoginManage.getInstance().JoinSeverListData = rows as JoinServerRow[];
    const screen = openLoginScreen();
    expect(stage.getChildByName('JoinSeverListWnd')).toBeNull();
    // The notice is asked, and its answer brings the start box.
    expect(h.http.requests).toHaveLength(1);
    h.http.last!.respond('');
    expect(screen.enter_box.visible).toBe(true);
  });

  it('a refused merged-server login brings the choice back; the next pick logs in afresh', async () => {
    const wnd = openWindow();
    tap(wnd.severListBox[1]);
    tap(wnd.btn_ok);
    h.socket.serverOpen();
    // Lets waiting promise callbacks run, so the code that reacts to the opened socket has
    // finished before the server's answer arrives.
    await Promise.resolve();
    // A message is a JSON list whose items are themselves JSON strings, hence the double
    // stringify.
    h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 2022, state: 1, tip: '', data: null })]));
    const again = stage.getChildByName('JoinSeverListWnd') as unknown as JoinSeverListWnd;
    expect(again).toBeInstanceOf(JoinSeverListWnd);
    expect(again).not.toBe(wnd);
    expect(again.zOrder).toBe(10);
    // The clock has not moved, so the 2000 ms block is still running by time; it has to be gone
    // early or the player could not use the new window.
    expect(stage.getChildByName('GameClickWnd')).toBeNull();
    // The old pick must be cleared too, otherwise "确定" in the new window would connect without a
    // choice.
    expect(LoginManage.getInstance().joinSeverData).toBeNull();
    expect(framed(again)).toEqual([false, false, false]);
    tap(again.severListBox[0]);
    tap(again.btn_ok);
    expect(h.socket.connections.map((c) => c.url)).toEqual(['ws://10.1.0.2:7002', 'ws://10.1.0.1:7001']);
    h.socket.serverOpen();
    await Promise.resolve();
    expect(h.sentRequests().map((r) => (r.data as { joinSeverData: unknown }).joinSeverData).at(-1)).toEqual(JOIN_ROWS[0]);
    // A second refusal brings one window back, not two.
    h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 2022, state: 1, tip: '', data: null })]));
    // Counted with a filter, since a lookup by name returns a single child and would hide a
    // duplicate.
    expect(stage.children.filter((c) => c.name === 'JoinSeverListWnd')).toHaveLength(1);
  });

  it('an accepted merged-server login leaves the screen to the login answer', async () => {
    const wnd = openWindow();
    tap(wnd.severListBox[0]);
    tap(wnd.btn_ok);
    h.socket.serverOpen();
    await Promise.resolve();
    h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 2022, data: { ok: 1 } })]));
    expect(stage.getChildByName('JoinSeverListWnd')).toBeNull();
    expect(LoginManage.getInstance().joinSeverData).toBe(JOIN_ROWS[0]);
  });

  it('"确定" closes the window, blocks taps for 2000 ms and connects; the opened socket sends 2022 with the whole row', () => {
    const wnd = openWindow();
    tap(wnd.severListBox[1]);
    tap(wnd.btn_ok);
    expect(stage.getChildByName('JoinSeverListWnd')).toBeNull();
    expect(blocker()).not.toBeNull();
    expect(h.socket.connections.map((c) => c.url)).toEqual(['ws://10.1.0.2:7002']);
    h.socket.serverOpen();
    // Comparing the whole list also proves that nothing else was sent before the login.
    expect(h.sentRequests()).toEqual([
      { cmd: 2022, data: { cid: 1, args: { username: 'x', sign: 's' }, joinSeverData: JOIN_ROWS[2], use_debug: 0 } },
    ]);
    // 1990 + 10 makes exactly 2000 ms: the blocker still stands one 10 ms step earlier.
    clock.advance(1990);
    expect(blocker()).not.toBeNull();
    clock.advance(10);
    expect(blocker()).toBeNull();
  });

  it('sends the row with the keys the server put in it', () => {
    const wnd = openWindow();
    tap(wnd.severListBox[0]);
    tap(wnd.btn_ok);
    h.socket.serverOpen();
    expect((h.sentRequests()[0].data as { joinSeverData: unknown }).joinSeverData).toEqual(JOIN_ROWS[0]);
  });
});
