import { stage } from '../engine/display/stage';
import { Music } from '../kit/Music';
import { LOGIN_DLG_NAME, type ServerRow } from './LoginManage';
import { login_server_cellUI } from './screenLayouts';
import { showServerRow } from './serverState';

/** Name of the login screen's server list dialog. */
export const SERVER_LIST_DIALOG_NAME = 'LoginSeverListDialog';

interface ChoosingScreen {
  chooseServer(row: ServerRow): void;
  getChildByName(name: string): unknown;
}

/** One server of the server list; a tap anywhere on it chooses the server. */
export class ServerCell extends login_server_cellUI {
  /** The row's server. */
  serverData: ServerRow | null;

  constructor() {
    super();
    this.serverData = null;
    this.on('click', this, this.onclickServerCell);
  }

  setCellInfo(serverData: ServerRow): void {
    this.serverData = serverData;
    showServerRow(serverData, {
      icon: this.server_status_icon,
      id: this.server_id_label,
      name: this.server_name_label,
      status: this.server_status_label,
    });
  }

  /** Chooses the row's server on the login screen and closes the dialog; connecting stays with start. */
  onclickServerCell(): void {
    Music.getInstance().PlayMusicClick();
    const screen = stage.getChildByName(LOGIN_DLG_NAME) as unknown as ChoosingScreen | null;
    if (!screen || typeof screen.chooseServer !== 'function' || !this.serverData) return;
    screen.chooseServer(this.serverData);
    const dialog = screen.getChildByName(SERVER_LIST_DIALOG_NAME) as { hide?: () => void } | null;
    if (dialog && typeof dialog.hide === 'function') dialog.hide();
  }
}
