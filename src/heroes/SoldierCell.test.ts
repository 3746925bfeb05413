/*
 * Runs hero rows inside a test battle screen and checks what they show, what they send and how
 * they take the answers. A test opens the hero list, answers 7001 to fill the rows, then acts on a
 * row and plays the server for 3001 (level-up) or 3008 (detail). Gold, slot records and tool
 * percentages sit in shared singletons that tests also write directly, and such a write does not
 * redraw a row by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { setTipsPresenter } from '../core/globalFunctions';
import { DataManage } from '../data/DataManage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { GuideManage } from '../shared/GuideManage';
import { SOUND_UP_LEVEL } from '../kit/Music';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { SoldierCell, TOOL_COLOUR, VALUE_COLOUR } from './SoldierCell';
import type { SoldierScrollView } from './SoldierScrollView';
import { heroRecord, slotAnswer, type HeroSpec } from '../testing/answers';
import { tapNode } from '../testing/input';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => {
  setLogSink(null);
});

/**
 * The list must be open before 7001 is answered, since that answer fills its rows. `row` looks the
 * cell up on each call, so after a rebuild it returns the new row, while a cell kept in a variable
 * is still the old one.
 */
async function rows(slots: HeroSpec[], gold = 1000): Promise<{ b: Battle; list: SoldierScrollView; row: (pos: number) => SoldierCell }> {
  const b = await setUpBattle({ gold });
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  b.answer(7001, slotAnswer(slots));
  return { b, list, row: (pos) => list.getCells().get(pos) as SoldierCell };
}

/** What a tap would reach: the button is enabled and has its one handler. */
function tappable(row: SoldierCell): boolean {
  return !row.uplevel_btn.disabled && row.uplevel_btn.hasListener('click');
}

function levelUpAnswer(b: Battle, heroSpec: HeroSpec): void {
  b.answer(3001, { soldiers: [heroRecord(heroSpec)] });
}

