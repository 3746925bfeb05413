/*
 * Plays the gallery window against a fixture server: a test opens the window, answers the hero
 * request (3003) or the equipment request (6001) by hand, and reads the cells back from the grid's
 * cellsArray. Hero and equipment cards exist only after their answer, so the order is open,
 * answer, then read or tap; chapter lines are built at once from local data. The last block feeds
 * chapter records straight to a single cell, without the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { Node } from '../engine/display/Node';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { GameModule } from '../game/GameModule';
import { registerWindow } from '../kit/windows';
import { ChapterCell } from './ChapterCell';
import { setUpCollection, type Collection } from './collection.fixtures';
import { tapNode } from '../testing/input';
import './index';
import { SoldierMirrorCell } from './SoldierMirrorCell';
import { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';
import type { SoldierMirrorWnd } from './SoldierMirrorWnd';
import { stubWindow } from '../testing/windows';
import { ChapterWnd } from '../tower/ChapterWnd';
import { standInTown } from '../testing/screens';

// The log sink and the stubbed ChapterWnd registration would otherwise carry over into the next
// test.
afterEach(() => {
  setLogSink(null);
  registerWindow('ChapterWnd', null);
});

/**
 * The count runs on from the start and includes the click that opening plays, so tests compare it
 * with a value taken just before the tap.
 */
function clicks(): number {
  return (getSoundPort() as FakeSoundPort).played.filter((s) => s === 'music/normal_enter.wav').length;
}

/**
 * Passing false leaves the town screen out. The grid checks townScreen() before it opens a hero's
 * detail, so that tap then takes the branch without a window.
 */
async function open(withTown = true): Promise<{ c: Collection; w: SoldierMirrorMainWnd }> {
  const c = await setUpCollection();
  if (withTown) standInTown();
  // As the opener does it.
  GameModule.getInstance().openSoldierMirrorMainWnd();
  const w = stage.getChildByName('SoldierMirrorMainWnd') as unknown as SoldierMirrorMainWnd;
  return { c, w };
}

/**
 * The map yields its values in insertion order, so index 0 is the top left card, made from the
 * table's last row. The cast holds for the hero and equipment tabs only, as the chapter tab stores
 * ChapterCell lines.
 */
function cells(w: SoldierMirrorMainWnd): SoldierMirrorCell[] {
  return [...w.soldierMirrorMainScrollView.cellsArray.values()] as SoldierMirrorCell[];
}

