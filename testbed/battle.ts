// The battle screen on its own, for browser tests and the browser benchmark: the road's three
// requests (login 2001, slots 7001, floor map 5001) against the local test server, then the battle
// screen on the stage at layer 10, running floor after floor with the server confirming each one.
//
// Page keys: `speed` sets GAMESPEED before the screen is built (0.2 makes a floor take seconds);
// `tool=1` runs the battle as with the speed tool on; `bench=1` measures the frame work of the
// running battle and then of a bare scene with as many display objects and tweens.
import { BitmapText, Graphics, NineSliceSprite, Sprite, Text, UPDATE_PRIORITY } from 'pixi.js';
import { setControllerHooks } from '../src/core/controllerHooks';
import { setGameSpeed } from '../src/core/constants';
import { GameData } from '../src/core/GameData';
import { NetworkManage, type ServerMessage } from '../src/core/NetworkManage';
import { ResourceManage } from '../src/core/ResourceManage';
import { SocketUtil } from '../src/core/SocketUtil';
import { jsonResourceItems } from '../src/core/resourceCatalogues';
import { DataManage } from '../src/data/DataManage';
import { initPvePosData, initUserData } from '../src/data/playerData';
import { clock, getApp, loader, Node, stage, startEngine, STEP_MS, tween, Ease } from '../src/engine';
import { installKitPresenters } from '../src/kit';
// The launcher, which the battle screen reaches through the kit's facade.
import '../src/game/GameModule';
// The town and the hero list, which the battle screen's list area makes by name.
import '../src/heroes/equipment';
import '../src/town/MainLayer';
import { GameLayer, GAME_LAYER_Z } from '../src/battle/GameLayer';
import { MapDataManage } from '../src/battle/units/MapDataManage';
import type { Container } from 'pixi.js';

interface BedFacts {
  errors: string[];
  ready: boolean;
  floor: () => number;
  heroesOnField: () => number;
  monsters: () => number;
  bench?: BenchFacts;
  /** The scene being measured now, for profilers that follow the bench. */
  phase?: 'battle' | 'bare' | 'done';
  /** What the stage draws now, by kind: for finding what splits batches or adds passes. */
  census: () => Record<string, number>;
  rebuiltLists: () => Record<string, number>;
}

interface BenchFacts {
  battle: FrameStats;
  bare: FrameStats;
  nodes: number;
  /** On-screen drawables of the battle of a kind the copy does not make (none expected). */
  leftOut: number;
  tweens: number;
  ratioP50: number;
  ratioP95: number;
  rounds: number;
  steps: number;
  isolated: boolean;
  rebuilt: { battle: number; bare: number };
  /** Frames of the battle in which each draw list was rebuilt, by its root's name. */
  rebuiltLists: Record<string, number>;
}

interface FrameSamples {
  whole: number[];
  /** Whole frames in which no draw list was rebuilt. */
  still: number[];
  steps: number[];
  draws: number[];
  /** Frames in which Pixi rebuilt some draw list (a depth box's or the effect layer's included). */
  rebuilt: number;
  /** Frames in which it rebuilt the main one (the stage's). */
  mainRebuilt: number;
}

interface FrameStats {
  frames: number;
  /** Share of frames in which some draw list was rebuilt (a depth box's or the effect layer's included). */
  rebuilt: number;
  /** Share of frames in which the main draw list (the stage's) was rebuilt. */
  mainRebuilt: number;
  p50: number;
  p95: number;
  /** Median of the frames in which no draw list was rebuilt. */
  stillP50: number;
  /** Of the median frame's kind: the clock's steps, and the drawing. */
  stepP50: number;
  drawP50: number;
}

const facts: BedFacts = {
  errors: [],
  ready: false,
  floor: () => Number(DataManage.getInstance().userData?.floor ?? 0),
  heroesOnField: () => GameLayer.peek()?.soldiers.list().filter((s) => s.isUsered).length ?? 0,
  monsters: () => GameLayer.peek()?.monsters.length ?? 0,
  census: () => census(getApp()!.stage),
  rebuiltLists: () => rebuiltLists,
};
(window as any).__battleBed = facts;

