import { DataManage } from '../data/DataManage';
import type { SigInData } from '../data/records';
import { registerReset } from '../engine/singletons';
import { registerRoadPart } from '../kit/registry';

/** One cumulative box of the sign-in state: its row id (101–104) and claim state. */
export interface SigInAccEntry {
  id: number | string;
  status: number | string;
  [key: string]: unknown;
}

/** The sign-in state as the 701 answer and the claims' `sign_info` carry it. */
export interface SigInStateData {
  day?: unknown;
  status?: unknown;
  rwards?: unknown;
}

function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Keeps the latest sign-in state the server sent (day of the cycle, today's claim state and the
 * four cumulative boxes) for the whole run, and serves the rows of the sign-in table.
 */
export class SigInManage {
  private static instance: SigInManage | null = null;

  static getInstance(): SigInManage {
    if (!SigInManage.instance) SigInManage.instance = new SigInManage();
    return SigInManage.instance;
  }

  static reset(): void {
    SigInManage.instance = null;
  }

  /** Today's day of the 30-day cycle, counting from 1; 0 until the first answer. */
  day = 0;
  /** Today's claim state: 0 not claimable, 1 claimable, 2 claimed. */
  status = 0;
  /** The cumulative boxes in box order, as the server sent the list (not copied). */
  sigInAccDataList: SigInAccEntry[] = [];

  /**
   * Takes the `data` of the 701 answer (or a claim's `sign_info`): all three fields are replaced
   * at once. Numbers sent as text are read as numbers; a list that is not a list keeps none.
   */
  serverReturnupInitSigInData(data: SigInStateData | null | undefined): void {
    const d = data && typeof data === 'object' ? data : {};
    this.day = toCount(d.day);
    this.status = toCount(d.status);
    this.sigInAccDataList = Array.isArray(d.rwards) ? (d.rwards as SigInAccEntry[]) : [];
  }

  /** A new list of the table's rows of that type, in ascending row id. */
  getSigInDataList(type: number | string): SigInData[] {
    const t = Number(type);
    return DataManage.getInstance()
      .sigInDatas.values()
      .filter((row) => Number(row.type) === t);
  }

  /** The table row with that id, or undefined. */
  getSigInData(id: number | string): SigInData | undefined {
    return DataManage.getInstance().sigInDatas.get(id);
  }

  /** The box entry of the state with that id, or undefined. */
  getSigInAccData(id: number | string): SigInAccEntry | undefined {
    const key = Number(id);
    return this.sigInAccDataList.find((entry) => entry != null && Number(entry.id) === key);
  }
}

registerReset(() => SigInManage.reset());
registerRoadPart('SigInManage', () => SigInManage.getInstance());
