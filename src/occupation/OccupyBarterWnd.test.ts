/*
 * Drives the occupation lineup window through taps and server answers, from opening and editing to
 * confirming, together with its hero chooser and combo-skill grid. A typical test opens the window
 * with openLineup, which plays through the owned-hero request 3003, puts heroes in with upBattle
 * or the chooser, then compares the tokens, the skill icons, the tips and the requests sent. The
 * type number passed at opening decides the title, the size, the locks and the command a confirm
 * sends. The tests share bed, rebuilt before each one, and its recorded tips, requests and hub
 * calls add up within a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import type { PVPRoleCell } from '../shared/PVPRoleCell';
import { PVPSkillIcon } from '../shared/PVPSkillIcon';
import type { PVPSoldierCell } from '../shared/PVPSoldierCell';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { clock } from '../engine/clock';
import type { Label } from '../engine/ui/Label';
import { GameModule } from '../game/GameModule';
// The arena's windows, which these windows open.
import '../arena';
import { candidates, holder, openChallenge, openLineup, OTHER, position, setUpOccupyBed, type OccupyBed } from './fight.fixtures';
import { placeOf, PLACE_BOX } from './fightLayouts';
import type { OccupyBarterWnd } from './OccupyBarterWnd';
import type { OccupyChooseSoldierDialog } from './OccupyChooseSoldierDialog';
import { OccupySkillScrollview } from './OccupySkillScrollview';

let bed: OccupyBed;
beforeEach(() => {
  bed = setUpOccupyBed();
  GameData.getInstance().Guide_Status = 1;
});
afterEach(() => bed.h.restore());

/**
 * Reads the tokens in child order, which is the lineup order the tests compare, so a wrong sort
 * fails as well as a wrong set.
 */
const ids = (w: OccupyBarterWnd) => (w.team_box.children as PVPRoleCell[]).map((t) => t.soldierId);
const grid = (w: OccupyBarterWnd) => w.skillScrollview_box.children[0] as OccupySkillScrollview;
const icons = (w: OccupyBarterWnd) => grid(w).content.children.filter((c): c is PVPSkillIcon => c instanceof PVPSkillIcon);
const sentCmds = () => bed.sent().map((r) => r.cmd);
/**
 * Star and strengthen level are the same for all, so the order of such heroes is left to quality
 * and id; 1001 to 1006 come out with the highest id first.
 */
const entries = (list: number[]) => list.map((id) => ({ id, stren_lv: 0, star: 0 }));
const chooserOf = (w: OccupyBarterWnd) => w.getChildByName('OccupyChooseSoldierDialog') as unknown as OccupyChooseSoldierDialog | null;
const rows = (c: OccupyChooseSoldierDialog) => c.comScrollView.content.children as PVPSoldierCell[];

/** Taps the middle of position box n through the hit test, as a finger would. */
function tapBox(n: number): void {
  // The 30 and 150 carry the box's own place over to stage coordinates, and half of PLACE_BOX
  // reaches its middle. Unlike a direct click event, this tap can be stopped by whatever lies on
  // top, which the lock test relies on.
  const p = placeOf(n);
  tapAt(30 + p.x + PLACE_BOX / 2, 150 + p.y + PLACE_BOX / 2);
}

/**
 * Clicks the first position and answers the candidate request 10018 before looking for the
 * chooser. The final assertion on null means a chooser that failed to open shows up only when the
 * caller uses it.
 */
function openChooser(w: OccupyBarterWnd, list: number[]): OccupyChooseSoldierDialog {
  w.pos1_bg.event('click');
  bed.answer(10018, { soldier: candidates(list) });
  return chooserOf(w)!;
}