const query = new URLSearchParams(location.search);

function send(cmd: number, data: unknown): Promise<ServerMessage> {
  return new Promise((resolve) => NetworkManage.getInstance().sendRequest(cmd, data, (msg: ServerMessage) => resolve(msg)));
}

function countNodes(root: Container): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

function census(root: Container): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (k: string) => (out[k] = (out[k] ?? 0) + 1);
  const walk = (n: Container) => {
    if (!n.visible || !n.renderable) return;
    add(n.constructor.name);
    if (n.isRenderGroup) add('renderGroup');
    if (n.mask) add('mask');
    if (n.isCachedAsTexture) add('cacheAsTexture');
    if (n.filters?.length) add(n.filters.some((f) => f.enabled) ? 'filterOn' : 'filterOff');
    if (n.blendMode && n.blendMode !== 'inherit' && n.blendMode !== 'normal') add('blend:' + n.blendMode);
    for (const c of n.children) walk(c);
  };
  walk(root);
  // The instructions of every draw list: batches are draw calls, the rest split them.
  const groups: any[] = [(root as any).renderGroup];
  const sources = new Set<unknown>();
  while (groups.length) {
    const g = groups.pop();
    if (!g) continue;
    add('list');
    const set = g.instructionSet;
    for (let i = 0; i < set.instructionSize; i++) {
      const ins = set.instructions[i];
      add('do:' + ins.renderPipeId + (ins.action ? '.' + ins.action : ''));
      // Each batch binds its pictures again when drawn after another batch.
      const textures = ins.renderPipeId === 'batch' ? ins.textures : null;
      if (textures) {
        out['batchTextures'] = (out['batchTextures'] ?? 0) + textures.count;
        for (let t = 0; t < textures.count; t++) sources.add(textures.textures[t]);
      }
    }
    groups.push(...(g.renderGroupChildren ?? []));
  }
  out['batchSources'] = sources.size;
  return out;
}

/**
 * Which draw lists Pixi will rebuild at the coming render: 'main' when the stage's own (the main
 * draw tree), 'group' when only the list of a render group inside it (a depth box's, the effect layer's), else null.
 */
function structureChanged(): 'main' | 'group' | null {
  const root = (getApp()!.stage as any).renderGroup;
  if (root?.structureDidChange) return 'main';
  const groups: any[] = [...(root?.renderGroupChildren ?? [])];
  while (groups.length) {
    const g = groups.pop();
    if (!g) continue;
    if (g.structureDidChange) return 'group';
    groups.push(...(g.renderGroupChildren ?? []));
  }
  return null;
}

/** Frames of the battle in which each draw list was rebuilt, by its root's name: for finding what comes and goes. */
const rebuiltLists: Record<string, number> = {};
function tallyRebuilt(): void {
  const groups: any[] = [(getApp()!.stage as any).renderGroup];
  while (groups.length) {
    const g = groups.pop();
    if (!g) continue;
    if (g.structureDidChange) {
      const name = g.root.name || g.root.label || g.root.constructor.name;
      rebuiltLists[name] = (rebuiltLists[name] ?? 0) + 1;
    }
    groups.push(...(g.renderGroupChildren ?? []));
  }
}

/**
 * Work per frame (the clock's steps and the drawing), measured around the application's ticker.
 * The bench's own look at the frame (`look`, the lists' tally) is taken out of it.
 */
