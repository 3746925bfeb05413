// Frame work of the running battle in headless Chromium beside a bare Pixi scene with as many
// display objects and tweens, in the same page and run. The test beds are built from the working
// tree first (into a temporary folder, so the figures are of the code as it stands); with
// BENCH_TESTBED_DIR set, that earlier build is used instead (e.g. dist-testbed). Needs Debian's
// chromium; otherwise it is skipped.
import { withServedPage } from './build';

interface FrameStats {
  frames: number;
  rebuilt: number;
  mainRebuilt: number;
  p50: number;
  p95: number;
  /** Median of the frames in which no draw list was rebuilt. */
  stillP50?: number;
  stepP50: number;
  drawP50: number;
}

export interface BrowserBenchResult {
  skipped?: string;
  battle?: FrameStats;
  bare?: FrameStats;
  nodes?: number;
  /** Drawables of the battle the bare scene has no copy of. */
  leftOut?: number;
  tweens?: number;
  ratioP50?: number;
  ratioP95?: number;
  rounds?: number;
  steps?: number;
  isolated?: boolean;
  /** Battle frames in which each draw list was rebuilt, by its root's name. */
  rebuiltLists?: Record<string, number>;
  /** Length of each measured span, ms (the page's `span`). */
  spanMs?: number;
  /** The page's main-thread CPU time in each frame's animation-frame callbacks (the clock's steps and the drawing), from a trace: unlike the clock, not lengthened by other jobs. */
  thread?: ThreadStats;
}

export interface ThreadStats {
  battle: { frames: number; p50: number; p95: number };
  bare: { frames: number; p50: number; p95: number };
  ratioP50: number;
  ratioP95: number;
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  tid: number;
  pid: number;
  dur?: number;
  tdur?: number;
}

const quantile = (list: number[], q: number) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

/**
 * Thread time of the frames (the tasks running animation-frame callbacks) that fall in the page's measured spans (its `bench:battle:start`
 * … `bench:battle:end` marks, and the bare scene's), on the thread that set the marks.
 */
export function threadStats(events: TraceEvent[]): ThreadStats | undefined {
  const marks = events.filter((e) => /^bench:(battle|bare):(start|end)$/.test(e.name));
  if (!marks.length) return undefined;
  const { pid, tid } = marks[0];
  const spans: Array<{ scene: 'battle' | 'bare'; from: number; to: number }> = [];
  const open = new Map<string, number>();
  for (const m of [...marks].sort((a, b) => a.ts - b.ts)) {
    const [, scene, edge] = m.name.split(':');
    if (edge === 'start') open.set(scene, m.ts);
    else if (open.has(scene)) {
      spans.push({ scene: scene as 'battle' | 'bare', from: open.get(scene)!, to: m.ts });
      open.delete(scene);
    }
  }
  // A frame is the task that runs the page's animation-frame callbacks (more than one: the
  // renderer's ticker is not the only one), with whatever else that task does.
  const onThread = (e: TraceEvent) => e.ph === 'X' && e.pid === pid && e.tid === tid;
  const tasks = events.filter((e) => onThread(e) && /RunTask$/.test(e.name) && typeof e.tdur === 'number').sort((a, b) => a.ts - b.ts);
  // The frame's script: its animation-frame callbacks, summed.
  const framed = new Map<TraceEvent, number>();
  for (const e of events) {
    if (!onThread(e) || e.name !== 'FireAnimationFrame') continue;
    // The last task starting at or before it.
    let lo = 0;
    let hi = tasks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tasks[mid].ts <= e.ts) lo = mid;
      else hi = mid - 1;
    }
    const task = tasks[lo];
    if (task && task.ts <= e.ts && e.ts <= task.ts + (task.dur ?? 0)) framed.set(task, (framed.get(task) ?? 0) + (e.tdur ?? 0));
  }
  const times = { battle: [] as number[], bare: [] as number[] };
  for (const [task, script] of framed) {
    const span = spans.find((s) => task.ts >= s.from && task.ts + (task.dur ?? 0) <= s.to);
    if (span) times[span.scene].push(script / 1000);
  }
  if (!times.battle.length || !times.bare.length) return undefined;
  const stats = (t: number[]) => ({ frames: t.length, p50: quantile(t, 0.5), p95: quantile(t, 0.95) });
  const battle = stats(times.battle);
  const bare = stats(times.bare);
  return { battle, bare, ratioP50: bare.p50 > 0 ? battle.p50 / bare.p50 : 0, ratioP95: bare.p95 > 0 ? battle.p95 / bare.p95 : 0 };
}

const SPAN_MS = Number(process.env.BENCH_SPAN_MS) || 4000;
/** Battle and bare scene alternate this often, each phase SPAN_MS long. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
/** Game steps per frame in both scenes (20 ms of game time a frame). */
const STEPS = 2;

