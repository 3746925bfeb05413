import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { holdRequest } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import type { AwardItem } from '../data/awards';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { SigInBoxCell, tipFor } from './SigInBoxCell';
import { SigInManage, type SigInStateData } from './SigInManage';

export const CLAIM_DAY_CMD = 702;
const COLUMNS = 5;
const GAP = 10;
const TOP = 5;

export const SIGN_STATE_UNREAD_TIP = '签到数据有误，请稍后再试';

/** The new sign-in state a claim answer carries, or null when it cannot be read. */
export function claimStateOf(msg: ServerMessage): SigInStateData | null {
  const data = isRecord(msg?.data) ? msg.data : null;
  return data && isRecord(data.sign_info) ? (data.sign_info as SigInStateData) : null;
}

/**
 * What a claim answer gives the player, whatever became of the window that asked: the rewards pop
 * up and the sign-in state is replaced. An answer without a readable state still shows what it
 * paid and says the state could not be read.
 */
export function applyClaimAnswer(msg: ServerMessage): void {
  const data = isRecord(msg?.data) ? msg.data : null;
  if (data && Array.isArray(data.awards)) showAwardListTipsDialog(data.awards as AwardItem[]);
  const state = claimStateOf(msg);
  if (!state) {
    showTipsDialog(0, SIGN_STATE_UNREAD_TIP);
    return;
  }
  SigInManage.getInstance().serverReturnupInitSigInData(state);
}

/** Where the open sign-in window is redrawn after a day's claim (set by the window's module). */
export const signInRedraw: { current: () => void } = { current: () => {} };

/** The 30 days of the sign-in cycle, five to a row. */
export class SigInScrollView extends BaseScrollview {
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
    // The claim outlives a window closed meanwhile: the state is the player's, and a window opened
    // anew while it is out cannot send it again.
    holdRequest(CLAIM_DAY_CMD, { id: Number(id) }, {
      controls: [cell],
      deliver: applyClaimAnswer,
      handler: (m: ServerMessage) => this.getSigInGetRwardDataCallback(m),
    });
  }

  getSigInGetRwardDataCallback(msg: ServerMessage): void {
    // Whichever sign-in window is up now shows the new state.
    if (claimStateOf(msg)) signInRedraw.current();
  }

  removeAllInList(): void {
    for (const cell of this.cellsArray.values()) cell.destroy({ children: true });
    this.cellsArray.clear();
  }
}
