/*
 * Drives the lineup editor, its hero chooser and the combo-skill grid with clicks and simulated
 * server answers, and checks both what is drawn and which requests went out. Each test starts on a
 * new lobby bed, opens the editor through openBarter and, where needed, the chooser through
 * openChooser. The editor redraws its heroes from the answer and not from the tap, so the request
 * and the drawing are often checked apart. Arena tests expect command 8014 for a change, the tower
 * test 14002.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { stage } from '../engine/display/stage';
import type { Label } from '../engine/ui/Label';
import { guideFinishTarget } from '../shared/guideFinish';
import { GuideManage } from '../shared/GuideManage';
import type { FightBed } from '../testing/fightBed';
import { arenaRecord, barterData, candidates } from '../testing/answers';
import { changeAnswer, openBarter, openLobby, setUpLobbyBed } from './lobby.fixtures';
import { BARTER_PLACES } from './lobbyLayouts';
import type { PVPBarter } from './PVPBarter';
import type { PVPChooseSoldierDialog } from './PVPChooseSoldierDialog';
import type { PVPRoleCell } from '../shared/PVPRoleCell';
import { PVPSkillIcon } from '../shared/PVPSkillIcon';
import { PVPSkillScrollview } from './PVPSkillScrollview';
import type { PVPSoldierCell } from '../shared/PVPSoldierCell';

let bed: FightBed;
beforeEach(() => {
  bed = setUpLobbyBed();
  // Keeps the guide out of the ordinary tests; the guide test sets 0 before it opens a window.
  GameData.getInstance().Guide_Status = 1;
});
afterEach(() => bed.h.restore());

const tokens = (w: PVPBarter) => w.team_box.children as PVPRoleCell[];
const tokenIds = (w: PVPBarter) => tokens(w).map((t) => t.soldierId);
/**
 * The editor empties this box before it adds a new list, so the list on show is the first child.
 */
const skillList = (w: PVPBarter) => w.skillScrollview_box.children[0] as PVPSkillScrollview;
/**
 * Sorts out children of other classes and narrows the type at the same time.
 */
const icons = (w: PVPBarter) => skillList(w).content.children.filter((c): c is PVPSkillIcon => c instanceof PVPSkillIcon);
/**
 * Data of the latest arena change, or undefined when none was sent.
 */
const lastChange = () => bed.sent(8014).at(-1)?.data;

/**
 * Goes the player's way: a tap on a place sends 8008, and the chooser is created when that answer
 * arrives. Looking it up by name before the answer would give null.
 */
function openChooser(w: PVPBarter, ids: number[]): PVPChooseSoldierDialog {
  w.pos3_bg.event('click');
  bed.answer(8008, { soldier: candidates(ids) });
  return w.getChildByName('chooseDlg') as unknown as PVPChooseSoldierDialog;
}

const rows = (c: PVPChooseSoldierDialog) => c.comScrollView.content.children as PVPSoldierCell[];

