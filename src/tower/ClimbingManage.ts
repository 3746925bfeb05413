import { gameLog } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import type { ClimbingData } from '../data/records';
import { registerReset } from '../engine/singletons';

/** Lookups of the tower's gate table. */
export class ClimbingManage {
  private static instance: ClimbingManage | null = null;

  static getInstance(): ClimbingManage {
    if (!ClimbingManage.instance) ClimbingManage.instance = new ClimbingManage();
    return ClimbingManage.instance;
  }

  static resetInstance(): void {
    ClimbingManage.instance = null;
  }

  /** The first gate, in ascending id, standing at that place of the ladder; null (logged) when none does. */
  getClimbinData(orderId: number): ClimbingData | null {
    const want = Number(orderId);
    for (const gate of DataManage.getInstance().climbingDatas.values()) {
      if (Number(gate.orderId) === want) return gate;
    }
    gameLog('根据爬塔关卡顺序Id 获得 爬塔数据 为空：orderId:' + orderId);
    return null;
  }

  /** How many gates the table holds. */
  getClimbinTotalNum(): number {
    return DataManage.getInstance().climbingDatas.size;
  }
}

registerReset(() => ClimbingManage.resetInstance());