describe('the occupation lineup window opens', () => {
  it.each([
    [1, '确定出战阵容', 10, [false, false, false]],
    [2, '确定防守阵容', 6, [false, false, true]],
    [3, '确定联盟阵容', 2, [true, true, true]],
    [4, '确定防守阵容', 6, [false, false, true]],
  ])('type %s: title %s, size %s, locks %j', (type, title, size, locks) => {
    const record = { id: 4001, pos: 1, soldiers: {} };
    const w = openLineup(bed, type, record);
    expect([w.title_Lable.text, w.btn_ok.label, w.showSoldierCount, [w.lock1.visible, w.lock2.visible, w.lock3.visible]]).toEqual([title, '确定阵容', size, locks]);
    // Compared by identity: the window works on the caller's own record, into which a confirm
    // later writes the hero ids.
    expect(GameModule.getInstance().occupyFightData).toBe(record);
    expect([ids(w), w.skill_box.visible, icons(w)]).toEqual([[], false, []]);
  });

  it('joins the hub only on the owned-hero answer, over the challenge window; not at all once the hub has gone', () => {
    const c = openChallenge(bed, position(null));
    GameModule.getInstance().showOccupyBattleWnd(2, { id: 4001, pos: 1, soldiers: {} });
    expect(bed.sent(3003)).toEqual([{ cmd: 3003, data: {} }]);
    expect(bed.hub.getChildByName('OccupyBarterWnd')).toBeNull();
    bed.answer(3003, entries([1001]));
    // A higher child index means drawn later, so the lineup window lies over the challenge window
    // that was there first.
    expect(bed.hub.children.indexOf(bed.hub.getChildByName('OccupyBarterWnd')!)).toBeGreaterThan(bed.hub.children.indexOf(c));

    bed.hub.removeSelf();
    GameModule.getInstance().showOccupyBattleWnd(2, { id: 4001, pos: 1, soldiers: {} });
    // The one 3003 is from the first call; with the hub off the stage, the second call asks for
    // nothing.
    expect(sentCmds()).toEqual([3003]);
  });

  it('a lineup window of a newer action takes the place of the one open', () => {
    const first = openLineup(bed, 1);
    const second = openLineup(bed, 4);
    expect(bed.hub.children.filter((c) => c.name === 'OccupyBarterWnd')).toEqual([second]);
    expect(first.destroyed).toBe(true);
  });

  it('an unreadable owned-hero answer still shows the window, with a tip', () => {
    const w = openLineup(bed, 1, undefined, null);
    expect(w.parent).toBe(bed.hub);
    expect(bed.h.tips).toEqual(['英雄数据有误，请稍后再试']);
  });
});