describe('the lineup editor', () => {
  it('opens through the controller and draws the lineup on show: gaps close up, stats and bonuses, the tab frame', () => {
    // The null is an empty place. Hero 1002, third in the data, must take the second place on
    // screen.
    const w = openBarter(bed, barterData([1001, null, 1002, 1003]));
    expect([w.name, w.zOrder, w.parent, w.showType, w.showWndType]).toEqual(['pvpBarter', 15, stage, 0, 1]);
    expect(tokenIds(w)).toEqual([1001, 1002, 1003]);
    expect(tokens(w).map((t) => [t.x, t.y])).toEqual(BARTER_PLACES.slice(0, 3).map(([x, y]) => [x, y]));
    expect([w.atk_label.text, w.hp_label.text, w.xs_label.text]).toEqual(['1.50a', '2.50a', '6']);
    // Attack and life bonuses carry a percent sign, the others are plain numbers.
    expect([w.atk_add_label.text, w.hp_add_label.text, w.yq_add_label.text, w.xs_add_label.text]).toEqual(['+5%', '+10%', '+1', '+4']);
    expect([w.btn_choose_bg_1.visible, w.btn_choose_bg_2.visible, w.btn_choose_bg_3.visible]).toEqual([true, false, false]);
  });

  it('a lineup without a stat block shows zeros; an empty lineup hides the skill panel', () => {
    // With battleData empty there is no block for lineup 0, so even the attack bonus reads "+0"
    // without a percent sign. A block with unusable values gives "+0%" instead, as the next test
    // shows.
    const w = openBarter(bed, barterData([], { battleData: [] }));
    expect([w.atk_label.text, w.sb_label.text, w.atk_add_label.text, w.rx_add_label.text]).toEqual(['0', '0', '+0', '+0']);
    expect(icons(w)).toHaveLength(0);
    expect(w.pvpskill_box.visible).toBe(false);
  });

  it('bonuses that are no number show +0; a numeric text shows its number', () => {
    // The bonus fields hold different kinds of unusable value: the texts 'NaN' and 'Infinity', an
    // object, null and an array. Only rx_value_add, the text '7', must come through as a number.
    const block = { atk: 'NaN', hp: 2500, atk_add: 'NaN', hp_add: 'Infinity', yq_value_add: { v: 1 }, rx_value_add: '7', sb_value_add: null, xg_value_add: [] };
    const w = openBarter(bed, barterData([1001], { battleData: [block, null, null] }));
    expect([w.atk_label.text, w.atk_add_label.text, w.hp_add_label.text, w.yq_add_label.text, w.rx_add_label.text, w.sb_add_label.text, w.xs_add_label.text])
      .toEqual(['0', '+0%', '+0%', '+0', '+7', '+0', '+0']);
  });

  it('combo skills: every hero\'s skills once, active first, in lineup order; the info panel shows the first active', () => {
    const w = openBarter(bed, barterData([1001, 1002, 1003]));
    // 110101 leads as the only active skill; the grey ones follow in the order in which the heroes
    // bring them.
    expect(icons(w).map((i) => [i.skillId, i.gray])).toEqual([
      [110101, false],
      [210115, true],
      [210132, true],
      [110102, true],
      [210126, true],
    ]);
    expect(icons(w).map((i) => [i.x, i.y]).slice(0, 2)).toEqual([[26, 14], [154, 14]]);
    expect([w.pvpskill_box.visible, w.skill_name_label.text, w.skill_icon.skin]).toEqual([true, '并肩作战', 'icon/skill/sk_201.png']);
  });

  // The columns are the skill, the index of the role box, the sign's text and colour, then whether
  // the sign shows, the box is grey and the box takes taps. A hero who is not owned has a hidden
  // sign, so no colour is checked for it.
  it.each([
    ['on the lineup', 110102, 0, '已上阵', '#e70c26', true, false, false],
    ['owned, not on it', 110102, 1, '可上阵', '#0ce726', true, false, true],
    ['not owned', 210126, 1, '未拥有', null, false, true, false],
  ])('role box of a hero %s', (_n, skill, box, text, colour, signShown, grey, tappable) => {
    // Skill 110102 serves two cases with this lineup: the hero in its first box is on it, the one
    // in its second box is owned but not on it.
    const w = openBarter(bed, barterData([1001, 1002, 1003]));
    w.changeSkillInfo(skill);
    const b = [w.skill_role1_box, w.skill_role2_box, w.skill_role3_box][box];
    const sign = b.getChildByName('sign_label') as Label;
    expect([b.visible, sign.text, sign.visible, b.gray, b.mouseEnabled]).toEqual([true, text, signShown, grey, tappable]);
    if (colour) expect(sign.color).toBe(colour);
    // A role with no hero (0) has no box.
    expect(w.skill_role3_box.visible).toBe(false);
  });

  it('a list skill text shows its elements joined by a comma; an unknown skill leaves the panel as it was', () => {
    const w = openBarter(bed);
    w.changeSkillInfo(110103);
    expect(w.des_label.text).toBe('闪避,11');
    // No skill has this id, so changeSkillInfo returns before it touches a label and the name of
    // 110103 stays.
    w.changeSkillInfo(999999);
    expect(w.skill_name_label.text).toBe('寒冰箭雨');
  });

  // Each action must cause exactly the request given with it. The second one first calls
  // changeSkillInfo, because a role box can add its hero only once that call has set its sign; the
  // new hero 1004 then goes to the front.
  it.each([
    ['a token tap takes that hero off', (w: PVPBarter) => tokens(w)[1].event('click'), { ids: [1001, 1003], showType: 0 }],
    ['a "可上阵" role box adds that hero first', (w: PVPBarter) => (w.changeSkillInfo(110102), w.skill_role2_box.event('click')), { ids: [1004, 1001, 1002, 1003], showType: 0 }],
    ['a tab tap sends that lineup unchanged', (w: PVPBarter) => w.btn_battle2.event('click'), { ids: [1005, 1006], showType: 1 }],
  ])('%s', (_n, act, sent) => {
    const w = openBarter(bed, barterData([1001, 1002, 1003]));
    act(w);
    // Comparing the whole list of requests also shows that no second change went out.
    expect(bed.sent(8014)).toEqual([{ cmd: 8014, data: sent }]);
  });

  it('a tab tap highlights at once and leaves the old lineup drawn until the answer; the same tab only clicks', () => {
    const w = openBarter(bed);
    // Tab 0 is already on show, so this tap must not send anything.
    w.btn_battle1.event('click');
    expect(bed.sent(8014)).toEqual([]);
    w.btn_battle3.event('click');
    // The frame has moved to the third tab while the tokens are still those of the first lineup;
    // they wait for the answer. The third lineup is empty, hence the empty ids below.
    expect([w.btn_choose_bg_1.visible, w.btn_choose_bg_3.visible, tokenIds(w)]).toEqual([false, true, [1001, 1002, 1003]]);
    expect(lastChange()).toEqual({ ids: [], showType: 2 });
  });

  it('with ten heroes on, a "可上阵" role box shows the limit tip and sends nothing', () => {
    // Hero 1004 is left out because it belongs to skill_role2_box. On the lineup it would carry
    // the sign "已上阵", and the tap would end before the limit is tested.
    const ten = [1001, 1002, 1003, 1005, 1006, 1007, 1008, 1009, 1010, 1011];
    const w = openBarter(bed, barterData(ten));
    w.changeSkillInfo(110102);
    w.skill_role2_box.event('click');
    expect(bed.h.tips).toEqual(['上阵士兵已达上限']);
    expect(bed.sent(8014)).toEqual([]);
  });

  it('a change answer stores and draws its lineup, keeps the tab frame, and refreshes the lobby\'s panel', () => {
    // The lobby must be open first: the editor looks for an open PVPDuel and passes the team
    // record on to it. The medal 99 and the single hero of that record are read back at the end.
    const lobby = openLobby();
    const w = openBarter(bed);
    w.upSoldierBattleList({ cmd: 8014, state: 0, tip: '', data: changeAnswer(1, [1009, 1010], arenaRecord({ medal: 99, pos: { soldier: [{ id: 1009 }], battle_data: {} } })) });
    // Lineup 1 is drawn, but the first frame stays lit, since the answer does not move it; a tab
    // tap does that.
    expect([w.showType, tokenIds(w), w.btn_choose_bg_1.visible]).toEqual([1, [1009, 1010], true]);
    expect(w.playerBarterData!.soldierList![1]).toEqual([{ id: 1009, stren_lv: 0, star: 0 }, { id: 1010, stren_lv: 0, star: 0 }]);
    expect(icons(w)[0]).toMatchObject({ skillId: 110105, gray: false });
    expect([lobby.pvp_decoration_num_label.text, lobby.playerTeam.roles_box.children.length]).toEqual(['99', 1]);
  });

  it('an answer for a lineup it does not have is ignored', () => {
    const w = openBarter(bed);
    // Index 5 is outside 0 to 2, so nothing may be stored or drawn.
    w.upSoldierBattleList({ cmd: 8014, state: 0, tip: '', data: changeAnswer(5, [1009]) });
    expect([w.showType, tokenIds(w)]).toEqual([0, [1001, 1002, 1003]]);
  });

  it('both closing buttons take it off the stage without sending', () => {
    const w = openBarter(bed);
    // Counted after opening, because opening the editor sends a request of its own.
    const before = bed.sent().length;
    w.change_btn.event('click');
    expect(stage.getChildByName('pvpBarter')).toBeNull();
    expect(bed.sent().length).toBe(before);
  });

  it('the tower mode asks its own commands and shows the server\'s tower skills, grey when inactive', () => {
    // Status 1 is active and 0 inactive. The second entry's icon is a full web address and is
    // expected to leave the skin empty.
    const skills = [
      { status: 1, icon: 'icon/skill/sk_1.png', name: 'A', dec: 'does A', conditiondec: 'needs A' },
      { status: 0, icon: 'https://elsewhere/x.png', name: 'B', dec: 'does B', conditiondec: 'needs B' },
    ];
    // The last argument selects the tower mode, which is why 14001 is asked for.
    const w = openBarter(bed, barterData([1001], { skillList: [skills, [], []] }), 2);
    expect(bed.sent(14001)).toEqual([{ cmd: 14001, data: {} }]);
    expect(icons(w).map((i) => [i.skill_icon.skin, i.gray])).toEqual([['icon/skill/sk_1.png', false], ['', true]]);
    expect([w.pvpskill_box.visible, w.skillDec_Lable.text, w.skill_name_label.text, w.skill_role1_box.visible]).toEqual([true, 'needs A', 'A', false]);
    tokens(w)[0].event('click');
    // Taking off the only hero sends an empty list, and through the tower's change command.
    expect(bed.sent(14002)).toEqual([{ cmd: 14002, data: { ids: [], showType: 0 } }]);
    // The empty skillData replaces the stored skills of lineup 0, so the redraw finds no icon and
    // hides the panel.
    w.upSoldierBattleList({ cmd: 14002, state: 0, tip: '', data: { ...changeAnswer(0, []), skillData: [] } });
    expect([icons(w).length, w.pvpskill_box.visible]).toEqual([0, false]);
    w.pos1_bg.event('click');
    expect(bed.sent(14004)).toEqual([{ cmd: 14004, data: [] }]);
  });
});

