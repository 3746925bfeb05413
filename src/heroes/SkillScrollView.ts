import type { Container } from 'pixi.js';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { gameLog } from '../core/gameLog';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { makeWindow } from '../kit/windows';
import { SkillCell } from './SkillCell';
import type { SkillListLike } from '../shared/heroLists';

/** Where the rows stand. */
export const SKILL_ROW_X = 10;
/** Class name under which the barracks registers its own skill row. */
export const BARRACKS_SKILL_CELL = 'BarracksPveSkillCell';

/** The barracks' skill row, as this list fills it. */
interface BarracksSkillRow extends Container {
  skillBox?: { height: number };
  skillId?: number;
  updateCellInfo(skillId: number, skillLv: number): void;
  pos(x: number, y: number): unknown;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The PVE skills of one hero, one row a skill in the order of the hero table. Filled once
 * right after it is made; its owner replaces the whole list to show other flags.
 */
export class SkillScrollView extends BaseScrollview implements SkillListLike {
  // A list its owner places: no stage name, no layer of its own.
  static readonly stageName = null;
  static readonly layer = 0;
  /** One row per unlock flag, from the hero's first skill on; the strengthen level decides the doubling. */
  createCells(soldierId: number | string, flags: unknown, strenLv: unknown): void {
    const hero = DataManage.getInstance().soldierDatas.get(num(soldierId));
    const ids = listOf(hero?.skill_ids);
    const lvs = listOf(hero?.skill_lvs);
    listOf(flags).forEach((flag, i) => {
      if (i >= ids.length) return;
      const cell = new SkillCell();
      cell.createCell(ids[i] as number, flag, lvs[i], strenLv);
      cell.pos(SKILL_ROW_X, i * num(cell.skillBox.height) + this.getCellDisY());
      cell.skillId = num(ids[i]);
      this.addChild(cell);
      this.cellsArray.set(cell.skillId, cell);
    });
  }

  /** The barracks' fill: its own skill row for every skill of the hero. */
  createHBCells(soldierId: number | string): void {
    const hero = DataManage.getInstance().soldierDatas.get(num(soldierId));
    const ids = listOf(hero?.skill_ids);
    const lvs = listOf(hero?.skill_lvs);
    ids.forEach((id, i) => {
      const cell = makeWindow(BARRACKS_SKILL_CELL) as BarracksSkillRow | null;
      if (!cell || typeof cell.updateCellInfo !== 'function') {
        if (i === 0) gameLog('兵营技能条未就绪');
        return;
      }
      cell.updateCellInfo(num(id), num(lvs[i]));
      cell.pos(0, i * num(cell.skillBox?.height ?? cell.height) + this.getCellDisY());
      cell.skillId = num(id);
      this.addChild(cell);
      this.cellsArray.set(num(id), cell);
    });
  }
}
