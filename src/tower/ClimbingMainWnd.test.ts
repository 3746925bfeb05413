/*
 * Drives the tower window through a test network, stage and clock: a case opens it with openTower,
 * taps its parts or feeds it a new state, then reads back labels, positions, sent commands and
 * tips. `look` packs a gate's display into a short code, so one table row can describe the ladder.
 * Time moves only through clock.advance, which the scrolling, the pulsing icon and the drawer's
 * slide depend on, and a command stays out until bed.answer delivers its reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PVPGame } from '../arena/PVPGame';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { GameModule } from '../game/GameModule';
import type { ClimbingBatteadAddCell } from './ClimbingBatteadAddCell';
import type { ClimbingComWnd } from './ClimbingComWnd';
import { ClimbingMainWnd, buyQuestion } from './ClimbingMainWnd';
import { FOOT_H, MIDDLE_BAND, TOP_BAND } from './ClimbingMainScrollview';
// The arena's windows, which these windows open.
import '../arena';
import { openTower, setUpTowerBed, towerState, type TowerBed } from './tower.fixtures';

let bed: TowerBed;
// Each case gets its own bed, so counts such as bed.clicks() or bed.sent(cmd).length hold nothing
// from the case before.
beforeEach(() => {
  bed = setUpTowerBed();
});
afterEach(() => bed.h.restore());

const gate = (w: ClimbingMainWnd, n: number) => w.ClimbingScroview.gateBoxArr.find((g) => g.tag === n)!;
/** What a gate shows: F the fight icon, T the trophy, N its number (g grey), and its tap kind. */
function look(w: ClimbingMainWnd, n: number): string {
  const g = gate(w, n);
  const shown = (g.fight.visible ? 'F' : '') + (g.trophy.visible ? 'T' : '') + (g.num.visible ? 'N' : '');
  // 'Ng0' reads as a cleared gate (grey number, tap kind 0, a fight may start), 'N1' as a locked
  // one (kind 1, a tap only shows the tip).
  return shown + (g.gray ? 'g' : '') + g.clickType;
}

describe('opening the tower', () => {
  it('the tower button\'s opener asks 14003 and shows the ladder only for the gate tower', () => {
    GameModule.getInstance().openClimbingMainWnd(1);
    expect(bed.sent(14003)).toEqual([{ cmd: 14003, data: { type: 1 } }]);
    // An answer with showType 2 is remembered as ClimbingType but puts no ladder on the stage; the
    // next answer, built from the fixture's defaults, does.
    bed.answer(14003, towerState({ showType: 2 }));
    expect(stage.getChildByName('ClimbingMainWnd')).toBeNull();
    expect(GameModule.getInstance().ClimbingType).toBe(2);
    const w = openTower(bed, towerState({ point: 77, crystal: 55, rank: 3, battle_times: 4, dec: '赛季剩余：1天' }));
    expect(w).toBeInstanceOf(ClimbingMainWnd);
    expect([w.zOrder, w.winNum.text, w.greedNum.text, w.myrank.text, w.challenge_label.text, w.overLable.text]).toEqual([15, '77', '55', '3', '4', '赛季剩余：1天']);
    w.btn_close.event('click');
    expect(w.parent).toBeNull();
    expect(bed.clicks()).toBe(1);
  });

  it('builds 31 gates at their ladder places and rising levels', () => {
    const w = openTower(bed);
    const at = (n: number) => [gate(w, n).x, gate(w, n).y];
    expect(w.ClimbingScroview.gateBoxArr).toHaveLength(31);
    // Gates 1 to 30 stand in rows of five. Within a row each gate is 119 to the right of and 68
    // above the last, and each row starts 292 above the one before. Gate 13 is third in row three:
    // x 71 + 2 * 119 = 309, y 1990 - 2 * 292 - 2 * 68 = 1270. Gate 31 stands alone, centred: (720
    // - 97) / 2 = 311.5.
    expect([at(1), at(5), at(6), at(13), at(22), at(23), at(26), at(30), at(31)]).toEqual([
      [71, 1990], [547, 1718], [71, 1698], [309, 1270], [190, 754], [309, 686], [71, 530], [547, 258], [311.5, 195],
    ]);
    expect(w.ClimbingScroview.contentHeight).toBe(1875 + FOOT_H);
  });

  it('a state that cannot be read leaves the window as it was, with a tip', () => {
    const w = openTower(bed, towerState({ crystal: 9 }));
    // The record check fails before anything is written, so the label and the kept state both
    // still hold the crystal of 9.
    w.upData(null);
    expect([w.greedNum.text, w.ClimbingData?.crystal, bed.tips()]).toEqual(['9', 9, ['贪婪之塔数据有误，请稍后再试']]);
  });
});

