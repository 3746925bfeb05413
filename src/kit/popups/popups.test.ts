/*
 * Drives the reward pop-up and the single-result pop-up on the real stage, with the engine's clock
 * moved by hand, and reads their controls back after each step. Lifetimes are measured in clock
 * milliseconds from the opening, so a test passes exact amounts of time and checks the window's
 * parent: the stage while it is open, null once it has gone. Taps go through stage coordinates, so
 * whichever window lies on top receives them. Game data is loaded afresh before each test, because
 * names and effect texts are compared with its rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shippedData } from '../../data/awards.fixtures';
import type { DataManage } from '../../data/DataManage';
import { clock } from '../../engine/clock';
import { tapAt } from '../../engine/display/input';
import { stage } from '../../engine/display/stage';
import { FakeSoundPort, getSoundPort } from '../../engine/sound';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/Label';
import { GetItemDialog, openEquipResultDialog, openGoldResultDialog } from './GetItemDialog';
import { PublicAwardWnd, showAwardListTipsDialog } from './PublicAwardWnd';

let dm: DataManage;
/**
 * Counts just the click sound among everything the fake port recorded, so other sounds a pop-up
 * may play do not disturb the expected numbers.
 */
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u === 'music/normal_enter.wav').length;
/**
 * Keeps the order of the stage's children. Windows on the same layer stand in opening order, which
 * is what lets the tests unpack the result as first and second.
 */
const popups = () => stage.children.filter((c): c is PublicAwardWnd => c instanceof PublicAwardWnd);
const gold = (num: number) => ({ id: 0, type: 1, num });

beforeEach(() => {
  dm = shippedData();
});

describe('reward pop-up', () => {
  // Boxes stand 138 apart and the row is centred on x 260.5, so the first of n stands at 260.5 -
  // 69 * (n - 1): for 3 that is 122.5, for 4 it is 53.5. There are four boxes, so 6 rewards give
  // the same row as 4, and an empty list shows none.
  it.each([
    [1, [260.5]],
    [2, [191.5, 329.5]],
    [3, [122.5, 260.5, 398.5]],
    [4, [53.5, 191.5, 329.5, 467.5]],
    [6, [53.5, 191.5, 329.5, 467.5]],
    [0, []],
  ])('places %s rewards at %j and hides the other boxes', (n, xs) => {
    const wnd = new PublicAwardWnd();
    wnd.setData(Array.from({ length: n }, (_, i) => gold(i + 1)));
    const boxes = [1, 2, 3, 4].map((k) => wnd.bg_box.getChildByName<Box>('rward_' + k)!);
    expect(boxes.filter((b) => b.visible).map((b) => b.x)).toEqual(xs);
    expect(boxes.map((b) => b.y)).toEqual([81, 81, 81, 81]);
    if (n >= 2) {
      // Entry 2 has a count of 2, so its box shows it; entry 1's count of 1 stays hidden.
      expect(boxes[0].getChildByName<Label>('Label_num')!.visible).toBe(false);
      expect(boxes[1].getChildByName<Label>('Label_num')!.text).toBe('2');
    }
  });

  // The pop-in takes 200 ms from scale 0.3 and alpha 0; the flash is there when it ends and is
  // gone by 700 ms. At 1500 ms the window must still be on the stage, since the 200 ms shrink runs
  // before the removal at 1700 ms.
  it('opens on the stage, pops in, flashes, and shrinks away 1500 ms after opening', () => {
    showAwardListTipsDialog([gold(5)]);
    const [wnd] = popups();
    expect([wnd.name, wnd.zOrder, wnd.x, wnd.y]).toEqual(['PublicAwardWnd', 1100, 0, 0]);
    expect([wnd.bg_box.scaleX, wnd.bg_box.alpha]).toEqual([0.3, 0]);
    clock.advance(200);
    expect([wnd.bg_box.scaleX, wnd.bg_box.alpha]).toEqual([1, 1]);
    const flash = wnd.getChildByName('blinkEffect')!;
    expect([flash.x, flash.y, flash.scale.x]).toEqual([46, 515, 1.65]);
    clock.advance(500);
    expect(wnd.getChildByName('blinkEffect')).toBeNull();
    clock.advance(800); // 1500 ms: the shrink starts
    expect(wnd.parent).toBe(stage);
    clock.advance(200);
    expect(wnd.parent).toBeNull();
  });

  // Guards against a shared hide timer: the second opening must neither postpone the first
  // window's hide nor lose its own. The final timer count of 0 shows that no hide is left waiting.
  it('closes two pop-ups opened 700 ms apart each 1500 ms after its own opening', () => {
    showAwardListTipsDialog([gold(1)]);
    clock.advance(700);
    showAwardListTipsDialog([gold(2)]);
    const [first, second] = popups();
    expect(second).toBeDefined();
    clock.advance(1000); // 1700 ms: the first has shrunk away
    expect([first.parent, second.parent]).toEqual([null, stage]);
    clock.advance(700); // 2400 ms: the second too
    expect(second.parent).toBeNull();
    expect(timer.count).toBe(0);
  });

  // 100 ms falls inside the pop-in and 1600 ms inside the shrink that runs from 1500 to 1700. In
  // both cases the tap has to drop the running tweens too; the 2000 ms that follow carry the clock
  // past the old hide time, when a leftover callback could still add a flash.
  it.each([
    ['during the pop-in', 100],
    ['during the shrink', 1600],
  ])('a tap %s removes it at once, and its pending hide changes nothing', (_when, at) => {
    showAwardListTipsDialog([gold(1)]);
    const [wnd] = popups();
    clock.advance(at);
    tapAt(600, 100);
    expect(wnd.parent).toBeNull();
    expect(clicks()).toBe(1);
    expect(tween.count).toBe(0);
    clock.advance(2000);
    expect(wnd.getChildByName('blinkEffect')).toBeNull();
    expect(wnd.parent).toBeNull();
  });

  it('a tap on the first of two pop-ups leaves the other to its own timer', () => {
    showAwardListTipsDialog([gold(1)]);
    clock.advance(300);
    showAwardListTipsDialog([gold(2)]);
    const [first, second] = popups();
    // Taken at 300 ms. The remaining pop-up was opened at 0, so the 1400 ms after this tap bring
    // it to 1700 ms, the end of its own shrink.
    tapAt(360, 640); // the later one is on top and takes the tap
    expect([first.parent, second.parent]).toEqual([stage, null]);
    clock.advance(1400);
    expect(first.parent).toBeNull();
  });
});

