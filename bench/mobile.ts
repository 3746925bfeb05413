// A phone on a slow mobile network: the slow-4G profile of mobile page audits (562.5 ms round trip,
// 1474.56 kbit/s down, 675 kbit/s up, the CPU slowed 4×), played by Chromium through CDP against
// the local test server. Each run opens a fresh browser context (cold cache) for a first visit and
// then, in the same context, a new tab for a returning visit; each visit goes from navigation to
// the login screen standing and usable, then from the start tap to the game's first screen (the
// main screen drawn). Beside each time: the requests that went to the network (revalidations
// included, cache hits not), their bytes on the wire, and the link's floor for those bytes
// (bytes ÷ bandwidth + 3 round trips). `npx tsx bench/mobile.ts [runs]` runs it alone;
// BENCH_MOBILE_DETAIL=1 also prints the median run's requests; BENCH_LOGIN_DIR as in login.ts.
import { pathToFileURL } from 'node:url';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { pressStart } from '../e2e/login';
import { hookPixi, tapNode, waitForNode } from '../e2e/pixi';
import { withServedPage } from './build';
import { LOGIN_VIEWPORTS, WATCH_PAGE, median } from './login';

export const SLOW_4G = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1474.56 * 1024) / 8,
  uploadBytesPerSecond: (675 * 1024) / 8,
  cpuSlowdown: 4,
};

/** What the link alone needs for `bytes`: their transfer plus three round trips. */
export function linkFloorMs(bytes: number): number {
  return (bytes / SLOW_4G.downloadBytesPerSecond) * 1000 + 3 * SLOW_4G.latencyMs;
}

const PHONE = LOGIN_VIEWPORTS.find((v) => v.name.startsWith('phone'))!.options;
const RUNS = 3;
const STEP_TIMEOUT_MS = 180_000;

/** Adds to the login watch: the taps and the first frame drawn with the main screen on the stage. */
const WATCH_GAME = `(() => {
  const w = window;
  const out = w.__loginBench;
  out.taps = [];
  out.logs = [];
  w.addEventListener('pointerdown', () => out.taps.push(performance.now()), true);
  const log = console.log;
  console.log = (...parts) => {
    if (out.logs.length < 400) out.logs.push([performance.now(), parts.map(String).join(' ').slice(0, 70)]);
    return log.apply(console, parts);
  };
  const earlier = w.__PIXI_APP_INIT__;
  w.__PIXI_APP_INIT__ = (app, version) => {
    if (typeof earlier === 'function') earlier(app, version);
    const check = () => {
      const root = (app.stage.children || []).find((c) => c.label === 'stage');
      if (!root || !(root.children || []).some((c) => c.name === 'mainLayer')) return;
      out.marks.game = performance.now();
      app.ticker.remove(check);
    };
    app.ticker.add(check, undefined, -1000);
  };
})();`;

interface Fetched {
  url: string;
  /** Seconds, CDP's clock. */
  sentAt: number;
  endAt: number;
  bytes: number;
  status: number;
  fromCache: boolean;
}

/** Every request of a tab as CDP sees it. */
function recordRequests(cdp: CDPSession): Map<string, Fetched> {
  const byId = new Map<string, Fetched>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!byId.has(e.requestId)) byId.set(e.requestId, { url: e.request.url, sentAt: e.timestamp, endAt: e.timestamp, bytes: 0, status: 0, fromCache: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.fromCache = true;
  });
  // The status as it came over the wire (the answer handed to the page says 200 for a 304).
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.status = e.statusCode;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    if (!r.status) r.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) r.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.bytes = e.encodedDataLength;
    r.endAt = e.timestamp;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.endAt = e.timestamp;
  });
  return byId;
}

/** A phase of a visit: its time, and what it took from the network. */
export interface Phase {
  ms: number;
  /** Requests that went to the network and were answered within the phase (sent in it or before), and their bytes on the wire. */
  requests: number;
  bytes: number;
  /** Requests still under way when the phase ended. */
  open: number;
  /** Of those requests, answered 304 (revalidations). */
  revalidated: number;
  floorMs: number;
  /** Requests of the phase (network ones), ms from the phase's start. */
  list: Array<{ path: string; start: number; end: number; bytes: number; status: number }>;
}

