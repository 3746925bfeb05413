import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { LoginManage, type ServerRow } from './LoginManage';
import { SERVER_ROW_GAP, SERVER_ROW_HEIGHT, SERVER_ROW_WIDTH } from './screenLayouts';
import { ServerCell } from './ServerCell';

export const SERVER_VIEW_WIDTH = 667;
export const SERVER_VIEW_HEIGHT = 520;

/** The servers of the server list, one row each, in the order the server list gave them; only the rows in view have a cell. */
export class ServerScrollview extends BaseScrollview {
  constructor() {
    super();
    this.setViewSize(SERVER_VIEW_WIDTH, SERVER_VIEW_HEIGHT);
    this.setCellDisY(SERVER_ROW_GAP);
  }

  /** One row per server, centred across the view; nothing is sorted and no server is left out. */
  createServerList(): void {
    this.clearCells(true);
    this.showRows(LoginManage.getInstance().serverListDatas, SERVER_ROWS);
  }
}

/** A cell is named after its row's place, which is also its key. */
const SERVER_ROWS: RowLayout<ServerRow, ServerCell> = {
  make: () => new ServerCell(),
  fill: (cell, server, i) => {
    cell.setCellInfo(server);
    cell.name = 'serverCell' + i;
  },
  cellHeight: SERVER_ROW_HEIGHT,
  x0: (SERVER_VIEW_WIDTH - SERVER_ROW_WIDTH) / 2,
};
