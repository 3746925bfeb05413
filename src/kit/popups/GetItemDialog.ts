import { getNumFormat } from '../../data/CommonFunc';
import { DataManage } from '../../data/DataManage';
import { GoodsType, setAwardData, type EquipAwardItem } from '../../data/awards';
import type { Box } from '../../engine/ui/Box';
import { stage } from '../../engine/display/stage';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { Music } from '../Music';
import { playPopupFlash } from './flash';
import { receivedUI } from './layouts';
import { POP_MS, POP_SCALE } from './PublicAwardWnd';

/** Mode of the single-result pop-up: 0 gold, anything else equipment. */
export const GOLD_RESULT = 0;
export const EQUIP_RESULT = 1;

/** Placement, layer and lifetime of the two kinds of single result. */
export const EQUIP_RESULT_X = 360;
export const EQUIP_RESULT_Y = 300;
export const EQUIP_RESULT_LAYER = 101;
export const EQUIP_RESULT_HIDE_MS = 1500;
export const GOLD_RESULT_X = 360;
export const GOLD_RESULT_Y = 860;
export const GOLD_RESULT_LAYER = 100;
export const GOLD_RESULT_HIDE_MS = 3000;

// Effect values are percentages with a decimal or two; keep float noise out of the texts.
function plain(n: number): number {
  return Number.isFinite(n) ? Math.round(n * 1e6) / 1e6 : 0;
}

/**
 * The single-result pop-up: an amount of gold, or one piece of equipment (new, or upgraded with
 * its level change). A tap only plays the click sound; the pop-up stays until its opener's
 * timer calls `hide`. Built anew for every showing.
 */
export class GetItemDialog extends receivedUI {
  /** 0: the gold box is shown; anything else: the equipment box. Set by `setDlgEnterEffect`. */
  type: number;

  constructor() {
    super();
    this.type = EQUIP_RESULT;
    this.blank_img.on('click', this, this.onconfirmBtnCallBack);
  }

  onconfirmBtnCallBack(): void {
    Music.getInstance().PlayMusicClick();
  }

  /** Gold mode: the amount in the big-number form. */
  updateGoldDialogMessage(gold: unknown): void {
    this.getequip_box.visible = false;
    this.gold_box.visible = true;
    this.gold_label.text = getNumFormat(gold);
  }

  /** Equipment mode for one result: `isUp` true shows it as an upgrade, false as a new piece. */
  updateDialogMessage(item: EquipAwardItem | null | undefined, isUp: boolean): void {
    this.gold_box.visible = false;
    this.getequip_box.visible = true;
    const id = Number(item?.id);
    const rec = DataManage.getInstance().equipDatas.get(id);
    const des = rec?.des == null ? '' : String(rec.des);
    setAwardData(this.getequip_box, id, GoodsType.equipment, 0);
    const lv = Number(item?.lv) || 0;
    const value = Number(item?.effect_val) || 0;
    const added = Number(item?.add_effect_val) || 0;
    if (isUp) {
      this.up_equip_box.visible = true;
      this.receive_equip_box.visible = false;
      this.up_effect_label.text = des;
      this.lable_Lv.text = 'Lv.' + (lv - 1) + '->Lv.' + lv;
      this.equip_cur_effectNum_label.text = plain(value - added) + '%';
      this.equip_up_label.text = '+' + plain(added) + '%';
    } else {
      this.up_equip_box.visible = false;
      this.receive_equip_box.visible = true;
      this.equip_effect_label.text = des + plain(value) + '%';
    }
  }

  /** Moves the centres of both boxes to (x, y). */
  setPos(x: number, y: number): void {
    this.gold_box.pos(x, y);
    this.getequip_box.pos(x, y);
  }

  private boxOf(type: number): Box {
    return Number(type) === GOLD_RESULT ? this.gold_box : this.getequip_box;
  }

  /** Pops the box of that mode in from 0.3 of its size; the flash follows. */
  setDlgEnterEffect(type: number): void {
    this.type = Number(type);
    const box = this.boxOf(this.type);
    tween.clearAll(box);
    box.scaleX = POP_SCALE;
    box.scaleY = POP_SCALE;
    box.alpha = 0;
    tween.to(box, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_MS, 'linearNone', () => this.setBlinkEffect(this.type));
  }

  /** The flash over the box's top-left corner for 500 ms: flatter over gold, taller over equipment. */
  setBlinkEffect(type: number): void {
    const gold = Number(type) === GOLD_RESULT;
    const box = this.boxOf(type);
    playPopupFlash(this, box.x - box.width / 2, box.y - box.height / 2, 1, gold ? 0.75 : 1.1);
  }

  /** Shrinks the box of the recorded mode away, then leaves the stage; nothing when already off. */
  hide(): void {
    if (!this.parent || this.destroyed) return;
    const box = this.boxOf(this.type);
    tween.clearAll(box);
    tween.to(box, { scaleX: POP_SCALE, scaleY: POP_SCALE, alpha: 0 }, POP_MS, 'linearNone', () => this.close());
  }

  /** Arms this pop-up's own hide timer. */
  hideAfter(ms: number): void {
    timer.once(Number(ms) || 0, this, this.hide);
  }
}

/** Shows one equipment result centred at (360, 300), layer 101, for 1500 ms. */
export function openEquipResultDialog(item: EquipAwardItem, isUp = Number(item?.status) === 2): GetItemDialog {
  const dlg = new GetItemDialog();
  dlg.updateDialogMessage(item, isUp);
  dlg.getequip_box.pos(EQUIP_RESULT_X, EQUIP_RESULT_Y);
  dlg.setDlgEnterEffect(EQUIP_RESULT);
  dlg.zOrder = EQUIP_RESULT_LAYER;
  stage.addChild(dlg);
  dlg.hideAfter(EQUIP_RESULT_HIDE_MS);
  return dlg;
}

/** Shows a gold amount centred at (360, 860), layer 100, for 3000 ms. */
export function openGoldResultDialog(gold: unknown): GetItemDialog {
  const dlg = new GetItemDialog();
  dlg.updateGoldDialogMessage(gold);
  dlg.gold_box.pos(GOLD_RESULT_X, GOLD_RESULT_Y);
  dlg.setDlgEnterEffect(GOLD_RESULT);
  dlg.zOrder = GOLD_RESULT_LAYER;
  stage.addChild(dlg);
  dlg.hideAfter(GOLD_RESULT_HIDE_MS);
  return dlg;
}
