// `npx tsx tools/art/shots.ts [filter] [--url=…]`: after `npm run build`, a tour of the game with
// every feature gate open: it opens each window from its button on a desktop (1280 × 900, first loaded
// at 1280 × 700 and grown) and a phone (390 × 844, touch, 3 device pixels per point, first loaded
// in landscape and turned), then the windows each of them opens, saves screenshots under
// test-results/art/ and prints the failed loads, the placeholders still shown, the blank stand-ins
// (pictures of the stand-in set drawn as a bare panel where a thing should show) and the texts drawn
// over another text. A filter (a word of the shot names) tours only those windows.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../../server/testServer';
import { chromiumLaunchOptions } from '../../e2e/chromium';
import { enterTown, waitUntilTappable } from '../../e2e/login';
import { boxOf, hookPixi } from '../../e2e/pixi';
import { ART_DIR } from './generate';

const OUT = 'test-results/art';
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/**
 * A tap: the member steps of a node, from the town ("mainLayer") unless the first step names a
 * window; "@top" is the window opened last (the topmost child of the stage that is no blocker).
 */
type Tap = string[];

/** A window as the taps that open it; `settle` shoots that long after the last tap, however busy the page. */
interface Shot {
  shot: string;
  taps: Tap[];
  settle?: number;
}

const town = (b: string): Shot => ({ shot: b, taps: [['.' + b]] });
/** A window opened from another one. */
const within = (opener: string, b: string, name = b): Shot => ({ shot: opener + '-' + name, taps: [['.' + opener], ['@top', '.' + b]] });

const WINDOWS: Shot[] = [
  ...['pvp_btn', 'recruit_btn', 'btn_celebrity', 'marvel_btn', 'gallery_btn', 'btn_judain', 'exploration_btn', 'pve_btn'].map(town),
  ...['playerHerd', 'vip_Box', 'btn_add_diamonds', 'btn_recharge', 'btn_activity', 'btn_month', 'btn_forever', 'btn_count_panel', 'mail_btn'].map(town),
  ...['btn_first', 'btn_notice', 'btn_mirror', 'btn_climbing', 'btn_activityList'].map(town),
  ...['btn_signIn', 'btn_answer_hint', 'btn_lottery_hint', 'btn_special_hint'].map((b) => ({ shot: b, taps: [['.btn_activityList'], ['.' + b]] })),
  ...['soldier_btn', 'equip_btn', 'achieve_btn', 'rank_btn', 'shop_btn'].map(town),
  // The arena's lineup editor, rules, ranking and shop, and a fight: under the curtain, then playing.
  ...['check_team_btn', 'rule_des_btn', 'pvp_rank_btn', 'exchange_btn'].map((b) => within('pvp_btn', b)),
  { shot: 'pvp_btn-curtain', taps: [['.pvp_btn'], ['@top', '.pvp_start_btn']], settle: 900 },
  { shot: 'pvp_btn-fight', taps: [['.pvp_btn'], ['@top', '.pvp_start_btn']], settle: 6000 },
  // The tower's lineup editor, auras, hero list, shop and rules.
  ...['btn_battle', 'btn_buff', 'btn_rank', 'btn_award', 'btn_rule'].map((b) => within('btn_climbing', b)),
  // The profile's panels: rename, gift code, head and frame choosers.
  ...['change_name_btn', 'btn_CDKEY', 'btn_herd', 'btn_herdBG'].map((b) => within('playerHerd', b)),
  // A draw: the reveal over the card, then the drawn card.
  { shot: 'recruit_btn-free_btn-reveal', taps: [['.recruit_btn'], ['RecruitDialog', '.free_btn']], settle: 3150 },
  // The day's free draw is spent by then: a gold draw, its drawn card shown.
  { shot: 'recruit_btn-gold_btn', taps: [['.recruit_btn'], ['RecruitDialog', '.gold_btn']], settle: 4500 },
  // The voyage's shop, missions, reports, rules, a mission's crew and its report.
  ...['btn_exploration_shop', 'btn_exploration_mission', 'btn_exploration_report', 'btn_exploration_explain'].map((b) => ({ shot: 'exploration_btn-' + b, taps: [['.exploration_btn'], ['explorationView', '.' + b]] })),
  ...['btn_accept', 'btn_check'].map((b) => ({ shot: 'exploration_btn-' + b, taps: [['.exploration_btn'], ['explorationView', 'explorationScrollView', 'ExplorationListObject', '.' + b]] })),
  // The occupation's exchange, own places and battlefield.
  ...['btn_exchange', 'btn_mine', 'btn_battlefield'].map((b) => ({ shot: 'btn_judain-' + b, taps: [['.btn_judain'], ['OccupyMainWnd', '.' + b]] })),
  // The hall of fame's arena tab, the gallery's other tabs, the barracks' other page.
  { shot: 'btn_celebrity-btn_pvp', taps: [['.btn_celebrity'], ['celebrityView', '.btn_pvp']] },
  ...['btn_2', 'btn_3'].map((b) => ({ shot: 'btn_mirror-' + b, taps: [['.btn_mirror'], ['SoldierMirrorMainWnd', '.' + b]] })),
  { shot: 'gallery_btn-pve_change_btn', taps: [['.gallery_btn'], ['BarracksMainWnd', '.pve_change_btn']] },
  // The battle screen's own windows: the forge shop and equipment, daily tasks, the gift shop,
  // a hero's detail, the rebirth window and the chapter window.
  ...['btn_super_shop', 'btn_equipemnt'].map((b) => ({ shot: 'equip_btn-' + b, taps: [['.equip_btn'], ['gameLayer', 'equipmentTitlePanel', '.' + b]] })),
  { shot: 'achieve_btn-btn_mission', taps: [['.achieve_btn'], ['gameLayer', 'achievementTitlePanel', '.btn_mission']] },
  { shot: 'shop_btn-giftshop_btn', taps: [['.shop_btn'], ['gameLayer', 'shopDialog', 'shopheadUI', '.giftshop_btn']] },
  { shot: 'soldier_btn-heroiconBox', taps: [['.soldier_btn'], ['gameLayer', 'soldierScrollView', 'soldierCell', '.heroiconBox']] },
  { shot: 'soldier_btn-restart_btn', taps: [['.soldier_btn'], ['gameLayer', '.restart_btn']] },
  { shot: 'soldier_btn-chapterIcon2', taps: [['.soldier_btn'], ['gameLayer', '.chapterIcon2']] },
  { shot: 'soldier_btn-chapterIcon2-btn_right', taps: [['.soldier_btn'], ['gameLayer', '.chapterIcon2'], ['ChapterWnd', '.btn_right']] },
  // The activities' pages, the quiz started, a lottery draw, the VIP window's next page.
  { shot: 'btn_activity-activityBox3', taps: [['.btn_activity'], ['ActivityMainWnd', 'activityBox3']] },
  { shot: 'btn_answer_hint-btn_start', taps: [['.btn_activityList'], ['.btn_answer_hint'], ['answerView', '.btn_start']] },
  { shot: 'btn_lottery_hint-btn_lottery', taps: [['.btn_activityList'], ['.btn_lottery_hint'], ['lotteryView', '.btn_lottery']], settle: 2500 },
  { shot: 'vip_Box-btn_right', taps: [['.vip_Box'], ['VipWnd', '.btn_right']] },
];

