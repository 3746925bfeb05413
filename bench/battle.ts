// The idle battle over 10 minutes of game time with a full pool (60 heroes seen, 10 on the field),
// 6 monsters and the crystal, at GAMESPEED 0.2 with the speed tool, on the engine's test clock and a
// scripted server. Prints the CPU per simulated second and the objects alive along the run.
import { readFileSync } from 'node:fs';
import type { Container } from 'pixi.js';
import { installNodeDisplay } from './nodeDisplay';
// The launcher, which the battle screen reaches through the kit's facade.
import '../src/game/GameModule';

const TICK_MS = 10; // USER_HZ of /proc on Linux

/** CPU ms of the main thread alone (Linux /proc); null where it cannot be read. */
export function mainThreadCpuMs(): number | null {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, 'utf8');
    // Fields after the command name (which may hold spaces) start at state; utime and stime are the 12th and 13th.
    const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(f[11]) + Number(f[12])) * TICK_MS;
  } catch {
    return null;
  }
}

function countNodes(root: Container): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

export interface BattleBenchResult {
  simulatedMs: number;
  cpuMsPerSimulatedSecond: number;
  /** The same for each simulated minute (the first one includes warming up). */
  cpuPerMinute: number[];
  /** Main thread alone (no GC or compiler threads), per simulated second; null off Linux. */
  mainThreadMsPerSimulatedSecond: number | null;
  mainThreadPerMinute: number[];
  /** Wall ms per simulated second spent in each measured operation (inclusive), and its calls. */
  parts: Array<{ name: string; calls: number; msPerSecond: number }>;
  floorsPassed: number;
  /** Display objects destroyed per simulated second (as many are made while the count alive stays flat). */
  destroyedPerSecond: number;
  nodes: number[];
  tweens: number[];
  timers: number[];
  animations: number[];
}

/**
 * The benchmark's battle, built and running on the test clock: 60 heroes seen, 10 on the field,
 * the scripted server confirming every floor. `beforeBuild` runs once the modules are loaded.
 */
export async function setUpBenchBattle(beforeBuild: () => Promise<void> = async () => {}) {
  installNodeDisplay();
  const { installTestPorts, setRandomSeed } = await import('../src/engine/ports');
  const { resetSingletons } = await import('../src/engine/singletons');
  const { clock } = await import('../src/engine/clock');
  const { tween } = await import('../src/engine/tween');
  const { timer } = await import('../src/engine/timer');
  const { animDriver } = await import('../src/engine/anim/driver');
  const { stage } = await import('../src/engine/display/stage');
  const { setGameSpeed } = await import('../src/core/constants');
  const { GameData } = await import('../src/core/GameData');
  const { floorMapOf, monsterEntry, setUpBattle } = await import('../src/testing/battleBed');
  const { SoldierManage } = await import('../src/battle/units/SoldierManage');

  resetSingletons();
  installTestPorts();
  setRandomSeed(2024);
  setGameSpeed(0.2);
  GameData.getInstance().toolAllSpeedAdd = 150;

  const heroIds = [...(await import('../src/testing/tables')).readShipped('datafile/soldier.json')].map((r: { id: number }) => r.id);
  const slots = heroIds.slice(0, 10).map((id: number, i: number) => ({ pos: i + 1, id, atk: 60 + i * 8, hp: 400 + i * 30, mov: 210 + i * 6, ref: 1 + (i % 3) * 0.5 }));
  const map = floorMapOf([
    monsterEntry(1, 400, 15, 5),
    monsterEntry(2, 600, 25, 8),
    monsterEntry(1, 400, 15, 5, 1),
    monsterEntry(3, 1000, 40, 12),
    monsterEntry(1, 400, 15, 5),
    monsterEntry(4, 2500, 70, 30),
  ]);
  await beforeBuild();
  const b = await setUpBattle({ slots, map });
  // Sixty heroes seen: every pooled figure takes part in each pass over the pool.
  const manage = SoldierManage.getInstance();
  for (const id of heroIds.slice(0, 60)) {
    const fig = manage.createSoldierByPos({ soldierId: id, atk: 1, hp: 1, mov: 1, ref: 1 });
    if (fig) manage.removeSoldier(fig);
  }
  if (b.layer.soldiers.size < 60) throw new Error('pool of ' + b.layer.soldiers.size);
  const server = b.autoServer({ coin: 3 });

  return { b, server, clock, tween, timer, animDriver, stage };
}

