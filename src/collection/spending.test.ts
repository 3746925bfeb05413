// Every draw, compose, star-up and claim of the collection windows against every way the server can answer it.
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { HOLD_EMPTY_TIP, HOLD_TIMEOUT_MS, holdRequest } from '../core/hold';
import { frame } from '../testing/coreHarness';
import { run } from '../testing/battleBed';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { collectTips, tapNode } from '../testing/input';
import { BarracksMainWnd } from './BarracksMainWnd';
import type { BarracksScrollView } from './BarracksScrollView';
import type { BarracksSoldierHBCell } from './BarracksSoldierHBCell';
import { hero, heroEntry, onStage, setUpCollection, statusAnswer, type Collection } from './collection.fixtures';
import './index';
import { RecruitDialog } from './RecruitDialog';
import type { SoldierMirrorWnd } from './SoldierMirrorWnd';
// The launcher behind the features' facade.
import '../game/GameModule';
import { standInTown } from '../testing/screens';

let tips = collectTips();
afterEach(() => {
  setLogSink(null);
  tips.stop();
});

interface Spend {
  tap(): void;
  control: { disabled: boolean } | null;
  /** How often the request's answer step ran. */
  count(): number;
  close(): void;
  /** What an answer after the close still gives: answer steps run, reward pop-ups, red-dot requests. */
  afterClose: [number, number, number];
}

interface Action {
  cmd: number;
  data: unknown;
  open(c: Collection): Spend;
  /** The tip of an answer whose data cannot be read. */
  unreadable: string;
}

/** Counts the calls of an answer step (patched on the instance before any request captures it). */
function counted<T extends object>(obj: T, method: keyof T & string): () => number {
  let n = 0;
  const orig = (obj[method] as unknown as (...a: unknown[]) => unknown).bind(obj);
  (obj as Record<string, unknown>)[method] = (...a: unknown[]) => {
    n++;
    return orig(...a);
  };
  return () => n;
}

function recruit(kind: 'gold' | 'paid' | 'free' | 'ten'): Action['open'] {
  return (c) => {
    c.setBalances({ gold: 1000, diamond: 5000 });
    const w = onStage(new RecruitDialog(statusAnswer({ free_money: kind === 'free' ? 1 : 0 })), 'RecruitDialog', 0);
    const count = counted(w, 'showReceiveResult');
    const [tap, control] =
      kind === 'gold' ? [() => w.goldRecruit(), w.gold_btn]
      : kind === 'paid' ? [() => w.diamondRecruit(1), w.diamond_once_btn]
      : kind === 'free' ? [() => w.diamondRecruit(0), w.free_btn]
      : [() => w.tenRecruit(), w.diamond_ten_btn];
    return { tap, control, count, close: () => w.hide(), afterClose: [0, 1, 1] };
  };
}

function barracks(c: Collection, entry: Record<string, unknown>) {
  const w = onStage(new BarracksMainWnd(), 'BarracksMainWnd', 15);
  c.answer(3004, { list: [entry, heroEntry(1002, { left_time: 0 })], time_tool_num: 2 });
  const card = (w.hbScrollView as BarracksScrollView).cellsArray.get(Number(entry.id)) as BarracksSoldierHBCell;
  return { w, card };
}

function card(entry: Record<string, unknown>, what: 'createSoldier' | 'upStarSoldier' | 'upGetdebrisSoldier', step: 'createSoldierCallback' | 'upStarCallback' | 'onGetdebrisSoldier', control: 'create_btn' | 'star_box' | 'get_btn'): Action['open'] {
  return (c) => {
    const { w, card: k } = barracks(c, entry);
    const count = counted(k, step);
    // The card draws nothing once the barracks went; a claim's fragments still pop up.
    const popups = what === 'upGetdebrisSoldier' ? 1 : 0;
    return { tap: () => k[what](), control: k[control], count, close: () => w.hide(), afterClose: [1, popups, 1] };
  };
}

function detail(entry: Record<string, unknown>, kind: 'use' | 'claim' | 'strengthen'): Action['open'] {
  return (c) => {
    DataManage.getInstance().userData!.stone = 5000;
    const { card: k } = barracks(c, entry);
    tapNode(k.soldier_box);
    const w = stage.getChildByName('SoldierMirrorWnd') as unknown as SoldierMirrorWnd;
    c.answer(3008, { stren_lv: 5, stren_lv_up: { 1: { cost: 10 }, 10: { cost: 100 }, 100: { cost: 1000 } } });
    if (kind === 'strengthen') {
      const count = counted(w, 'upLvCallback');
      return { tap: () => w.onUpLevel(1), control: null, count, close: () => w.hide(), afterClose: [0, 0, 0] };
    }
    // The holy book is held for the card: an answer after the detail closed still updates it.
    const count = counted(w, kind === 'use' ? 'updateGetStatus' : 'getHeroDebris');
    return { tap: () => w.button_useAndGet(kind === 'use' ? 1 : 2), control: w.btn_tool, count, close: () => w.hide(), afterClose: [1, kind === 'use' ? 0 : 1, 1] };
  };
}