/** Stage children that are no window of their own. */
const BLOCKERS = ['GameClickWnd', 'LoadingDialog'];
/** Stage children that stand over the windows without being opened by a tap (the scrolling notice). */
const NOT_OPENED = [...BLOCKERS, 'RollNoticeDiaog'];

/** Pairs of shown texts of the top window that lie over each other (one box more than a third inside the other). */
async function overlaps(page: Page): Promise<{ texts: number; pairs: string[] }> {
  return page.evaluate(([blockers, notOpened]) => {
    const app = (window as any).__vellicorApp;
    type Box = { x: number; y: number; w: number; h: number };
    const texts: Array<{ text: string; box: Box }> = [];
    const cut = (a: Box, b: Box): Box => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      return { x, y, w: Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x), h: Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y) };
    };
    const walk = (n: any, clip: Box | null, alpha = 1) => {
      if (n.visible === false || n.alpha === 0 || blockers.includes(n.label)) return;
      let c = clip;
      // A mask clips what it covers (scroll lists). A mask off the display list has no place of
      // its own: its shape is taken in the masked node's space.
      if (n.mask && typeof n.mask.getBounds === 'function') {
        const m = n.mask.getBounds();
        let mb = { x: m.x, y: m.y, w: m.width, h: m.height };
        if (!(mb.w > 0 && mb.h > 0) && typeof n.mask.getLocalBounds === 'function') {
          const l = n.mask.getLocalBounds();
          const p0 = n.toGlobal({ x: l.x, y: l.y });
          const p1 = n.toGlobal({ x: l.x + l.width, y: l.y + l.height });
          mb = { x: Math.min(p0.x, p1.x), y: Math.min(p0.y, p1.y), w: Math.abs(p1.x - p0.x), h: Math.abs(p1.y - p0.y) };
        }
        if (mb.w > 0 && mb.h > 0) c = c ? cut(c, mb) : mb;
      }
      // A large opaque picture drawn later covers the texts under it (a window's panel over the town).
      const a = alpha * (n.alpha ?? 1);
      if (n.texture && typeof n.text !== 'string' && a >= 0.9) {
        const b = n.getBounds();
        if (b.width * b.height > 40000) {
          for (let i = texts.length - 1; i >= 0; i--) {
            const t = texts[i].box;
            const o = cut(t, { x: b.x, y: b.y, w: b.width, h: b.height });
            if (o.w * o.h > 0.8 * t.w * t.h) texts.splice(i, 1);
          }
        }
      }
      // Pixi's own text objects: what is drawn, not the label box around it.
      if (typeof n.text === 'string' && n.text.trim() && n.zOrder === undefined && (n.style || n.fontName)) {
        const b = n.getBounds();
        let box = { x: b.x, y: b.y, w: b.width, h: b.height };
        if (c) box = cut(box, c);
        if (box.w > 2 && box.h > 2) texts.push({ text: n.text.replace(/\n/g, ' ').slice(0, 24), box });
      }
      for (const k of n.children ?? []) walk(k, c, a);
    };
    // Only the window on top: what lies under it is covered by its panels.
    const kids = (window as any).__nodes.windows().filter((w: any) => w.visible !== false && !notOpened.includes(w.label));
    if (kids.length) walk(kids[kids.length - 1], null);
    const out: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i].box;
        const b = texts[j].box;
        const o = cut(a, b);
        const area = o.w * o.h;
        // A line with a gap of spaces holds another text in it on purpose.
        if (/[\u3000 ]{3}/.test(texts[i].text + '|' + texts[j].text)) continue;
        if (area > (a.w * a.h) / 3 || area > (b.w * b.h) / 3) out.push(`"${texts[i].text}" / "${texts[j].text}"`);
      }
    }
    return { texts: texts.length, pairs: out };
  }, [BLOCKERS, NOT_OPENED]);
}

