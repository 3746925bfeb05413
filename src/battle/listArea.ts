import type { Container } from 'pixi.js';
import { STALE_SCROLL_VIEW, menuType, scrollViewType } from '../core/enums';
import { num } from '../data/numbers';
import { Ease, tween } from '../engine/tween';
import { Box } from '../engine/ui/Box';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { part, type ShopDialogLike } from '../kit/listAreaParts';
import { GameModule } from '../kit/launcher';
import { townScreen } from '../kit/screens';
import { makeWindow, openByName } from '../kit/windows';
import type { GameLayer } from './GameLayer';

/** Width of every list of the list area. */
export const LIST_WIDTH = 720;
/** Where the list area stands, normal and enlarged, and how long it takes to move (fixed ms). */
export const MIDDLE_VIEW_Y = 552;
export const MIDDLE_VIEW_UP_Y = 164;
export const MIDDLE_VIEW_MOVE_MS = 800;
/** Layers inside the list container: the equipment list, the header panels. */
export const EQUIP_LIST_LAYER = 50;
export const HEADER_LAYER = 100;
/** Child names inside the list container. */
export const SHOP_DIALOG_NAME = 'shopDialog';
export const SHOP_LIST_Y = 105;
/** The shop page the shop tab opens. */
export const DEFAULT_SHOP_TYPE = 1;
export const RECRUIT_DIALOG_NAME = 'RecruitDialog';

/** The list type each list tab asks for. */
export const MENU_LIST: Readonly<Record<number, scrollViewType>> = {
  [menuType.soldier]: scrollViewType.SOLDIERVIEW,
  [menuType.equip]: scrollViewType.EQUIPVIEW,
  [menuType.achieve]: scrollViewType.ACHIEVEVIEW,
  [menuType.rank]: scrollViewType.RANKVIEW,
  [menuType.shop]: scrollViewType.SHOPVIEW,
};

/** The multiplier cycle of the hero level-up and the button caption of each step. */
export const UP_SCALE_NEXT: Readonly<Record<number, number>> = { 1: 10, 10: 100, 100: 1 };
export const UP_SCALE_LABEL: Readonly<Record<number, string>> = { 1: 'X 1', 10: 'X 10', 100: 'X 100' };

// ---------------------------------------------------------------------------------------------
// The lists and panels other features make for the list area.

export { listAreaPart, registerListAreaPart } from '../kit/listAreaParts';
export type { EquipmentTitlePanelLike, ListAreaPartName, ListAreaParts, RankingCellLike, ShopDialogLike } from '../kit/listAreaParts';

const LIST_PART: Partial<Record<number, 'AchieveScrollview' | 'EquipScrollView' | 'RankingScrollView'>> = {
  [scrollViewType.ACHIEVEVIEW]: 'AchieveScrollview',
  [scrollViewType.EQUIPVIEW]: 'EquipScrollView',
  [scrollViewType.RANKVIEW]: 'RankingScrollView',
};

// ---------------------------------------------------------------------------------------------
// helpers

/** The list type a list carries, or null for none. */
export function tagOf(list: unknown): number | null {
  const l = list as { getViewType?: () => number } | null | undefined;
  return l && typeof l.getViewType === 'function' ? Number(l.getViewType()) : null;
}

/** The list height of a list type, normal or enlarged. */
export function listHeight(layer: GameLayer, type: number, up: boolean): number {
  switch (Number(type)) {
    case scrollViewType.RANKVIEW:
      return num(up ? layer.rank_rollBigH : layer.rank_rollH);
    case scrollViewType.SHOPVIEW:
      return num(up ? layer.shop_rollBigH : layer.shop_rollH);
    case scrollViewType.EQUIPVIEW:
    case scrollViewType.ACHIEVEVIEW:
      return num(up ? layer.equip_rollBigH : layer.equip_rollH);
    default:
      return num(up ? layer.rollBigH : layer.rollH);
  }
}

