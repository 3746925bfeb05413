/*
 * Drives the list area of the battle screen through its tabs, size toggle, multiplier button and
 * shop entry, then reads the outcome back from the layer's fields and the display tree. Stub lists
 * and panels are registered under the names the list area looks up, and cleared after each test;
 * the hero list is not stubbed and comes from the window registered for it. A test sets up a
 * battle first, then taps a tab or calls the layer directly, and steps time forward with run()
 * where a movement has to progress. The cases build on one another's order inside a test, because
 * reuse of a list depends on which list was shown before.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STALE_SCROLL_VIEW, menuType, scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { ResourceManage } from '../core/ResourceManage';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { Box } from '../engine/ui/Box';
import { SoldierScrollView } from '../heroes/SoldierScrollView';
import { slotAnswer } from '../testing/answers';
import { tapNode } from '../testing/input';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { MUSIC_BEIJING, MUSIC_ZHANDUO } from '../kit/Music';
import { MainLayer } from '../town/MainLayer';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import type { GameLayer } from './GameLayer';
import {
  MIDDLE_VIEW_UP_Y,
  MIDDLE_VIEW_Y,
  SHOP_DIALOG_NAME,
  addEquipmentTitlePanel,
  addMyRankCell,
  registerListAreaPart,
  type ListAreaPartName,
} from './listArea';
// The launcher behind the features' facade.
import '../game/GameModule';

/**
 * Empty subclasses give each factory its own class, so an instanceof check can tell which one
 * built the list. Without a registered factory buildList falls back to a plain BaseScrollview,
 * which would fail that check.
 */
class AchieveList extends BaseScrollview {}
class EquipList extends BaseScrollview {}
class RankList extends BaseScrollview {}

/**
 * Collects the page number each shop dialog was built with. It is shared by the whole module, so
 * beforeEach empties it in place; the factory keeps pushing to this same array.
 */
const shopPages: number[] = [];

beforeEach(() => {
  shopPages.length = 0;
  // The tool effects load behind the overlay on the first tab tap; here they have loaded.
  ResourceManage.getInstance().addResLoadIng('tool');
  registerListAreaPart('AchieveScrollview', () => new AchieveList());
  registerListAreaPart('EquipScrollView', () => new EquipList());
  registerListAreaPart('RankingScrollView', () => new RankList());
  // The shop differs from the other lists: buildList names the box and adds it to the container,
  // but tags and sizes the list found in shopScrollview. The stub therefore needs the list both as
  // that field and as a child.
  registerListAreaPart('ShopDialog', (page) => {
    shopPages.push(page);
    const box = new Box() as Box & { shopScrollview: BaseScrollview };
    box.shopScrollview = new BaseScrollview();
    box.addChild(box.shopScrollview);
    return box;
  });
  // addEquipmentTitlePanel calls upData before it places the panel, so a bare Box would throw
  // here.
  registerListAreaPart('EquipmentTitlePanel', () => Object.assign(new Box(), { upData: () => {} }));
  registerListAreaPart('AchievementTitlePanel', () => new Box());
  // The height matters: addMyRankCell puts the row at Box_below.y minus the cell's height, which
  // is where the 88 in the own-rank test comes from.
  registerListAreaPart('RankingCell', () => Object.assign(new Box(), { updateCellInfo: () => {}, upMy: () => {} }).size(720, 88) as never);
});

afterEach(() => {
  setLogSink(null);
  // These names must match the ones registered in beforeEach; a stub added there but not here
  // would stay registered after the test.
  for (const name of ['AchieveScrollview', 'EquipScrollView', 'RankingScrollView', 'ShopDialog', 'EquipmentTitlePanel', 'AchievementTitlePanel', 'RankingCell'] as ListAreaPartName[]) {
    registerListAreaPart(name, null);
  }
});

/**
 * Names the layer field that holds each tab's button, so that tests go through the button's click
 * binding and not straight to onClickMenuBtn.
 */
const TAB: Record<number, keyof GameLayer> = {
  [menuType.main]: 'main_btn',
  [menuType.soldier]: 'soldier_btn',
  [menuType.equip]: 'equip_btn',
  [menuType.achieve]: 'achieve_btn',
  [menuType.rank]: 'rank_btn',
  [menuType.shop]: 'shop_btn',
};

function tapTab(b: Battle, menu: menuType): void {
  tapNode(b.layer[TAB[menu]] as Container);
}

