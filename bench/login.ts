// Navigation to the login screen in headless Chromium against the local test server, on a desktop
// and a phone viewport, each run in a fresh browser context (cold cache); the phone once more over
// a mobile-like network that the browser plays, to show what waits on the network. The page is built from
// the working tree first (into a temporary folder); with BENCH_LOGIN_DIR set, that earlier build is
// used instead (e.g. dist). `npx tsx bench/login.ts [runs]` runs it alone; BENCH_LOGIN_DETAIL=1
// also prints each run's milestones and the requests made before the screen stood.
//
// "Standing and usable" is read from the page's own state: the first frame drawn after the login
// screen ("loginDlg") is on the stage with its start box shown, which the notice answer does
// (together with the announcement window, when there is one). From then on the player can tap.
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { withServedPage } from './build';

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** A network between the page and the server that the browser plays (latency added to each request). */
interface Network {
  latencyMs: number;
  downloadBitsPerSecond: number;
  uploadBitsPerSecond: number;
}

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT };

/** goalMs 0: no goal, the row shows what a mobile network adds to the same page. */
export const LOGIN_VIEWPORTS: Array<{ name: string; goalMs: number; options: BrowserContextOptions; network?: Network }> = [
  { name: 'desktop 1280x900', goalMs: 600, options: { viewport: { width: 1280, height: 900 } } },
  { name: 'phone 390x844 @3', goalMs: 1000, options: PHONE },
  {
    name: 'phone 390x844 @3 on a 70 ms, 12 Mbit/s network',
    goalMs: 0,
    options: PHONE,
    network: { latencyMs: 70, downloadBitsPerSecond: 12e6, uploadBitsPerSecond: 4e6 },
  },
];

/** One navigation, times in ms from navigation start. */
export interface LoginRun {
  /** The first frame drawn with the start box shown. */
  usableMs: number;
  /** The first frame drawn with the login screen on the stage (before the notice answer). */
  loginOnStageMs: number;
  /** The page's Pixi application made (renderer started). */
  appMs: number;
  /** Length of the frame that first drew the login screen (building and drawing its texts and pictures). */
  firstFrameMs: number;
  domContentLoadedMs: number;
  /** Requests started before the screen stood (the page itself included) and their bytes on the wire. */
  requests: number;
  bytes: number;
  /** Each such request: path, start, end, bytes. */
  resources: Array<{ name: string; start: number; end: number; bytes: number }>;
  longTasksMs: number;
}

export interface LoginViewportResult {
  name: string;
  goalMs: number;
  runs: LoginRun[];
  usableMs: number;
  loginOnStageMs: number;
  appMs: number;
  firstFrameMs: number;
  requests: number;
  bytes: number;
}

export interface LoginBenchResult {
  skipped?: string;
  viewports?: LoginViewportResult[];
}

const RUNS = 5;
const TIMEOUT_MS = 60_000;

/**
 * Watches the page from its first script on; the figures land in `window.__loginBench`. A text,
 * not a function: the bench runs through a transpiler whose helpers the page does not have.
 */
export const WATCH_PAGE = `(() => {
  const w = window;
  const out = (w.__loginBench = { marks: {}, longTasks: 0 });
  const mark = (name) => { if (out.marks[name] === undefined) { out.marks[name] = performance.now(); try { performance.mark('login-bench:' + name); } catch (e) {} } };
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) out.longTasks += e.duration; })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const earlier = w.__PIXI_APP_INIT__;
  w.__PIXI_APP_INIT__ = (app, version) => {
    w.__vellicorApp = app;
    mark('app');
    if (typeof earlier === 'function') earlier(app, version);
    const check = () => {
      const root = (app.stage.children || []).find((c) => c.label === 'stage');
      const dlg = root && (root.children || []).find((c) => c.name === 'loginDlg');
      if (!dlg) return;
      if (out.marks.loginOnStage === undefined) out.firstFrameMs = performance.now() - out.tickStart;
      mark('loginOnStage');
      if (dlg.enter_box && dlg.enter_box.visible === true) {
        mark('usable');
        app.ticker.remove(check);
      }
    };
    // After the render of the same tick (Pixi renders at LOW priority): what it sees was drawn.
    app.ticker.add(check, undefined, -1000);
    // The tick's start, for the length of the frame that first draws the login screen.
    app.ticker.add(() => { out.tickStart = performance.now(); }, undefined, 1000);
  };
})();`;