function sizeList(list: unknown, height: number): void {
  const l = list as { setViewSize?: (w: number, h: number) => void; size?: (w: number, h: number) => void } | null;
  if (!l) return;
  if (typeof l.setViewSize === 'function') l.setViewSize(LIST_WIDTH, height);
  else if (typeof l.size === 'function') l.size(LIST_WIDTH, height);
}

/** Takes a node off the display for good. */
function discard(node: Container | null | undefined): void {
  if (!node || node.destroyed) return;
  node.parent?.removeChild(node);
  node.destroy({ children: true });
}

/** Closes the recruiting window inside the main screen, if one is open. */
function closeRecruitDlg(): void {
  GameModule.getInstance().closeRecruitDlg();
}

// ---------------------------------------------------------------------------------------------
// the bottom menu

/** Binds the six tabs of the bottom bar to the menu. */
export function initMenuBtn(layer: GameLayer): void {
  const tabs = [
    [layer.main_btn, menuType.main],
    [layer.soldier_btn, menuType.soldier],
    [layer.equip_btn, menuType.equip],
    [layer.achieve_btn, menuType.achieve],
    [layer.rank_btn, menuType.rank],
    [layer.shop_btn, menuType.shop],
  ] as const;
  for (const [btn, menu] of tabs) btn.on('click', layer, layer.onClickMenuBtn, [menu]);
}

/**
 * The menu: the town (main) builds a new main screen over the hidden battle screen and marks the
 * current list stale; every other tab shows the battle screen with its list.
 */
export function onClickMenuBtn(layer: GameLayer, menu: number): void {
  Music.getInstance().PlayMusicClick();
  closeRecruitDlg();
  const m = Number(menu);
  if (m === menuType.main) {
    if (layer.bjMusicIndex !== 0) {
      Music.getInstance().PlayMusicBeijing(0);
      layer.bjMusicIndex = 0;
    }
    showMainLayer();
    layer.setVisible(false);
    layer.currentScrollView?.setViewType(STALE_SCROLL_VIEW);
    return;
  }
  const type = MENU_LIST[m];
  if (type === undefined) return;
  if (layer.bjMusicIndex !== 1) {
    Music.getInstance().PlayMusicBeijing(1);
    layer.bjMusicIndex = 1;
  }
  layer.setVisible(true);
  GameModule.getInstance().addToolLoadEffectsRes();
  setScrollViewUI(layer, type);
}

/** A new main screen on the stage; one left there before goes first, so there is never a second. */
export function showMainLayer(): Container | null {
  for (let old = townScreen(); old; old = townScreen()) old.close();
  return openByName('MainLayer');
}

// ---------------------------------------------------------------------------------------------
// the list switch

function removeCurrentList(layer: GameLayer): void {
  const current = layer.currentScrollView as Container | null | undefined;
  layer.currentScrollView = null;
  discard(current);
  discard(layer.scrollViewLayer.getChildByName(SHOP_DIALOG_NAME));
}

/** Shows the list of a type: reuses the current list when its tag says so, else builds a new one. */
export function setScrollViewUI(layer: GameLayer, type: number): void {
  const t = Number(type);
  layer.currentScrollViewType = t;
  switch (t) {
    case scrollViewType.SOLDIERVIEW:
    case scrollViewType.SHOPVIEW:
      removeMyRankCell(layer);
      removeEquipmentTitlePanel(layer);
      removeAchieveTitlePanel(layer);
      break;
    case scrollViewType.ACHIEVEVIEW:
      removeMyRankCell(layer);
      removeEquipmentTitlePanel(layer);
      break;
    case scrollViewType.EQUIPVIEW:
      removeMyRankCell(layer);
      removeAchieveTitlePanel(layer);
      break;
    case scrollViewType.RANKVIEW:
      removeEquipmentTitlePanel(layer);
      removeAchieveTitlePanel(layer);
      break;
    default:
      return;
  }
  if (t !== scrollViewType.EQUIPVIEW && tagOf(layer.currentScrollView) === t) return;
  if (t === scrollViewType.RANKVIEW) removeMyRankCell(layer);
  removeCurrentList(layer);
  buildList(layer, t, DEFAULT_SHOP_TYPE);
}

