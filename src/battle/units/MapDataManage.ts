import { GameData, type MapPoint } from '../../core/GameData';
import { gameLog } from '../../core/gameLog';
import { NetworkManage, type ServerMessage } from '../../core/NetworkManage';
import { num } from '../../data/numbers';
import { Handler } from '../../engine/handler';
import { registerReset } from '../../engine/singletons';
import { BOSS_TYPE, type Monster } from './Monster';
import { MonsterManage } from './MonsterManage';
import { isRecord } from '../../core/isRecord';

/** The floor-map request. */
export const FLOOR_MAP_CMD = 5001;
/** Places "pos1" … "pos7"; a floor with more monsters stacks the extra ones on the last place. */
export const MONSTER_PLACES = 7;
/** The boss's place. */
export const BOSS_PLACE = 6;

/** One monster of a floor as the server sends it. */
export interface FloorMonsterEntry {
  id?: number | string;
  atk?: number | string;
  hp?: number | string;
  coin?: number | string;
  is_box?: number | string;
}

/** The `map` of a 5001 answer. */
export interface FloorMap {
  floor_data?: Array<FloorMonsterEntry | null> | null;
  has_award?: number | string | null;
  has_gold?: number | string | null;
  [key: string]: unknown;
}

/** Runs without arguments when the map has arrived. */
export type MapCallback = Handler | (() => unknown) | null | undefined;

function runCallback(cb: MapCallback): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.run();
  else cb();
}

/** A switch text of the answer; absent or not text means no event. */
function switchText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The floor map of the current floor: asked for with 5001, kept until the next request. */
export class MapDataManage {
  private static instance: MapDataManage | null = null;

  static getInstance(): MapDataManage {
    if (!MapDataManage.instance) MapDataManage.instance = new MapDataManage();
    return MapDataManage.instance;
  }

  static reset(): void {
    MapDataManage.instance = null;
  }

  /** The latest answer's map; null from each request until its answer (and when it had none). */
  map: FloorMap | null = null;
  /** Continuation of the pending request. */
  handler: MapCallback = null;

  /**
   * Asks the server for the current floor's map; `handler` runs (without arguments) when it has
   * arrived. A request still pending loses its continuation to this one.
   */
  checkIsNeedGetMapFromService(handler?: MapCallback): void {
    this.map = null;
    this.handler = handler ?? null;
    NetworkManage.getInstance().sendRequest(FLOOR_MAP_CMD, {}, Handler.create(this, this.onGetMapDataCallback));
  }

  /**
   * The 5001 answer: the map is stored, the continuation runs, and only then are the event
   * switches taken (figures built inside the continuation still use the previous ones). An
   * answer without a map stores none but still runs the continuation, so the road into the game
   * and the floor change go on.
   */
  onGetMapDataCallback(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    if (isRecord(data.map)) this.map = data.map as FloorMap;
    else {
      this.map = null;
      gameLog('地图数据缺失');
    }
    const cb = this.handler;
    this.handler = null;
    try {
      runCallback(cb);
    } finally {
      const gd = GameData.getInstance();
      gd.hero_singleDog = switchText(data.hero_singleDog);
      gd.monster_singleDog = switchText(data.monster_singleDog);
    }
  }

  /**
   * The stored map's monsters, dressed and placed; null without a map. Missing, id-less and
   * unknown entries make no monster but keep their number. A figure is new (on no display
   * container) or one kept from a dropped floor, still in its depth box: one that stood on the
   * same height is taken first.
   */
  createMap(): Monster[] | null {
    const map = this.map;
    if (!map) return null;
    const entries = Array.isArray(map.floor_data) ? map.floor_data : [];
    const factory = MonsterManage.getInstance();
    // Places go by the count made: counted first, so that each is dressed knowing where it stands.
    let n = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (isRecord(e) && num(e.id) && factory.knows(num(e.id))) n++;
    }
    const list: Monster[] = [];
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      if (!isRecord(e) || !num(e.id)) continue;
      const kind = num(e.id);
      const place = kind === BOSS_TYPE ? BOSS_PLACE : Math.min(n - list.length, MONSTER_PLACES);
      const p = this.getMonstersPosition(place);
      const m = factory.createMonster(kind, num(e.hp), num(e.atk), num(e.coin), e.is_box, i + 1, p ? p.y : NaN);
      if (!m) continue;
      list.push(m);
      if (!p) continue;
      m.pos(p.x, p.y);
      m.pri_posx = p.x;
      m.pri_posy = p.y;
    }
    return list;
  }

  /** A floor chest stands on this floor: `has_award` is not 0 (absent counts as not 0). No map: false. */
  checkIsHaveBaox(): boolean {
    const map = this.map;
    if (!map) return false;
    const v = map.has_award;
    if (v === undefined || v === null) return true;
    return Number(v) !== 0;
  }

  /** A gold floor follows: `has_gold` is present and not 0. No map: false. */
  checkIsHaveGold(): boolean {
    const map = this.map;
    if (!map) return false;
    const v = map.has_gold;
    if (v === undefined || v === null || v === '') return false;
    return Number(v) !== 0;
  }

  /** The {x, y} of place "pos" + n, or null when there is no such place. */
  getMonstersPosition(n: number): MapPoint | null {
    const list = GameData.getInstance().baseMonsterPositions['pos' + n];
    return Array.isArray(list) && list[0] ? list[0] : null;
  }
}

registerReset(() => MapDataManage.reset());