const ACTIONS: Array<[string, Action]> = [
  ['the gold draw (4002)', { unreadable: '招募结果读取失败，请到兵营查看', cmd: 4002, data: { info: statusAnswer().data, awards: [hero(1001)] }, open: recruit('gold') }],
  ['the paid diamond draw (4003)', { unreadable: '招募结果读取失败，请到兵营查看', cmd: 4003, data: { info: statusAnswer().data, awards: [hero(1001)] }, open: recruit('paid') }],
  ['the free draw (4003)', { unreadable: '招募结果读取失败，请到兵营查看', cmd: 4003, data: { info: statusAnswer().data, awards: [hero(1001)] }, open: recruit('free') }],
  ['the ten draw (4003)', { unreadable: '招募结果读取失败，请到兵营查看', cmd: 4003, data: { info: statusAnswer().data, awards: [hero(1001)] }, open: recruit('ten') }],
  ['a card\'s compose (3005)', { unreadable: '兵营结果读取失败，请关闭后重试', cmd: 3005, data: { patch_num: 0, left_time: 3600 }, open: card(heroEntry(1001, { has_sold: 0, num: 8 }), 'createSoldier', 'createSoldierCallback', 'create_btn') }],
  ['a card\'s star-up (3007)', { unreadable: '兵营结果读取失败，请关闭后重试', cmd: 3007, data: { patch_num: 0, left_time: -1 }, open: card(heroEntry(1001, { num: 8 }), 'upStarSoldier', 'upStarCallback', 'star_box') }],
  ['a card\'s claim (3010)', { unreadable: '兵营结果读取失败，请关闭后重试', cmd: 3010, data: { awards: [{ id: 1001, type: 6, num: 3 }], patch_num: 3, left_time: 3600 }, open: card(heroEntry(1001, { left_time: 0 }), 'upGetdebrisSoldier', 'onGetdebrisSoldier', 'get_btn') }],
  ['the one-key claim (3011)', { unreadable: '领取结果读取失败，请关闭兵营后查看',
    cmd: 3011, data: { awards: [{ id: 1001, type: 6, num: 2 }], patches: [] },
    open: (c) => {
      const { w } = barracks(c, heroEntry(1001, { left_time: 0 }));
      w.onekey_btn.visible = true;
      const count = counted(w, 'onOneKeyOkCallBack');
      return { tap: () => w.onOneKeyBtnCallBack(), control: w.onekey_btn, count, close: () => w.hide(), afterClose: [1, 1, 1] };
    },
  }],
  ['the detail\'s holy book (3012)', { unreadable: '领取结果读取失败，请稍后再试', cmd: 3012, data: { time_tool_num: 1, left_time: 100 }, open: detail(heroEntry(1001, { left_time: 400 }), 'use') }],
  ['the detail\'s claim (3010)', { unreadable: '领取结果读取失败，请稍后再试', cmd: 3010, data: { awards: [{ id: 1001, type: 6, num: 3 }], patch_num: 3, left_time: 3600 }, open: detail(heroEntry(1001, { left_time: 0 }), 'claim') }],
  ['the detail\'s strengthening (3002)', { unreadable: '强化结果读取失败，请稍后再试', cmd: 3002, data: { soldiers: [{ stren_lv: 6 }] }, open: detail(heroEntry(1001), 'strengthen') }],
];

function reply(c: Collection, cmd: number, data: unknown, state = 0): void {
  c.h.socket.serverSend(frame({ cmd, state, data }));
}

function expectUsableAgain(c: Collection, a: Action, s: Spend): void {
  run(2000);
  expect(s.control?.disabled ?? false).toBe(false);
  const n = c.sent(a.cmd).length;
  s.tap();
  expect(c.sent(a.cmd).length).toBe(n + 1);
}

let dots = 0;
const popups = () => stage.children.filter((w) => w.label === 'PublicAwardWnd').length;