/**
 * What is shown where a picture should be: named placeholders (a picture the page has not got)
 * and blank stand-ins (a picture of the stand-in set drawn as a bare panel where a thing should
 * show, as its manifest lists them).
 */
async function placeholders(page: Page, blank: readonly string[]): Promise<{ named: string[]; blank: string[] }> {
  return page.evaluate((blankSkins) => {
    const app = (window as any).__vellicorApp;
    const named = new Set<string>();
    const bare = new Set<string>();
    const blanks = new Set(blankSkins);
    const stack: any[] = [app.stage];
    while (stack.length) {
      const n = stack.pop();
      if (n.visible === false || n.alpha === 0) continue;
      if (String(n.label ?? '').startsWith('placeholder:')) named.add(String(n.label).slice(12));
      if (typeof n.skin === 'string' && blanks.has(n.skin)) bare.add(n.skin);
      stack.push(...(n.children ?? []));
    }
    return { named: [...named], blank: [...bare] };
  }, [...blank]);
}

/** The stand-in set's blank pictures, from the manifest of the set the test server serves. */
function blankStandIns(): string[] {
  try {
    return (JSON.parse(readFileSync(join(ART_DIR, 'manifest.json'), 'utf8')) as { blank?: string[] }).blank ?? [];
  } catch {
    return [];
  }
}

/** The box of a member of the window `root`, or of the last of its children that has one of that name. */
async function memberBox(page: Page, root: string, member: string): Promise<{ x: number; y: number; width: number; height: number; visible: boolean } | null> {
  return page.evaluate(
    ([rootName, name]) => {
      const nodes = (window as any).__nodes;
      const top = nodes.find(rootName);
      if (!top) return null;
      const owner = top[name] ? top : [...(top.children ?? [])].reverse().find((c: any) => c.visible !== false && c[name]);
      const node = owner?.[name];
      return node ? { ...nodes.box(node), visible: nodes.shown(node) } : null;
    },
    [root, member] as [string, string],
  );
}

interface Device {
  name: string;
  first: { width: number; height: number };
  viewport: { width: number; height: number };
  mobile: boolean;
}

