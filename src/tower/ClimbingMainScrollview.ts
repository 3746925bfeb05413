import { timer } from '../engine/timer';
import { Image } from '../engine/ui/Image';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { ClimbingMainCell } from './ClimbingMainCell';
import { ClimbingManage } from './ClimbingManage';

/** Gates on one level of the ladder. */
export const GATES_PER_LEVEL = 5;
export const LADDER_W = 720;
export const LADDER_H = 900;
/** Height of the ladder's foot picture, which ends the content (its size comes with the art). */
export const FOOT_H = 300;
/** The scroll band is set this long after a redraw. */
export const BAND_DELAY_MS = 200;
/** Scroll values of the middle and the top band. */
export const MIDDLE_BAND = 739;
export const TOP_BAND = 146;

const LEVEL_Y0 = 279;
const LEVEL_STEP = 292;

function picture(skin: string, x: number, y: number, layer: number, w?: number, h?: number): Image {
  const img = new Image();
  img.skin = skin;
  img.pos(x, y);
  if (w !== undefined && h !== undefined) img.size(w, h);
  img.zOrder = layer;
  return img;
}

/** Scroll value for a current gate: the bottom below 13, 739 from 13 to 22, 146 from 23 on. */
export function bandFor(orderId: number, bottom: number): number {
  const o = Number(orderId);
  if (o < 13) return bottom;
  if (o <= 22) return MIDDLE_BAND;
  return TOP_BAND;
}

/**
 * The gate ladder: levels of five gates rising left to right, from level 1 at the bottom, and the
 * one top gate above them. Built once; each redraw sets every gate's look and, a little later,
 * scrolls to the band of the current gate.
 */
export class ClimbingMainScrollview extends BaseScrollview {
  cen_num = GATES_PER_LEVEL;
  gateBoxArr: ClimbingMainCell[] = [];
  /** Called with a tapped gate. */
  onGateTap: ((gate: ClimbingMainCell) => void) | null = null;

  constructor() {
    super();
    this.setViewSize(LADDER_W, LADDER_H);
    this.setPos(0, 0);
    this.vScrollBar!.elasticDistance = 0;
    this.elasticDistance = 0;
  }

  createClimbingList(): void {
    const total = ClimbingManage.getInstance().getClimbinTotalNum();
    const levels = Math.floor(total / this.cen_num);
    this.addChild(picture('img/climbing/img_td.png', -8, 0, 100, 736, 180));
    let lowestY = 0;
    for (let k = 0; k < levels; k++) {
      const level = levels - k;
      const y = LEVEL_Y0 + LEVEL_STEP * k;
      lowestY = y;
      this.addChild(picture('img/climbing/img_dz.png', 75, y, level, 570, 420));
      for (let j = 0; j < this.cen_num; j++) {
        this.addGate(this.cen_num * level - (this.cen_num - 1) + j, 71 + 119 * j, y + 251 - 68 * j, total);
      }
    }
    this.addChild(picture('img/climbing/img_pag.png', 0, lowestY + 136, 0, LADDER_W, FOOT_H));
    this.addGate(total, 311.5, 195, total);
  }

  private addGate(n: number, x: number, y: number, total: number): void {
    const gate = new ClimbingMainCell();
    gate.tag = n;
    gate.topNum = total;
    gate.pos(x, y);
    gate.zOrder = 100;
    gate.on('click', this, this.onclgCellClick, [gate]);
    this.gateBoxArr.push(gate);
    this.addChild(gate);
  }

  onclgCellClick(gate: ClimbingMainCell): void {
    this.onGateTap?.(gate);
  }

  upData(orderId: number): void {
    for (const gate of this.gateBoxArr) gate.upCell(orderId, gate.tag);
    timer.once(BAND_DELAY_MS, this, this.upPos, [orderId], false);
  }

  upPos(orderId: number): void {
    this.value = bandFor(orderId, this.max);
  }
}