describe('editing the lineup', () => {
  it('heroes stand in lineup order: quality, then star, then strengthen level, then id', () => {
    const w = openLineup(bed, 1);
    // The null is skipped. 1022 leads on quality despite star 0 and level 0, 1003 follows on its
    // star, and 1002 goes before 1001 because both have level 5 and the higher id wins.
    w.upBattle([
      { id: 1001, star: 0, stren_lv: 5 },
      { id: 1022, star: 0, stren_lv: 0 },
      null,
      { id: 1003, star: 1, stren_lv: 0 },
      { id: 1002, star: 0, stren_lv: 5 },
    ]);
    expect(ids(w)).toEqual([1022, 1003, 1002, 1001]);
    expect((w.team_box.children as PVPRoleCell[]).map((t) => [t.x, t.y])).toEqual([1, 2, 3, 4].map((n) => [placeOf(n).x, placeOf(n).y]));
  });

  it('a token tap takes its hero off; the others close up in their order and the skills follow', () => {
    const w = openLineup(bed, 1);
    w.upBattle(entries([1001, 1002, 1003]));
    expect(icons(w).find((i) => i.skillId === 110101)?.gray).toBe(false);
    // The three stand as 1003, 1002, 1001, so the token at index 1 is 1002. Skill 110101 needs
    // that hero and turns grey when it leaves.
    (w.team_box.children[1] as PVPRoleCell).event('click');
    expect(ids(w)).toEqual([1003, 1001]);
    expect(icons(w).find((i) => i.skillId === 110101)?.gray).toBe(true);
  });

  // In the first case 1001 and 1002 are passed over as already in, 1005 and 1006 take the two free
  // places, and 1007 is left out. The fill goes by the order of the answer; the lineup is sorted
  // again afterwards, which gives 1006 down to 1001.
  it.each([
    ['4 of 6 taken, the first candidates already in', 2, [1001, 1002, 1003, 1004], [1001, 1002, 1005, 1006, 1007], [1006, 1005, 1004, 1003, 1002, 1001]],
    ['fewer new heroes than free places', 1, [1001], [1001, 1002], [1002, 1001]],
    ['ally size 2', 3, [], [1001, 1002, 1003], [1002, 1001]],
  ])('one-key fill, %s', (_n, type, start, list, after) => {
    const w = openLineup(bed, type);
    w.upBattle(entries(start));
    w.btn_onekey.event('click');
    expect(bed.sent(10018)).toEqual([{ cmd: 10018, data: {} }]);
    // The leading null checks that a gap in the candidate list neither breaks the fill nor uses up
    // a place.
    bed.answer(10018, { soldier: [null, ...candidates(list)] });
    expect(ids(w)).toEqual(after);
    // The one-key fill keeps no candidate list.
    expect(w.ChooseSoldierDatas).toBeNull();
  });

  it('one-key on a full lineup tips and sends nothing', () => {
    const w = openLineup(bed, 3);
    w.upBattle(entries([1001, 1002]));
    w.btn_onekey.event('click');
    expect([bed.h.tips, bed.sent(10018)]).toEqual([['上阵士兵已达上限'], []]);
  });

  it('boxes under a lock take no tap; an open box asks for candidates once while a chooser is open', () => {
    // Type 3 has size 2, so only boxes 1 and 2 are open; 3 and 7 lie under locks that must swallow
    // the tap before it reaches them.
    openLineup(bed, 3);
    tapBox(3);
    tapBox(7);
    expect(bed.sent(10018)).toEqual([]);
    tapBox(2);
    expect(bed.sent(10018)).toHaveLength(1);
    bed.answer(10018, { soldier: candidates([1001]) });
    tapBox(1);
    expect(bed.sent(10018)).toHaveLength(1);
  });

  it('combo skills: each once, active first in lineup order; the panel shows the first active one', () => {
    const w = openLineup(bed, 1);
    w.upBattle(entries([1001, 1002]));
    // 1002 stands first (same quality, star and level, higher id).
    expect(icons(w).map((i) => [i.skillId, i.gray])).toEqual([
      [110101, false],
      [210132, true],
      [210115, true],
    ]);
    const boxes = [w.skill_role1_box, w.skill_role2_box, w.skill_role3_box];
    const sign = (n: number) => boxes[n].getChildByName('sign_label') as Label;
    // The panel opens on 110101 without a tap. It takes two heroes, so the third role box is
    // hidden, and both signs say the hero is already in the lineup.
    expect([w.skill_box.visible, w.skill_name_label.text, boxes.map((b) => b.visible), sign(0).text, sign(1).text, sign(0).color]).toEqual([
      true,
      '并肩作战',
      [true, true, false],
      '已上阵',
      '已上阵',
      '#e70c26',
    ]);
  });

  it('role boxes: an owned partner is offered, one not owned is grey and deaf; a partner tap completes the skill', () => {
    const w = openLineup(bed, 1);
    w.upBattle(entries([1003]));
    // 110102 needs 1003 and 1004 (owned); 210126 needs 1003 and 1045 (not owned).
    w.changeSkillInfo(210126);
    const [b1, b2] = [w.skill_role1_box, w.skill_role2_box];
    const sign2 = b2.getChildByName('sign_label') as Label;
    expect([sign2.visible, b2.gray, b2.mouseEnabled]).toEqual([false, true, false]);
    w.changeSkillInfo(110102);
    // The first box is 1003, already in the lineup, so it takes no tap; the second is 1004, owned
    // but not yet placed, so it does.
    expect([(b2.getChildByName('sign_label') as Label).text, (b2.getChildByName('sign_label') as Label).color, b2.gray, b2.mouseEnabled, b1.mouseEnabled]).toEqual([
      '可上阵',
      '#0ce726',
      false,
      true,
      false,
    ]);
    // No chooser was opened: the partner comes from the owned heroes.
    b2.event('click');
    expect(ids(w)).toEqual([1004, 1003]);
    expect(w.skill_name_label.text).toBe('烈焰风暴');
    expect(icons(w)[0]).toMatchObject({ skillId: 110102, gray: false });
  });

  it('a partner tap on a full lineup tips and adds nothing', () => {
    const w = openLineup(bed, 3);
    w.upBattle(entries([1003, 1001]));
    // Box 2 of this skill is 1004, a hero that could join if there were room, so the tip can only
    // come from the full size of 2.
    w.changeSkillInfo(110102);
    w.skill_role2_box.event('click');
    expect([bed.h.tips, ids(w)]).toEqual([['上阵士兵已达上限'], [1003, 1001]]);
  });
});

