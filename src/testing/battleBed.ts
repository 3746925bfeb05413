// Test helpers of the battle screen: the shipped tables, a player and slots, a floor map, and a
// scripted server on the fake socket that answers the battle's commands between clock steps.
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { makeCoreHarness, frame, type CoreHarness } from './coreHarness';
import { SOLDIER_99_DEAD, SOLDIER_99_RUN } from '../core/resourceCatalogues';
import { setLogSink } from '../core/gameLog';
import { NetworkManage } from '../core/NetworkManage';
import { wallNow } from '../engine/ports/wallclock';
import { initPvePosData, initUserData } from '../data/playerData';
import { MapDataManage, type FloorMap, type FloorMonsterEntry } from '../battle/units/MapDataManage';
import { useAtlasFiles } from './atlases';
import { useShippedTables } from './tables';
import { GameLayer, GAME_LAYER_Z } from '../battle/GameLayer';
// The hero list and the town the battle screen opens by name.
import '../heroes/equipment';
import '../town/MainLayer';

/** Width and height of the placeholder hero body the tests serve. */
export const HERO_W = 60;
export const HERO_H = 100;

export interface SlotSpec {
  pos: number;
  id?: number;
  atk?: number;
  hp?: number;
  mov?: number;
  ref?: number;
  active?: boolean;
}

/** A 7001 answer's list for the slots given. */
export function slotList(slots: SlotSpec[]): unknown[] {
  return slots.map((s) => ({
    pos_id: s.pos,
    active: s.active === false ? 0 : 1,
    soldiers: s.id ? { id: s.id, atk: s.atk ?? 50, hp: s.hp ?? 500, mov: s.mov ?? 228, ref: s.ref ?? 1, lv: 1, stren_lv: 0, star: 0, skill_status: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] } : 0,
  }));
}

export function monsterEntry(id: number, hp: number, atk: number, coin = 5, is_box = 0): FloorMonsterEntry {
  return { id, hp, atk, coin, is_box };
}

export function floorMapOf(entries: Array<FloorMonsterEntry | null>, extra: Partial<FloorMap> = {}): FloorMap {
  return { floor_data: entries, has_award: 0, has_gold: 0, ...extra };
}

export interface BattleSetup {
  slots?: SlotSpec[];
  map?: FloorMap | null;
  floor?: number;
  gold?: number;
  /** Build the screen (default true). */
  build?: boolean;
  /**
   * Requests a test leaves unanswered for 10 s are acknowledged (a success without data), as a
   * live server would have answered them before the client gives the link up (default true).
   */
  answerStalled?: boolean;
}

export interface Battle {
  h: CoreHarness;
  layer: GameLayer;
  /** Requests the client sent, parsed, in order. */
  sent(cmd?: number): Array<{ cmd: number; data: any }>;
  /** Sends the client one frame with one answer. */
  answer(cmd: number, data: unknown, extra?: Record<string, unknown>): void;
  /** Makes the scripted server answer the battle's commands after every clock step. */
  autoServer(options?: AutoServerOptions): AutoServer;
}

export interface AutoServerOptions {
  /** Floor maps by floor; default: the map given to setUp for every floor. */
  mapFor?: (floor: number) => FloorMap | null;
  /** Gold of a monster death. */
  coin?: number;
  /** 5003 answers to refuse (succ false) before confirming. */
  refuse?: number;
  /** Commands left unanswered. */
  silent?: number[];
}

export interface AutoServer {
  floor: number;
  stop(): void;
}

// The heroes' own animations are not served: their failed loads are expected, not news.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('loader: res/atlas/animation/')) return;
  warn(...args);
};

/** Everything a battle test needs, with the screen built (unless `build` is false). */
export async function setUpBattle(setup: BattleSetup = {}): Promise<Battle> {
  setLogSink(() => {});
  useShippedTables();
  const atlases = useAtlasFiles();
  atlases.atlas(SOLDIER_99_RUN, 4, HERO_W, HERO_H);
  atlases.atlas(SOLDIER_99_DEAD, 3, HERO_W, HERO_H);
  await atlases.preload(SOLDIER_99_RUN, SOLDIER_99_DEAD);
  const h = makeCoreHarness();
  h.connectAndOpen();
  const floor = setup.floor ?? 1;
  initUserData({ data: { roleInfo: { role_id: 1, playerName: '测试', iconID: 21001, iconBID: 1, coin: setup.gold ?? 1000, money: 50, cur_floor: floor, max_floor: floor, stone: 12345, essence: 7, charge_money: 3 } } });
  initPvePosData({ data: slotList(setup.slots ?? [{ pos: 1, id: 1001 }]) });
  MapDataManage.getInstance().map = setup.map === undefined ? floorMapOf([monsterEntry(1, 100, 10)]) : setup.map;
  let layer: GameLayer | null = null;
  if (setup.build !== false) {
    layer = GameLayer.getInstance();
    layer.zOrder = GAME_LAYER_Z;
    stage.addChild(layer);
  }
  const parsed = () => h.sentRequests() as Array<{ cmd: number; data: any }>;
  if (setup.answerStalled !== false) {
    let lastLook = clock.now;
    clock.onStep((_dt, now) => {
      if (now - lastLook < 1000) return;
      lastLook = now;
      const wall = wallNow();
      for (const r of NetworkManage.getInstance().requestsOut()) if (wall - r.sentAt >= 10_000) h.socket.serverSend(frame({ cmd: r.cmd, state: 0 }));
    });
  }
  const battle: Battle = {
    h,
    get layer() {
      return layer ?? GameLayer.getInstance();
    },
    sent(cmd) {
      const all = parsed();
      return cmd === undefined ? all : all.filter((r) => r.cmd === cmd);
    },
    answer(cmd, data, extra = {}) {
      h.socket.serverSend(frame({ cmd, state: 0, data, ...extra }));
    },
    autoServer(options = {}) {
      const server: AutoServer = { floor, stop: () => unsubscribe() };
      let seen = parsed().length;
      let refusals = options.refuse ?? 0;
      const silent = new Set(options.silent ?? []);
      const baseMap = MapDataManage.getInstance().map;
      const mapFor = options.mapFor ?? (() => baseMap);
      const unsubscribe = clock.onStep(() => {
        const all = h.socket.sent;
        while (seen < all.length) {
          const req = JSON.parse(all[seen++]) as { cmd: number; data: any };
          if (silent.has(req.cmd)) continue;
          if (req.cmd === 5002) {
            const d = req.data;
            battle.answer(5002, { x: d.x, y: d.y, width: d.width, height: d.height, coin: options.coin ?? 5 });
          } else if (req.cmd === 5003) {
            if (refusals > 0) {
              refusals--;
              battle.answer(5003, { succ: false }, { tip: '请稍候' });
              continue;
            }
            if (Number(req.data.floor) === server.floor + 1) server.floor++;
            battle.answer(5003, { succ: true, floor: server.floor, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0 });
          } else if (req.cmd === 5010) {
            battle.answer(5010, { x: req.data.x, y: req.data.y, coin: options.coin ?? 5 });
          } else if (req.cmd === 5001) {
            battle.answer(5001, { map: mapFor(server.floor), hero_singleDog: '', monster_singleDog: '' });
          }
        }
      });
      return server;
    },
  };
  return battle;
}

/** Advances game time in chunks, so long runs stay readable in a test. */
export function run(ms: number): void {
  clock.advance(ms);
}