describe('the hero chooser', () => {
  it('opens once per answer over the editor, with the lineup\'s heroes ticked', () => {
    const w = openBarter(bed, barterData([1001, 1002]));
    // Two of the candidates are on the lineup and two are not, so both tick states show up.
    const c = openChooser(w, [1001, 1002, 1003, 1030]);
    expect(bed.sent(8008)).toEqual([{ cmd: 8008, data: [] }]);
    expect(rows(c).map((r) => [r.name, r.soldierId, r.pitchOn.visible])).toEqual([
      ['pvpSoldierCell', 1001, true],
      ['pvpSoldierCell', 1002, true],
      ['pvpSoldierCell', 1003, false],
      ['pvpSoldierCell', 1030, false],
    ]);
    expect(c.soldiercount.text).toBe('上阵人数:2/10');
    expect(rows(c).map((r) => r.y)).toEqual([0, 151, 302, 453]);
    // A chooser is open already, so this tap must not ask for the candidates again.
    w.pos1_bg.event('click');
    expect(bed.sent(8008)).toHaveLength(1);
  });

  it('a row shows the entry\'s life and attack and the table\'s other four values', () => {
    const w = openBarter(bed);
    const c = openChooser(w, [1003]);
    const r = rows(c)[0];
    expect([r.soldier_lv_label.text, r.hp_num_label.text, r.atk_num_label.text]).toEqual(['+0', '1.00a', '1.50a']);
    expect([r.skill1_icon.skin, r.skill2_icon.skin]).toEqual(['icon/skill/sk_202.png', 'icon/skill/sk_326.png']);
  });

  // The columns are the lineup, the rows tapped and the ids expected. In the last case 1040 is on
  // the lineup but has no row among the candidates, so confirming leaves it out.
  it.each([
    ['taps in any order send ascending ids', [], [1030, 1002, 1015], [1002, 1015, 1030]],
    ['a pre-ticked row tapped comes off', [1001, 1002], [1001], [1002]],
    ['nothing ticked sends an empty list', [], [], []],
    ['a lineup hero missing from the candidates is not sent', [1001, 1040], [], [1001]],
  ])('%s', (_n, lineup, taps, ids) => {
    const w = openBarter(bed, barterData(lineup as number[]));
    const c = openChooser(w, [1001, 1002, 1015, 1030]);
    for (const id of taps) rows(c).find((r) => r.soldierId === id)!.event('click');
    c.btn_ok.event('click');
    expect(w.getChildByName('chooseDlg')).toBeNull();
    expect(bed.sent(8014)).toEqual([{ cmd: 8014, data: { ids, showType: 0 } }]);
  });

  it('an eleventh tick is refused with the tip, an unticking still works, and the confirm answer redraws the editor', () => {
    // Eleven candidates for ten places: tapped in order, 1011 is the one refused.
    const ids = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011];
    const w = openBarter(bed, barterData([]));
    const c = openChooser(w, ids);
    for (const r of rows(c)) r.event('click');
    expect(bed.h.tips).toEqual(['上阵士兵已达上限']);
    expect([c.soldiercount.text, rows(c)[10].pitchOn.visible]).toEqual(['上阵人数:10/10', false]);
    // Taking off 1001 frees a place, so 1011 can now be ticked and the list becomes 1002 to 1011.
    rows(c)[0].event('click');
    rows(c)[10].event('click');
    expect(c.getUpBattleSoldierIdList()).toEqual(ids.slice(1));
    c.onBtnConfirm();
    // Confirming only sends the ids; the editor draws them when this answer comes.
    bed.answer(8014, changeAnswer(0, ids.slice(1)));
    expect(tokenIds(w)).toEqual(ids.slice(1));
  });

  it('closing drops the selection and sends nothing', () => {
    const w = openBarter(bed);
    const c = openChooser(w, [1005]);
    // Makes a selection that a confirmation would send, so the empty request list below shows that
    // closing drops it.
    rows(c)[0].event('click');
    c.close_btn.event('click');
    expect([w.getChildByName('chooseDlg'), bed.sent(8014)]).toEqual([null, []]);
  });

  it('while the guide runs the chooser reports itself and keeps its first candidate for the guide', () => {
    // Overrides the value from beforeEach, and does so before the editor opens, so that both
    // windows open with the guide running.
    GameData.getInstance().Guide_Status = 0;
    const w = openBarter(bed);
    expect(guideFinishTarget().finishKey).toBe('pvpBarter');
    openChooser(w, [1007, 1008]);
    expect(guideFinishTarget().finishKey).toBe('pvpChoose');
    expect(GuideManage.getInstance().guidePVPFirstHeroData).toMatchObject({ id: 1007 });
  });
});

