import { isRecord } from '../core/isRecord';
import { DataManage } from '../data/DataManage';
import { numText, plainText } from '../data/numbers';
import { RankingpadUI, type RankingpadMembers } from './rankLayouts';

/** Display kinds: the floor ranking and the greed tower's victory points. */
export const RANK_KIND_FLOOR = 1;
export const RANK_KIND_POINTS = 2;
export const OWN_ROW_COLOUR = '#4c1d1d';
export const OWN_ROW_BG = 'ui/bg5.png';

/** One ranked player as the rankings send it. */
export interface RankRow {
  nickname?: unknown;
  rank_no?: unknown;
  vip_lv?: unknown;
  id?: unknown;
  icon_b?: unknown;
  icon_id?: unknown;
  max_floor?: unknown;
  max_point?: unknown;
}

/** The medal picture of ranks 1 to 3, or null for any other rank (a number is shown). */
export function medalFor(rank: unknown): string | null {
  const n = Number(rank);
  return n === 1 || n === 2 || n === 3 ? 'icon/rank' + n + '.png' : null;
}

/**
 * The row of every player ranking: the floor ranking, the battle screen's own row, the hall of
 * fame and the greed tower. Texts from the server are shown as plain text.
 */
export class RankingCell extends RankingpadUI {
  declare bg_image: RankingpadMembers['bg_image'];
  declare ranking_label: RankingpadMembers['ranking_label'];
  declare prize_icon: RankingpadMembers['prize_icon'];
  declare player_iconBg: RankingpadMembers['player_iconBg'];
  declare player_icon: RankingpadMembers['player_icon'];
  declare playername_label: RankingpadMembers['playername_label'];
  declare vip_Box: RankingpadMembers['vip_Box'];
  declare vip_level_label: RankingpadMembers['vip_level_label'];
  declare maxfloornum_labelDEC: RankingpadMembers['maxfloornum_labelDEC'];
  declare maxfloornum_label: RankingpadMembers['maxfloornum_label'];

  showType!: number;
  soldierId!: unknown;

  constructor() {
    super();
    this.showType = 0;
    this.soldierId = null;
  }

  updateCellInfo(data: unknown, showType: number): void {
    const row: RankRow = isRecord(data) ? data : {};
    this.showType = Number(showType);
    this.playername_label.text = plainText(row.nickname);
    const medal = medalFor(row.rank_no);
    this.ranking_label.visible = medal === null;
    this.prize_icon.visible = medal !== null;
    if (medal !== null) this.prize_icon.skin = medal;
    else this.ranking_label.text = numText(row.rank_no);
    this.vip_level_label.text = 'VIP' + numText(row.vip_lv);
    this.soldierId = row.id;
    // An avatar id outside the tables keeps the layout's pictures.
    const dm = DataManage.getInstance();
    const frame = dm.HerdIconBGDatas.get(Number(row.icon_b));
    const head = dm.HerdIconDatas.get(Number(row.icon_id));
    if (frame?.icon) this.player_iconBg.skin = String(frame.icon);
    if (head?.icon) this.player_icon.skin = String(head.icon);
    if (this.showType === RANK_KIND_FLOOR) {
      this.maxfloornum_labelDEC.text = '最高通关:';
      this.maxfloornum_label.text = numText(row.max_floor);
    } else if (this.showType === RANK_KIND_POINTS) {
      this.maxfloornum_labelDEC.text = '累计胜点:';
      this.maxfloornum_label.text = numText(row.max_point);
    }
  }

  /** The player's own row: its own colours and background, and the VIP level the player has now. */
  upMy(): void {
    this.ranking_label.color = OWN_ROW_COLOUR;
    this.maxfloornum_labelDEC.color = OWN_ROW_COLOUR;
    this.maxfloornum_label.color = OWN_ROW_COLOUR;
    this.bg_image.skin = OWN_ROW_BG;
    this.vip_level_label.text = 'VIP' + numText(DataManage.getInstance().userData?.vipLevel, '0');
  }
}