export async function runBattleBench(minutes = 10): Promise<BattleBenchResult> {
  const measured: Array<{ name: string; calls: number; ms: number }> = [];
  const { server, clock, tween, timer, animDriver, stage } = await setUpBenchBattle(async () => {
    // Where the time goes: the loop's ticks, and inside them the figures' own display work.
    const { GameLayer } = await import('../src/battle/GameLayer');
    const { Monster } = await import('../src/battle/units/Monster');
    const { Soldier } = await import('../src/battle/units/Soldier');
    const measure = (proto: Record<string, unknown>, method: string, name: string) => {
      const real = proto[method] as (...a: unknown[]) => unknown;
      const entry = { name, calls: 0, ms: 0 };
      measured.push(entry);
      proto[method] = function (this: unknown, ...a: unknown[]) {
        const t = performance.now();
        try {
          return real.apply(this, a);
        } finally {
          entry.calls++;
          entry.ms += performance.now() - t;
        }
      };
    };
    const gl = GameLayer.prototype as unknown as Record<string, unknown>;
    measure(gl, 'checkSixteenTimer', 'fast tick (all of it)');
    measure(gl, 'checkOneHundredTimer', 'slow tick (all of it)');
    measure(gl, 'checkHp', '  blow exchanges');
    measure(Monster.prototype as unknown as Record<string, unknown>, 'createDamageWord', '    monster damage numbers');
    measure(Soldier.prototype as unknown as Record<string, unknown>, 'createDamageWord', '    hero damage numbers');
    measure(Monster.prototype as unknown as Record<string, unknown>, 'setMonsterBeHitEffect', '  hit sparks');
    measure(gl, 'createSoldier', '  hero spawns');
    measure(gl, 'createMonster', 'floor building (monsters, crystal)');
    measure(gl, 'getGoldOnGame', 'gold flights');
  });
  const sample = (r: BattleBenchResult) => {
    r.nodes.push(countNodes(stage));
    r.tweens.push(tween.count);
    r.timers.push(timer.count);
    r.animations.push(animDriver.count);
  };
  const result: BattleBenchResult = { simulatedMs: 0, cpuMsPerSimulatedSecond: 0, cpuPerMinute: [], mainThreadMsPerSimulatedSecond: null, mainThreadPerMinute: [], destroyedPerSecond: 0, parts: [], floorsPassed: 0, nodes: [], tweens: [], timers: [], animations: [] };
  for (const e of measured) {
    e.calls = 0;
    e.ms = 0;
  }
  sample(result);
  const { Container: PixiContainer } = await import('pixi.js');
  let destroyed = 0;
  const realDestroy = PixiContainer.prototype.destroy;
  PixiContainer.prototype.destroy = function (this: Container, ...a: Parameters<Container['destroy']>) {
    if (!this.destroyed) destroyed++;
    return realDestroy.apply(this, a);
  };
  const startFloor = server.floor;
  let cpu = 0;
  let main: number | null = 0;
  for (let m = 0; m < minutes; m++) {
    const before = process.cpuUsage();
    const mainBefore = mainThreadCpuMs();
    clock.advance(60_000);
    const used = process.cpuUsage(before);
    const mainAfter = mainThreadCpuMs();
    cpu += (used.user + used.system) / 1000;
    result.cpuPerMinute.push((used.user + used.system) / 1000 / 60);
    if (main !== null && mainBefore !== null && mainAfter !== null) {
      main += mainAfter - mainBefore;
      result.mainThreadPerMinute.push((mainAfter - mainBefore) / 60);
    } else main = null;
    sample(result);
  }
  result.simulatedMs = minutes * 60_000;
  result.cpuMsPerSimulatedSecond = cpu / (minutes * 60);
  result.mainThreadMsPerSimulatedSecond = main === null ? null : main / (minutes * 60);
  result.floorsPassed = server.floor - startFloor;
  PixiContainer.prototype.destroy = realDestroy;
  result.destroyedPerSecond = destroyed / (minutes * 60);
  result.parts = measured.map((e) => ({ name: e.name, calls: e.calls, msPerSecond: e.ms / (minutes * 60) }));
  return result;
}

export function printBattleBench(r: BattleBenchResult): void {
  console.log('battle: ' + r.simulatedMs / 60000 + ' min of game time at GAMESPEED 0.2 with the speed tool, 60 heroes in the pool, 10 slots, 6 monsters + crystal');
  const rest = (list: number[]) => (list.length > 1 ? list.slice(1).reduce((a, b) => a + b, 0) / (list.length - 1) : NaN);
  console.log('  CPU per simulated second, whole process: ' + r.cpuMsPerSimulatedSecond.toFixed(3) + ' ms (goal at rest: at most 3); first minute ' + (r.cpuPerMinute[0] ?? NaN).toFixed(2) + ', the rest ' + rest(r.cpuPerMinute).toFixed(2));
  if (r.mainThreadMsPerSimulatedSecond !== null)
    console.log('  CPU per simulated second, main thread: ' + r.mainThreadMsPerSimulatedSecond.toFixed(3) + ' ms (goal at rest: at most 2); first minute ' + (r.mainThreadPerMinute[0] ?? NaN).toFixed(2) + ', the rest ' + rest(r.mainThreadPerMinute).toFixed(2));
  console.log('    per minute (process): ' + r.cpuPerMinute.map((v) => v.toFixed(1)).join(' '));
  if (r.mainThreadPerMinute.length) console.log('    per minute (main thread): ' + r.mainThreadPerMinute.map((v) => v.toFixed(1)).join(' '));
  for (const p of r.parts) console.log('    ' + p.name.padEnd(38) + p.msPerSecond.toFixed(3).padStart(8) + ' ms/s  (' + p.calls + ' calls)');
  console.log('  floors passed: ' + r.floorsPassed);
  console.log('  display objects destroyed per simulated second: ' + r.destroyedPerSecond.toFixed(0) + ' (goal: under 50 made)');
  console.log('  display objects on the stage, per minute: ' + r.nodes.join(' '));
  console.log('  tweens: ' + r.tweens.join(' '));
  console.log('  timers: ' + r.timers.join(' '));
  console.log('  animations: ' + r.animations.join(' '));
}
