import { GameData } from '../../core/GameData';
import { TipsType } from '../../core/enums';
import { setAwardData, setGoodsTipsPresenter } from '../../data/awards';
import { stage } from '../../engine/display/stage';
import { registerReset } from '../../engine/singletons';
import { Music } from '../Music';
import { PublicTispWndUI } from './layouts';

export const TIPS_WND_NAME = 'PublicTipsWnd';
export const TIPS_WND_LAYER = 1100;

export interface TooltipFrame {
  /** Design width (720). */
  width: number;
  /** Design height (1280). */
  height: number;
  /** The part of the design height cut off at the top of a cropped phone screen (its magnitude is used). */
  moveY: number;
}

/**
 * Where the panel's top-left corner goes for a tap at (px, py): at the point, flipped to its left
 * past the right edge and above it past the bottom of the visible band, then pushed back to the
 * left edge or to the top of the band, never beyond them.
 */
export function placeTooltip(px: number, py: number, panelW: number, panelH: number, frame: TooltipFrame): { x: number; y: number } {
  const cut = Math.abs(Number(frame.moveY) || 0);
  const top = cut;
  const bottom = frame.height - cut;
  let x = px;
  if (px + panelW > frame.width) x = px - panelW;
  if (x < 0) x = 0;
  let y = py;
  if (py + panelH > bottom) y = py - panelH;
  if (y < top) y = top;
  return { x, y };
}

let instance: PublicTipsWnd | null = null;

/**
 * The item tooltip: one for the page, opened at the last tap point and closed by the next tap
 * anywhere. It keeps its controls and its last entry between openings.
 */
export class PublicTipsWnd extends PublicTispWndUI {
  static getInstance(): PublicTipsWnd {
    // A closed tooltip is freed with everything in it: the next opening makes a new one.
    if (!instance || instance.destroyed) instance = new PublicTipsWnd();
    return instance;
  }

  constructor() {
    super();
    this.screen_Click.on('click', this, this.hide);
  }

  /** Opens the tooltip for goods (the default kind); any other kind shows nothing. */
  show(goodsId: unknown, goodsType: unknown, goodsNum: unknown, showType: number = TipsType.goods): void {
    if (Number(showType ?? TipsType.goods) !== TipsType.goods) return;
    this.showGoodsTips(goodsId, goodsType, goodsNum);
  }

  /** Fills the panel, places it at the pointer and puts the tooltip on top of the stage. */
  showGoodsTips(goodsId: unknown, goodsType: unknown, goodsNum: unknown): void {
    setAwardData(this.award, goodsId, goodsType, goodsNum);
    this.name = TIPS_WND_NAME;
    const gd = GameData.getInstance();
    const { x, y } = placeTooltip(stage.mouseX, stage.mouseY, this.tips_bg.width, this.tips_bg.height, {
      width: Number(gd.GameWidth),
      height: Number(gd.GameHeight),
      moveY: Number(gd.GameScaleMoveY),
    });
    this.box_tips.pos(x, y);
    this.zOrder = TIPS_WND_LAYER;
    stage.addChild(this);
  }

  /** Click sound, then off the stage. */
  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

// Reward boxes registered for taps open this tooltip.
setGoodsTipsPresenter((id, type, num) => PublicTipsWnd.getInstance().show(id, type, num, TipsType.goods));

registerReset(() => {
  instance?.removeSelf();
  instance = null;
});