function height(list: unknown): number {
  return (list as BaseScrollview).height;
}

/** The three extra panels, put where the list area keeps them. */
function placePanels(layer: GameLayer): Record<string, Container> {
  // Plain boxes are written straight into the layer's fields, because the add functions refuse a
  // panel whose list type is not the chosen one. This way all three can exist at once before a
  // switch.
  const equip = new Box();
  const achieve = new Box();
  const rank = new Box();
  layer.scrollViewLayer.addChild(equip, achieve);
  layer.addChild(rank);
  layer.equipmentTitlePanel = equip as never;
  layer.achievementTitlePanel = achieve as never;
  layer.myRankcell = rank as never;
  return { equip, achieve, rank };
}

describe('the bottom menu and the list switch', () => {
  // In each row the enlarged height is 386 more than the normal one, for example 821 - 435, while
  // the area itself moves up by 552 - 164 = 388.
  it.each([
    [menuType.soldier, scrollViewType.SOLDIERVIEW, SoldierScrollView, 435, 821, true],
    [menuType.achieve, scrollViewType.ACHIEVEVIEW, AchieveList, 306, 692, false],
    [menuType.equip, scrollViewType.EQUIPVIEW, EquipList, 306, 692, false],
    [menuType.rank, scrollViewType.RANKVIEW, RankList, 349, 735, false],
    [menuType.shop, scrollViewType.SHOPVIEW, BaseScrollview, 336, 722, false],
  ])('tab %i builds list type %i, %o, %i high (%i enlarged), multiplier button shown: %s', async (menu, type, cls, normal, big, scale) => {
    const b = await setUpBattle();
    // Starts from a list of another type. With a matching tag setScrollViewUI would return early,
    // and the tap would prove nothing about building.
    b.layer.setScrollViewUI(menu === menuType.soldier ? scrollViewType.RANKVIEW : scrollViewType.SOLDIERVIEW);
    tapTab(b, menu);
    const list = b.layer.currentScrollView!;
    expect(b.layer.currentScrollViewType).toBe(type);
    expect(list).toBeInstanceOf(cls);
    expect([list.getViewType(), list.width, height(list)]).toEqual([type, 720, normal]);
    expect(b.layer.upScale_btn.visible).toBe(scale);
    // The shop list stands in its box, every other list directly in the list container.
    const holder = type === scrollViewType.SHOPVIEW ? b.layer.scrollViewLayer.getChildByName(SHOP_DIALOG_NAME) : list;
    expect(holder?.parent).toBe(b.layer.scrollViewLayer);
    if (type === scrollViewType.EQUIPVIEW) expect(list.zOrder).toBe(50);

    // Enlarged at once, moved in 800 ms; shrunk only once the move back has ended.
    tapNode(b.layer.changeViewSize_btn);
    expect([b.layer.isUp, height(list), b.layer.changeViewSize_btn.scaleY]).toEqual([true, big, -1]);
    run(800);
    expect(b.layer.middleView.y).toBe(MIDDLE_VIEW_UP_Y);
    b.layer.onChangeScrollViewSize();
    // At 700 of 800 ms the tween's end callback has not run, and that callback is what shrinks the
    // list. The remaining 100 ms complete the move and bring the normal height.
    run(700);
    expect(height(list)).toBe(big);
    run(100);
    expect([b.layer.middleView.y, height(list), b.layer.changeViewSize_btn.scaleY]).toEqual([MIDDLE_VIEW_Y, normal, 1]);
  });

  it.each([
    [menuType.soldier, 'normal'],
    [menuType.soldier, 'enlarged'],
    [menuType.shop, 'enlarged'],
    [menuType.rank, 'enlarged'],
  ])('tab %i, %s: the list area background reaches the foot of the page, under every row of the list', async (menu, size) => {
    const b = await setUpBattle({ slots: [1, 2, 3, 4, 5, 6].map((pos) => ({ pos, id: 1000 + pos })) });
    tapTab(b, menu);
    if (size === 'enlarged') {
      tapNode(b.layer.changeViewSize_btn);
      run(800);
    }
    const view = b.layer.middleView;
    const bg = view.getChildByName('bg_list')!;
    const list = b.layer.currentScrollView!;
    // Adds up the offsets of the nested containers to get a page position. The shop list is
    // measured from its dialog box, which the stub leaves at y 0, so no extra term is needed.
    const listTop = view.y + b.layer.scrollViewLayer.y + list.y;
    const bgBottom = view.y + bg.y + Number(bg.height);
    expect(bgBottom).toBeGreaterThanOrEqual(1280);
    expect(bgBottom).toBeGreaterThanOrEqual(listTop + height(list));
    expect(view.y + bg.y).toBeLessThanOrEqual(listTop);
  });

  it.each([
    // target, current list already of that type, panels left [equipment header, achievement header, own-rank row]
    [scrollViewType.SOLDIERVIEW, false, [false, false, false]],
    [scrollViewType.ACHIEVEVIEW, false, [false, true, false]],
    [scrollViewType.ACHIEVEVIEW, true, [false, true, false]],
    [scrollViewType.EQUIPVIEW, false, [true, false, false]],
    [scrollViewType.RANKVIEW, false, [false, false, false]],
    [scrollViewType.RANKVIEW, true, [false, false, true]],
    [scrollViewType.SHOPVIEW, false, [false, false, false]],
  ])('switching to type %i (reused: %s) keeps exactly the panels %j', async (type, reused, left) => {
    const b = await setUpBattle();
    // For a reuse case the first switch already shows the target type, so the second finds a
    // matching tag. Equipment has no such case because it is rebuilt on each switch.
    b.layer.setScrollViewUI(reused ? type : type === scrollViewType.SOLDIERVIEW ? scrollViewType.EQUIPVIEW : scrollViewType.SOLDIERVIEW);
    const before = b.layer.currentScrollView;
    // The panels must come after the first switch, which would otherwise remove some of them
    // before the switch under test.
    const panels = placePanels(b.layer);
    // The own-rank row survives only when the ranking list is reused: setScrollViewUI removes it
    // after the reuse check, just before building. The achievement header stays in both cases.
    b.layer.setScrollViewUI(type);
    // discard() both detaches and destroys a panel, so one that was kept must be undestroyed and
    // still have a parent.
    expect([panels.equip, panels.achieve, panels.rank].map((p) => !p.destroyed && !!p.parent)).toEqual(left);
    expect(b.layer.currentScrollView === before).toBe(reused);
  });

  it('reuses the current list for the same tab except equipment, and builds a fresh one after the town was shown', async () => {
    const b = await setUpBattle();
    for (const menu of [menuType.soldier, menuType.achieve, menuType.rank, menuType.shop]) {
      tapTab(b, menu);
      const list = b.layer.currentScrollView;
      tapTab(b, menu);
      expect(b.layer.currentScrollView, String(menu)).toBe(list);
    }
    tapTab(b, menuType.equip);
    const equip = b.layer.currentScrollView!;
    tapTab(b, menuType.equip);
    expect(b.layer.currentScrollView).not.toBe(equip);
    expect(equip.destroyed).toBe(true);

    const stale = b.layer.currentScrollView!;
    // Going to the town does not remove the list. It stays current with its tag overwritten, so
    // the tag no longer matches the type a tab asks for and the next switch builds anew.
    b.layer.onClickMenuBtn(menuType.main);
    expect(stale.getViewType()).toBe(STALE_SCROLL_VIEW);
    expect(b.layer.visible).toBe(false);
    b.layer.onClickMenuBtn(menuType.equip);
    expect(b.layer.currentScrollView).not.toBe(stale);
    expect(b.layer.visible).toBe(true);
  });

  it('plays the town track for the town and the battle track for the lists, each only when it changes', async () => {
    const b = await setUpBattle();
    const sound = getSoundPort() as FakeSoundPort;
    b.layer.onClickMenuBtn(menuType.main);
    b.layer.onClickMenuBtn(menuType.rank);
    b.layer.onClickMenuBtn(menuType.shop);
    b.layer.onClickMenuBtn(menuType.main);
    b.layer.onClickMenuBtn(99);
    // Two of the five calls start a track: rank the battle one, the second main the town one. The
    // first main adds nothing, shop finds bjMusicIndex already at 1, and 99 has no list type, so
    // it returns before the music check.
    expect(sound.calls.filter((c) => c.op === 'playMusic').map((c) => c.arg)).toEqual([MUSIC_ZHANDUO, MUSIC_BEIJING]);
  });

  it('never leaves two main screens on the stage; the old one leaves for good', async () => {
    const b = await setUpBattle();
    b.layer.onClickMenuBtn(menuType.main);
    const first = stage.getChildByName('mainLayer') as MainLayer;
    b.layer.onClickMenuBtn(menuType.main);
    // Filters all children of the stage, since a lookup by name yields a single node and would
    // hide a second main screen.
    const mains = stage.children.filter((c) => (c as { name?: string }).name === 'mainLayer') as MainLayer[];
    expect(mains).toHaveLength(1);
    expect(mains[0]).not.toBe(first);
    expect([mains[0].zOrder, first.isOpen]).toEqual([11, false]);
  });

  it('keeps the multiplier the player chose across lists: x1 for the first list, then what was last tapped', async () => {
    const b = await setUpBattle();
    // A fresh layer has no currentLevelGears, so buildList starts from 100 and steps once, which
    // gives 1.
    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    expect([b.layer.currentUpScale, b.layer.upScale_btn.label]).toEqual([1, 'X 1']);
    tapNode(b.layer.upScale_btn);
    expect([b.layer.currentUpScale, b.layer.upScale_btn.label]).toEqual([10, 'X 10']);
    tapTab(b, menuType.rank);
    // The hero list is rebuilt here, as the ranking tab discarded it. The tap had stored the value
    // before its step, 1, in currentLevelGears; buildList restores that 1 and steps once, arriving
    // at 10 again.
    tapTab(b, menuType.soldier);
    expect([b.layer.currentUpScale, b.layer.upScale_btn.label]).toEqual([10, 'X 10']);
    b.answer(7001, slotAnswer([{ pos: 1, id: 1001 }]));
    const row = b.layer.currentScrollView!.getCells().get(1) as { beishuNum: number };
    expect(row.beishuNum).toBe(10);
    // 10 → 100 → 1, and every row follows.
    b.layer.onChangeUpScaleEvent();
    expect([b.layer.upScale_btn.label, row.beishuNum]).toEqual(['X 100', 100]);
    b.layer.onChangeUpScaleEvent();
    expect([b.layer.upScale_btn.label, row.beishuNum]).toEqual(['X 1', 1]);
  });

  it('drops a header or own-rank row whose list answered after another tab was chosen or while the town is shown', async () => {
    const b = await setUpBattle();
    tapTab(b, menuType.equip);
    const equip = b.layer.currentScrollView;
    tapTab(b, menuType.rank);
    // The first call is refused because its list is no longer the current one. The second names no
    // list and is refused because the chosen type is now the ranking.
    addEquipmentTitlePanel(b.layer, {}, equip);
    addEquipmentTitlePanel(b.layer, {});
    expect(b.layer.equipmentTitlePanel).toBeFalsy();

    const rank = b.layer.currentScrollView;
    b.layer.onClickMenuBtn(menuType.main);
    // Here the list is still current and the type still matches; only the stale tag set by the
    // town keeps the row away.
    addMyRankCell(b.layer, {}, rank);
    expect(b.layer.myRankcell).toBeFalsy();

    b.layer.onClickMenuBtn(menuType.rank);
    b.layer.addMyRankCell({}, b.layer.currentScrollView);
    const own = b.layer.myRankcell!;
    expect([own.parent, own.y]).toEqual([b.layer, b.layer.Box_below.y - 88]);
    // A second call returns at once while myRankcell is set, so a repeated answer neither adds
    // another row nor updates the first.
    b.layer.addMyRankCell({});
    expect(b.layer.myRankcell).toBe(own);
  });

  it('opens the assigned shop page with a fresh list and takes the achievement header away', async () => {
    const b = await setUpBattle();
    tapTab(b, menuType.achieve);
    b.layer.addAchieveTitlePanel(b.layer.currentScrollView);
    const header = b.layer.achievementTitlePanel!;
    expect(header.parent).toBe(b.layer.scrollViewLayer);
    // The town leaves the achievement header in place, so its removal below is the work of
    // showShop.
    b.layer.onClickMenuBtn(menuType.main);
    b.layer.showShop(3);
    // The page reaches the factory unchanged, where the shop tab would pass DEFAULT_SHOP_TYPE, and
    // the single entry shows that one dialog was built.
    expect(shopPages).toEqual([3]);
    expect([b.layer.currentScrollViewType, b.layer.currentScrollView!.getViewType(), header.destroyed]).toEqual([scrollViewType.SHOPVIEW, scrollViewType.SHOPVIEW, true]);
  });
});
