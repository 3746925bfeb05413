// Shared fixtures of the player-data tests: a table object without files and a recording battle screen.
import { setLogSink } from '../core/gameLog';
import { DataManage } from './DataManage';
import { SoldierData } from './records';
import type { BattleScreenLike, BottomListLike } from './awardUi';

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
export class RecordingBattleScreen implements BattleScreenLike {
  calls: Array<[string, ...unknown[]]> = [];
  currentScrollView: BottomListLike | null = null;
  upGold(): void {
    this.calls.push(['upGold']);
  }
  updateDiamondNum(amount: number): void {
    this.calls.push(['updateDiamondNum', amount]);
  }
  updateStoneNum(amount: number): void {
    this.calls.push(['updateStoneNum', amount]);
  }
  upEssenceNum(): void {
    this.calls.push(['upEssenceNum']);
  }
  upRedDimondNum(): void {
    this.calls.push(['upRedDimondNum']);
  }
  upMainPlayerHead(): void {
    this.calls.push(['upMainPlayerHead']);
  }
  upToolMenuData(): void {
    this.calls.push(['upToolMenuData']);
  }
  upBaoXiangNumLable(): void {
    this.calls.push(['upBaoXiangNumLable']);
  }
  setScrollViewUI(type: number): void {
    this.calls.push(['setScrollViewUI', type]);
  }
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}
