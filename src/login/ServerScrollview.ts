import { BaseScrollview } from '../kit/list/BaseScrollview';
import { LoginManage } from './LoginManage';
import { SERVER_ROW_GAP, SERVER_ROW_HEIGHT, SERVER_ROW_WIDTH } from './screenLayouts';
import { ServerCell } from './ServerCell';

export const SERVER_VIEW_WIDTH = 667;
export const SERVER_VIEW_HEIGHT = 520;

/** The servers of the server list, one row each, in the order the server list gave them. */
export class ServerScrollview extends BaseScrollview {
  constructor() {
    super();
    this.setViewSize(SERVER_VIEW_WIDTH, SERVER_VIEW_HEIGHT);
    this.setCellDisY(SERVER_ROW_GAP);
  }

  /** One row per server, centred across the view; nothing is sorted and no server is left out. */
  createServerList(): void {
    this.clearCells(true);
    LoginManage.getInstance().serverListDatas.forEach((server, i) => {
      const cell = new ServerCell();
      cell.setCellInfo(server);
      cell.name = 'serverCell' + i;
      cell.pos((SERVER_VIEW_WIDTH - SERVER_ROW_WIDTH) / 2, i * (SERVER_ROW_HEIGHT + this.cellDisY));
      this.addChild(cell);
      this.cellsArray.set(i, cell);
    });
  }
}