describe('gate states and the scroll band', () => {
  // The rows sit on both sides of each border: the list rests at the bottom up to gate 12, in the
  // middle band from 13 to 22 and in the top band from 23. With 32 no gate is current any more,
  // and the top gate shows its trophy with tap kind 1.
  it.each([
    // current gate, gate 1, gate 7, gate 30, top gate, scroll band
    [1, 'F0', 'N1', 'N1', 'T1', 'bottom'],
    [12, 'Ng0', 'Ng0', 'N1', 'T1', 'bottom'],
    [13, 'Ng0', 'Ng0', 'N1', 'T1', MIDDLE_BAND],
    [22, 'Ng0', 'Ng0', 'N1', 'T1', MIDDLE_BAND],
    [23, 'Ng0', 'Ng0', 'N1', 'T1', TOP_BAND],
    [31, 'Ng0', 'Ng0', 'Ng0', 'F0', TOP_BAND],
    [32, 'Ng0', 'Ng0', 'Ng0', 'T1', TOP_BAND],
  ] as const)('current gate %i', (orderId, g1, g7, g30, top, band) => {
    const w = openTower(bed, towerState({ orderId }));
    expect([look(w, 1), look(w, 7), look(w, 30), look(w, 31)]).toEqual([g1, g7, g30, top]);
    const list = w.ClimbingScroview;
    // The new state does not scroll within the call itself; the list reaches its band once the
    // clock has run.
    expect(list.value).toBe(0);
    clock.advance(200);
    expect(list.value).toBe(band === 'bottom' ? list.contentHeight - 900 : band);
  });

  it('the current gate\'s fight icon pulses, and only the current one', () => {
    const w = openTower(bed, towerState({ orderId: 3 }));
    clock.advance(200);
    expect(gate(w, 3).fight.scaleX).toBeCloseTo(1.2);
    // Gate 3 is left at full swing, 1.2, when the current gate moves on. Its scale must return to
    // 1, or the icon would come back enlarged when shown again.
    w.upData(towerState({ orderId: 4 }));
    clock.advance(100);
    expect([gate(w, 3).fight.visible, gate(w, 3).fight.scaleX, gate(w, 4).fight.scaleX > 1]).toEqual([false, 1, true]);
  });

  it('a locked gate shows its tip and sends nothing; a cleared one starts its fight', () => {
    const w = openTower(bed, towerState({ orderId: 12 }));
    // With gate 12 current, 13 is the nearest locked gate and 31 the farthest; neither tap may
    // send 14006.
    gate(w, 13).event('click');
    expect(bed.tips()).toEqual(['当前楼层尚未解锁']);
    gate(w, 31).event('click');
    expect(bed.sent(14006)).toEqual([]);
    gate(w, 7).event('click');
    const gm = GameModule.getInstance();
    // The gate's place on the ladder, 7, has been turned into the gate table's id, 70007, which is
    // what the server is asked for.
    expect([gm.showFightType, gm.showFightTypeData]).toEqual([4, { gate_id: 70007 }]);
    expect(bed.sent(14006)).toEqual([{ cmd: 14006, data: { gate_id: 70007 } }]);
    expect(stage.getChildByName('pvpDuel')).not.toBeNull();
  });

  it('the fight\'s end refreshes the tower from a fresh 14003', () => {
    const w = openTower(bed, towerState({ orderId: 1 }));
    // The answer is handed to a PVPGame that was never given the window, so the refresh has to
    // find the open tower by itself.
    new PVPGame().onClimbingFightDataCallBack({ cmd: 14003, state: 0, tip: '', data: towerState({ orderId: 2, point: 99 }) });
    expect([look(w, 1), look(w, 2), w.winNum.text]).toEqual(['Ng0', 'F0', '99']);
  });
});

describe('buying attempts', () => {
  it('asks first, then buys once however often confirmed, and shows the new attempts', () => {
    const w = openTower(bed);
    w.btn_buy.event('click');
    expect(bed.h.dialogs.map((d) => [d.title, d.text])).toEqual([['温馨提示', '花费50钻石购买5挑战次数   (今日可购买3次数)']]);
    // Answer 0 declines and sends nothing; answer 1 confirms.
    bed.h.dialogs[0].handler(0);
    expect(bed.sent(14011)).toEqual([]);
    bed.h.dialogs[0].handler(1);
    // The second confirmation arrives while the first purchase is still unanswered, and the hold
    // lets only one request out.
    bed.h.dialogs[0].handler(1);
    expect(bed.sent(14011)).toEqual([{ cmd: 14011, data: { times: 5 } }]);
    bed.answer(14011, { battle_times: 10, pur_battle_times: 2, pur_battle_cost: 60, pur_times: 5 });
    expect([w.challenge_label.text, buyQuestion(w.ClimbingData!)]).toEqual(['10', '花费60钻石购买5挑战次数   (今日可购买2次数)']);
  });

  it('a refused purchase can be tried again; none left today is refused here', () => {
    const w = openTower(bed);
    w.sendServerBuychallengeNum();
    bed.answer(14011, null, 1112);
    w.sendServerBuychallengeNum();
    expect(bed.sent(14011)).toHaveLength(2);
    // Two requests are already out from the steps above, so the length of 2 expected at the end
    // means that this third confirmation sent none. The question is still asked with 0 left; the
    // refusal comes after confirming.
    w.upData(towerState({ pur_battle_times: 0 }));
    w.btn_buy.event('click');
    expect(bed.h.dialogs.at(-1)!.text).toContain('(今日可购买0次数)');
    bed.h.dialogs.at(-1)!.handler(1);
    expect([bed.sent(14011).length, bed.tips().at(-1)]).toEqual([2, '购买次数限制']);
  });
});

