import { Point } from 'pixi.js';
import type { Container, DestroyOptions } from 'pixi.js';
import { getApp, getStageLayout } from './app';
import { clock } from './clock';
import { Node } from './display/Node';
import { stage } from './display/stage';
import { registerReset } from './singletons';
import { fontStack } from './ui/Label';

/**
 * Page elements laid over the canvas that follow display nodes: the text fields and the HTML
 * text. Each element is sized in design pixels and placed with one CSS transform (the node's
 * design transform times the stage's scale and offset), so it moves, scales and hides with its
 * node. An element is in the page only while its node is on the stage; it is hidden while any
 * parent is hidden, and clipped to the clipping parents (scroll panels) it stands in. The page
 * layer lies over the whole canvas, so an element is also hidden while something drawn by a
 * stage child above its node's own (a pop-up, a dialog, another screen) overlaps it.
 */

/** A node that cuts its content to its own rectangle (a scroll panel). */
export interface ClipsContent {
  readonly clipsContent: boolean;
}

function clips(n: Container): n is Node & ClipsContent {
  return n instanceof Node && (n as unknown as ClipsContent).clipsContent === true;
}

const ROOT_ID = 'engine-overlay';
let root: HTMLElement | null = null;
// Overlays whose element is in the page are held here; the others only weakly, so a window
// that was taken off and dropped by the game (not destroyed) is not kept alive by its fields.
const live = new Set<DomOverlay>();
const resting = new Set<WeakRef<DomOverlay>>();
let unhook: (() => void) | null = null;

/** The layer over the canvas that holds the elements (made on first use). */
export function overlayRoot(): HTMLElement {
  if (root && root.isConnected) return root;
  const doc = globalThis.document;
  root = doc.getElementById(ROOT_ID) ?? doc.createElement('div');
  root.id = ROOT_ID;
  const s = root.style;
  s.position = 'fixed';
  s.left = '0px';
  s.top = '0px';
  s.width = '0px';
  s.height = '0px';
  s.overflow = 'hidden';
  s.pointerEvents = 'none';
  s.zIndex = '10';
  if (!root.isConnected) doc.body.appendChild(root);
  return root;
}

/** Page position of the design area: the canvas box and page pixels per renderer pixel. */
function pageFrame(): { left: number; top: number; width: number; height: number; k: number } {
  const app = getApp();
  const canvas = app?.canvas as HTMLCanvasElement | undefined;
  if (!app || !canvas?.getBoundingClientRect) return { left: 0, top: 0, width: 720, height: 1280, k: 1 };
  const r = canvas.getBoundingClientRect();
  const k = app.screen.width > 0 ? r.width / app.screen.width : 1;
  return { left: r.left, top: r.top, width: r.width, height: r.height, k };
}

function onStage(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) {
    if (n.destroyed) return false;
    if (n === stage) return true;
  }
  return false;
}

function shownAlpha(node: Container): number {
  let a = 1;
  for (let n: Container | null = node; n && n !== stage.parent; n = n.parent) {
    if (!n.visible) return 0;
    a *= n.alpha;
  }
  return a;
}

const p0 = new Point();
const p1 = new Point();
const p2 = new Point();
const g0 = new Point();
const g1 = new Point();

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Whether a shown, drawing part of `n` overlaps `box` (world coordinates). Fully transparent parts draw nothing. */
function drawsOver(n: Container, box: Box): boolean {
  if (!n.visible || !n.renderable || n.alpha <= 0 || n.destroyed) return false;
  if ((n as { renderPipeId?: unknown }).renderPipeId !== undefined) {
    const b = n.getBounds();
    if (b.maxX > box.x0 && b.minX < box.x1 && b.maxY > box.y0 && b.minY < box.y1) return true;
  }
  for (const c of n.children) if (drawsOver(c, box)) return true;
  return false;
}

