import { Music } from '../kit/Music';
import { LoginManage, type ServerRow } from './LoginManage';
import { LoginSeverListDialog } from './LoginSeverListDialog';
import { login_server_cellUI } from './screenLayouts';
import { showServerRow } from './serverState';

/** Name of the login screen's server list dialog. */
export const SERVER_LIST_DIALOG_NAME = 'LoginSeverListDialog';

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
    const screen = LoginManage.getInstance().loginScreen();
    if (!screen || !this.serverData) return;
    screen.chooseServer(this.serverData);
    const dialog = screen.getChildByName(SERVER_LIST_DIALOG_NAME);
    if (dialog instanceof LoginSeverListDialog) dialog.hide();
  }
}