/** Steps d and e of the switch: the new list, tagged, sized and shown, and the multiplier button. */
function buildList(layer: GameLayer, t: number, shopType: number): void {
  let list: BaseScrollview;
  let holder: Container;
  if (t === scrollViewType.SOLDIERVIEW) {
    list = (makeWindow('SoldierScrollView') as BaseScrollview | null) ?? new BaseScrollview();
    holder = list;
  } else if (t === scrollViewType.SHOPVIEW) {
    const make = part('ShopDialog');
    const dialog = make ? make(shopType) : emptyShopDialog();
    dialog.name = SHOP_DIALOG_NAME;
    list = dialog.shopScrollview;
    holder = dialog;
  } else {
    const name = LIST_PART[t]!;
    const make = part(name);
    list = make ? make() : new BaseScrollview();
    holder = list;
    if (t === scrollViewType.EQUIPVIEW) list.zOrder = EQUIP_LIST_LAYER;
  }
  list.setViewType(t);
  sizeList(list, listHeight(layer, t, layer.isUp));
  layer.currentScrollView = list as GameLayer['currentScrollView'];
  layer.scrollViewLayer.addChild(holder);

  layer.upScale_btn.visible = t === scrollViewType.SOLDIERVIEW;
  if (t === scrollViewType.SOLDIERVIEW) {
    // The multiplier the player chose last; x1 the first time after the screen was built.
    layer.currentUpScale = layer.currentLevelGears ?? 100;
    onChangeUpScaleEvent(layer);
  }
}

/** Until the shop comes, its tab shows an empty box of the same shape. */
function emptyShopDialog(): ShopDialogLike {
  const list = new BaseScrollview();
  list.pos(0, SHOP_LIST_Y);
  const box = Object.assign(new Box(), { shopScrollview: list });
  box.addChild(list);
  return box;
}

/** The shop list on a given page, after the main screen has gone (its diamond button). */
export function showShop(layer: GameLayer, showType: number): void {
  layer.upToolMenuData();
  layer.setVisible(true);
  GameModule.getInstance().addToolLoadEffectsRes();
  layer.currentScrollViewType = scrollViewType.SHOPVIEW;
  removeMyRankCell(layer);
  removeEquipmentTitlePanel(layer);
  removeAchieveTitlePanel(layer);
  if (tagOf(layer.currentScrollView) === scrollViewType.SHOPVIEW) return;
  removeCurrentList(layer);
  buildList(layer, scrollViewType.SHOPVIEW, num(showType, DEFAULT_SHOP_TYPE));
}

// ---------------------------------------------------------------------------------------------
// header panels and the own-rank row

/**
 * Whether a list's late callback still belongs on screen: its tab must still be the chosen one,
 * the main screen must not cover the list, and a list that names itself must still be current.
 */
function stillShowing(layer: GameLayer, type: number, from?: unknown): boolean {
  if (from !== undefined && from !== null && from !== layer.currentScrollView) return false;
  if (Number(layer.currentScrollViewType) !== type) return false;
  return tagOf(layer.currentScrollView) !== STALE_SCROLL_VIEW;
}

export function addEquipmentTitlePanel(layer: GameLayer, data: unknown, from?: unknown): void {
  if (layer.equipmentTitlePanel) return;
  if (!stillShowing(layer, scrollViewType.EQUIPVIEW, from)) return;
  const make = part('EquipmentTitlePanel');
  if (!make) return;
  const panel = make();
  panel.upData(data);
  panel.position.set(0, 0);
  (panel as { zOrder?: number }).zOrder = HEADER_LAYER;
  layer.scrollViewLayer.addChild(panel);
  layer.equipmentTitlePanel = panel;
}

export function removeEquipmentTitlePanel(layer: GameLayer): void {
  discard(layer.equipmentTitlePanel);
  layer.equipmentTitlePanel = null;
}

