import type { BrowserContextOptions, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { canvasFacts, findNode, waitForApp, waitForNode } from './pixi';

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
const TABLET_AGENT = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';

const DEVICES: Array<{ name: string; options: BrowserContextOptions }> = [
  { name: 'phone-390x844', options: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT } },
  { name: 'phone-360x800', options: { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT } },
  { name: 'tablet-768x1024', options: { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: TABLET_AGENT } },
  { name: 'phone-landscape-844x390', options: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT } },
];

interface Control {
  index: number;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  disabled: boolean;
}

/**
 * The controls a player can tap on the screen named `root`: buttons, check boxes and nodes with a
 * tap handler that are shown, not deaf, and not scrolled out of their scroll panel. They are kept
 * in the page by index for the reach test.
 */
async function controlsOf(page: Page, root: string): Promise<Control[]> {
  return page.evaluate((rootName) => {
    const nodes = window.__nodes;
    const top = nodes.find(rootName);
    const kept: any[] = ((window as any).__controls = []);
    if (!top) return [];
    // What stands outside the design area is cut off on every screen: only the part inside counts.
    const design = nodes.stage()!.getBounds();
    const boxOf = (n: any) => {
      const b = n.getBounds();
      const x0 = Math.max(b.x, design.x);
      const y0 = Math.max(b.y, design.y);
      const x1 = Math.min(b.x + b.width, design.x + design.width);
      const y1 = Math.min(b.y + b.height, design.y + design.height);
      return nodes.box({ x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) });
    };
    // A member name of the window that holds the node (layouts name controls by their var).
    const memberName = (n: any): string => {
      for (let p = n.parent; p; p = p.parent) {
        for (const k of Object.keys(p)) if (p[k] === n && !k.startsWith('_')) return k;
        if (p === top) break;
      }
      return '';
    };
    const isNode = (n: any) => typeof n.zOrder === 'number' && typeof n.hasListener === 'function';
    // Shown and hearing taps down from the screen, and the boxes of the panels between (a panel
    // that tests its own box first cuts off what stands outside it).
    const reachable = (n: any) => {
      for (let p = n; p; p = p.parent) {
        if (!p.visible || p.mouseEnabled === false) return false;
        if (p === top) return true;
      }
      return false;
    };
    const panelsAbove = (n: any) => {
      const boxes: any[] = [];
      for (let p = n.parent; p && p !== top && n !== top; p = p.parent) if (isNode(p) && p.hitTestPrior) boxes.push(boxOf(p));
      return boxes;
    };
    const out: any[] = [];
    for (const n of nodes.findAll((c) => reachable(c) && isNode(c) && ('stateNum' in c || c.hasListener('click')), top)) {
      const scrollBoxes = panelsAbove(n);
      const b = boxOf(n);
      const inPanels = scrollBoxes.every((p) => b.x >= p.x - 0.5 && b.y >= p.y - 0.5 && b.x + b.width <= p.x + p.width + 0.5 && b.y + b.height <= p.y + p.height + 0.5);
      if (inPanels && b.width > 0 && b.height > 0) {
        let disabled = false;
        for (let p: any = n; p; p = p.parent) if (p.disabled) disabled = true;
        kept.push(n);
        const skin = typeof n.skin === 'string' && n.skin ? n.skin.split('/').pop() : '';
        out.push({ index: kept.length - 1, name: String(n.name || memberName(n) || skin || n.constructor?.name), ...b, disabled });
      }
    }
    return out;
  }, root);
}

/** Installs a recorder of the node each press reaches first (the design root hears every press). */
async function recordPresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const root = window.__nodes.stage()!;
    const w = window as any;
    w.__pressRecorder ??= {};
    root.on('mousedown', w.__pressRecorder, (e: any) => (w.__lastPressed = e.target));
  });
}

/**
 * Whether a touch at the page point reaches control `index`: the canvas is the element there (no
 * page element over it), and a touch press the canvas hears there (cancelled after, so nothing is
 * tapped) reaches the control or something inside it.
 */
async function touchReaches(page: Page, index: number, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([i, px, py]) => {
      const w = window as any;
      const canvas = window.__vellicorApp!.canvas;
      if (document.elementFromPoint(px, py) !== canvas) return false;
      w.__lastPressed = null;
      const init = { clientX: px, clientY: py, pointerId: 41, pointerType: 'touch', isPrimary: true, bubbles: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', init));
      canvas.dispatchEvent(new PointerEvent('pointercancel', init));
      const control = w.__controls[i];
      for (let n = w.__lastPressed; n; n = n.parent) if (n === control) return true;
      return false;
    },
    [index, x, y] as [number, number, number],
  );
}

