import { showTipsDialog } from '../core/globalFunctions';
import { openClickQuickFun } from '../kit/GameClickWnd';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { JoinSeverListCell } from './JoinSeverListCell';
import { LoginManage, mergedRows, type JoinServerRow } from './LoginManage';
import { JOIN_ROW_HEIGHT, JoinSeverListWndUI, SERVER_ROW_GAP } from './screenLayouts';

export const CHOOSE_JOIN_SERVER_TIP = '请选择一个服务器';
/** Taps are held off this long after "确定", while the connection opens. */
export const JOIN_BLOCK_MS = 2000;
export const JOIN_VIEW_WIDTH = 667;
export const JOIN_VIEW_HEIGHT = 679;
const ROW_X = 8;

/**
 * The merged-server choice: the player picks the former server whose data becomes the final
 * data, and "确定" connects to it; the opened connection then sends the merged-server login.
 * It has no other way out; a refused merged-server login puts it up again (`LoginDialog`).
 */
export class JoinSeverListWnd extends JoinSeverListWndUI {
  severScrollView: BaseScrollview;
  /** The index of the row chosen (-1: none yet). */
  private chosenIdx = -1;

  constructor() {
    super();
    this.severScrollView = new BaseScrollview();
    this.init();
  }

  /** The rows that have a cell (those in view and a margin), in list order. */
  get severListBox(): JoinSeverListCell[] {
    return ([...this.severScrollView.getCells().values()] as JoinSeverListCell[]).sort((a, b) => a.severIdx - b.severIdx);
  }

  init(): void {
    this.btn_ok.on('click', this, this.onBtnOkClick);
    this.severScrollView.setViewSize(JOIN_VIEW_WIDTH, JOIN_VIEW_HEIGHT);
    this.severScrollView.setPos(0, 0);
    this.server_list_box.addChild(this.severScrollView);
    this.createSeverLsit();
  }

  /** One row per merged-server entry; empty entries get no row and no index. */
  createSeverLsit(): void {
    this.rowLayout ??= {
      make: () => {
        const cell = new JoinSeverListCell();
        // The cell takes other rows as the list scrolls: a tap chooses the row it shows then.
        cell.on('click', this, () => this.onChooseSeverClick(cell.severIdx));
        return cell;
      },
      fill: (cell, entry, severIdx) => {
        cell.upDataCell(entry, severIdx);
        cell.name = 'joinCell' + severIdx;
        cell.setChooseBg(severIdx === this.chosenIdx);
      },
      cellHeight: JOIN_ROW_HEIGHT,
      gapY: SERVER_ROW_GAP,
      x0: ROW_X,
    };
    this.severScrollView.showRows(mergedRows(LoginManage.getInstance().JoinSeverListData), this.rowLayout);
  }

  private rowLayout?: RowLayout<JoinServerRow, JoinSeverListCell>;

  onChooseSeverClick(severIdx: number): void {
    Music.getInstance().PlayMusicClick();
    this.showChooseSeverImg(severIdx);
  }

  /** One row selected at a time: its frame shows and its entry becomes the merged-server pick. */
  showChooseSeverImg(severIdx: number): void {
    const rows = this.severScrollView.shownRows as JoinServerRow[];
    this.chosenIdx = severIdx;
    for (const cell of this.severListBox) cell.setChooseBg(cell.severIdx === severIdx);
    if (rows[severIdx]) LoginManage.getInstance().joinSeverData = rows[severIdx];
  }

  onBtnOkClick(): void {
    Music.getInstance().PlayMusicClick();
    const chosen = LoginManage.getInstance().joinSeverData;
    if (!chosen) {
      showTipsDialog(0, CHOOSE_JOIN_SERVER_TIP);
      return;
    }
    this.hide();
    openClickQuickFun(JOIN_BLOCK_MS);
    LoginManage.getInstance().connectServer(chosen);
  }

  hide(): void {
    this.close();
  }
}