describe('single-result pop-up', () => {
  it('shows an upgrade with the level before it and the value before the increase', () => {
    const eq = dm.equipDatas.get(91013)!;
    const dlg = new GetItemDialog();
    // The entry holds the state after the upgrade, and the dialog works back from it: level 5
    // gives "Lv.4->Lv.5", and effect 30 less the added 10 gives the 20% shown as the former value.
    dlg.updateDialogMessage({ id: 91013, type: 7, status: 2, lv: 5, effect_val: 30, add_effect_val: 10 }, true);
    expect([dlg.up_equip_box.visible, dlg.receive_equip_box.visible, dlg.gold_box.visible]).toEqual([true, false, false]);
    expect([dlg.lable_Lv.text, dlg.equip_cur_effectNum_label.text, dlg.equip_up_label.text, dlg.up_effect_label.text]).toEqual([
      'Lv.4->Lv.5',
      '20%',
      '+10%',
      eq.des,
    ]);
    expect([dlg.pinzhi_img.skin, dlg.equip_name.text]).toEqual(['icon/case_blue.png', eq.name]);
  });

  it('writes a new piece’s effect without a space before the value', () => {
    const dlg = new GetItemDialog();
    dlg.updateDialogMessage({ id: 91013, type: 7, status: 1, lv: 1, effect_val: 12.5, add_effect_val: 0 }, false);
    expect([dlg.up_equip_box.visible, dlg.receive_equip_box.visible]).toEqual([false, true]);
    expect(dlg.equip_effect_label.text).toBe(dm.equipDatas.get(91013)!.des + '12.5%');
  });

  it('shows gold in the big-number form at (360, 860) for 3000 ms; a tap only clicks', () => {
    // 1125 is 1.125 thousands, which the big-number form rounds to two decimals: 1.13a.
    const dlg = openGoldResultDialog(1125);
    expect([dlg.gold_box.visible, dlg.getequip_box.visible, dlg.gold_label.text]).toEqual([true, false, '1.13a']);
    expect([dlg.gold_box.x, dlg.gold_box.y, dlg.zOrder, dlg.type]).toEqual([360, 860, 100, 0]);
    clock.advance(200);
    tapAt(100, 100);
    expect(clicks()).toBe(1);
    expect(dlg.parent).toBe(stage);
    // Together with the 200 ms above this makes 3190 ms, 10 ms short of the 3000 ms stay plus the
    // 200 ms shrink. The earlier tap has not shortened that time.
    clock.advance(2800 + 190);
    expect(dlg.parent).toBe(stage);
    clock.advance(10);
    expect(dlg.parent).toBeNull();
  });

  it('closes two results of different lifetimes independently', () => {
    const goldDlg = openGoldResultDialog(500);
    clock.advance(100);
    // Opened at 100 ms, so it is gone at 1800 ms, while the gold dialog opened at 0 stays until
    // 3200 ms.
    const equipDlg = openEquipResultDialog({ id: 91013, type: 7, status: 2, lv: 2, effect_val: 2, add_effect_val: 1 });
    expect([equipDlg.getequip_box.x, equipDlg.getequip_box.y, equipDlg.zOrder, equipDlg.up_equip_box.visible]).toEqual([360, 300, 101, true]);
    clock.advance(1700); // equipment: 1500 ms, then the 200 ms shrink
    expect([goldDlg.parent, equipDlg.parent]).toEqual([stage, null]);
    clock.advance(1400); // gold: 3000 ms, then the shrink
    expect(goldDlg.parent).toBeNull();
  });

  it('flashes over the box it pops in: flatter over gold, taller over equipment', () => {
    const dlg = new GetItemDialog();
    dlg.updateGoldDialogMessage(10);
    dlg.setPos(360, 860);
    dlg.setDlgEnterEffect(0);
    clock.advance(200);
    // The flash is added last, so it is the last child and draws over the box. Its corner is
    // derived from the box position: 360 - 191.5 = 168.5 across and 860 - 57 = 803 down.
    const flash = dlg.children[dlg.children.length - 1];
    expect([flash.x, flash.y, flash.scale.x, flash.scale.y]).toEqual([360 - 383 / 2, 860 - 57, 1, 0.75]);
  });
});
