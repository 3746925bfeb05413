import { registerReset } from '../engine/singletons';

export interface MapPoint {
  x: number;
  y: number;
}

/**
 * The client's one settings object. Users read and write its fields directly; nothing is told of a
 * change. Fields are set in this order on construction.
 */
export class GameData {
  private static instance: GameData | null = null;

  static getInstance(): GameData {
    if (!GameData.instance) GameData.instance = new GameData();
    return GameData.instance;
  }

  /** Drops the instance so the next `getInstance` builds it anew with its defaults. */
  static reset(): void {
    GameData.instance = null;
  }

  GAME_Soldier_SPEED = 3.0;
  GAME_Soldier_Scene_Time = 1800;
  GAME_Soldier_End_Pos = 1500;
  toolAllAtkAdd = 100;
  toolAllHpAdd = 100;
  toolAllSpeedAdd = 100;
  toolAllRefreshAdd = 100;
  toolDropGold = 100;
  toolAllCritAdd = 100;
  toolmonsterDmg = 0;
  toolAllMonstersDmg = 0;
  toolAllEffect = -1;
  monstertoolAllEffect = -1;
  BASEMOVE = 200;
  GameWidth = 720;
  GameHeight = 1280;
  GameScaleX = 1;
  GameScaleY = 1;
  GameScalJudgeY = 75;
  GameScaleMoveY = 0;
  GameAdjustY = 0;
  GAME_CID = 1;
  use_debug = 0;
  game_ver = '1.0.0';
  Guide_Status = 0;
  account = '';
  hero_singleDog = '';
  monster_singleDog = '';
  /** Standing places of the monsters of a floor, "pos1" … "pos7", each a list of one point. */
  baseMonsterPositions!: Record<string, MapPoint[]>;
  /** The opaque login arguments of the server list; absent until the server list has answered. */
  use_args?: unknown;

  constructor() {
    this.init();
  }

  /** Fills the monster standing places; runs once at the end of construction. */
  init(): void {
    this.baseMonsterPositions = {
      pos1: [{ x: 902, y: 502 }],
      pos2: [{ x: 827, y: 394 }],
      pos3: [{ x: 727, y: 480 }],
      pos4: [{ x: 652, y: 382 }],
      pos5: [{ x: 552, y: 438 }],
      pos6: [{ x: 820, y: 502 }],
      pos7: [{ x: 1057, y: 450 }],
    };
  }
}

registerReset(() => GameData.reset());
