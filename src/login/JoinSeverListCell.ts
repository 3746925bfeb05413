import type { JoinServerRow } from './LoginManage';
import { JoinSeverListCellUI } from './screenLayouts';

function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One former server of the merged-server list, with its selection frame. */
export class JoinSeverListCell extends JoinSeverListCellUI {
  /** The merged-server row, sent whole when it is chosen. */
  severData: JoinServerRow | null;
  /** Its place in the list. */
  severIdx: number;

  constructor() {
    super();
    this.severData = null;
    this.severIdx = -1;
  }

  /** The number as it comes (no "服"), the role name, and the floor followed by "关". */
  upDataCell(data: JoinServerRow, severIdx: number): void {
    this.severData = data;
    this.severIdx = severIdx;
    this.server_id_label.text = shown(data.serverId);
    this.server_name_label.text = shown(data.useName);
    this.server_gate_label.text = shown(data.floor) + '关';
  }

  setChooseBg(b: boolean): void {
    this.choose_bg.visible = b === true;
  }
}