describe.each(ACTIONS)('%s', (_name, a) => {
  async function opened(): Promise<{ c: Collection; s: Spend }> {
    // Nothing answers what a test leaves unanswered.
    const c = await setUpCollection({}, { answerStalled: false });
    standInTown({ updateRewardsState: () => dots++ });
    dots = 0;
    const s = a.open(c);
    tips = collectTips();
    return { c, s };
  }

  async function tapped(): Promise<{ c: Collection; s: Spend }> {
    const o = await opened();
    o.s.tap();
    o.s.tap();
    expect(o.c.sent(a.cmd)).toHaveLength(1);
    if (o.s.control) expect(o.s.control.disabled).toBe(true);
    return o;
  }

  it('a success without data: let go with a tip, nothing follows', async () => {
    const { c, s } = await tapped();
    reply(c, a.cmd, null);
    expect([s.count(), tips.tips]).toEqual([0, [HOLD_EMPTY_TIP]]);
    expectUsableAgain(c, a, s);
  });

  it('an answer that cannot be read: let go with its tip, nothing follows', async () => {
    const { c, s } = await tapped();
    reply(c, a.cmd, 'x');
    expect(tips.tips).toEqual([a.unreadable]);
    expectUsableAgain(c, a, s);
  });

  it('a refusal: let go, nothing follows', async () => {
    const { c, s } = await tapped();
    reply(c, a.cmd, null, 1102);
    expect(s.count()).toBe(0);
    expectUsableAgain(c, a, s);
  });

  it('never answered: held for the wall-clock wait, then the link ends; nothing more goes out and a later answer reaches nothing', async () => {
    const { c, s } = await tapped();
    run(HOLD_TIMEOUT_MS - 1000);
    s.tap();
    expect([c.sent(a.cmd).length, c.h.breakLines]).toEqual([1, []]);
    run(1500);
    expect(c.h.breakLines).toHaveLength(1);
    expect(s.control?.disabled ?? false).toBe(false);
    reply(c, a.cmd, a.data);
    expect(s.count()).toBe(0);
    s.tap();
    expect(c.sent(a.cmd)).toHaveLength(1);
  });

  it('a refusal of an earlier request of the command frees only that one, and its answer is not taken', async () => {
    const { c, s } = await opened();
    const other = { disabled: false };
    holdRequest(a.cmd, [], { key: 'elsewhere', controls: [other] });
    s.tap();
    reply(c, a.cmd, null, 1102);
    expect([other.disabled, s.count()]).toEqual([false, 0]);
    s.tap();
    expect(c.sent(a.cmd)).toHaveLength(2);
    if (s.control) expect(s.control.disabled).toBe(true);
    reply(c, a.cmd, a.data);
    expect(s.count()).toBe(1);
  });

  it('late after the window went: nothing throws, what was paid for is delivered', async () => {
    const { c, s } = await tapped();
    s.close();
    const shown = popups();
    expect(() => reply(c, a.cmd, a.data)).not.toThrow();
    expect([s.count(), popups() - shown, dots]).toEqual(s.afterClose);
  });

  it('answered late, inside the wait, then once more: held until then, and counts once', async () => {
    const { c, s } = await tapped();
    run(HOLD_TIMEOUT_MS - 2000);
    s.tap();
    expect(c.sent(a.cmd)).toHaveLength(1);
    reply(c, a.cmd, a.data);
    // A second answer answers nothing that is out.
    reply(c, a.cmd, a.data);
    expect([s.count(), c.h.breakLines]).toEqual([1, []]);
  });
});

describe('two cards of the barracks', () => {
  it('a refusal of the first card\'s request leaves the second held, and the second\'s answer lands on the second', async () => {
    const c = await setUpCollection();
    const { card: first } = barracks(c, heroEntry(1001, { left_time: 0 }));
    const second = (stage.getChildByName('BarracksMainWnd') as BarracksMainWnd).hbScrollView!.cellsArray.get(1002) as BarracksSoldierHBCell;
    first.upGetdebrisSoldier();
    second.upGetdebrisSoldier();
    expect(c.sent(3010).map((r) => r.data)).toEqual([{ id: 1001 }, { id: 1002 }]);
    reply(c, 3010, null, 1102);
    expect([first.get_btn.disabled, second.get_btn.disabled]).toEqual([false, true]);
    second.upGetdebrisSoldier();
    expect(c.sent(3010)).toHaveLength(2);
    reply(c, 3010, { patch_num: 4, left_time: 3600 });
    expect([first.pieceNum, second.pieceNum, second.get_btn.disabled]).toEqual([0, 4, false]);
  });
});
