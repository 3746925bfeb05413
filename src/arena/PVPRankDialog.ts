import { isRecord } from '../core/isRecord';
import { DataManage } from '../data/DataManage';
import { numText } from '../data/numbers';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { drawRow, PVPRankScrollView, type ArenaRankItem } from '../shared/PVPRank';
import { pvp_ruleUI } from './lobbyLayouts';

/** The lobby's ranking window: the list and the player's own row below it. */
export class PVPRankDialog extends pvp_ruleUI {
  /** Over the lobby that opens it. */
  static override layer = 50;

  constructor() {
    super();
    this.rank_title_table.visible = true;
    this.view_box.visible = true;
    this.myRank.visible = true;
    this.shop_box.visible = false;
    this.rule_title_label.visible = false;
    this.btn_refresh.visible = false;
    this.rules_box.visible = false;
    this.close_btn.on('click', this, this.hide);
  }

  setRankScrollView(record: unknown): void {
    this.upmyRankContent(record);
    const list = new PVPRankScrollView();
    list.getPVPRankData(record);
    this.view_box.addChild(list);
  }

  /** The own row: rank and points from the lobby's record, name and pictures from the player's. */
  upmyRankContent(record: unknown): void {
    const r = (isRecord(record) ? record : {}) as ArenaRankItem & Record<string, unknown>;
    const u = DataManage.getInstance().userData;
    r.nick_name = u?.playerName ?? '';
    r.icon_id = u?.playerIcon;
    r.icon_b = u?.playerIconBg;
    drawRow(r, this);
    this.rankscore_label.text = '积分:' + numText(r.point, '0');
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

registerWindow('PVPRankDialog', PVPRankDialog);