export interface Visit {
  login: Phase;
  game: Phase;
  /** Page times (ms from navigation): renderer up, login screen on the stage, usable, start tap, game drawn. */
  marks: { app: number; loginOnStage: number; usable: number; tap: number; game: number };
  /** The page's log lines with their times (ms from navigation). */
  logs: Array<[number, string]>;
}

export interface MobileRun {
  first: Visit;
  returning: Visit;
}

/**
 * The requests of a phase: those answered within it, wherever they were sent (a file fetched ahead
 * during the login screen and answered after the tap belongs to the way into the game).
 */
function phaseOf(all: Fetched[], from: number, to: number, ms: number): Phase {
  const net = all.filter((r) => !r.fromCache && !r.url.startsWith('data:'));
  const answered = net.filter((r) => r.endAt > from && r.endAt <= to);
  const bytes = answered.reduce((s, r) => s + r.bytes, 0);
  return {
    ms,
    requests: answered.length,
    bytes,
    open: net.filter((r) => r.sentAt < to && r.endAt > to).length,
    revalidated: answered.filter((r) => r.status === 304).length,
    floorMs: linkFloorMs(bytes),
    list: answered.map((r) => {
      const u = new URL(r.url);
      return { path: u.pathname + (u.search ? '?…' : ''), start: (r.sentAt - from) * 1000, end: (r.endAt - from) * 1000, bytes: r.bytes, status: r.status };
    }),
  };
}