describe('confirming the lineup', () => {
  // Type 1 needs at least one hero, types 2 and 4 need six, and type 3 may go out with one of its
  // two places filled. Types 2 and 4 share command 10015.
  it.each([
    [1, [], null, '上阵士兵不能为空'],
    [1, [1001], 10005, null],
    [2, [1001, 1002, 1003, 1004, 1005], null, '上阵士兵至少需要6个'],
    [2, [1001, 1002, 1003, 1004, 1005, 1006], 10015, null],
    [3, [1001], 10008, null],
    [4, [1001, 1002, 1003, 1004, 1005], null, '上阵士兵至少需要6个'],
    [4, [1001, 1002, 1003, 1004, 1005, 1006], 10015, null],
  ])('type %s with %j sends %s', (type, heroes, cmd, tip) => {
    const record: Record<string, unknown> = { id: 4001, pos: 1, soldiers: {}, ...(type === 3 ? { align_id: 2 } : {}) };
    const w = openLineup(bed, type, record);
    w.upBattle(entries(heroes));
    w.btn_ok.event('click');
    // The second click tells the two outcomes apart: a failed check tips again, while a request
    // already out lets nothing more through.
    w.btn_ok.event('click');
    // The ids are written before the checks, in lineup order.
    expect(record.soldiers).toEqual([...heroes].sort((a, b) => b - a));
    expect(bed.h.tips).toEqual(tip ? [tip, tip] : []);
    // The 3003 is left out because opening the window sent it, not the confirm.
    expect(bed.sent().filter((r) => r.cmd !== 3003)).toEqual(cmd ? [{ cmd, data: record }] : []);
  });

  it('a refused confirm keeps the window and its lineup, and can be sent again', () => {
    const w = openLineup(bed, 1);
    w.upBattle(entries([1001]));
    w.btn_ok.event('click');
    // The non-zero state marks a refusal. It must release the button too, or the second click
    // below would send nothing.
    bed.answer(10005, null, 1806);
    expect([w.parent, ids(w)]).toEqual([bed.hub, [1001]]);
    w.btn_ok.event('click');
    expect(bed.sent(10005)).toHaveLength(2);
  });

  it('an accepted invasion closes the window and opens the temple fight for the record sent', () => {
    const record = { id: 4001, pos: 1, soldiers: {} };
    const w = openLineup(bed, 1, record);
    w.upBattle(entries([1001, 1002]));
    w.btn_ok.event('click');
    // An empty object counts as acceptance, whereas null is treated as no data and keeps the
    // window open.
    bed.answer(10005, {});
    const gm = GameModule.getInstance();
    expect([w.destroyed, gm.showFightType, gm.showFightTypeData, gm.occupyFightData]).toEqual([true, 3, record, record]);
    expect(stage.getChildByName('pvpDuel')).not.toBeNull();
    // The fight request carries the same record, so its soldiers are the ids the confirm wrote, in
    // lineup order and not in the order given to upBattle.
    expect(bed.sent(10016)).toEqual([{ cmd: 10016, data: { id: 4001, pos: 1, soldiers: [1002, 1001] } }]);
  });

  it.each([
    [2, 0, 'temple'],
    [3, 1, 'own'],
    [4, 0, 'temple'],
  ])('an accepted type %s refreshes the hub and the challenge window (list kind %s), also when closed before the answer', (type, kind, list) => {
    const c = openChallenge(bed, position(holder(OTHER, [1001])), kind);
    const w = openLineup(bed, type, { id: 4001, pos: 1, align_id: 1, soldiers: {} });
    // Type 3 takes the first two heroes, its full size; the others take six, the least their
    // confirm accepts.
    w.upBattle(entries([1001, 1002, 1003, 1004, 1005, 1006].slice(0, type === 3 ? 2 : 6)));
    w.btn_ok.event('click');
    // Closing comes before the answer, so the refresh of the hub and the 10004 request must not
    // depend on the lineup window still being there.
    w.close_btn.event('click');
    bed.answer(type === 3 ? 10008 : 10015, []);
    expect(bed.hub.calls).toEqual(['summary', list]);
    expect(bed.sent(10004)).toEqual([{ cmd: 10004, data: { id: 4001, pos: 1 } }]);
    expect(c.destroyed).toBe(false);
  });
});

