import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import type { AwardItem } from '../data/awards';
import { stage } from '../engine/display/stage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { SigInBoxCell, tipFor } from './SigInBoxCell';
import { SigInManage, type SigInStateData } from './SigInManage';

export const CLAIM_DAY_CMD = 702;
const COLUMNS = 5;
const GAP = 10;
const TOP = 5;

/** A claim answer: the rewards pop up and the sign-in state is replaced; false when unreadable. */
export function applyClaimAnswer(msg: ServerMessage): boolean {
  const data = isRecord(msg?.data) ? msg.data : null;
  if (!data || !isRecord(data.sign_info)) return false;
  showAwardListTipsDialog(Array.isArray(data.awards) ? (data.awards as AwardItem[]) : []);
  SigInManage.getInstance().serverReturnupInitSigInData(data.sign_info as SigInStateData);
  return true;
}

/** The 30 days of the sign-in cycle, five to a row. */
export class SigInScrollView extends BaseScrollview {
  /** True while a claim of today is out: a second tap waits for its answer. */
  claimOut = false;

  override createView(): void {}

  createSigInBoxList(): void {
    SigInManage.getInstance()
      .getSigInDataList(1)
      .forEach((row, i) => {
        const cell = new SigInBoxCell();
        cell.upCell(row);
        cell.pos((i % COLUMNS) * (cell.width + GAP), TOP + Math.floor(i / COLUMNS) * (cell.height + GAP));
        cell.on('click', this, this.onSigInBoxClickBoxBtn, [row.id, cell]);
        this.addChild(cell);
        this.cellsArray.set(i, cell);
      });
  }

  upDataContent(): void {
    for (const cell of this.cellsArray.values()) (cell as SigInBoxCell).upData();
  }

  onSigInBoxClickBoxBtn(id: number, cell: SigInBoxCell): void {
    const action = cell.tapAction();
    if (action !== 'claim') {
      tipFor(action);
      return;
    }
    Music.getInstance().PlayMusicClick();
    if (this.claimOut) return;
    this.claimOut = true;
    NetworkManage.getInstance().sendRequest(
      CLAIM_DAY_CMD,
      { id: Number(id) },
      (m: ServerMessage) => this.getSigInGetRwardDataCallback(m),
      () => (this.claimOut = false),
    );
  }

  getSigInGetRwardDataCallback(msg: ServerMessage): void {
    this.claimOut = false;
    if (!applyClaimAnswer(msg)) return;
    // Whichever sign-in window is up now shows the new state.
    const wnd = stage.getChildByName('SignInWnd') as unknown as { upDataContent?(): void; upSgInAccBoxList?(): void } | null;
    wnd?.upDataContent?.();
    wnd?.upSgInAccBoxList?.();
  }

  removeAllInList(): void {
    for (const cell of this.cellsArray.values()) cell.destroy({ children: true });
    this.cellsArray.clear();
  }
}