async function oneRun(browser: Browser, url: string, options: BrowserContextOptions, network?: Network): Promise<LoginRun> {
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_PAGE);
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downloadBitsPerSecond / 8,
        uploadThroughput: network.uploadBitsPerSecond / 8,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__loginBench?.marks?.usable !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => {
      const b = (window as any).__loginBench;
      const usable = b.marks.usable as number;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < usable);
      const resources = before.map((e) => ({
        name: new URL(e.name).pathname + (new URL(e.name).search ? '?…' : ''),
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.transferSize,
      }));
      return {
        usableMs: usable,
        loginOnStageMs: b.marks.loginOnStage,
        appMs: b.marks.app,
        firstFrameMs: b.firstFrameMs ?? 0,
        domContentLoadedMs: nav?.domContentLoadedEventEnd ?? 0,
        requests: before.length + 1,
        bytes: before.reduce((s, e) => s + e.transferSize, nav?.transferSize ?? 0),
        resources,
        longTasksMs: b.longTasks ?? 0,
      };
    });
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function runLoginBench(runs = RUNS): Promise<LoginBenchResult> {
  const page = { dir: process.env.BENCH_LOGIN_DIR || '', configFile: 'vite.config.ts', folder: 'vellicor-bench-login', marker: 'index.html' };
  return withServedPage(page, async (server, browser) => {
    const url = server.url + 'index.html?use_game_cid=1';
    const byViewport = LOGIN_VIEWPORTS.map(() => [] as LoginRun[]);
    // One run of each first, not counted: the browser's own processes (GPU, network) start then.
    for (const vp of LOGIN_VIEWPORTS) await oneRun(browser, url, vp.options, vp.network);
    // Interleaved, so a burst of load elsewhere on the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      for (const [k, vp] of LOGIN_VIEWPORTS.entries()) byViewport[k].push(await oneRun(browser, url, vp.options, vp.network));
    }
    return {
      viewports: LOGIN_VIEWPORTS.map((vp, k) => {
        const rs = byViewport[k];
        return {
          name: vp.name,
          goalMs: vp.goalMs,
          runs: rs,
          usableMs: median(rs.map((r) => r.usableMs)),
          loginOnStageMs: median(rs.map((r) => r.loginOnStageMs)),
          appMs: median(rs.map((r) => r.appMs)),
          firstFrameMs: median(rs.map((r) => r.firstFrameMs)),
          requests: median(rs.map((r) => r.requests)),
          bytes: median(rs.map((r) => r.bytes)),
        };
      }),
    };
  });
}

export function printLoginBench(r: LoginBenchResult): void {
  if (r.skipped || !r.viewports) {
    console.log('login: skipped (' + (r.skipped ?? 'no result') + ')');
    return;
  }
  const ms = (x: number) => (x / 1000).toFixed(2) + ' s';
  console.log(
    'login: navigation start to the login screen standing and usable (first frame drawn with its start box shown), headless Chromium, ' +
      'local test server, cold cache, median of ' + r.viewports[0].runs.length + ' runs',
  );
  for (const v of r.viewports) {
    console.log(
      '  ' + v.name + ': ' + ms(v.usableMs) + (v.goalMs > 0 ? ' (goal: under ' + ms(v.goalMs) + (v.usableMs < v.goalMs ? ', met' : ', not met') + ')' : ' (no goal)') + '; ' +
        'renderer up at ' + ms(v.appMs) + ', login screen on the stage at ' + ms(v.loginOnStageMs) + ' (that frame ' + v.firstFrameMs.toFixed(0) + ' ms); ' +
        v.requests + ' requests, ' + (v.bytes / 1024).toFixed(0) + ' KiB on the wire before it stood; runs: ' +
        v.runs.map((x) => (x.usableMs / 1000).toFixed(2)).join(' '),
    );
  }
  if (process.env.BENCH_LOGIN_DETAIL === '1') {
    for (const v of r.viewports) {
      const run = v.runs[Math.floor(v.runs.length / 2)];
      console.log('  ' + v.name + ', one run: DOMContentLoaded ' + run.domContentLoadedMs.toFixed(0) + ' ms, long tasks ' + run.longTasksMs.toFixed(0) + ' ms');
      for (const e of [...run.resources].sort((a, b) => a.start - b.start)) {
        console.log('    ' + e.start.toFixed(0).padStart(5) + ' → ' + e.end.toFixed(0).padStart(5) + ' ms ' + String(e.bytes).padStart(8) + ' B  ' + e.name);
      }
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runLoginBench(Number(process.argv[2]) || RUNS).then(
    (r) => {
      printLoginBench(r);
      process.exit(0);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