export function addAchieveTitlePanel(layer: GameLayer, from?: unknown): void {
  if (layer.achievementTitlePanel) return;
  if (!stillShowing(layer, scrollViewType.ACHIEVEVIEW, from)) return;
  const make = part('AchievementTitlePanel');
  if (!make) return;
  const panel = make();
  panel.position.set(0, 0);
  (panel as { zOrder?: number }).zOrder = HEADER_LAYER;
  layer.scrollViewLayer.addChild(panel);
  layer.achievementTitlePanel = panel;
}

export function removeAchieveTitlePanel(layer: GameLayer): void {
  discard(layer.achievementTitlePanel);
  layer.achievementTitlePanel = null;
}

/** The player's own ranking row, right above the tab bar on the battle screen itself. */
export function addMyRankCell(layer: GameLayer, data: unknown, from?: unknown): void {
  if (layer.myRankcell) return;
  if (!stillShowing(layer, scrollViewType.RANKVIEW, from)) return;
  const make = part('RankingCell');
  if (!make) return;
  const cell = make();
  cell.updateCellInfo(data, 1);
  cell.upMy();
  cell.position.set(0, num(layer.Box_below.y) - num(cell.height));
  layer.addChild(cell);
  layer.myRankcell = cell;
}

export function removeMyRankCell(layer: GameLayer): void {
  discard(layer.myRankcell);
  layer.myRankcell = null;
}

// ---------------------------------------------------------------------------------------------
// size toggle, multiplier, damage shares, discount shop

export function onChangeScrollViewSize(layer: GameLayer): void {
  Music.getInstance().PlayMusicClick();
  upChangeScrollViewSize(layer);
}

/**
 * Enlarges or shrinks the list area. A second toggle during the movement stops the first where
 * it is and moves from there; a stopped shrink does not resize the list afterwards.
 */
export function upChangeScrollViewSize(layer: GameLayer): void {
  const btn = layer.changeViewSize_btn;
  const view = layer.middleView;
  tween.clearAll(view);
  if (!layer.isUp) {
    layer.isUp = true;
    btn.scaleY = -1;
    btn.y += num(btn.height);
    sizeList(layer.currentScrollView, listHeight(layer, layer.currentScrollViewType, true));
    tween.to(view, { y: MIDDLE_VIEW_UP_Y }, MIDDLE_VIEW_MOVE_MS, Ease.expoOut);
  } else {
    layer.isUp = false;
    btn.scaleY = 1;
    btn.y -= num(btn.height);
    tween.to(view, { y: MIDDLE_VIEW_Y }, MIDDLE_VIEW_MOVE_MS, Ease.expoOut, () => {
      sizeList(layer.currentScrollView, listHeight(layer, layer.currentScrollViewType, false));
    });
  }
}

/** Steps the hero level-up multiplier 1 → 10 → 100 → 1 and tells every hero row. */
export function onChangeUpScaleEvent(layer: GameLayer): void {
  Music.getInstance().PlayMusicClick();
  const before = num(layer.currentUpScale, 100);
  const next = UP_SCALE_NEXT[before] ?? 1;
  layer.currentLevelGears = before;
  layer.currentUpScale = next;
  layer.upScale_btn.label = UP_SCALE_LABEL[next];
  const list = layer.currentScrollView;
  if (tagOf(list) !== scrollViewType.SOLDIERVIEW) return;
  for (const row of list!.getCells().values()) (row as { setBeiShu?: (m: number) => void }).setBeiShu?.(next);
}

/** Rewrites the damage share of every row of the hero list. */
export function updataDspScale(layer: GameLayer): void {
  const list = layer.currentScrollView;
  if (tagOf(list) !== scrollViewType.SOLDIERVIEW) return;
  for (const row of list!.getCells().values()) (row as { setDps_label?: () => void }).setDps_label?.();
}

export function showInformalShop(layer: GameLayer): void {
  Music.getInstance().PlayMusicClick();
  const make = part('InformalShopViews');
  if (make) layer.addChild(make());
}
