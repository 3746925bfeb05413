import { setAwardData } from '../../data/awards';
import type { Box } from '../../engine/ui/Box';
import { stage } from '../../engine/display/stage';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { Music } from '../Music';
import { playPopupFlash } from './flash';
import { PublicAwardUI } from './layouts';

/** At most this many rewards are shown; the rest are dropped. */
export const MAX_AWARDS = 4;
/** Space between two reward boxes. */
export const AWARD_SPACING = 20;
/** Pop-in and shrink time, and the scale the panel grows from and shrinks to. */
export const POP_MS = 200;
export const POP_SCALE = 0.3;
/** Scale of the flash over the panel. */
const FLASH_SCALE = 1.65;

/** Stage name, layer and lifetime of the reward pop-up. */
export const AWARD_WND_NAME = 'PublicAwardWnd';
export const AWARD_WND_LAYER = 1100;
export const AWARD_WND_HIDE_MS = 1500;

/**
 * The reward pop-up: up to four rewards in a row, popped in from 0.3 of its size, with a flash
 * when it settles. A tap anywhere closes it at once; otherwise its opener's timer shrinks it away.
 * Built anew for every showing.
 */
export class PublicAwardWnd extends PublicAwardUI {
  constructor() {
    super();
    this.screen_Click.on('click', this, this.onconfirmBtnCallBack);
  }

  /** Fills and places the boxes from the first four entries, then pops the panel in. */
  setData(list: readonly AwardEntry[] | null | undefined): void {
    const items = Array.isArray(list) ? list.slice(0, MAX_AWARDS) : [];
    const boxW = this.rward_1.width;
    const rowW = items.length * (boxW + AWARD_SPACING) - AWARD_SPACING;
    const firstX = (this.bg3.width - rowW) / 2;
    for (let k = 1; k <= MAX_AWARDS; k++) {
      const box = this.bg_box.getChildByName<Box>('rward_' + k);
      if (!box) continue;
      const item = items[k - 1];
      if (!item) {
        box.visible = false;
        continue;
      }
      box.visible = true;
      box.x = firstX + (k - 1) * (box.width + AWARD_SPACING);
      setAwardData(box, item.id, item.type, item.num);
    }
    this.setDlgEnterEffect();
  }

  /** Pops the panel in from 0.3 of its size and transparent; the flash follows. */
  setDlgEnterEffect(): void {
    const box = this.bg_box;
    tween.clearAll(box);
    box.scaleX = POP_SCALE;
    box.scaleY = POP_SCALE;
    box.alpha = 0;
    tween.to(box, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_MS, 'linearNone', () => this.setBlinkEffect());
  }

  /** The flash over the panel's top-left corner, for 500 ms. */
  setBlinkEffect(): void {
    const box = this.bg_box;
    playPopupFlash(this, box.x - box.width / 2, box.y - box.height / 2, FLASH_SCALE, FLASH_SCALE, 'blinkEffect');
  }

  /** Shrinks the panel away, then leaves the stage. A pop-up already closed is left alone. */
  hide(): void {
    if (!this.parent || this.destroyed) return;
    const box = this.bg_box;
    tween.clearAll(box);
    tween.to(box, { scaleX: POP_SCALE, scaleY: POP_SCALE, alpha: 0 }, POP_MS, 'linearNone', () => this.close());
  }

  /** A tap anywhere: stops the panel's tweens (a pop-in then never flashes) and closes at once. */
  onconfirmBtnCallBack(): void {
    tween.clearAll(this.bg_box);
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

/** A reward as a table gives it or as an answer carries it (numbers may come as text). */
export type AwardEntry = { readonly id?: unknown; readonly type?: unknown; readonly num?: unknown };

/**
 * Shows a reward list (its first four entries) in a new reward pop-up on the stage, which hides
 * itself 1500 ms later. Each pop-up owns its timer, so pop-ups opened close together close
 * independently.
 */
export function showAwardListTipsDialog(list: readonly AwardEntry[] | null | undefined): void {
  const wnd = new PublicAwardWnd();
  wnd.name = AWARD_WND_NAME;
  wnd.pos(0, 0);
  wnd.setData(list);
  wnd.zOrder = AWARD_WND_LAYER;
  stage.addChild(wnd);
  timer.once(AWARD_WND_HIDE_MS, wnd, wnd.hide);
}