function measureFrames(ms: number, look?: () => void): Promise<FrameSamples> {
  const app = getApp()!;
  const out: FrameSamples = { whole: [], still: [], steps: [], draws: [], rebuilt: 0, mainRebuilt: 0 };
  let start = 0;
  let mid = 0;
  let own = 0;
  let changed: 'main' | 'group' | null = null;
  const begin = () => {
    start = performance.now();
  };
  // The engine's clock runs at HIGH; everything after it up to the end is the drawing.
  const afterClock = () => {
    mid = performance.now();
    changed = structureChanged();
    if (changed && facts.phase === 'battle') tallyRebuilt();
    if (changed) out.rebuilt++;
    if (changed === 'main') out.mainRebuilt++;
    look?.();
    own = performance.now() - mid;
  };
  const end = () => {
    if (!start) return;
    const now = performance.now() - own;
    out.whole.push(now - start);
    if (!changed) out.still.push(now - start);
    out.steps.push(mid - start);
    out.draws.push(now - mid);
  };
  // For a trace of the page (the bench's thread time per frame): where this scene's frames start and end.
  const scene = facts.phase ?? 'battle';
  performance.mark('bench:' + scene + ':start');
  app.ticker.add(begin, undefined, UPDATE_PRIORITY.INTERACTION + 100);
  app.ticker.add(afterClock, undefined, UPDATE_PRIORITY.HIGH - 1);
  app.ticker.add(end, undefined, UPDATE_PRIORITY.UTILITY - 100);
  return new Promise((resolve) =>
    setTimeout(() => {
      app.ticker.remove(begin);
      app.ticker.remove(afterClock);
      app.ticker.remove(end);
      performance.mark('bench:' + scene + ':end');
      resolve(out);
    }, ms),
  );
}

function quantile(list: number[], q = 0.5): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** The frames of every round of one scene together. */
function mergeStats(rounds: FrameSamples[]): FrameStats {
  const whole = rounds.flatMap((r) => r.whole);
  const frames = whole.length;
  const rebuilt = rounds.reduce((a, r) => a + r.rebuilt, 0);
  const mainRebuilt = rounds.reduce((a, r) => a + r.mainRebuilt, 0);
  return {
    frames,
    p50: quantile(whole),
    p95: quantile(whole, 0.95),
    stillP50: quantile(rounds.flatMap((r) => r.still)),
    stepP50: quantile(rounds.flatMap((r) => r.steps)),
    drawP50: quantile(rounds.flatMap((r) => r.draws)),
    rebuilt: frames ? rebuilt / frames : 0,
    mainRebuilt: frames ? mainRebuilt / frames : 0,
  };
}

/**
 * A copy of what the battle shows, without the game: every drawable of the battle layer that is
 * on screen (the same textures, Graphics and texts) at its place on the stage, with as many
 * looping tweens as the battle averaged.
 */
function bareScene(layer: Container, tweens: number): { root: Node; drawables: number; leftOut: number } {
  const root = new Node();
  root.name = 'bareScene';
  const inverse = stage.worldTransform.clone().invert();
  let drawables = 0;
  let leftOut = 0;
  const copy = (n: Container) => {
    if (!n.visible || n.alpha <= 0) return;
    let twin: Container | null = null;
    if (n instanceof Sprite) twin = new Sprite(n.texture);
    // Stand-ins for missing pictures are stretched panels.
    else if (n instanceof NineSliceSprite)
      twin = new NineSliceSprite({ texture: n.texture, leftWidth: n.leftWidth, topHeight: n.topHeight, rightWidth: n.rightWidth, bottomHeight: n.bottomHeight, width: n.width, height: n.height });
    else if (n instanceof Graphics) twin = new Graphics(n.context);
    else if (n instanceof BitmapText) twin = new BitmapText({ text: n.text, style: n.style });
    else if (n instanceof Text) twin = new Text({ text: n.text, style: n.style });
    if (twin) {
      twin.setFromMatrix(inverse.clone().append(n.worldTransform));
      let alpha = 1;
      for (let a: Container | null = n; a && a !== stage; a = a.parent) alpha *= a.alpha;
      twin.alpha = alpha;
      if (n instanceof Sprite || n instanceof NineSliceSprite) (twin as Sprite).tint = n.tint;
      root.addChild(twin);
      drawables++;
    } else if ((n as { renderPipeId?: string }).renderPipeId) leftOut++;
    for (const c of n.children) copy(c);
  };
  copy(layer);
  const kids = root.children as Container[];
  for (let i = 0; i < tweens && kids.length; i++) {
    const n = kids[i % kids.length];
    const x0 = n.x;
    const loop = () => tween.to(n, { x: x0 + ((i % 5) - 2) }, 800 + (i % 7) * 100, Ease.linear, () => tween.to(n, { x: x0 }, 800, Ease.linear, loop));
    loop();
  }
  return { root, drawables, leftOut };
}

