import type { Page } from '@playwright/test';

/**
 * Browser-test access to the running Pixi application through Pixi's own devtools hook:
 * the game contains no test code; the hook is installed before the page's scripts run.
 */
export async function hookPixi(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__PIXI_APP_INIT__ = (app: unknown) => {
      (window as any).__vellicorApp = app;
    };
  });
}

export async function waitForApp(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__vellicorApp, undefined, { timeout });
}

export interface NodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}

/** The first node named `name` (depth first), with its on-page box in CSS pixels. */
export async function findNode(page: Page, name: string): Promise<NodeBox | null> {
  return page.evaluate((wanted) => {
    const app = (window as any).__vellicorApp;
    if (!app) return null;
    const stack: any[] = [app.stage];
    while (stack.length) {
      const node = stack.shift();
      if (node.label === wanted || node.name === wanted) {
        let visible = true;
        for (let n = node; n; n = n.parent) if (!n.visible) visible = false;
        const b = node.getBounds();
        const canvas = app.canvas as HTMLCanvasElement;
        const rect = canvas.getBoundingClientRect();
        const sx = rect.width / app.screen.width;
        const sy = rect.height / app.screen.height;
        return {
          x: rect.left + b.x * sx,
          y: rect.top + b.y * sy,
          width: b.width * sx,
          height: b.height * sy,
          visible,
        };
      }
      if (node.children) stack.push(...node.children);
    }
    return null;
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
    const app = (window as any).__vellicorApp;
    const webgl = app?.renderer?.type === 1 || app?.renderer?.name === 'webgl';
    app.render();
    const src = app.canvas as HTMLCanvasElement;
    const probe = document.createElement('canvas');
    probe.width = 64;
    probe.height = 64;
    const ctx = probe.getContext('2d')!;
    ctx.drawImage(src, 0, 0, 64, 64);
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
export async function boxOf(page: Page, root: string, steps: string[]) {
  return page.evaluate(
    ([rootName, path]) => {
      const app = (window as any).__vellicorApp;
      const find = (n: any, name: string): any =>
        (n.label === name || (typeof n.zOrder === 'number' && n.name === name)) ? n : (n.children ?? []).map((c: any) => find(c, name)).find(Boolean);
      let node = find(app.stage, rootName);
      for (const step of path) {
        if (!node) return null;
        node = step.startsWith('.') ? node[step.slice(1)] : find(node, step);
      }
      if (!node) return null;
      let visible = true;
      for (let n = node; n; n = n.parent) if (!n.visible) visible = false;
      const b = node.getBounds();
      const rect = (app.canvas as HTMLCanvasElement).getBoundingClientRect();
      const sx = rect.width / app.screen.width;
      const sy = rect.height / app.screen.height;
      return { x: rect.left + b.x * sx, y: rect.top + b.y * sy, width: b.width * sx, height: b.height * sy, visible };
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
  return page.evaluate((wanted) => {
    const app = (window as any).__vellicorApp;
    const find = (n: any): any => (n.label === 'stage' ? n : (n.children ?? []).map(find).find(Boolean));
    return (find(app.stage)?.children ?? []).some((c: any) => c.name === wanted || c.label === wanted);
  }, name);
}

/** Waits until the click blocker of the last tap has gone (it holds taps off for a second of game time). */
export async function waitForTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (window as any).__vellicorApp;
    const find = (n: any): any => (n.label === 'stage' ? n : (n.children ?? []).map(find).find(Boolean));
    return !(find(app.stage)?.children ?? []).some((c: any) => c.name === 'GameClickWnd');
  });
}