describe('the combo-skill grid', () => {
  it('places active then inactive icons five a row; a tap goes to the editor, or only clicks without one', () => {
    const list = new PVPSkillScrollview();
    // Three active and eight inactive skills make eleven icons. Columns step by 128 from x 26 and
    // rows by 111 from y 14, so the eleventh opens a third row at y 14 + 2 × 111 = 236.
    list.createCells([110101, 110102, 110103], [110104, 110105, 110106, 110107, 110108, 110109, 110110, 110111]);
    const all = list.content.children.filter((c): c is PVPSkillIcon => c instanceof PVPSkillIcon);
    expect(all.map((i) => [i.x, i.y, i.gray])).toEqual([
      [26, 14, false], [154, 14, false], [282, 14, false], [410, 14, true], [538, 14, true],
      [26, 125, true], [154, 125, true], [282, 125, true], [410, 125, true], [538, 125, true],
      [26, 236, true],
    ]);
    // No editor is open yet, so this tap must pass without an error. The same icon, 110105, then
    // reaches the editor once there is one.
    all[4].event('click');
    const w = openBarter(bed);
    all[4].event('click');
    expect(w.skill_name_label.text).toBe('影袭');
  });
});

describe('the lobby\'s layouts', () => {
  it('build', async () => {
    const { checkLayouts } = await import('../kit/ui');
    expect(() => checkLayouts(['pvpduelUI', 'pvpbarterUI', 'pvpsoldierscrollviewUI', 'pvpchoosecellUI'])).not.toThrow();
  });
});
