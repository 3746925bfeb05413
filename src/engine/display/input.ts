import { Point } from 'pixi.js';
import type { Container } from 'pixi.js';
import { registerReset } from '../singletons';
import { Node } from './Node';
import type { PointerPhase, TapType } from './Node';
import { stage } from './stage';

/** A press that travels further than this (design px) is a drag, not a tap. */
export const TAP_SLOP = 20;

/** What tap handlers receive. */
export class TapEvent {
  type: TapType;
  /** The node the pointer hit. */
  target: Node;
  /** The node whose handler is running (bubbling moves it up the parents). */
  currentTarget: Node;
  stageX: number;
  stageY: number;
  stopped = false;

  constructor(type: TapType, target: Node, x: number, y: number) {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stageX = x;
    this.stageY = y;
  }

  /** Ends the bubbling after the current node's handlers. */
  stopPropagation(): void {
    this.stopped = true;
  }
}

interface Press {
  target: Node;
  chain: Node[];
  x: number;
  y: number;
  travelled: number;
  cancelled: boolean;
}

let press: Press | null = null;
let hover: Node[] = [];

const pt = new Point();

/** Whether a node and all its parents are shown and take taps. */
function takesTaps(node: Container): boolean {
  if (!node.visible) return false;
  if (node instanceof Node && (!node.mouseEnabled || node.disabled)) return false;
  return true;
}

function hitChildren(node: Container, x: number, y: number): Node | null {
  const list = node.children;
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (!takesTaps(c)) continue;
    c.updateLocalTransform();
    c.localTransform.applyInverse({ x, y }, pt);
    const cx = pt.x;
    const cy = pt.y;
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
    const hit = c instanceof Node ? hitNode(c, cx, cy) : c.children.length ? hitChildren(c, cx, cy) : null;
    if (hit) return hit;
  }
  return null;
}

/** The topmost node taking a tap at (x, y) in the node's own coordinates. */
function hitNode(node: Node, x: number, y: number): Node | null {
  let inside: boolean | null = null;
  if (node.hitTestPrior) {
    inside = node.containsLocal(x, y);
    if (!inside) return null;
  }
  if (node.children.length) {
    const hit = hitChildren(node, x, y);
    if (hit) return hit;
  }
  if (node.mouseThrough || !node.isSolid()) return null;
  if (inside === null) inside = node.containsLocal(x, y);
  return inside ? node : null;
}

/**
 * The topmost node taking a tap at a design point, children before parents and later children
 * before earlier ones. Hidden, mouse-disabled and disabled nodes are skipped with their subtree.
 */
export function hitTest(x: number, y: number, root: Node = stage): Node | null {
  if (!takesTaps(root)) return null;
  return hitNode(root, x, y);
}

/** The node and its parents up to the design root. */
function chainOf(node: Node): Node[] {
  const out: Node[] = [];
  let n: Container | null = node;
  while (n) {
    if (n instanceof Node) out.push(n);
    if (n === stage) break;
    n = n.parent;
  }
  return out;
}

function isInside(node: Node, ancestor: Node): boolean {
  let n: Container | null = node;
  while (n) {
    if (n === ancestor) return true;
    n = n.parent;
  }
  return false;
}

function onStage(node: Node): boolean {
  return !node.destroyed && isInside(node, stage);
}

/** Runs the handlers of type from target up through its parents until one stops it. */
function bubble(type: TapType, target: Node, x: number, y: number, phase?: PointerPhase): TapEvent {
  const ev = new TapEvent(type, target, x, y);
  for (const n of chainOf(target)) {
    if (n.destroyed) continue;
    if (phase) n.onPointer(phase);
    ev.currentTarget = n;
    n.event(type, ev);
    if (ev.stopped) break;
  }
  return ev;
}

function tellAll(nodes: Node[], phase: PointerPhase): void {
  for (const n of nodes) if (!n.destroyed) n.onPointer(phase);
}

/** Moves the hover to the chain of `target`: mouseout to the nodes left, over to the ones entered. */
function updateHover(target: Node | null, x: number, y: number): void {
  const next = target ? chainOf(target) : [];
  const left = hover.filter((n) => !next.includes(n));
  const entered = next.filter((n) => !hover.includes(n));
  hover = next;
  for (const n of left) {
    if (n.destroyed) continue;
    n.onPointer('out');
    const ev = new TapEvent('mouseout', n, x, y);
    n.event('mouseout', ev);
  }
  for (const n of entered) {
    if (n.destroyed) continue;
    n.onPointer('over');
    const ev = new TapEvent('mouseover', n, x, y);
    n.event('mouseover', ev);
  }
}

/**
 * Feeds one pointer step in design coordinates. A down finds the topmost hit and sends it
 * `mousedown` (bubbling); an up sends `mouseup` and, when the up lands on the pressed node (or
 * inside it) and the pointer did not drag, `click` to the pressed node, bubbling.
 */
export function dispatchPointer(kind: 'down' | 'move' | 'up', x: number, y: number): void {
  stage.mouseX = x;
  stage.mouseY = y;
  const target = hitTest(x, y) ?? stage;
  if (kind === 'down') {
    if (press) releasePress();
    updateHover(target, x, y);
    const chain = chainOf(target);
    press = { target, chain, x, y, travelled: 0, cancelled: false };
    // Every node along the press learns of it, even where a handler stops the bubbling.
    tellAll(chain, 'press');
    bubble('mousedown', target, x, y);
    return;
  }
  if (kind === 'move') {
    if (press) press.travelled = Math.max(press.travelled, Math.hypot(x - press.x, y - press.y));
    updateHover(target, x, y);
    bubble('mousemove', target, x, y);
    return;
  }
  const p = press;
  if (p) p.travelled = Math.max(p.travelled, Math.hypot(x - p.x, y - p.y));
  try {
    bubble('mouseup', target, x, y);
  } finally {
    press = null;
    if (p) tellAll(p.chain, 'release');
  }
  if (!p || p.cancelled || p.travelled >= TAP_SLOP) return;
  if (!isInside(target, p.target) || !onStage(p.target) || !takesTapsUp(p.target)) return;
  bubble('click', p.target, x, y, 'click');
}

/** The node and every parent are shown and take taps (a press target disabled meanwhile gets no click). */
function takesTapsUp(node: Node): boolean {
  let n: Container | null = node;
  while (n) {
    if (!takesTaps(n)) return false;
    if (n === stage) return true;
    n = n.parent;
  }
  return true;
}

function releasePress(): void {
  const p = press;
  press = null;
  if (p) tellAll(p.chain, 'release');
}

/** A tap at one design point: down and up there. */
export function tapAt(x: number, y: number): void {
  dispatchPointer('down', x, y);
  dispatchPointer('up', x, y);
}

/** The current press yields no click (a scroll panel took it over as a drag). */
export function cancelTap(): void {
  if (press) press.cancelled = true;
}

/** The pointer left the page (or a touch ended): no hover, and a held press ends without a click. */
export function pointerLeave(): void {
  releasePress();
  updateHover(null, stage.mouseX, stage.mouseY);
}

/** The node currently pressed, if any. */
export function pressedNode(): Node | null {
  return press?.target ?? null;
}

registerReset(() => {
  press = null;
  hover = [];
});