describe('the hero chooser', () => {
  it('rows 151 apart, the lineup ticked; beyond the size it tips and ticks nothing', () => {
    const w = openLineup(bed, 3);
    w.upBattle(entries([1001, 1002]));
    const c = openChooser(w, [1003, 1002, 1001]);
    expect(rows(c).map((r) => [r.name, r.y, r.soldierId, r.pitchOn.visible])).toEqual([
      ['soldierCell', 0, 1003, false],
      ['soldierCell', 151, 1002, true],
      ['soldierCell', 302, 1001, true],
    ]);
    expect(c.soldiercount.text).toBe('上阵人数:2/2');
    // Row 0 is 1003, the one hero not in the full lineup of two, so its tap is turned down and the
    // count stays at 2/2.
    rows(c)[0].event('click');
    expect([bed.h.tips, rows(c)[0].pitchOn.visible, c.soldiercount.text]).toEqual([['上阵士兵已达上限'], false, '上阵人数:2/2']);
  });

  it('untick one, tick another, confirm: the lineup is the new pair in lineup order', () => {
    const w = openLineup(bed, 3);
    w.upBattle(entries([1001, 1002]));
    const c = openChooser(w, [1001, 1002, 1003]);
    // Rows keep the order of the answer, so these are 1002 and 1003. Unticking has to come first:
    // at 2/2 a new tick would be refused, while at 1/2 there is room for it.
    rows(c)[1].event('click');
    rows(c)[2].event('click');
    c.btn_ok.event('click');
    expect([ids(w), chooserOf(w), w.ChooseSoldierDatas?.length]).toEqual([[1003, 1001], null, 3]);
  });

  it('close leaves the lineup as it was; confirming nothing empties it and hides the skill panel', () => {
    const w = openLineup(bed, 1);
    w.upBattle(entries([1001]));
    let c = openChooser(w, [1001, 1002]);
    rows(c)[1].event('click');
    // The tick on 1002 lives only in the chooser until it is confirmed, so closing drops it and
    // the lineup is still 1001 alone.
    c.close_btn.event('click');
    expect([ids(w), chooserOf(w)]).toEqual([[1001], null]);
    c = openChooser(w, [1001, 1002]);
    rows(c)[0].event('click');
    c.btn_ok.event('click');
    expect([ids(w), w.skill_box.visible]).toEqual([[], false]);
  });

  // Confirming replaces the whole lineup with the ticked rows. As 1001 has no row, it cannot be
  // ticked: the count starts at 0/6 and the confirm leaves nobody in.
  it('an empty candidate list shows no rows and the size; a lineup hero not offered leaves at confirm', () => {
    const w = openLineup(bed, 2);
    w.upBattle(entries([1001]));
    const c = openChooser(w, []);
    expect([rows(c), c.soldiercount.text]).toEqual([[], '上阵人数:0/6']);
    c.btn_ok.event('click');
    expect(ids(w)).toEqual([]);
  });

  it('a partner tap after the chooser was opened takes the candidate entry', () => {
    const w = openLineup(bed, 1);
    const c = openChooser(w, [1003, 1004]);
    rows(c)[0].event('click');
    c.btn_ok.event('click');
    w.changeSkillInfo(110102);
    w.skill_role2_box.event('click');
    // Compares the whole entries and not just the ids, since 1004 must come from the list the
    // chooser left behind in ChooseSoldierDatas. Without such a list the partner is taken from the
    // owned heroes.
    expect((w.team_box.children as PVPRoleCell[]).map((t) => t.soldierData)).toEqual([candidates([1004])[0], candidates([1003])[0]]);
  });
});