/** Every control of the screen lies wholly in the viewport, and a touch at its centre reaches it. */
async function checkScreen(page: Page, root: string) {
  const vp = page.viewportSize()!;
  const controls = await controlsOf(page, root);
  const outside: string[] = [];
  const unreached: string[] = [];
  for (const c of controls) {
    const inside = c.x >= -0.5 && c.y >= -0.5 && c.x + c.width <= vp.width + 0.5 && c.y + c.height <= vp.height + 0.5;
    if (!inside) outside.push(`${c.name} (${Math.round(c.x)},${Math.round(c.y)} ${Math.round(c.width)}×${Math.round(c.height)})`);
    if (c.disabled) continue;
    if (!(await touchReaches(page, c.index, c.x + c.width / 2, c.y + c.height / 2))) unreached.push(c.name);
  }
  return { names: controls.map((c) => c.name), outside, unreached };
}

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test.use(device.options);

    test('every control of the login screen, the town and the battle screen is inside the screen and a touch reaches it', async ({ page, server, consoleLines }) => {
      // Drawing 1170 × 2532 device pixels in software is slow: these pages run at a few frames a second.
      test.setTimeout(240_000);
      await page.goto(server.url + 'index.html?use_game_cid=1');
      await waitForApp(page);
      expect(await page.evaluate(() => navigator.maxTouchPoints > 0 && window.devicePixelRatio)).toBe(device.options.deviceScaleFactor);
      await recordPresses(page);

      await waitForNode(page, 'NoticeView');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/${device.name}-notice.png` });
      const notice = await checkScreen(page, 'NoticeView');
      expect(notice.names).toContain('btn_close');
      expect(notice).toMatchObject({ outside: [], unreached: [] });
      await page.touchscreen.tap(...(await centre(page, 'NoticeView', 'btn_close')));
      // The notice lies over the account page until its close has gone through.
      await expect.poll(async () => (await findNode(page, 'NoticeView'))?.visible ?? false, { timeout: 30_000 }).toBe(false);
      await waitForNode(page, 'start_game_btn');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/${device.name}-login.png` });
      const login = await checkScreen(page, 'loginDlg');
      expect(login.names).toEqual(expect.arrayContaining(['start_game_btn', 'onekeybtn']));
      // On channel 1 the account page lies over the start box, so only the box's own two
      // controls are out of reach, by design; the page's controls take the taps.
      expect(login.outside).toEqual([]);
      expect(login.unreached.filter((n) => n !== 'start_game_btn' && n !== 'choose_server_btn')).toEqual([]);

      await page.touchscreen.tap(...(await centre(page, 'loginDlg', 'onekeybtn')));
      await waitForNode(page, 'mainLayer', 40_000);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/${device.name}-town.png` });
      const town = await checkScreen(page, 'mainLayer');
      expect(town.names).toEqual(expect.arrayContaining(['btn_activity', 'btn_recharge', 'btn_count_panel', 'btn_first', 'btn_shop', 'btn_main']));
      expect(town).toMatchObject({ outside: [], unreached: [] });

      await page.touchscreen.tap(...(await centre(page, 'mainLayer', 'btn_soldier')));
      await expect.poll(() => shownScreen(page, 'gameLayer')).toBe(true);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/${device.name}-battle.png` });
      const battle = await checkScreen(page, 'gameLayer');
      expect(battle.names).toEqual(expect.arrayContaining(['changeViewSize_btn', 'tool_box_1', 'tool_box_4', 'upScale_btn', 'uplevel_btn', 'btn_close', 'btn_main', 'btn_shop']));
      expect(battle).toMatchObject({ outside: [], unreached: [] });

      // Real taps on the list-size toggle's neighbour, the level-up multiplier, and the way back to the town.
      await page.touchscreen.tap(...(await centre(page, 'gameLayer', 'upScale_btn')));
      await expect.poll(() => page.evaluate(() => {
        return window.__nodes.find('gameLayer')?.upScale_btn?.label;
      })).toBe('X 10');
      await page.touchscreen.tap(...(await centre(page, 'gameLayer', 'btn_main')));
      await expect.poll(() => shownScreen(page, 'mainLayer')).toBe(true);

      const facts = await canvasFacts(page);
      expect(facts.webgl).toBe(true);
      expect(facts.distinctColours).toBeGreaterThan(8);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}

/** The centre of the shown node `name` inside the screen `root`, in page pixels. */
async function centre(page: Page, root: string, name: string): Promise<[number, number]> {
  await expect
    .poll(() => controlsOf(page, root).then((list) => list.some((c) => c.name === name)), { message: `${name} in ${root}`, timeout: 20_000 })
    .toBe(true);
  const c = (await controlsOf(page, root)).find((x) => x.name === name)!;
  return [c.x + c.width / 2, c.y + c.height / 2];
}

async function shownScreen(page: Page, name: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const node = window.__nodes.find(wanted);
    return !!node && window.__nodes.shown(node);
  }, name);
}

