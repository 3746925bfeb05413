/*
 * Plays the hero chooser end to end on a test battle screen, with server answers fed in by hand.
 * Each case calls openChooser, which fills the slots, opens the dialog from the empty row and
 * restarts the shared tips collector. The case then answers request 3003, which is what creates
 * the hero cells, and goes on to place a hero, open a preview, leave for recruiting or feed bad
 * data. Checks read both the requests sent and the state left on the battle layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { stage } from '../engine/display/stage';
import { GameModule } from '../game/GameModule';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import type { ChooseDialog } from './ChooseDialog';
import type { ChooseRoleCell } from './ChooseRoleCell';
import type { ChooseSoldierInfoCell } from './ChooseSoldierInfoCell';
import type { SoldierInfo } from './SoldierInfo';
import type { SoldierScrollView } from './SoldierScrollView';
import { collectTips, tapNode } from '../testing/input';
import { heroDetailRecord, slotAnswer, type HeroSpec } from '../testing/answers';

/**
 * Reassigned by openChooser, so afterEach stops the collector of the case that just ran.
 */
let tips = collectTips();
afterEach(() => {
  setLogSink(null);
  tips.stop();
});

/**
 * Slot 3 carries no id, which is why its row is the choose row.
 */
const SLOTS: HeroSpec[] = [{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }, { pos: 3 }];
/**
 * 1001 and 1002 also stand in SLOTS, the others do not. The entry with id 'x' sits between good
 * ones so that a gap in the grid would show up.
 */
const OWNED = [
  { id: 1001, stren_lv: 3, star: 2 },
  { id: 1003, stren_lv: 0, star: 0 },
  { id: 1002, stren_lv: 1, star: 0 },
  { id: 'x' },
  { id: 1004, stren_lv: 0, star: 1 },
  { id: 1005, stren_lv: 0, star: 0 },
];

/** The battle screen's hero list with an empty slot 3, and the chooser opened from its row. */
async function openChooser(enlarged = false): Promise<{ b: Battle; dlg: ChooseDialog }> {
  const b = await setUpBattle({ slots: SLOTS });
  tips = collectTips();
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  // The rows are read only after this answer has delivered the slots.
  b.answer(7001, slotAnswer(SLOTS));
  if (enlarged) b.layer.upChangeScrollViewSize();
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  // Rows are keyed by slot position, so 3 means slot 3 and not the fourth row.
  const row = list.getCells().get(3) as ChooseRoleCell;
  // At the normal size the third row stands below the list's visible area.
  if (enlarged) tapNode(row.choose_role_btn);
  else row.onclickChooseBtn();
  return { b, dlg: b.layer.chooseSoldierDlg as ChooseDialog };
}

/**
 * Map values come in insertion order, so the array index follows the order in which the cells were
 * created.
 */
function cells(dlg: ChooseDialog): ChooseSoldierInfoCell[] {
  return [...dlg.list!.getCells().values()];
}