describe('the lineup bonus drawer', () => {
  const rows = (w: ClimbingMainWnd) => w.additionbBoxList as ClimbingBatteadAddCell[];

  // A missing list hides the drawer, while an empty one still shows it at its smallest height, 10.
  // Three rows give 183, and the box moves up so that it stays centred.
  it.each([
    [undefined, false, null, null],
    [[], true, 10, 662.5],
    [[{ cate: 0, type: 2, dec: 'a' }, { cate: 3, type: 0, dec: 'b' }, { cate: 1, type: 1, dec: 'c' }], true, 183, 576],
  ])('a bonus list %j', (list, shown, height, y) => {
    const w = openTower(bed, towerState({ additionList: list }));
    expect(w.BattleadditionBox.visible).toBe(shown);
    if (!shown) return;
    expect([w.BattleadditionBox.height, w.BattleadditionBox.y, w.BattleaddBtn_right.y]).toEqual([height, y, ((height as number) - 65) / 2]);
  });

  it('each row shows the camp and kind icons it names', () => {
    const w = openTower(bed, towerState({ additionList: [{ cate: 0, type: 2, dec: 'a' }, { cate: 3, type: 0, dec: 'b' }, { cate: 1, type: 1, dec: 'c' }] }));
    // cate picks the first icon. Of the three types used here, only type 1 shows a second icon;
    // for types 0 and 2 it is hidden.
    const icons = rows(w).map((r) => [r.type1_icon.skin, r.type2_icon.visible ? r.type2_icon.skin : null, r.dec.text, r.y]);
    expect(icons).toEqual([
      ['icon/icon_class_yc.png', null, 'a', 50],
      ['icon/icon_class_jh.png', null, 'b', 91],
      ['icon/icon_class_dg.png', 'icon/icon_class_jz.png', 'c', 132],
    ]);
  });

  it('slides open and shut in 200 ms, ignoring taps while it moves', () => {
    const w = openTower(bed);
    const box = w.BattleadditionBox;
    expect([box.x, w.BattleaddBtn_right.visible, w.BattleaddBtn_left.visible]).toEqual([-494, true, false]);
    w.BattleaddBtn_right.event('click');
    expect([w.BattleaddBtn_right.visible, w.BattleaddBtn_left.visible]).toEqual([false, true]);
    clock.advance(100);
    // This tap falls halfway through the slide. It still makes its sound, hence the 2 clicks
    // below, but does not turn the drawer round: at 210 ms it stands fully open at x 0.
    w.BattleaddBtn_left.event('click');
    clock.advance(110);
    expect([box.x, w.BattleaddBtn_left.visible, bed.clicks()]).toEqual([0, true, 2]);
    w.BattleaddBtn_left.event('click');
    clock.advance(210);
    expect([box.x, w.BattleaddBtn_right.visible]).toEqual([-494, true]);
  });
});

describe('the closed tower and the buttons', () => {
  it('the overlay covers the ladder; the side views and the lineup editor still open', () => {
    const w = openTower(bed, towerState({ is_open: 0 }));
    expect(w.box_tips.visible).toBe(true);
    // A higher child index is drawn later, so the overlay also covers the bonus drawer.
    expect(w.getChildIndex(w.box_tips)).toBeGreaterThan(w.getChildIndex(w.BattleadditionBox));
    w.btn_rule.event('click');
    w.btn_award.event('click');
    const sides = w.children.filter((c) => c.name === 'ClimbingComWnd') as unknown as ClimbingComWnd[];
    // A second view replaces the first, so the shop rows always report to the one shown.
    expect(sides.map((s) => s.showType)).toEqual([2]);
    // The side view comes last among the children, above the overlay, which is why it can be used
    // while the tower is closed.
    expect(w.getChildIndex(sides[0])).toBe(w.children.length - 1);
    expect(bed.sent(14013).length + bed.sent(14009).length).toBe(2);
    w.btn_battle.event('click');
    expect(bed.sent(14001)).toEqual([{ cmd: 14001, data: {} }]);
    expect(stage.getChildByName('GameClickWnd')).not.toBeNull();
  });

  it('the four buttons open their kinds', () => {
    const w = openTower(bed);
    // The kind is read after each tap, not at the end: a view left over from the previous button
    // would be found first by name and repeat the old kind.
    const kinds = [w.btn_rule, w.btn_award, w.btn_rank, w.btn_buff].map((b) => {
      b.event('click');
      return (w.getChildByName('ClimbingComWnd') as unknown as ClimbingComWnd).showType;
    });
    expect(kinds).toEqual([1, 2, 3, 4]);
  });
});