/** Every frame takes exactly `steps` game steps, whatever time passed, so both scenes do equal work. */
function fixSteps(steps: number): void {
  const c = clock as unknown as { frame(real: number): void };
  c.frame = () => clock.advance(steps * STEP_MS);
}

async function runBench(layer: GameLayer): Promise<void> {
  const warm = Number(query.get('warm')) || 3000;
  const span = Number(query.get('span')) || 5000;
  const rounds = Math.max(1, Number(query.get('rounds')) || 3);
  const steps = Number(query.get('steps'));
  if (steps > 0) fixSteps(steps);
  await new Promise((r) => setTimeout(r, warm));
  const battles: FrameSamples[] = [];
  const bares: FrameSamples[] = [];
  const tweenSamples: number[] = [];
  let drawables = 0;
  let leftOut = 0;
  const sampleTweens = () => tweenSamples.push(tween.count);
  for (let round = 0; round < rounds; round++) {
    facts.phase = 'battle';
    battles.push(await measureFrames(span, sampleTweens));
    const tweens = Math.round(tweenSamples.reduce((a, b) => a + b, 0) / Math.max(1, tweenSamples.length));
    const bare = bareScene(layer, tweens);
    drawables = bare.drawables;
    leftOut = bare.leftOut;
    GameLayer.peek()?.pauseGame();
    layer.visible = false;
    stage.addChild(bare.root);
    facts.phase = 'bare';
    bares.push(await measureFrames(span));
    tween.clearAll(bare.root);
    for (const c of bare.root.children) tween.clearAll(c);
    bare.root.destroy({ children: true });
    layer.visible = true;
    GameLayer.peek()?.resumeGame();
  }
  facts.phase = 'done';
  const battle = mergeStats(battles);
  const bareStats = mergeStats(bares);
  facts.bench = {
    battle,
    bare: bareStats,
    nodes: drawables,
    leftOut,
    tweens: Math.round(tweenSamples.reduce((a, b) => a + b, 0) / Math.max(1, tweenSamples.length)),
    ratioP50: bareStats.p50 > 0 ? battle.p50 / bareStats.p50 : 0,
    ratioP95: bareStats.p95 > 0 ? battle.p95 / bareStats.p95 : 0,
    rounds,
    steps: steps > 0 ? steps : 0,
    isolated: window.crossOriginIsolated === true,
    rebuilt: { battle: battle.rebuilt, bare: bareStats.rebuilt },
    rebuiltLists: { ...rebuiltLists },
  };
}

async function main(): Promise<void> {
  window.addEventListener('error', (e) => facts.errors.push(String(e.message)));
  const speed = Number(query.get('speed'));
  await startEngine({ background: 0x101820 });
  installKitPresenters();
  // The page sits in testbed/; the game's files are one folder up.
  loader.basePath = '../';
  ResourceManage.getInstance().loadGameFnts();
  await loader.load(jsonResourceItems());
  DataManage.getInstance();

  setControllerHooks({
    getBaseUserDataFromService: () => {
      void (async () => {
        const login = await send(2001, { args: { username: 'battlebed' } });
        initUserData(login);
        if (query.get('tool') === '1') GameData.getInstance().toolAllSpeedAdd = 150;
        const slots = await send(7001, []);
        initPvePosData(slots);
        MapDataManage.getInstance().checkIsNeedGetMapFromService(() => {
          if (speed > 0) setGameSpeed(speed);
          const layer = GameLayer.getInstance();
          layer.zOrder = GAME_LAYER_Z;
          stage.addChild(layer);
          facts.ready = true;
          (window as any).__testbedReady = true;
          if (query.get('bench') === '1') void runBench(layer).catch((e) => facts.errors.push(String(e?.stack ?? e)));
        });
      })().catch((e) => facts.errors.push(String(e?.stack ?? e)));
    },
  });
  const port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
  SocketUtil.getInstance().connect({ szServerIp: location.hostname, nServerPort: port });
}

main().catch((e) => facts.errors.push(String(e?.stack ?? e)));
