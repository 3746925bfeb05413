import { extendCommonFunc } from '../../data/CommonFunc';
import { battleScreen } from '../screens';
import type { AwardItem, EquipAwardItem } from '../../data/awards';
import { stage } from '../../engine/display/stage';
import { showAwardListTipsDialog } from '../popups/PublicAwardWnd';
import { ItemScrollView, EQUIP_ROWS } from './ItemScrollView';
import { ItemsDialog } from './ItemsDialog';

export const ITEMS_DIALOG_LAYER = 100;

/** The data of an equipment answer: its results and the rewards given on top. */
export interface EquipResultData {
  awards?: EquipAwardItem[] | null;
  gift?: AwardItem[] | null;
}

/** The data of an answer element, or the data itself when that is what was passed. */
function dataOf(answer: unknown): EquipResultData | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { data?: unknown; awards?: unknown };
  if (a.awards === undefined && a.data && typeof a.data === 'object') return a.data as EquipResultData;
  return a as EquipResultData;
}

/**
 * Shows the equipment results of an answer in a new results dialog on the stage (layer 100),
 * redraws the shop list if a shop is shown, and shows the answer's gift in the reward pop-up on
 * top. Nothing happens when the answer has no results.
 */
export function showComEquipAcquireWnd(answer: unknown): ItemsDialog | null {
  const data = dataOf(answer);
  const awards = data?.awards;
  if (!Array.isArray(awards) || awards.length === 0) return null;
  const list = new ItemScrollView();
  list.createCells(awards, EQUIP_ROWS);
  const dlg = new ItemsDialog();
  dlg.setScrollView(list);
  dlg.zOrder = ITEMS_DIALOG_LAYER;
  stage.addChild(dlg);
  const area = battleScreen()?.scrollViewLayer;
  const shop = area?.getChildByName('shopDialog') as { shopScrollview?: { upData?(): void } } | null | undefined;
  shop?.shopScrollview?.upData?.();
  if (Array.isArray(data?.gift) && data.gift.length > 0) showAwardListTipsDialog(data.gift);
  return dlg;
}

declare module '../../data/CommonFunc' {
  interface CommonFuncApi {
    showComEquipAcquireWnd: typeof showComEquipAcquireWnd;
  }
}

extendCommonFunc({ showComEquipAcquireWnd });
