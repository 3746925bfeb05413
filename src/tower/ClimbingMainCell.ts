import { ResourceManage } from '../core/ResourceManage';
import { playTweenActionObj } from '../data/effects';
import { tween } from '../engine/tween';
import { ClimbingGateCellUI } from './layouts';

/** A gate tap: 0 starts a fight, 1 shows the locked-gate tip. */
export const GATE_FIGHT = 0;
export const GATE_LOCKED = 1;
/** The pulse of the current gate's fight icon: up, down, each this long. */
export const PULSE_MS = 200;

/**
 * One gate of the ladder. The top gate shows the trophy until it is the current one; the others
 * show their number, grey once cleared. The current gate shows only its pulsing fight icon.
 */
export class ClimbingMainCell extends ClimbingGateCellUI {
  /** The gate's number on the ladder. */
  tag = 0;
  clickType = GATE_LOCKED;
  /** The number of the ladder's top gate. */
  topNum = 0;

  upCell(current: number, own: number): void {
    const o = Number(current);
    const g = Number(own);
    this.num.font = ResourceManage.getInstance().yellowDmgFnt;
    this.num.text = String(g);
    this.trophy.visible = false;
    this.gray = false;
    this.clickType = GATE_LOCKED;
    tween.clearAll(this.fight);
    this.fight.scaleX = this.fight.scaleY = 1;
    this.fight.visible = false;
    this.num.visible = false;
    if (o === g) {
      this.fight.visible = true;
      this.clickType = GATE_FIGHT;
      playTweenActionObj(this.fight, { scaleX: 1.2, scaleY: 1.2 }, { scaleX: 1, scaleY: 1 }, PULSE_MS);
    } else if (g === this.topNum) {
      this.trophy.visible = true;
    } else if (o > g) {
      this.num.visible = true;
      this.gray = true;
      this.clickType = GATE_FIGHT;
    } else {
      this.num.visible = true;
    }
  }
}
