import { scrollViewType } from '../../core/enums';
import { battleScreen } from '../screens';
import type { Node } from '../../engine/display/Node';
import { Ease, tween } from '../../engine/tween';
import type { BaseScrollview } from '../list/BaseScrollview';
import { Music } from '../Music';
import { PopupUI } from './layouts';

export const ITEMS_DIALOG_NAME = 'itemsDialog';
/** Where the panel slides to, and how long it takes. */
export const ITEMS_PANEL_Y = 259;
export const ITEMS_SLIDE_MS = 700;
/** Size of the list inside the panel. */
export const ITEMS_LIST_WIDTH = 477;
export const ITEMS_LIST_HEIGHT = 659;

/**
 * The equipment-results dialog. Its panel slides up when it is built; its close button is the
 * only way out, after which the battle screen's list area shows the refreshed equipment list
 * unless a shop or the forge shop is shown there.
 */
export class ItemsDialog extends PopupUI {
  constructor() {
    super();
    this.name = ITEMS_DIALOG_NAME;
    this.close_btn.on('click', this, this.hide);
    tween.to(this.itemdlg_box, { y: ITEMS_PANEL_Y }, ITEMS_SLIDE_MS, Ease.backOut);
  }

  /** Sizes the list to the panel and shows it. */
  setScrollView(list: BaseScrollview): void {
    list.setViewSize(ITEMS_LIST_WIDTH, ITEMS_LIST_HEIGHT);
    this.itemscrollView.addChild(list);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    tween.clearAll(this.itemdlg_box);
    this.close();
    // Only a battle screen that exists is refreshed; closing never builds one.
    const battle = battleScreen();
    if (!battle) return;
    const area = battle.scrollViewLayer;
    if (area.getChildByName('shopDialog')) return;
    const title = area.getChildByName('equipmentTitlePanel') as (Node & { equipmentViewType?: unknown }) | null;
    if (title && Number(title.equipmentViewType) !== 1) return;
    battle.setScrollViewUI(scrollViewType.EQUIPVIEW);
  }
}