describe('a hero row', () => {
  it.each([
    // gold, multiplier, tappable
    [49, 1, false],
    [50, 1, true],
    [51, 1, true],
    [699, 10, false],
    [700, 10, true],
    [89999, 100, false],
    [90000, 100, true],
  ])('with %i gold at x%i the level-up button is enabled: %s', async (gold, m, enabled) => {
    const { b, row } = await rows([{ pos: 1, id: 1001, cost: [50, 700, 90000] }], gold);
    // The event steps the scale on from its current value, 1 to 10 to 100 and back to 1. The scale
    // is therefore set one step before the wanted one: 100 leads to x1, 1 to x10 and 10 to x100.
    b.layer.currentUpScale = m === 1 ? 100 : m === 10 ? 1 : 10;
    b.layer.onChangeUpScaleEvent();
    const r = row(1);
    expect(r.beishuNum).toBe(m);
    expect(tappable(r)).toBe(enabled);
    expect([r.up1_label.visible, r.up10_label.visible, r.up100_label.visible]).toEqual([m === 1, m === 10, m === 100]);
    // The two leading spaces are part of the label text, and 90000 is shortened to thousands with
    // the suffix a.
    expect(r.paygold_label.text).toBe('  ' + { 1: '50', 10: '700', 100: '90.00a' }[m]);
  });

  it.each([
    ['no offer for x10', (lvUp: Record<string, unknown>) => delete lvUp['10'], 10],
    ['no offers at all', (_: Record<string, unknown>, rec: Record<string, unknown>) => delete rec.lv_up, 1],
  ])('a slot with %s: nothing to buy at that step, whatever the gold, and zeros shown', async (_n, strip, m) => {
    // Gold is plentiful here so that the missing offer alone can keep the button off. The row then
    // holds an infinite cost, which no amount of gold covers, and the label prints 0 in place of
    // that infinity.
    const b = await setUpBattle({ gold: 1e9 });
    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    const list = b.layer.currentScrollView as unknown as SoldierScrollView;
    const answer = slotAnswer([{ pos: 1, id: 1001 }]) as Array<{ soldiers: Record<string, unknown> }>;
    // The offer is removed before the answer is delivered, so the slot record is built without it.
    strip(answer[0].soldiers.lv_up as Record<string, unknown>, answer[0].soldiers);
    b.answer(7001, answer);
    const r = list.getCells().get(1) as SoldierCell;
    r.setBeiShu(m);
    expect(tappable(r)).toBe(false);
    expect([r.paygold_label.text, r.addatk_label.text, r.addhp_label.text]).toEqual(['  0', '+ 0', '+ 0']);
    // A step that has its offer is still for sale.
    if (m === 10) {
      r.setBeiShu(1);
      expect(tappable(r)).toBe(true);
    }
  });

  it('a gold flight re-evaluates the button; a push alone does not', async () => {
    // The x1 step costs 50: 10 gold is too little and 60 is enough. Writing the new gold into the
    // user data leaves the button as it was, because the row compares cost and gold only when it
    // is told to re-evaluate, here through updateGoldNum.
    const { b, row } = await rows([{ pos: 1, id: 1001 }], 10);
    expect(tappable(row(1))).toBe(false);
    DataManage.getInstance().userData!.gold = 60;
    expect(tappable(row(1))).toBe(false);
    b.layer.updateGoldNum(0);
    expect(tappable(row(1))).toBe(true);
  });

  it('levels up by tap: deaf until the answer, the sound 400 ms later, then the row redrawn from the answer', async () => {
    const { b, row } = await rows([{ pos: 1, id: 1001, atk: 100 }, { pos: 2, id: 1002, atk: 100 }]);
    const r = row(1);
    expect(r.dps_label.text).toBe('(伤害占比50.00%)');
    // The first tap takes the click handler off before it sends, so the second tap finds nothing
    // to call and a single 3001 goes out.
    tapNode(r.uplevel_btn);
    tapNode(r.uplevel_btn);
    expect(b.sent(3001)).toEqual([{ cmd: 3001, data: { id: 1001, up_level: 1 } }]);
    expect(tappable(r)).toBe(false);
    run(400);
    expect((getSoundPort() as FakeSoundPort).played).toContain(SOUND_UP_LEVEL);

    // Attack rises from 100 to 300 while the other hero keeps 100, so the shares become 300 / 400
    // = 75% and 100 / 400 = 25%. The first skill flag turns from 0 to 1, which is what triggers
    // the unlock effect checked below.
    levelUpAnswer(b, { pos: 1, id: 1001, atk: 300, lv: 2, skills: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    expect([r.poslv_label.text, r.atk_label.text, r.atk_label.color]).toEqual(['LV.2', '300', VALUE_COLOUR]);
    expect(tappable(r)).toBe(true);
    // Every share is rewritten, the other row's too.
    expect([r.dps_label.text, row(2).dps_label.text]).toEqual(['(伤害占比75.00%)', '(伤害占比25.00%)']);
    // The first skill came: its effect over the left icon, which turns to colour.
    expect(r.skill1_icon.gray).toBe(false);
    // The effect stands at x 0 as long as some skill is still locked; with all of them unlocked it
    // would be placed at 90, over the right icon.
    const skillClip = r.skillBoxList.children.find((c) => (c as { url?: string }).url === 'effect/_skill_unlock.swf');
    expect([skillClip?.x, skillClip?.y]).toEqual([0, 0]);
    expect(r.heroiconBox.children.some((c) => (c as { url?: string }).url === 'effect/_lv_up.swf')).toBe(true);
  });

  it('a level-up answer that cannot be read says so; the slot keeps its level and the button is live again', async () => {
    const { b, row } = await rows([{ pos: 1, id: 1001 }]);
    const tips: string[] = [];
    setTipsPresenter((t) => tips.push(t));
    row(1).onClickUpDateBtn();
    // `soldiers` is a string instead of a list, so no hero can be read from it. The row shows the
    // tip and re-evaluates its button without touching the slot record.
    b.answer(3001, { soldiers: 'lv2' });
    expect([tips, row(1).poslv_label.text, tappable(row(1))]).toEqual([['升级结果读取失败，请稍后再试'], 'LV.1', true]);
    setTipsPresenter(null);
  });

  it.each([
    ['kept', false],
    ['rebuilt before the answers', true],
  ])('two rows levelled at once, the rows %s: each takes its own answer and both slots level up', async (_what, rebuild) => {
    const { b, list, row } = await rows([{ pos: 1, id: 1001, atk: 100 }, { pos: 2, id: 1002, atk: 100 }]);
    const [first, second] = [row(1), row(2)];
    first.onClickUpDateBtn();
    second.onClickUpDateBtn();
    // Both requests leave at once because a level-up is held per slot: the hold of slot 1 does not
    // block slot 2.
    expect(b.sent(3001).map((r) => r.data.id)).toEqual([1001, 1002]);
    expect([first.uplevel_btn.disabled, second.uplevel_btn.disabled]).toEqual([true, true]);
    if (rebuild) {
      // The rebuild replaces both rows while their requests are out. The old rows still receive
      // the answers, update the slot records and draw on the new row that has the same slot and
      // the same hero.
      list.updataCells();
      b.answer(7001, slotAnswer([{ pos: 1, id: 1001, atk: 100 }, { pos: 2, id: 1002, atk: 100 }]));
    }
    levelUpAnswer(b, { pos: 1, id: 1001, atk: 300, lv: 2 });
    // The answer for slot 1 must not release the hold of slot 2.
    expect(second.uplevel_btn.disabled).toBe(true);
    levelUpAnswer(b, { pos: 2, id: 1002, atk: 500, lv: 3 });
    const slots = DataManage.getInstance().pvePosDatas;
    expect([slots.get(1)!.lv, slots.get(2)!.lv]).toEqual([2, 3]);
    expect([row(1).poslv_label.text, row(2).poslv_label.text]).toEqual(['LV.2', 'LV.3']);
    expect(tappable(row(1)) && tappable(row(2))).toBe(true);
  });

  it.each([
    // the tool's kind and percentage, then the label and its colour after the level-up, and after the tool has ended
    ['attack', 'toolAllAtkAdd', 200, 'atk_label', '600', '300'],
    ['move speed', 'toolAllSpeedAdd', 150, 'speed_label', '300', '200'],
  ] as const)('a level-up in the last second of the %s tool keeps it applied once, and its end gives back the server value', async (_what, percent, value, labelName, raised, plain) => {
    const { b, row } = await rows([{ pos: 1, id: 1001, atk: 100, mov: 200 }]);
    const gd = GameData.getInstance();
    // The percentage is what the raise is worked out from: attack 300 * 200 / 100 = 600, and move
    // speed 200 * 150 / 100 = 300. It has to be in place before the level-up answer, which brings
    // plain server values that the running tool is put back on.
    gd[percent] = value;
    // The tool's count-down already reads 0 in its last second; its effect is still on.
    b.layer.toolDataList = [{ id: 30001, time: 0 }];
    row(1).onGuideClickUpDateBtn(null);
    levelUpAnswer(b, { pos: 1, id: 1001, atk: 300, mov: 200, lv: 2 });
    const r = row(1);
    const slot = DataManage.getInstance().pvePosDatas.get(1)!;
    expect([r[labelName].text, r[labelName].color]).toEqual([raised, TOOL_COLOUR]);
    // The other values stay as the server sent them, in their plain colour.
    const other = labelName === 'atk_label' ? r.speed_label : r.atk_label;
    expect([other.text, other.color]).toEqual([labelName === 'atk_label' ? '200' : '300', VALUE_COLOUR]);

    // The tool ends: its values are divided back and its percentage goes back to 100.
    const prop = labelName === 'atk_label' ? 'atk' : 'mov';
    // Dividing once must give the server value: 600 / 2 = 300. Had the tool been applied twice,
    // the record would hold 1200 and the same division would leave 600.
    slot[prop] = slot[prop] / (value / 100);
    gd[percent] = 100;
    expect(String(slot[prop])).toBe(plain);
  });

  it.each([
    [0, false, null],
    [2, true, 'icon/star02.png'],
  ])('slot star %i shows the star picture: %s, whatever the hero table says', async (star, shown, skin) => {
    const { row } = await rows([{ pos: 1, id: 1001, star, ref: 6 }]);
    // The table gets a star that differs from both cases, and the row is filled again. A row that
    // read the table would then show a picture for star 0 and the wrong one for star 2.
    DataManage.getInstance().soldierDatas.get(1001)!.star = 3;
    row(1).updateSoldierCell(1, 1);
    const pic = row(1).heroiconBox.getChildByName('star_icon') as unknown as { visible: boolean; skin: string };
    expect(pic.visible).toBe(shown);
    if (skin) expect(pic.skin).toBe(skin);
    expect(row(1).refresh_label.text).toBe('出现速度： 6.0s');
  });

  it('keeps its refresh bar, and hands the guide its figures', async () => {
    // The guide step is set before the rows are built, because a row hands its gains and cost to
    // the guide while it is being filled, and only during this step.
    GuideManage.getInstance().nowGuideId = 1;
    const { row } = await rows([{ pos: 1, id: 1001 }]);
    row(1).setRefreshProgress(40);
    expect(row(1).refresh_bar.value).toBeCloseTo(0.4);
    expect(GuideManage.getInstance().levelUpData).toEqual(['+ 10', '+ 50', '  50']);
  });

  it('opens the hero detail once from its answer, however often it is asked', async () => {
    const { b, row } = await rows([{ pos: 1, id: 1001 }]);
    tapNode(row(1).click_area);
    // Asking for the detail spends nothing and is not held, so the second ask goes out as well.
    // What prevents a second window is the check made when an answer arrives.
    row(1).sendServerSoldierData(null);
    expect(b.sent(3008)).toEqual([
      { cmd: 3008, data: { id: 1001 } },
      { cmd: 3008, data: { id: 1001 } },
    ]);
    b.answer(3008, { id: 1001 });
    // This ask comes with the window already open; its answer finds the window on the battle
    // screen and is dropped.
    row(1).sendServerSoldierData(null);
    b.answer(3008, { id: 1001 });
    expect(b.layer.children.filter((c) => c.label === 'SoldierInfo')).toHaveLength(1);
  });
});
