import { GameData } from '../core/GameData';
import { num } from '../data/numbers';
import type { PVEPosData } from '../data/PVEPosData';

/** The four stat kinds a battle tool raises: the percentage it sets and the slot value it scales. */
export const STAT_TOOL_KINDS: ReadonlyArray<{ kind: number; percent: 'toolAllAtkAdd' | 'toolAllHpAdd' | 'toolAllSpeedAdd' | 'toolAllRefreshAdd'; prop: 'atk' | 'hp' | 'mov' | 'ref' }> = [
  { kind: 1, percent: 'toolAllAtkAdd', prop: 'atk' },
  { kind: 2, percent: 'toolAllHpAdd', prop: 'hp' },
  { kind: 3, percent: 'toolAllSpeedAdd', prop: 'mov' },
  { kind: 4, percent: 'toolAllRefreshAdd', prop: 'ref' },
];

/** The running percentage of a stat kind (100 while no tool of that kind runs). */
export function toolPercent(kind: number): number {
  const row = STAT_TOOL_KINDS.find((k) => k.kind === Number(kind));
  if (!row) return 100;
  return num(GameData.getInstance()[row.percent], 100);
}

/** 1 while a tool of that stat kind (1 attack, 2 HP, 3 move speed, 4 refresh time) runs, else 0. */
export function getUseTool(kind: number): number {
  return toolPercent(kind) !== 100 ? 1 : 0;
}

/**
 * Puts the running tools back onto a slot record whose values were just taken from the server as
 * sent (a level-up answer). A tool counts as running while its kind's percentage is not 100:
 * that is also true in the tool's last second, when its count-down already reads 0 but its end
 * has not yet divided the values back. Each kind is applied at most once. Returns the kinds applied.
 */
export function reapplyRunningTools(record: PVEPosData): number[] {
  const applied: number[] = [];
  for (const { kind, prop } of STAT_TOOL_KINDS) {
    const percent = toolPercent(kind);
    if (percent === 100) continue;
    record[prop] = num(record[prop]) * (percent / 100);
    applied.push(kind);
  }
  return applied;
}