async function tour(url: string, device: Device, filter: string | undefined) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    viewport: device.first,
    deviceScaleFactor: device.mobile ? 3 : 1,
    isMobile: device.mobile,
    hasTouch: device.mobile,
    ...(device.mobile ? { userAgent: PHONE_AGENT } : {}),
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await hookPixi(page);
  const failed = new Map<string, number>();
  const count = (u: string) => failed.set(u, (failed.get(u) ?? 0) + 1);
  page.on('response', (r) => {
    if (r.status() >= 400) count(new URL(r.url()).pathname + ' ' + r.status());
  });
  page.on('requestfailed', (r) => count(new URL(r.url()).pathname + ' ' + (r.failure()?.errorText ?? 'failed')));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const shown = new Map<string, Set<string>>();
  const blanks = new Map<string, Set<string>>();
  const blankSkins = blankStandIns();
  const crossed = new Map<string, Set<string>>();
  /** Texts looked at in each shot. */
  const seen = new Map<string, number>();
  const note = async (shot: string) => {
    await page.screenshot({ path: `${OUT}/${device.name}-${shot}.png` });
    const found = await placeholders(page, blankSkins);
    for (const p of found.named) (shown.get(p) ?? shown.set(p, new Set()).get(p)!).add(shot);
    for (const p of found.blank) (blanks.get(p) ?? blanks.set(p, new Set()).get(p)!).add(shot);
    const o = await overlaps(page);
    seen.set(shot, o.texts);
    for (const p of o.pairs) (crossed.get(p) ?? crossed.set(p, new Set()).get(p)!).add(shot);
  };
  const tap = async (steps: Tap) => {
    await waitUntilTappable(page);
    const named = !steps[0].startsWith('.');
    let root = named ? steps[0] : 'mainLayer';
    if (root === '@top') {
      root = await page.evaluate((blockers) => {
        const kids = (window as any).__nodes.windows().filter((w: any) => w.visible !== false && !blockers.includes(w.label));
        return kids.length ? String(kids[kids.length - 1].label) : '';
      }, NOT_OPENED);
    }
    // A window opened inside the top one (the town's profile) holds the member the top one lacks.
    const box = steps[0] === '@top' && steps.length === 2 && steps[1].startsWith('.') ? await memberBox(page, root, steps[1].slice(1)) : await boxOf(page, root, named ? steps.slice(1) : steps);
    if (!box?.visible) throw new Error('not shown: ' + [root, ...steps].join(' '));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (device.mobile) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };
  await enterTown(page, url);
  await page.waitForTimeout(2000);
  await page.setViewportSize(device.viewport);
  await page.waitForTimeout(2000);
  await note(device.mobile ? 'turned-town' : 'grown-town');
  for (const w of WINDOWS) {
    if (filter && !w.shot.includes(filter)) continue;
    try {
      for (const [i, steps] of w.taps.entries()) {
        await tap(steps);
        if (w.settle === undefined || i < w.taps.length - 1) await page.waitForTimeout(1500);
      }
      if (w.settle !== undefined) await page.waitForTimeout(w.settle);
      else {
        await waitUntilTappable(page);
        await page.waitForTimeout(1200);
      }
      await note(w.shot);
    } catch (err) {
      console.log(`${device.name}: ${w.shot}: ${(err as Error).message.split('\n')[0]}`);
    }
    await enterTown(page, url);
    await page.waitForTimeout(1000);
  }
  // Channel 9 offers share, follow and invite at once: the town with all three buttons shown.
  if (!filter || 'town-channel9'.includes(filter)) {
    await enterTown(page, url, `use_game_cid=9&uid=shots${device.name}&token=t9&result=ok9`);
    await waitUntilTappable(page);
    await page.waitForTimeout(1500);
    await note('town-channel9');
  }
  await browser.close();
  return { failed, shown, blanks, crossed, seen, errors };
}

mkdirSync(OUT, { recursive: true });
// `--url=http://127.0.0.1:PORT/` tours a server already running (`npm start`) instead of one of its own.
const given = process.argv.find((a) => a.startsWith('--url='))?.slice(6);
const filter = process.argv.slice(2).find((a) => !a.startsWith('--'));
const server = given ? null : await startTestServer({ port: 0, distDir: 'dist', newPlayer: { gates: [8001, 1001, 10001, 15001] } });
const url = given ?? `http://127.0.0.1:${server!.port}/`;
const devices: Device[] = [
  { name: 'desktop', first: { width: 1280, height: 700 }, viewport: { width: 1280, height: 900 }, mobile: false },
  { name: 'phone', first: { width: 844, height: 390 }, viewport: { width: 390, height: 844 }, mobile: true },
];
const runs = await Promise.all(devices.map((d) => tour(url, d, filter)));
await server?.close();
for (const [i, r] of runs.entries()) {
  console.log(`${devices[i].name}: ${r.failed.size} failed addresses`, [...r.failed].slice(0, 40));
  if (r.errors.length) console.log(`${devices[i].name}: page errors`, r.errors.slice(0, 10));
  console.log(`${devices[i].name}: placeholders (${r.shown.size}):`, [...r.shown].map(([p, s]) => `${p} [${[...s].join(',')}]`).join('\n  '));
  console.log(`${devices[i].name}: blank stand-ins (${r.blanks.size}):`, [...r.blanks].map(([p, s]) => `${p} [${[...s].join(',')}]`).join('\n  '));
  console.log(`${devices[i].name}: texts looked at:`, [...r.seen].map(([s, n]) => `${s} ${n}`).join(', '));
  console.log(`${devices[i].name}: texts over texts (${r.crossed.size}):`, [...r.crossed].map(([p, s]) => `${p} [${[...s].join(',')}]`).join('\n  '));
}
