// Shared fixtures of the player-data tests: a table object without files and a recording battle screen.
import { setLogSink } from '../core/gameLog';
import { DataManage } from './DataManage';
import { SoldierData } from './records';
import type { BottomListLike, RefreshedBattleScreen } from './awardUi';

/** Builds the table object with no data files (quietly) and adds the heroes given. */
export function tablesWithHeroes(heroes: Record<number, Array<number | string>> = {}): DataManage {
  setLogSink(() => {});
  try {
    const dm = DataManage.getInstance();
    for (const [id, skills] of Object.entries(heroes)) {
      const hero = new SoldierData();
      hero.id = Number(id);
      hero.skill_ids = skills.map(Number);
      dm.soldierDatas.set(hero.id, hero);
    }
    return dm;
  } finally {
    setLogSink(null);
  }
}

/** A battle screen stand-in that records the operations called on it, in order. */
export class RecordingBattleScreen implements RefreshedBattleScreen {
  calls: Array<[string, ...unknown[]]> = [];
  currentScrollView: BottomListLike | null = null;

  /** `onCall` also hears every call, for tests that log several screens together. */
  constructor(private readonly onCall?: (name: string, args: unknown[]) => void) {}

  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    this.onCall?.(name, args);
  }
  upGold(): void {
    this.record('upGold');
  }
  updateDiamondNum(amount: number): void {
    this.record('updateDiamondNum', amount);
  }
  updateStoneNum(amount: number): void {
    this.record('updateStoneNum', amount);
  }
  upEssenceNum(): void {
    this.record('upEssenceNum');
  }
  upRedDimondNum(): void {
    this.record('upRedDimondNum');
  }
  upMainPlayerHead(): void {
    this.record('upMainPlayerHead');
  }
  upToolMenuData(): void {
    this.record('upToolMenuData');
  }
  upBaoXiangNumLable(): void {
    this.record('upBaoXiangNumLable');
  }
  setScrollViewUI(type: number): void {
    this.record('setScrollViewUI', type);
  }
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}
