// The battle screen on its own, for browser tests and the browser benchmark: the road's three
// requests (login 2001, slots 7001, floor map 5001) against the local test server, then the battle
// screen on the stage at layer 10, running floor after floor with the server confirming each one.
//
// Page keys: `speed` sets GAMESPEED before the screen is built (0.2 makes a floor take seconds);
// `tool=1` runs the battle as with the speed tool on; `bench=1` measures the frame work of the
// running battle and then of a bare scene with as many display objects and tweens.
import { Graphics, UPDATE_PRIORITY } from 'pixi.js';
import { setControllerHooks } from '../src/core/controllerHooks';
import { setGameSpeed } from '../src/core/constants';
import { GameData } from '../src/core/GameData';
import { NetworkManage, type ServerMessage } from '../src/core/NetworkManage';
import { ResourceManage } from '../src/core/ResourceManage';
import { SocketUtil } from '../src/core/SocketUtil';
import { jsonResourceItems } from '../src/core/resourceCatalogues';
import { DataManage } from '../src/data/DataManage';
import { initPvePosData, initUserData } from '../src/data/playerData';
import { getApp, loader, Node, stage, startEngine, tween, Ease } from '../src/engine';
import { installKitPresenters } from '../src/kit';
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
}

interface BenchFacts {
  battle: FrameStats;
  bare: FrameStats;
  nodes: number;
  tweens: number;
  ratioP50: number;
  ratioP95: number;
}

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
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

/** Work per frame (the clock's steps and the drawing), measured around the application's ticker. */
function measureFrames(ms: number): Promise<FrameStats> {
  const app = getApp()!;
  const whole: number[] = [];
  const steps: number[] = [];
  const draws: number[] = [];
  let start = 0;
  let mid = 0;
  const begin = () => {
    start = performance.now();
  };
  // The engine's clock runs at HIGH; everything after it up to the end is the drawing.
  const afterClock = () => {
    mid = performance.now();
  };
  const end = () => {
    if (!start) return;
    const now = performance.now();
    whole.push(now - start);
    steps.push(mid - start);
    draws.push(now - mid);
  };
  app.ticker.add(begin, undefined, UPDATE_PRIORITY.INTERACTION + 100);
  app.ticker.add(afterClock, undefined, UPDATE_PRIORITY.HIGH - 1);
  app.ticker.add(end, undefined, UPDATE_PRIORITY.UTILITY - 100);
  const median = (list: number[], q = 0.5) => {
    const sorted = [...list].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  };
  return new Promise((resolve) =>
    setTimeout(() => {
      app.ticker.remove(begin);
      app.ticker.remove(afterClock);
      app.ticker.remove(end);
      resolve({ frames: whole.length, p50: median(whole), p95: median(whole, 0.95), stepP50: median(steps), drawP50: median(draws) });
    }, ms),
  );
}

/** A scene of the same number of display objects and tweens as the battle, without the game. */
function bareScene(nodes: number, tweens: number): Node {
  const root = new Node();
  root.name = 'bareScene';
  for (let i = 0; i < nodes; i++) {
    const n = new Node();
    const g = new Graphics();
    g.rect(0, 0, 24, 24).fill(0x3388cc + ((i * 97) % 255));
    n.addChild(g);
    n.pos((i * 37) % 700, (i * 53) % 1260);
    root.addChild(n);
  }
  const kids = root.children as Node[];
  for (let i = 0; i < tweens; i++) {
    const n = kids[i % kids.length];
    const loop = () => tween.to(n, { x: (n.x + 200) % 700 }, 800 + (i % 7) * 100, Ease.linear, loop);
    loop();
  }
  return root;
}

async function runBench(layer: GameLayer): Promise<void> {
  const warm = Number(query.get('warm')) || 3000;
  const span = Number(query.get('span')) || 5000;
  await new Promise((r) => setTimeout(r, warm));
  const battle = await measureFrames(span);
  const nodes = countNodes(layer);
  const tweens = tween.count;
  layer.visible = false;
  GameLayer.peek()?.pauseGame();
  const bare = bareScene(nodes, tweens);
  stage.addChild(bare);
  const bareStats = await measureFrames(span);
  facts.bench = {
    battle,
    bare: bareStats,
    nodes,
    tweens,
    ratioP50: bareStats.p50 > 0 ? battle.p50 / bareStats.p50 : 0,
    ratioP95: bareStats.p95 > 0 ? battle.p95 / bareStats.p95 : 0,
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
