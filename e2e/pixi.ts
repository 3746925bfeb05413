import type { Page } from '@playwright/test';
import type { Application } from 'pixi.js';

/**
 * A display node as the browser tests see it: Pixi's own fields, plus whatever members its layout
 * or its class gives it (`win.btn_close`, `duel.playerTeam`), which only the page knows.
 */
export interface StageNode {
  label: string;
  name: string;
  zOrder?: number;
  visible: boolean;
  parent: StageNode | null;
  children: StageNode[];
  getBounds(): Rect;
  [member: string]: any;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node's name, or a test a node passes. */
export type NodeMatch = string | ((node: StageNode) => boolean);

/** The node finder every test page carries (`window.__nodes`), installed before the game's scripts. */
export interface NodeFinder {
  /**
   * The first node, depth first from `from` (`from` itself included; the whole stage when left
   * out, nothing when given but missing), that has this name (its engine name or its Pixi label)
   * or passes the test.
   */
  find(match: NodeMatch, from?: StageNode | null): StageNode | null;
  /** Every such node, depth first. */
  findAll(match: NodeMatch, from?: StageNode | null): StageNode[];
  /** The game's stage: the windows stand among its children. */
  stage(): StageNode | null;
  /** The stage's direct children (the open windows, the click blocker, pop-ups). */
  windows(): StageNode[];
  /** The window of that name among the stage's children. */
  onStage(name: string): StageNode | null;
  /** Whether the node and every parent of it are visible. */
  shown(node: StageNode): boolean;
  /** The node's drawn box (or a box in the canvas's own pixels, as `getBounds` gives) in CSS pixels of the page. */
  box(of: StageNode | Rect): Rect;
  /** The centre of that box: where a tap on it lands. */
  center(of: StageNode | Rect): { x: number; y: number };
  /** Taps a page point `times` times at once (pointer down and up on the canvas, in this task). */
  tap(x: number, y: number, times?: number): void;
}

declare global {
  interface Window {
    __vellicorApp?: Application;
    __nodes: NodeFinder;
  }
}

// Runs in the page before its scripts: it takes the application from Pixi's devtools hook and puts
// the finder beside it. Self-contained, as Playwright sends it as source.
function installNodeFinder(): void {
  window.__PIXI_APP_INIT__ = (app) => {
    window.__vellicorApp = app as Application;
  };
  // Engine nodes keep their name in Pixi's label too, except buttons, whose label is the caption;
  // plain Pixi containers have only the label (their `name` is a deprecated alias that warns).
  const named = (node: StageNode, name: string) => node.label === name || (typeof node.zOrder === 'number' && node.name === name);
  const passes = (match: NodeMatch) => (typeof match === 'string' ? (node: StageNode) => named(node, match) : match);
  // The stage is a Pixi container like any other node; its members are the page's to know.
  const whole = () => (window.__vellicorApp?.stage as unknown as StageNode | undefined) ?? null;
  const walk = (node: StageNode, ok: (node: StageNode) => boolean, out: StageNode[], all: boolean): boolean => {
    if (ok(node)) {
      out.push(node);
      if (!all) return true;
    }
    for (const child of node.children ?? []) if (walk(child, ok, out, all)) return true;
    return false;
  };
  // A start given but missing (an absent member) finds nothing rather than the whole stage.
  const collect = (match: NodeMatch, root: StageNode | null | undefined, all: boolean) => {
    const out: StageNode[] = [];
    if (root) walk(root, passes(match), out, all);
    return out;
  };
  const scale = () => {
    const app = window.__vellicorApp!;
    const rect = app.canvas.getBoundingClientRect();
    return { rect, sx: rect.width / app.screen.width, sy: rect.height / app.screen.height };
  };
  const finder: NodeFinder = {
    find: (match, ...from) => collect(match, from.length ? from[0] : whole(), false)[0] ?? null,
    findAll: (match, ...from) => collect(match, from.length ? from[0] : whole(), true),
    stage: () => finder.find('stage'),
    windows: () => finder.stage()?.children ?? [],
    onStage: (name) => finder.windows().find((child) => named(child, name)) ?? null,
    shown: (node) => {
      for (let n: StageNode | null = node; n; n = n.parent) if (!n.visible) return false;
      return true;
    },
    box: (of) => {
      const b = 'getBounds' in of ? of.getBounds() : of;
      const { rect, sx, sy } = scale();
      return { x: rect.left + b.x * sx, y: rect.top + b.y * sy, width: b.width * sx, height: b.height * sy };
    },
    center: (of) => {
      const b = finder.box(of);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    tap: (x, y, times = 1) => {
      const canvas = window.__vellicorApp!.canvas;
      const init = { clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, bubbles: true };
      for (let i = 0; i < times; i++) {
        canvas.dispatchEvent(new PointerEvent('pointerdown', { ...init, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent('pointerup', { ...init, buttons: 0 }));
      }
    },
  };
  window.__nodes = finder;
}

/**
 * Browser-test access to the running Pixi application through Pixi's own devtools hook and the
 * node finder beside it: the game contains no test code; both are installed before the page's scripts run.
 */
export async function hookPixi(page: Page): Promise<void> {
  // Under tsx (the benchmarks) functions sent as source call its name-keeping helper, which the page lacks.
  await page.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await page.addInitScript(installNodeFinder);
}

export async function waitForApp(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => !!window.__vellicorApp, undefined, { timeout });
}

export interface NodeBox extends Rect {
  visible: boolean;
}

/** The first node named `name` (depth first), with its on-page box in CSS pixels. */
export async function findNode(page: Page, name: string): Promise<NodeBox | null> {
  return page.evaluate((wanted) => {
    const nodes = window.__nodes;
    const node = window.__vellicorApp ? nodes.find(wanted) : null;
    return node ? { ...nodes.box(node), visible: nodes.shown(node) } : null;
  }, name);
}

export async function waitForNode(page: Page, name: string, timeout = 20_000): Promise<NodeBox> {
  const start = Date.now();
  for (;;) {
    const box = await findNode(page, name);
    if (box && box.visible) return box;
    if (Date.now() - start > timeout) throw new Error(`node "${name}" did not appear`);
    await page.waitForTimeout(100);
  }
}

/** Taps the centre of the named node. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const box = await waitForNode(page, name);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The renderer kind and whether the canvas shows anything but one colour. */
export async function canvasFacts(page: Page): Promise<{ webgl: boolean; distinctColours: number }> {
  return page.evaluate(() => {
    const app = window.__vellicorApp!;
    const webgl = app?.renderer?.type === 1 || app?.renderer?.name === 'webgl';
    app.render();
    const probe = document.createElement('canvas');
    probe.width = 64;
    probe.height = 64;
    const ctx = probe.getContext('2d')!;
    ctx.drawImage(app.canvas, 0, 0, 64, 64);
    const data = ctx.getImageData(0, 0, 64, 64).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { webgl, distinctColours: seen.size };
  });
}

/**
 * The on-page box of a node found by a path of steps from the screen `root`: a step is a child
 * name (searched depth first) or, with a leading ".", a member of the node reached so far.
 */
export async function boxOf(page: Page, root: string, steps: string[]): Promise<NodeBox | null> {
  return page.evaluate(
    ([rootName, path]) => {
      const nodes = window.__nodes;
      let node = nodes.find(rootName);
      for (const step of path) {
        if (!node) return null;
        node = step.startsWith('.') ? node[step.slice(1)] : nodes.find(step, node);
      }
      return node ? { ...nodes.box(node), visible: nodes.shown(node) } : null;
    },
    [root, steps] as [string, string[]],
  );
}

export async function tapIn(page: Page, root: string, steps: string[]): Promise<void> {
  const box = await boxOf(page, root, steps);
  if (!box?.visible) throw new Error('not shown: ' + [root, ...steps].join(' '));
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** True while the stage holds a direct child of that name. */
export async function stageHas(page: Page, name: string): Promise<boolean> {
  return page.evaluate((wanted) => !!window.__nodes.onStage(wanted), name);
}

/** Waits until the click blocker of the last tap has gone (it holds taps off for a second of game time). */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.__nodes.onStage('GameClickWnd'));
}