/** Whether a stage child drawn above the one holding `node` covers any of the node's `w` × `h` rectangle. */
function coveredFromAbove(node: Node, w: number, h: number): boolean {
  let top: Container = node;
  while (top.parent && top.parent !== stage) top = top.parent;
  if (top.parent !== stage) return false;
  const kids = stage.children;
  const from = kids.indexOf(top) + 1;
  if (from <= 0 || from >= kids.length) return false;
  node.toGlobal({ x: 0, y: 0 }, g0);
  node.toGlobal({ x: w, y: h }, g1);
  const box = { x0: Math.min(g0.x, g1.x), y0: Math.min(g0.y, g1.y), x1: Math.max(g0.x, g1.x), y1: Math.max(g0.y, g1.y) };
  for (let i = from; i < kids.length; i++) if (drawsOver(kids[i], box)) return true;
  return false;
}

/** One page element following one node. */
export class DomOverlay {
  readonly node: Node;
  readonly element: HTMLElement;
  private last = '';
  private disposed = false;
  /** @internal */
  readonly ref: WeakRef<DomOverlay> = new WeakRef(this);
  /** Whether the element should take pointer events (an input does; static text may not). */
  interactive: boolean;
  /** Runs before each placing while the element is in the page (a node measuring its content). */
  beforePlace: (() => void) | null = null;

  constructor(node: Node, element: HTMLElement, interactive = true) {
    this.node = node;
    this.element = element;
    this.interactive = interactive;
    const s = element.style;
    s.position = 'absolute';
    s.left = '0px';
    s.top = '0px';
    s.margin = '0';
    s.boxSizing = 'border-box';
    s.transformOrigin = '0 0';
    resting.add(this.ref);
    hook();
  }

  get attached(): boolean {
    return this.element.parentNode !== null;
  }

  /** @internal Whether the element belongs in the page now. */
  wanted(): boolean {
    return !this.disposed && !this.node.destroyed && onStage(this.node);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Places, shows or takes away the element to match the node. */
  update(): void {
    if (this.disposed) return;
    const node = this.node;
    if (node.destroyed) {
      this.dispose();
      return;
    }
    if (!onStage(node)) {
      if (this.attached) this.detach();
      return;
    }
    const host = overlayRoot();
    const f = pageFrame();
    const rs = host.style;
    const rootBox = `${f.left}|${f.top}|${f.width}|${f.height}`;
    if ((host as any).__box !== rootBox) {
      (host as any).__box = rootBox;
      rs.left = `${f.left}px`;
      rs.top = `${f.top}px`;
      rs.width = `${f.width}px`;
      rs.height = `${f.height}px`;
    }
    if (this.element.parentNode !== host) host.appendChild(this.element);
    this.beforePlace?.();

    const alpha = shownAlpha(node);
    const w = Math.max(0, node.width);
    const h = Math.max(0, node.height);
    const l = getStageLayout();
    const s = (l.scale > 0 ? l.scale : 1) * f.k;
    node.localToDesign(0, 0, p0);
    node.localToDesign(1, 0, p1);
    node.localToDesign(0, 1, p2);
    const a = (p1.x - p0.x) * s;
    const b = (p1.y - p0.y) * s;
    const c = (p2.x - p0.x) * s;
    const d = (p2.y - p0.y) * s;
    const tx = p0.x * s + l.offsetX * f.k;
    const ty = p0.y * s + l.offsetY * f.k;
    const clip = this.clipInset(w, h);
    const covered = alpha > 0 && clip !== 'none' && coveredFromAbove(node, w, h);
    const key = [alpha, w, h, a, b, c, d, tx, ty, clip, covered, this.interactive].join('|');
    if (key === this.last) return;
    this.last = key;
    const es = this.element.style;
    es.display = alpha > 0 && clip !== 'none' && !covered ? '' : 'none';
    es.opacity = alpha >= 1 ? '' : String(alpha);
    es.width = `${w}px`;
    es.height = `${h}px`;
    es.transform = `matrix(${r(a)}, ${r(b)}, ${r(c)}, ${r(d)}, ${r(tx)}, ${r(ty)})`;
    es.clipPath = clip === '' || clip === 'none' ? '' : clip;
    es.pointerEvents = this.interactive ? 'auto' : 'none';
    if (es.display === 'none' && globalThis.document?.activeElement === this.element) (this.element as HTMLElement).blur();
  }

  /** Takes the element out of the page (it is kept for a later return to the stage). */
  detach(): void {
    if (globalThis.document?.activeElement === this.element) this.element.blur();
    this.element.remove();
    this.last = '';
  }

  /** Takes the element away for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    live.delete(this);
    resting.delete(this.ref);
    if (!live.size && !resting.size) release();
  }

  /**
   * CSS clip-path inset (in the element's own pixels) for the clipping parents; '' when nothing
   * is cut, 'none' when nothing is left.
   */
  private clipInset(w: number, h: number): string {
    let top = 0;
    let left = 0;
    let bottom = h;
    let right = w;
    let cut = false;
    const q = new Point();
    for (let n: Container | null = this.node.parent; n && n !== stage; n = n.parent) {
      if (!clips(n)) continue;
      // The clipping rectangle in the node's own coordinates (scaling only, no turns, assumed).
      n.localToDesign(0, 0, q);
      const a = this.node.designToLocal(q.x, q.y);
      n.localToDesign(n.width, n.height, q);
      const z = this.node.designToLocal(q.x, q.y);
      const x0 = Math.min(a.x, z.x);
      const x1 = Math.max(a.x, z.x);
      const y0 = Math.min(a.y, z.y);
      const y1 = Math.max(a.y, z.y);
      if (x0 > left) (left = x0), (cut = true);
      if (y0 > top) (top = y0), (cut = true);
      if (x1 < right) (right = x1), (cut = true);
      if (y1 < bottom) (bottom = y1), (cut = true);
    }
    if (!cut) return '';
    if (right <= left || bottom <= top) return 'none';
    return `inset(${r(top)}px ${r(w - right)}px ${r(h - bottom)}px ${r(left)}px)`;
  }
}

/**
 * A node shown as a page element over the canvas (a text field, an HTML text): its overlay places
 * the element, which is in the page while the node is on the stage and goes with the node.
 */
export class OverlaidNode<E extends HTMLElement = HTMLElement> extends Node {
  readonly element: E;
  protected readonly overlay: DomOverlay;

