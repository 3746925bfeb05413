import { setAnimationStage } from '../anim/driver';
import { registerReset } from '../singletons';
import { Node, setDesignRoot } from './Node';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export type ScaleMode = 'showall' | 'noborder';

/** The design root: 720 × 1280, scaled onto the page by the application. */
export class Stage extends Node {
  /** Last pointer position in design coordinates. */
  mouseX = 0;
  mouseY = 0;

  constructor() {
    super();
    this.name = 'stage';
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** The design root lives as long as the page. */
  override destroy(): void {}
}

export const stage = new Stage();
setDesignRoot(stage);
setAnimationStage(stage);

registerReset(() => {
  stage.removeChildren();
  stage.offAll();
  stage.mouseX = 0;
  stage.mouseY = 0;
  stage.mouseEnabled = true;
  stage.mouseThrough = false;
  stage.hitTestPrior = false;
  stage.disabled = false;
  stage.gray = false;
  stage.visible = true;
  stage.alpha = 1;
});

export interface StageLayout {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/**
 * Scale and offsets of the design area in a view of viewW × viewH page pixels, centred.
 * 'showall' fits the whole design area (bars where the ratios differ); 'noborder' covers the view
 * (what sticks out is cut off).
 */
export function computeStageLayout(viewW: number, viewH: number, mode: ScaleMode): StageLayout {
  const w = viewW > 0 ? viewW : 0;
  const h = viewH > 0 ? viewH : 0;
  const sx = w / DESIGN_WIDTH;
  const sy = h / DESIGN_HEIGHT;
  const scale = mode === 'noborder' ? Math.max(sx, sy) : Math.min(sx, sy);
  return {
    scale,
    offsetX: (w - DESIGN_WIDTH * scale) / 2,
    offsetY: (h - DESIGN_HEIGHT * scale) / 2,
  };
}

/** Nearest whole number, halves upward; tolerant of float noise just below a half. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

export interface PhoneAdaptation {
  /** Stage scale in device pixels per design pixel. */
  scale: number;
  /** 1280 × scale, rounded. */
  scaledHeight: number;
  /** Vertical offset of the scaled stage in page pixels; negative when cropped. */
  moveY: number;
  /** Crop tolerance in page pixels. */
  judgeY: number;
  /** How far screens move their top-edge controls down, in design pixels. */
  adjustY: number;
}

/**
 * The phone settings for a page of W × H device pixels at device pixel ratio `ratio`, with a
 * visible height of `visibleH` page pixels, for the scale mode the stage is shown in. Under
 * 'noborder' (cover) the scaled stage may be taller than the page: `moveY` is then negative and
 * a crop deeper than the tolerance moves the top-edge controls down by `adjustY`. Under
 * 'showall' nothing is cut, so `moveY` (the crop) and `adjustY` stay 0; the bands left over are
 * page background, not stage.
 */
export function phoneAdaptation(
  W: number,
  H: number,
  ratio: number,
  visibleH: number,
  mode: ScaleMode = 'noborder',
): PhoneAdaptation {
  const r = ratio > 0 ? ratio : 1;
  const sx = W / DESIGN_WIDTH;
  const sy = H / DESIGN_HEIGHT;
  const scale = mode === 'showall' ? Math.min(sx, sy) : Math.max(sx, sy);
  const scaledHeight = roundHalfUp(DESIGN_HEIGHT * scale);
  const offset = roundHalfUp(((H - scaledHeight) * 0.5) / r);
  // A fitted stage is never cropped: its band above is background, not a crop for screens to avoid.
  const moveY = mode === 'showall' ? Math.min(0, offset) : offset;
  const judgeY = roundHalfUp((visibleH / DESIGN_HEIGHT) * 100);
  const adjustY = moveY < -judgeY ? Math.abs(moveY) - judgeY : 0;
  return { scale, scaledHeight, moveY, judgeY, adjustY };
}

/**
 * The drawing resolution for a screen of `pixelRatio` device pixels per page pixel: phones above 2
 * draw at 2, which keeps lines and text sharp at arm's length and draws fewer than half the
 * pixels of 3.
 */
export function drawingResolution(pixelRatio: number, onMobile: boolean): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return onMobile ? Math.min(ratio, MOBILE_MAX_RESOLUTION) : ratio;
}

const MOBILE_MAX_RESOLUTION = 2;

export interface BrowserFacts {
  /** A phone or tablet rather than a desktop browser. */
  onMobile: boolean;
  pixelRatio: number;
  /** Page size in device pixels. */
  width: number;
  height: number;
  /** Visible size of the window in page pixels. */
  clientWidth: number;
  clientHeight: number;
}

let overrides: Partial<BrowserFacts> | null = null;

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Windows Phone|HarmonyOS|OpenHarmony|MicroMessenger/i;

function detectMobile(): boolean {
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent || '';
  if (MOBILE_AGENT.test(ua)) return true;
  // iPadOS reports a desktop agent; its touch points give it away.
  return /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
}

function win(): (Window & typeof globalThis) | null {
  return typeof window === 'undefined' ? null : window;
}

/** Facts about the browser, read when asked (sizes follow the window). */
export const browser: BrowserFacts = {
  get onMobile() {
    return overrides?.onMobile ?? detectMobile();
  },
  get pixelRatio() {
    return overrides?.pixelRatio ?? (win()?.devicePixelRatio || 1);
  },
  get clientWidth() {
    return overrides?.clientWidth ?? (win()?.innerWidth || 0);
  },
  get clientHeight() {
    return overrides?.clientHeight ?? (win()?.innerHeight || 0);
  },
  get width() {
    return overrides?.width ?? Math.round(browser.clientWidth * browser.pixelRatio);
  },
  get height() {
    return overrides?.height ?? Math.round(browser.clientHeight * browser.pixelRatio);
  },
};

/** Tests pretend to be a given browser; null goes back to the real one. */
export function setBrowserFacts(facts: Partial<BrowserFacts> | null): void {
  overrides = facts ? { ...facts } : null;
}

registerReset(() => setBrowserFacts(null));
