import { Music } from '../kit/Music';
import type { ServerRow } from './LoginManage';
import { SeverListWndUI } from './screenLayouts';
import { ServerScrollview } from './ServerScrollview';
import { showServerRow } from './serverState';

/**
 * The server list dialog of the login screen: the server chosen when it opened, above every
 * server of the server list. A row chooses its server; "返回" closes with no change.
 */
export class LoginSeverListDialog extends SeverListWndUI {
  /** The server shown in the upper row. */
  serverData: ServerRow | null;
  serverScrollView: ServerScrollview | null;

  constructor() {
    super();
    this.serverData = null;
    this.serverScrollView = null;
    this.back_btn.on('click', this, this.hide);
  }

  chooseServer(mserverData: ServerRow | null | undefined): void {
    this.serverData = mserverData ?? null;
    this.setLastChooseServer();
    this.createServerScrollView();
  }

  setLastChooseServer(): void {
    showServerRow(this.serverData, {
      icon: this.last_server_status_icon,
      id: this.last_server_id_label,
      name: this.last_server_name_label,
      status: this.last_server_status_label,
    });
  }

  createServerScrollView(): void {
    this.serverScrollView?.removeSelf();
    const list = new ServerScrollview();
    list.createServerList();
    this.server_list_box.addChild(list);
    this.serverScrollView = list;
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