describe('the gallery', () => {
  it('opens on the heroes tab: 3003 with an empty object, the table walked from its last row, owned heroes in colour', async () => {
    const { c, w } = await open();
    expect([w.zOrder, w.showType, w.btn_on_1.visible, w.btn_on_2.visible, w.btn_on_3.visible]).toEqual([15, 1, true, false, false]);
    expect(c.sent(3003)).toEqual([{ cmd: 3003, data: {} }]);
    // One id comes as text and one as a number; both must count as owned, because getSoldierHave
    // compares loosely.
    c.answer(3003, [{ id: '1001' }, { id: 1065 }]);
    const all = cells(w);
    const rows = DataManage.getInstance().soldierDataArr.map((r) => r.id);
    expect(all.map((k) => k.itemId)).toEqual([...rows].reverse());
    expect(all.slice(0, 5).map((k) => [k.itemId, k.x, k.y])).toEqual([
      [1066, 20, 10],
      [1064, 178, 10],
      [1063, 336, 10],
      [1062, 494, 10],
      [1061, 20, 183],
    ]);
    const grey = (id: number) => (w.soldierMirrorMainScrollView.cellsArray.get(id) as SoldierMirrorCell).heroBox.gray;
    expect([grey(1001), grey(1065), grey(1002)]).toEqual([false, false, true]);
    expect((w.soldierMirrorMainScrollView.cellsArray.get(1001) as SoldierMirrorCell).type1_icon.visible).toBe(true);
  });

  it('the active tab does nothing; equipment sends 6001, lists 91033 first and opens the tooltip with count 0, grey or not', async () => {
    const { c, w } = await open();
    const before = clicks();
    tapNode(w.btn_1);
    // upshow returns before the sound and the request when the tab is already showing.
    expect([clicks(), c.sent(3003).length]).toEqual([before, 1]);
    tapNode(w.btn_2);
    expect(c.sent(6001)).toEqual([{ cmd: 6001, data: {} }]);
    // Equipment arrives as an object holding a list, whereas the heroes' data is the array itself.
    c.answer(6001, { list: [{ id: '91005' }], equipTitleData: {} });
    const all = cells(w);
    expect([all[0].itemId, all.at(-1)!.itemId, all[0].type1_icon.visible]).toEqual([91033, 91001, false]);
    const owned = w.soldierMirrorMainScrollView.cellsArray.get(91005) as SoldierMirrorCell;
    expect([owned.heroBox.gray, all[0].heroBox.gray]).toEqual([false, true]);
    w.soldierMirrorMainScrollView.value = 0;
    tapNode(all[0]);
    const tips = stage.getChildByName('PublicTipsWnd') as unknown as { rewardBox?: unknown } | null;
    expect(tips).toBeTruthy();
    // The tapped card is grey, yet it gets its tooltip and its frame: the tap handler does not
    // look at ownership for equipment.
    expect(all[0].choose_bg.visible).toBe(true);
  });

  it('selection: only the last tapped card is framed, and a tab switch and back shows none', async () => {
    const { c, w } = await open();
    // An empty answer still gives a card for each table row, all grey, since the rows come from
    // local data.
    c.answer(3003, []);
    const [a, b] = cells(w);
    tapNode(a);
    // The detail covers the gallery until it closes.
    (stage.getChildByName('SoldierMirrorWnd') as unknown as SoldierMirrorWnd).hide();
    tapNode(b);
    expect([a.choose_bg.visible, b.choose_bg.visible]).toEqual([false, true]);
    // Every hero is grey and each still opens the detail, with status 0.
    const detail = stage.getChildByName('SoldierMirrorWnd') as unknown as SoldierMirrorWnd;
    expect([detail.zOrder, detail.soldierId, detail.status, detail.soldier_box.gray]).toEqual([20, b.itemId, 0, true]);
    detail.removeSelf();
    tapNode(w.btn_2);
    tapNode(w.btn_1);
    c.answer(3003, []);
    // The selection lives only in the cards. Refilling the grid makes new ones, and
    // upSoldierMirrorCell hides the frame on each.
    expect(cells(w).some((k) => k.choose_bg.visible)).toBe(false);
  });

  it('without the main screen a hero tap only sounds and moves the frame', async () => {
    const { c, w } = await open(false);
    c.answer(3003, [{ id: 1001 }]);
    const before = clicks();
    tapNode(cells(w)[0]);
    expect([clicks(), stage.getChildByName('SoldierMirrorWnd'), cells(w)[0].choose_bg.visible]).toEqual([before + 1, null, true]);
  });

  it('an answer for a tab left meanwhile is dropped', async () => {
    const { c, w } = await open();
    tapNode(w.btn_2);
    // The hero answer arrives while the equipment tab is waiting for its own, so the grid has to
    // stay empty until 6001 is answered.
    c.answer(3003, [{ id: 1001 }]);
    expect(cells(w)).toHaveLength(0);
    c.answer(6001, { list: [] });
    expect(cells(w)[0].itemId).toBe(91033);
  });

  it('chapters: no request, chapter 1 on top, a tap opens its reward window', async () => {
    const opened: unknown[] = [];
    // The stub window records the id handed to upData, which shows the chapter the tap asked for.
    registerWindow('ChapterWnd', stubWindow(() => {
      const win = new Node() as Node & Record<string, unknown>;
      win.upData = (id: unknown) => opened.push(id);
      return win as never;
    }, ChapterWnd));
    const { c, w } = await open();
    // Taken after opening, because the hero tab has already sent 3003 by then.
    const sent = c.sent().length;
    tapNode(w.btn_3);
    expect(c.sent().length).toBe(sent);
    const list = [...w.soldierMirrorMainScrollView.cellsArray.values()] as ChapterCell[];
    expect(list.length).toBe(DataManage.getInstance().chapterDatas.size);
    // Lines are 106 + 10 = 116 apart, so the second one sits at 12 + 116 = 128.
    expect([list[0].chapterId, list[0].x, list[0].y, list[1].y]).toEqual([1, 6, 12, 128]);
    expect(list[0].chap_name.text.startsWith('第1章 ')).toBe(true);
    tapNode(list[1]);
    expect(opened).toEqual([2]);
    expect(stage.getChildByName('ChapterWnd')?.zOrder).toBe(15);
  });

  it('closing takes the gallery off the stage', async () => {
    const { w } = await open();
    tapNode(w.close_btn);
    expect(w.parent).toBeNull();
  });
});

describe('a chapter line', () => {
  // A best floor of 30 is short of start 51, so the line is grey; 120 is past the next start 101,
  // so it is sealed. An end of 0 shows the start floor alone and a seal text saying it cannot be
  // sealed.
  it.each([
    // best floor, start, end, next start → grey, sealed, floors text, seal text
    [1, 1, 50, 51, false, false, '章节关卡：1~50', '封印条件：50'],
    [30, 51, 100, 101, true, false, '章节关卡：51~100', '封印条件：100'],
    [120, 51, 100, 101, false, true, '章节关卡：51~100', '封印条件：100'],
    [5, 3000, 0, null, true, false, '章节关卡：3000', '封印条件：无法封印'],
  ])('best floor %i in %i–%i: grey %s, sealed %s', async (best, start, end, nextStart, grey, sealed, floors, seal) => {
    await setUpCollection();
    const dm = DataManage.getInstance();
    dm.userData!.max_floor = best;
    const id = 900;
    dm.chapterDatas.set(id, { id, chapterName: '试炼', start_floor: start, end_floor: end } as never);
    // The next chapter is stored under the following id, 901. The last case adds none.
    if (nextStart !== null) dm.chapterDatas.set(id + 1, { id: id + 1, start_floor: nextStart, end_floor: 0 } as never);
    const cell = new ChapterCell();
    cell.upData(dm.chapterDatas.get(id));
    expect([cell.chapBox.gray, cell.seal.visible, cell.gate_name.text, cell.sealfloor_name.text, cell.maxfloor_name.text, cell.chap_name.text]).toEqual([
      grey,
      sealed,
      floors,
      seal,
      '最高关卡：' + best,
      '第900章 试炼',
    ]);
  });
});
