import { gameLog } from '../../core/gameLog';
import type { EquipData } from '../../data/EquipData';

/**
 * What the equipment-result rows report to: the equipment manager of the heroes' feature, which
 * marks the piece and refreshes the bottom list. It plugs itself in with `setEquipResultReceiver`.
 */
export interface EquipResultReceiver {
  /** A new piece: marks the record owned and refreshes the list that shows it. */
  addEquip(record: EquipData): void;
  /** An owned piece raised one level. */
  upEquipLv(record: EquipData): void;
}

// Until the equipment manager plugs in, the records at least follow the result.
const recordsOnly: EquipResultReceiver = {
  addEquip: (record) => {
    record.isHave = true;
  },
  upEquipLv: (record) => {
    record.uplevel(1);
  },
};

let receiver: EquipResultReceiver = recordsOnly;

/** Plugs in the equipment manager; null goes back to updating the records only. Survives test resets. */
export function setEquipResultReceiver(next: EquipResultReceiver | null): void {
  receiver = next ?? recordsOnly;
}

/** The receiver in force. */
export function equipResultReceiver(): EquipResultReceiver {
  return receiver;
}

/** Reports one result without letting a failing refresh stop the rows after it. */
export function reportEquipResult(kind: 'addEquip' | 'upEquipLv', record: EquipData): void {
  try {
    receiver[kind](record);
  } catch (err) {
    gameLog('装备结果处理失败：', record.id, err);
  }
}