describe('choosing a hero for an empty slot', () => {
  it('opens over the battle screen (the enlarged list area shrinks first) and offers every owned hero, two to a line', async () => {
    const { b, dlg } = await openChooser(true);
    expect(b.layer.isUp).toBe(false);
    expect(b.layer.children.at(-1)).toBe(dlg);
    expect([dlg.pivotX, dlg.pivotY, dlg.x, dlg.y]).toEqual([303, 342, 303, 645]);
    expect(b.sent(3003)).toEqual([{ cmd: 3003, data: [] }]);
    // Opening only sends the request; no cell exists until its answer arrives.
    expect(cells(dlg)).toEqual([]);
    b.answer(3003, OWNED);
    const shown = cells(dlg);
    // The unreadable entry is left out; the others keep the server's order.
    expect(shown.map((c) => [c.soldierId, c.x, c.y])).toEqual([
      [1001, 7, 17],
      [1003, 360, 17],
      [1002, 7, 163],
      [1004, 360, 163],
      [1005, 7, 309],
    ]);
    // Only 1001 and 1002 match a hero id held by a slot.
    expect(shown.map((c) => c.isChoose)).toEqual([true, false, true, false, false]);
    expect(shown.map((c) => c.yishangz_box.visible)).toEqual([true, false, true, false, false]);
    // The level text shows even at 0, while a star of 0 hides the icon: only 1001 (star 2) and
    // 1004 (star 1) show one.
    expect(shown.map((c) => [c.soldier_lv_label.text, c.star_icon.visible])).toEqual([
      ['+3', true], ['+0', false], ['+1', false], ['+0', true], ['+0', false],
    ]);
    expect(shown[0].star_icon.skin).toBe('icon/star02.png');
  });

  it('"上阵" places the hero: the slot row plays the summon, the slots are asked again and the chooser goes', async () => {
    const { b, dlg } = await openChooser();
    b.answer(3003, OWNED);
    // Index 1 is hero 1003, who is on no slot, so the choose button is on show.
    const cell = cells(dlg)[1];
    tapNode(cell.choose_btn);
    expect(b.sent(7004)).toEqual([{ cmd: 7004, data: { pos: 3, soldier_id: 1003 } }]);
    // A refusal keeps everything as it was.
    b.h.socket.serverSend(frame({ cmd: 7004, state: 2106, data: null }));
    // onChooseCallback hides shangz_box and drops the dialog, so both still being there proves
    // that the refusal never reached it.
    expect([cell.shangz_box.visible, b.layer.chooseSoldierDlg]).toEqual([true, dlg]);
    // The refusal answered that request: the player taps again.
    tapNode(cell.choose_btn);
    // Opening the screen has already sent 7001 requests, so the reload is measured against this
    // count.
    const slotRequests = b.sent(7001).length;
    b.answer(7004, {});
    expect(b.sent(7001).length).toBe(slotRequests + 1);
    const list = b.layer.currentScrollView as unknown as SoldierScrollView;
    expect(list.content.children.some((c) => (c as { url?: string }).url === 'effect/_warrior_start.swf')).toBe(true);
    expect([b.layer.chooseSoldierDlg, dlg.destroyed]).toEqual([null, true]);
    // Once the server reports 1003 on slot 3, the choose row there gives way to a hero row.
    b.answer(7001, slotAnswer([...SLOTS.slice(0, 2), { pos: 3, id: 1003 }]));
    expect(list.getCells().get(3)!.label).toBe('soldierCell');
  });

  it.each([
    ['a hero off the field', 1, false],
    ['a hero already on a slot', 0, true],
  ])('the picture of %s opens its preview: summon, star-up and all skills shown unlocked; summon disabled: %s', async (_what, index, placed) => {
    const { b, dlg } = await openChooser();
    b.answer(3003, OWNED);
    const cell = cells(dlg)[index];
    tapNode(cell.soldier_icon);
    expect(b.sent(3008)).toEqual([{ cmd: 3008, data: { id: cell.soldierId } }]);
    b.answer(3008, heroDetailRecord({ id: cell.soldierId }));
    // The preview is added to the battle layer after the chooser, which makes it the last child.
    const win = b.layer.children.at(-1) as SoldierInfo;
    run(800);
    expect([win.isShow, win.posId, win.on_btn.disabled]).toEqual([true, 3, placed]);
    expect([win.stone_box1, win.stone_box2, win.stone_box3, win.off_box, win.stone_num_box, win.dps_label, win.on_box].map((n) => n.visible)).toEqual([
      false, false, false, false, false, false, true,
    ]);
    const skills = [...win.skillScrollView!.getCells().values()];
    // A skill is grey only when its unlock flag is 0, and gets a doubleLabel only when a non-zero
    // strengthen level reaches the skill's level. A preview must show neither.
    expect([skills.length, skills.some((s) => s.gray), skills.some((s) => s.doubleLabel)]).toEqual([10, false, false]);
    // Summon is disabled for a hero already placed, so the rest runs for 1003 alone.
    if (placed) return;
    tapNode(win.on_btn);
    expect(b.sent(7004)).toEqual([{ cmd: 7004, data: { pos: 3, soldier_id: 1003 } }]);
    b.answer(7004, {});
    // Placing from the preview has to close the preview as well as the chooser beneath it.
    expect([win.destroyed, dlg.destroyed, b.layer.chooseSoldierDlg]).toEqual([true, true, null]);
  });

  it('the recruit button leaves for the town and opens recruiting there', async () => {
    const { b, dlg } = await openChooser();
    let recruits = 0;
    // Replaced on the shared instance the dialog calls, so the click is counted without opening
    // the real window.
    (GameModule.getInstance() as unknown as { openRecruitMianWnd: () => void }).openRecruitMianWnd = () => recruits++;
    tapNode(dlg.recruit_btn);
    expect([dlg.destroyed, b.layer.chooseSoldierDlg, b.layer.visible, !!stage.getChildByName('mainLayer'), recruits]).toEqual([true, null, false, true, 1]);
  });

  it('a refused or unreadable hero list leaves the chooser empty; its close button still closes it', async () => {
    const { b, dlg } = await openChooser();
    b.h.socket.serverSend(frame({ cmd: 3003, state: 1902, data: null }));
    expect(cells(dlg)).toEqual([]);
    // The refusal used up the first request, so the list asks again before the malformed answer is
    // sent.
    dlg.list!.getHaveSoldiersFromServer(3);
    // An object where an array is expected counts as unreadable and raises the tip.
    b.answer(3003, { heroes: [] });
    expect([cells(dlg), tips.tips.at(-1)]).toEqual([[], '勇士列表读取失败，请稍后再试']);
    tapNode(dlg.close_btn);
    expect([dlg.destroyed, b.layer.chooseSoldierDlg]).toEqual([true, null]);
  });
});