  constructor(element: E, interactive: boolean) {
    super();
    this.element = element;
    this.overlay = new DomOverlay(this, element, interactive);
    this.overlay.beforePlace = () => this.beforePlace();
  }

  /** Places the element now (it is otherwise placed at the next clock step). */
  refresh(): void {
    this.overlay.update();
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.overlay.dispose();
    super.destroy(options);
  }

  /** Runs before each placing while the element is in the page. */
  protected beforePlace(): void {}
}

/** A CSS font-family list for a font name: the same fonts a label falls back on. */
export function cssFontFamily(font: string): string {
  return fontStack(font)
    .map((f) => (/\s/.test(f) ? `"${f}"` : f))
    .join(', ');
}

function r(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** Brings every element in line with its node (done at every clock step; tests call it). */
export function updateOverlays(): void {
  for (const ref of Array.from(resting)) {
    const o = ref.deref();
    if (!o || o.isDisposed) resting.delete(ref);
    else if (o.node.destroyed) o.dispose();
    else if (o.wanted()) {
      resting.delete(ref);
      live.add(o);
    }
  }
  for (const o of Array.from(live)) {
    o.update();
    if (!o.isDisposed && !o.attached) {
      live.delete(o);
      resting.add(o.ref);
    }
  }
}

/** Overlays not yet disposed (leak checks). */
export function overlayCount(): number {
  return live.size + resting.size;
}

// Several clock steps can fall in one frame; once per frame is enough for the page.
const UPDATE_EVERY_MS = 15;
let lastUpdate = -Infinity;

function hook(): void {
  if (unhook) return;
  lastUpdate = -Infinity;
  unhook = clock.onStep((_dt, now) => {
    if (now - lastUpdate < UPDATE_EVERY_MS && now >= lastUpdate) return;
    lastUpdate = now;
    updateOverlays();
  });
}

function release(): void {
  unhook?.();
  unhook = null;
}

registerReset(() => {
  for (const o of Array.from(live)) o.dispose();
  for (const ref of Array.from(resting)) ref.deref()?.dispose();
  live.clear();
  resting.clear();
  release();
  root?.remove();
  root = null;
});
