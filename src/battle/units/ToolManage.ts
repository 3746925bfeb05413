import { effectPath } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { DataManage } from '../../data/DataManage';
import { getPveSoldiersData } from '../../data/effects';
import { num } from '../../data/numbers';
import type { PVEPosData } from '../../data/PVEPosData';
import { registerReset } from '../../engine/singletons';
import { getUseTool as statToolRuns } from '../../shared/heroTools';
import { GameLayer } from '../GameLayer';
import type { Monster } from './Monster';
import type { Soldier } from './Soldier';

/** What a tool operation reads of a tool record (a `PropData` of the tool panel). */
export interface ToolUse {
  id: number | string;
  effect_type: number | string;
  effect_value: number | string;
  effect_name?: unknown;
}

/** What the tools need of the battle screen: its figures and its two strikes. */
export interface ToolBattleScreen {
  soldiers: { list(): readonly Soldier[] };
  monsters: readonly Monster[];
  setAllMonsterBeHitByTool(): void;
  setMonsterBeHitByTool(clip: string): boolean;
}

type PercentField = 'toolAllAtkAdd' | 'toolAllHpAdd' | 'toolAllSpeedAdd' | 'toolAllRefreshAdd' | 'toolAllCritAdd';

/** The hero-side kinds: the percentage each keeps, and the slot values it scales. */
const HERO_KINDS: Readonly<Record<number, { percent: PercentField; slot: ReadonlyArray<'atk' | 'hp' | 'pri_hp' | 'mov' | 'ref'> }>> = {
  1: { percent: 'toolAllAtkAdd', slot: ['atk'] },
  2: { percent: 'toolAllHpAdd', slot: ['hp', 'pri_hp'] },
  3: { percent: 'toolAllSpeedAdd', slot: ['mov'] },
  4: { percent: 'toolAllRefreshAdd', slot: ['ref'] },
  14: { percent: 'toolAllCritAdd', slot: [] },
};

export const GOLD_KIND = 8;
export const STRIKE_ONE_KIND = 99;
export const STRIKE_ALL_KIND = 100;

function slots(): Iterable<PVEPosData> {
  return DataManage.getInstance().pvePosDatas.values();
}

function screen(): ToolBattleScreen | null {
  return GameLayer.live();
}

function heroesOnField(s: ToolBattleScreen | null): Soldier[] {
  if (!s) return [];
  return s.soldiers.list().filter((h) => h.isUsered);
}

function scaleSlots(fields: ReadonlyArray<'atk' | 'hp' | 'pri_hp' | 'mov' | 'ref'>, factor: number): void {
  if (fields.length === 0) return;
  for (const slot of slots()) {
    for (const f of fields) {
      // Empty slots carry no full HP; they stay without one.
      if (f === 'pri_hp' && slot.pri_hp === undefined) continue;
      slot[f] = num(slot[f]) * factor;
    }
  }
}

/** Copies the raised or restored slot value of a kind onto a hero figure; false without a slot record. */
function copyToFigure(kind: number, hero: Soldier): boolean {
  const rec = getPveSoldiersData(hero.soldierId);
  if (!rec) return false;
  if (kind === 1) hero.rAtk = rec.atk;
  else if (kind === 2) {
    hero.rHp = rec.hp;
    hero.pri_hp = num(rec.pri_hp, rec.hp);
  } else if (kind === 3) hero.rSpeed = rec.mov;
  return true;
}

/**
 * The timed battle tools' effects on the running battle. It holds no state: the whole tool state
 * is the percentages, strike values and buff-clip ids in `GameData`. Percentages belong to kinds,
 * not tools: two tools of one kind share one percentage, and a kind that runs ignores a second start.
 */
export class ToolManage {
  private static instance: ToolManage | null = null;

  static getInstance(): ToolManage {
    if (!ToolManage.instance) ToolManage.instance = new ToolManage();
    return ToolManage.instance;
  }

  static reset(): void {
    ToolManage.instance = null;
  }

  /** 1 while a tool of that stat kind (1 attack, 2 HP, 3 speed, 4 respawn time) runs, else 0. */
  getUseTool(kind: number): number {
    return statToolRuns(kind);
  }

  /** Applies a tool by its `effect_type`. */
  setEffect(tool: ToolUse): void {
    const kind = num(tool?.effect_type);
    const id = num(tool?.id);
    const v = num(tool?.effect_value);
    const gd = GameData.getInstance();
    const hero = HERO_KINDS[kind];
    if (hero) {
      if (num(gd[hero.percent], 100) !== 100) return;
      // A percentage of 0 (or a broken one) would wipe the stats and could never be divided back.
      if (!(v > 0)) return;
      gd[hero.percent] = v;
      gd.toolAllEffect = id;
      scaleSlots(hero.slot, v / 100);
      for (const fig of heroesOnField(screen())) {
        if (kind === 14) fig.rcrit = (num(fig.rcrit) * v) / 100;
        else if (kind !== 4 && !copyToFigure(kind, fig)) continue;
        fig.setToolBuffEffect(id);
      }
      return;
    }
    const s = screen();
    switch (kind) {
      case GOLD_KIND:
        gd.toolDropGold = v;
        gd.monstertoolAllEffect = id;
        if (s) for (const m of s.monsters) m.setToolBuffEffect(id);
        break;
      case STRIKE_ONE_KIND:
        gd.toolmonsterDmg = v;
        s?.setMonsterBeHitByTool(effectPath + String(tool.effect_name) + '.swf');
        break;
      case STRIKE_ALL_KIND:
        gd.toolAllMonstersDmg = v;
        s?.setAllMonsterBeHitByTool();
        break;
      default:
        break;
    }
  }

  /** Undoes a timed tool by its `effect_type`; any tool of a kind ends that kind's effect. */
  recoverEffect(tool: ToolUse): void {
    const kind = num(tool?.effect_type);
    const id = num(tool?.id);
    const gd = GameData.getInstance();
    const hero = HERO_KINDS[kind];
    if (hero) {
      const p = num(gd[hero.percent], 100);
      if (p === 100) return;
      const factor = p / 100;
      if (factor !== 0) scaleSlots(hero.slot, 1 / factor);
      for (const fig of heroesOnField(screen())) {
        if (kind === 14) {
          if (factor !== 0) fig.rcrit = num(fig.rcrit) / factor;
        } else if (kind !== 4 && !copyToFigure(kind, fig)) continue;
        fig.checkIsRemoveBuffEff(id);
      }
      if (num(gd.toolAllEffect) === id) gd.toolAllEffect = -1;
      gd[hero.percent] = 100;
      return;
    }
    if (kind === GOLD_KIND) {
      // The monsters drop their clips while the monster-side tool is still this one.
      const s = screen();
      if (s) for (const m of s.monsters) m.checkIsRemoveBuffEff(id);
      if (num(gd.monstertoolAllEffect) === id) gd.monstertoolAllEffect = -1;
      gd.toolDropGold = 100;
    }
  }
}

registerReset(() => ToolManage.reset());