export async function runBrowserBench(): Promise<BrowserBenchResult> {
  const page = { dir: process.env.BENCH_TESTBED_DIR || '', configFile: 'vite.testbed.config.ts', folder: 'vellicor-bench-testbed', marker: 'testbed/battle.html' };
  return withServedPage(page, async (server, browser) => {
    const tab = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    // The page's frames as the browser's trace records them: their thread time is the figure that
    // other jobs on the machine do not stretch.
    await browser.startTracing(tab, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    let traced: Buffer | null = null;
    try {
      await tab.goto(server.url + 'testbed/battle.html?speed=0.2&tool=1&bench=1&warm=' + (Number(process.env.BENCH_WARM_MS) || 5000) + '&span=' + SPAN_MS + '&rounds=' + ROUNDS + '&steps=' + STEPS);
      // Polled by a timer: a poll in animation frames would be counted among the page's frames.
      await tab.waitForFunction(() => !!(window as any).__battleBed?.bench, undefined, { timeout: 120_000, polling: 500 });
    } finally {
      traced = await browser.stopTracing();
    }
    const result = (await tab.evaluate(() => (window as any).__battleBed.bench)) as BrowserBenchResult;
    const events = (JSON.parse(traced.toString('utf8')) as { traceEvents?: TraceEvent[] }).traceEvents ?? [];
    return { ...result, spanMs: SPAN_MS, thread: threadStats(events) };
  });
}

export function printBrowserBench(r: BrowserBenchResult): void {
  if (r.skipped) {
    console.log('browser: skipped (' + r.skipped + ')');
    return;
  }
  const f = (s?: FrameStats) =>
    s
      ? `p50 ${s.p50.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms over ${s.frames} frames (p50 of those rebuilding no list ${(s.stillP50 ?? 0).toFixed(3)} ms; median clock steps ${s.stepP50.toFixed(3)} ms, drawing ${s.drawP50.toFixed(3)} ms; main draw list rebuilt in ${(100 * s.mainRebuilt).toFixed(0)} % of frames, some list in ${(100 * s.rebuilt).toFixed(0)} %)`
      : '-';
  console.log(
    'browser: frame work in headless Chromium, GAMESPEED 0.2 with the speed tool, ' + (r.steps || 'real-time') + ' game steps a frame, ' +
      (r.rounds ?? 1) + ' alternating rounds of ' + ((r.spanMs ?? 0) / 1000) + ' s each, timer ' + (r.isolated ? 'fine (cross-origin isolated)' : 'coarse (not isolated)'),
  );
  console.log('  running battle: ' + f(r.battle));
  console.log('  bare scene (a copy of the battle\'s ' + r.nodes + ' drawables' + (r.leftOut ? ', ' + r.leftOut + ' of a kind it cannot copy left out' : '') + ', ' + r.tweens + ' tweens, the battle\'s average): ' + f(r.bare));
  console.log(
    '  ratio p50 ' + (r.ratioP50 ?? 0).toFixed(2) + ', p95 ' + (r.ratioP95 ?? 0).toFixed(2) + ' (goal: at most 1.3); main draw list rebuilt in ' +
      (100 * (r.battle?.mainRebuilt ?? 0)).toFixed(0) + ' % of battle frames (goal: under 10; with the lists of the depth boxes, the effect layer and the gold box, rebuilt when a figure\'s part, a number, a spark or a coin comes or goes: ' +
      (100 * (r.battle?.rebuilt ?? 0)).toFixed(0) + ' % with them)',
  );
  const t = r.thread;
  if (t)
    console.log(
      '  main-thread CPU per frame (trace): battle p50 ' + t.battle.p50.toFixed(3) + ' ms, p95 ' + t.battle.p95.toFixed(3) + ' ms over ' + t.battle.frames +
        ' frames; bare scene p50 ' + t.bare.p50.toFixed(3) + ' ms, p95 ' + t.bare.p95.toFixed(3) + ' ms over ' + t.bare.frames + ' frames; ratio p50 ' +
        t.ratioP50.toFixed(2) + ', p95 ' + t.ratioP95.toFixed(2) + ' (goal: at most 1.3)',
    );
  else console.log('  main-thread CPU per frame (trace): not found in the trace');
  const lists = Object.entries(r.rebuiltLists ?? {}).sort((a, b) => b[1] - a[1]);
  if (lists.length && r.battle?.frames)
    console.log('  battle frames rebuilding each list: ' + lists.map(([name, n]) => name + ' ' + ((100 * n) / r.battle!.frames).toFixed(1) + ' %').join(', '));
  const fps = (s?: FrameStats) => (s && r.spanMs && r.rounds ? ((s.frames * 1000) / (r.spanMs * r.rounds)).toFixed(1) : '-');
  console.log('  frames per second: battle ' + fps(r.battle) + ', bare scene ' + fps(r.bare));
}