describe('the combo-skill grid', () => {
  it('twelve skills stand in rows of 5, 5 and 2, active first; a tap on a grey one shows it', () => {
    const w = openLineup(bed, 1);
    const g = new OccupySkillScrollview();
    const active = [110101, 110102];
    const inactive = [110103, 110104, 110105, 110106, 210115, 210132, 210126, 210130, 210124, 210120];
    g.createCells(active, inactive, w);
    const all = g.content.children as PVPSkillIcon[];
    // Steps are 128 across and 111 down, from 26 and 14. The last icon, k = 11, falls in column 1
    // of row 2, at x 154 and y 236.
    expect(all.map((i) => [i.x, i.y])).toEqual(
      Array.from({ length: 12 }, (_, k) => [26 + (k % 5) * 128, 14 + Math.floor(k / 5) * 111]),
    );
    expect(all.map((i) => i.gray)).toEqual([false, false, ...Array(10).fill(true)]);
    // Index 11 is the last inactive skill, 210120. The grid is not part of w here, so the name can
    // only change through the window passed to createCells.
    all[11].event('click');
    expect(w.skill_name_label.text).toBe('祈祷');
  });
});

describe('the lineup\'s confirm against every answer the server can give', () => {
  // Type 4 is not listed because it confirms with 10015, as type 2 does.
  const kinds = [
    { type: 1, cmd: 10005, heroes: [1001] },
    { type: 2, cmd: 10015, heroes: [1001, 1002, 1003, 1004, 1005, 1006] },
    { type: 3, cmd: 10008, heroes: [1001] },
  ];

  it.each(kinds)('type $type ($cmd): data-less, refused or never answered keeps the window and its lineup, and it can confirm again', ({ type, cmd, heroes }) => {
    const w = openLineup(bed, type, { id: 4001, pos: 1, align_id: 1, soldiers: {} });
    w.upBattle(entries(heroes));
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      w.btn_ok.event('click');
      w.btn_ok.event('click');
      expect(w.btn_ok.disabled).toBe(true);
      if (outcome === 'empty') bed.answer(cmd, null);
      if (outcome === 'refused') bed.answer(cmd, null, 1806);
      if (outcome === 'never') clock.advance(15_500);
      // None of the three outcomes may count as success: no hub refresh, no fight window, and the
      // button free for the next round.
      expect([w.parent, w.btn_ok.disabled, ids(w).length, bed.hub.calls, stage.getChildByName('pvpDuel')]).toEqual([bed.hub, false, heroes.length, [], null]);
    }
    // One request per round: the second click of each round was held back, and each outcome let
    // the next round send.
    expect(bed.sent(cmd)).toHaveLength(3);
  });

  it('a lineup window opened while the first one\'s confirm is out sends nothing until that answer', () => {
    const first = openLineup(bed, 2, { id: 4001, pos: 1, soldiers: {} });
    first.upBattle(entries([1001, 1002, 1003, 1004, 1005, 1006]));
    first.btn_ok.event('click');
    first.close_btn.event('click');
    const second = openLineup(bed, 2, { id: 4001, pos: 1, soldiers: {} });
    second.upBattle(entries([1001, 1002, 1003, 1004, 1005, 1006]));
    second.btn_ok.event('click');
    // The hold belongs to the request and not to the button of one window, so it outlasts the
    // closing of the first window and stops the second one as well.
    expect(bed.sent(10015)).toHaveLength(1);
    bed.answer(10015, []);
    second.btn_ok.event('click');
    expect(bed.sent(10015)).toHaveLength(2);
  });
});