/** One visit in a new tab of `context`: navigation to the login screen, then the start tap to the game. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page: Page = await context.newPage();
  try {
    // The taps below find their nodes through the browser tests' finder; the watches chain onto its hook.
    await hookPixi(page);
    await page.addInitScript(WATCH_PAGE);
    await page.addInitScript(WATCH_GAME);
    const cdp = await context.newCDPSession(page);
    const requests = recordRequests(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: SLOW_4G.downloadBytesPerSecond,
      uploadThroughput: SLOW_4G.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__loginBench?.marks?.usable !== undefined, undefined, { timeout: STEP_TIMEOUT_MS, polling: 100 });
    // Close the announcement and start, as a player does at once.
    await waitForNode(page, 'NoticeView', STEP_TIMEOUT_MS);
    await tapNode(page, 'btn_close');
    await pressStart(page);
    await page.waitForFunction(() => (window as any).__loginBench?.marks?.game !== undefined, undefined, { timeout: STEP_TIMEOUT_MS, polling: 100 });
    const marks = await page.evaluate(() => {
      const b = (window as any).__loginBench;
      return { app: b.marks.app as number, loginOnStage: b.marks.loginOnStage as number, usable: b.marks.usable as number, game: b.marks.game as number, taps: b.taps as number[], logs: b.logs as Array<[number, string]> };
    });
    const tap = [...marks.taps].reverse().find((t) => t < marks.game) ?? marks.usable;
    const all = [...requests.values()];
    // CDP's clock at navigation start: when the page itself was asked for.
    const doc = all.find((r) => new URL(r.url).pathname.endsWith('/index.html'));
    const t0 = Math.min(doc?.sentAt ?? Infinity, ...all.map((r) => r.sentAt));
    const at = (ms: number) => t0 + ms / 1000;
    return {
      login: phaseOf(all, t0 - 0.001, at(marks.usable), marks.usable),
      game: phaseOf(all, at(tap), at(marks.game) + 0.001, marks.game - tap),
      marks: { app: marks.app, loginOnStage: marks.loginOnStage, usable: marks.usable, tap, game: marks.game },
      logs: marks.logs,
    };
  } finally {
    await page.close();
  }
}

export interface MobileBenchResult {
  skipped?: string;
  runs?: MobileRun[];
}

export async function runMobileBench(runs = RUNS): Promise<MobileBenchResult> {
  const page = { dir: process.env.BENCH_LOGIN_DIR || '', configFile: 'vite.config.ts', folder: 'vellicor-bench-mobile', marker: 'index.html' };
  return withServedPage(page, async (server, browser) => {
    const url = server.url + 'index.html?use_game_cid=1';
    // Not counted: the browser's own processes (GPU, network) start with the first page.
    const warm = await browser.newContext(PHONE);
    const tab = await warm.newPage();
    await tab.addInitScript(WATCH_PAGE);
    await tab.goto(url);
    await tab.waitForFunction(() => (window as any).__loginBench?.marks?.usable !== undefined, undefined, { timeout: STEP_TIMEOUT_MS });
    await warm.close();
    const out: MobileRun[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(PHONE);
      try {
        const first = await visit(context, url);
        const returning = await visit(context, url);
        out.push({ first, returning });
      } finally {
        await context.close();
      }
    }
    return { runs: out };
  });
}

const ROWS: Array<{ label: string; pick: (r: MobileRun) => Phase; goal: (p: Phase) => { text: string; met: boolean } }> = [
  { label: 'first visit: navigation → login usable', pick: (r) => r.first.login, goal: (p) => ({ text: 'within 1.3 × the floor', met: p.ms <= 1.3 * p.floorMs }) },
  { label: 'first visit: start tap → game', pick: (r) => r.first.game, goal: (p) => ({ text: 'under 15 s', met: p.ms < 15_000 }) },
  { label: 'returning player: navigation → login usable', pick: (r) => r.returning.login, goal: (p) => ({ text: 'under 2.5 s', met: p.ms < 2_500 }) },
  { label: 'returning player: start tap → game', pick: (r) => r.returning.game, goal: (p) => ({ text: 'under 3 s', met: p.ms < 3_000 }) },
];

export function printMobileBench(r: MobileBenchResult): void {
  if (r.skipped || !r.runs?.length) {
    console.log('mobile: skipped (' + (r.skipped ?? 'no result') + ')');
    return;
  }
  const s = (ms: number) => (ms / 1000).toFixed(2) + ' s';
  console.log(
    'mobile: a 390 × 844 phone on slow 4G (562.5 ms round trip, 1474.56 kbit/s down, 675 kbit/s up, CPU 4× slower), local test server, ' +
      'a first visit (cold cache) and a returning one in the same browser, median of ' + r.runs.length + ' runs',
  );
  for (const row of ROWS) {
    const phases = r.runs.map(row.pick);
    const m = {
      ms: median(phases.map((p) => p.ms)),
      requests: median(phases.map((p) => p.requests)),
      bytes: median(phases.map((p) => p.bytes)),
      revalidated: median(phases.map((p) => p.revalidated)),
      open: median(phases.map((p) => p.open)),
      floorMs: median(phases.map((p) => p.floorMs)),
    } as Phase;
    const g = row.goal(m);
    console.log(
      '  ' + row.label + ': ' + s(m.ms) + ' (goal: ' + g.text + ', ' + (g.met ? 'met' : 'not met') + '); ' +
        m.requests + ' requests answered (' + m.revalidated + ' of them 304), ' + (m.bytes / 1024).toFixed(0) + ' KiB on the wire, the link\'s floor ' + s(m.floorMs) +
        (m.open ? ', ' + m.open + ' more still under way' : '') +
        '; runs: ' + phases.map((p) => (p.ms / 1000).toFixed(1)).join(' '),
    );
  }
  if (process.env.BENCH_MOBILE_DETAIL === '1') {
    const sorted = [...r.runs].sort((a, b) => a.first.game.ms - b.first.game.ms);
    const run = sorted[Math.floor(sorted.length / 2)];
    for (const [name, v] of [['first visit', run.first], ['returning player', run.returning]] as const) {
      const m = v.marks;
      console.log(`  ${name}, one run: renderer up ${s(m.app)}, login screen on the stage ${s(m.loginOnStage)}, usable ${s(m.usable)}, start tap ${s(m.tap)}, game drawn ${s(m.game)}`);
      for (const [t, line] of v.logs) console.log('    ' + t.toFixed(0).padStart(6) + ' ms  ' + line);
    }
    for (const row of ROWS) {
      console.log('  ' + row.label + ', one run:');
      for (const e of [...row.pick(run).list].sort((a, b) => a.start - b.start)) {
        console.log('    ' + e.start.toFixed(0).padStart(6) + ' → ' + e.end.toFixed(0).padStart(6) + ' ms ' + String(e.bytes).padStart(8) + ' B ' + String(e.status).padStart(3) + '  ' + e.path);
      }
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runMobileBench(Number(process.argv[2]) || RUNS).then(
    (r) => {
      printMobileBench(r);
      process.exit(0);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
