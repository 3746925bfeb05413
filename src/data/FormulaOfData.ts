import { GameData } from '../core/GameData';
import { DataManage } from './DataManage';
import { num } from './numbers';

/** A place of a lineup: a hero entry with an id, or nothing for an empty place. */
export type LineupPlace = { id?: number | string; [key: string]: unknown } | null | undefined;

/** Hero ids compare by value: a number and its decimal text are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  if (a === b) return true;
  const x = Number(a);
  return Number.isFinite(x) && String(a).trim() !== '' && String(b).trim() !== '' && x === Number(b);
}

/**
 * The numbers the client works out itself: damage per second of the battle slots, their shares,
 * the line-up's total attack, table counts and the combo-skill check. Stateless: every call reads
 * the current tables and slots.
 */
export class FormulaOfData {
  private static instance: FormulaOfData | null = null;

  static getInstance(): FormulaOfData {
    if (!FormulaOfData.instance) FormulaOfData.instance = new FormulaOfData();
    return FormulaOfData.instance;
  }

  /** Damage per second of one slot: atk / (BASEMOVE / mov + ref); 0 for an empty or unknown slot. */
  getPosDps(posId: number | string): number {
    const pos = DataManage.getInstance().pvePosDatas.get(posId);
    if (!pos || num(pos.soldierId) === 0) return 0;
    const base = num(GameData.getInstance().BASEMOVE, 200);
    // A speed of 0 makes the walking term infinite and the result 0, not an error.
    const dps = num(pos.atk) / (base / num(pos.mov) + num(pos.ref));
    return Number.isFinite(dps) && dps > 0 ? dps : 0;
  }

  /** Sum of every slot's damage per second, in ascending slot id. */
  getTotalDps(): number {
    let total = 0;
    for (const pos of DataManage.getInstance().pvePosDatas.values()) total += this.getPosDps(pos.posid);
    return total;
  }

  /** The slot's share of the total in percent, two decimals, half up; "0.00" while the total is 0. */
  getPosDpsRate(posId: number | string): string {
    const total = this.getTotalDps();
    if (!(total > 0)) return '0.00';
    return ((this.getPosDps(posId) * 100) / total).toFixed(2);
  }

  /** Sum of `atk` over every slot; empty slots hold 0. The base of the strike tools' damage. */
  getTotalAtk(): number {
    let total = 0;
    for (const pos of DataManage.getInstance().pvePosDatas.values()) total += num(pos.atk);
    return total;
  }

  /** Rows of the slot table. */
  getPosDataNum(): number {
    return DataManage.getInstance().posDatas.size;
  }

  /** Rows of the tip table. */
  getGameTipsDatasNum(): number {
    return DataManage.getInstance().gameTipsDatas.size;
  }

  /**
   * True when every hero the combo skill names (0 = an unused place) stands in the lineup.
   * An unknown skill is never active.
   */
  checkSoldierPvpSkillIsEffect(skillId: number | string, lineup: ArrayLike<LineupPlace> | null | undefined): boolean {
    const skill = DataManage.getInstance().pvpskillDatas.get(skillId);
    if (!skill) return false;
    const ids: unknown[] = [];
    for (const place of Array.from(lineup ?? [])) {
      if (place != null && place.id != null) ids.push(place.id);
    }
    const roles = Array.isArray(skill.effect_role) ? skill.effect_role : [skill.effect_role];
    for (const role of roles) {
      if (num(role) === 0) continue;
      if (!ids.some((id) => sameId(id, role))) return false;
    }
    return true;
  }
}
