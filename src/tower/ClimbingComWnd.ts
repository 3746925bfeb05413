import type { Container } from 'pixi.js';
import { numText, plainText } from '../data/numbers';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData } from '../data/awards';
import { showPlace } from '../shared/PVPRank';
import { PVPShopCell } from '../shared/PVPShopCell';
import { setHeadPictures } from '../shared/teamData';
import { listAreaPart, type RankingCellLike } from '../kit/listAreaParts';
import type { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { hasWindow, makeWindow } from '../kit/windows';
import { listEntries } from './listEntries';
import { ClimbingComWndUI } from './layouts';
import { showLooseSkins } from '../kit/loose';

/** The request of each side view: 1 rank rewards, 2 crystal shop, 3 ranking, 4 aura shop. */
export const SIDE_CMD: Readonly<Record<number, number>> = { 1: 14013, 2: 14009, 3: 14012, 4: 14007 };
export const TIERS = 5;
export const TIER_AWARDS = 3;
/** Crystal shop rows, two a line. */
export const CRYSTAL_ROW_W = 355;
export const CRYSTAL_ROW_H = 160;
export const CRYSTAL_GAP = 9;
export const RANK_ROW_H = 88;
export const AURA_ROW_H = 157;

/** Title picture of a kind; the aura shop shares the shop's. */
export function titlePicture(kind: number): string {
  return 'img/climbing/img_title' + (kind === 4 ? 2 : kind) + '.png';
}

type ShopRow = Container & { updateCellInfo?(item: unknown, mode: number): void; checkIsCanbuy?(): void };

/**
 * One side view of the tower, chosen when it opens: the rank rewards and rules, the crystal
 * shop, the tower's ranking with the player's own row, or the aura shop. Its rows are the shared
 * shop and ranking rows in their tower modes; the shop rows report purchases back to it.
 */
export class ClimbingComWnd extends ClimbingComWndUI {
  showType = 0;
  rollView: BaseScrollview;

  /** The shop rows that have a cell (those in view and a margin), in list order. */
  get rollListArr(): ShopRow[] {
    return [...this.rollView.getCells().entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, row]) => row as ShopRow);
  }

  constructor() {
    super();
    // Its panel is an arena picture, not yet loaded when no fight came before.
    showLooseSkins(this);
    this.close_btn.on('click', this, this.hide);
    this.rollView = new BaseScrollview();
    this.rollView.setViewSize(Number(this.roll_Box.width), Number(this.roll_Box.height));
    this.rollView.setPos(0, 0);
    this.roll_Box.addChild(this.rollView);
  }

  upShowType(kind: number): void {
    this.showType = Number(kind);
    this.upTitle();
    this.RuleBox.visible = false;
    const cmd = SIDE_CMD[this.showType];
    if (!cmd) return;
    if (this.showType === 1) {
      this.roll_Box.visible = false;
      this.myRank.visible = false;
    } else {
      this.roll_Box.visible = true;
      if (this.showType !== 3) this.myRank.visible = false;
    }
    this.life.sendLatest('side', cmd, {}, (msg: ServerMessage) => this.onRollListDataCallBack(msg));
  }

  upTitle(): void {
    this.titleImg.skin = titlePicture(this.showType);
  }

  onRollListDataCallBack(msg: ServerMessage): void {
    if (this.destroyed) return;
    const data = isRecord(msg?.data) ? msg.data : {};
    switch (this.showType) {
      case 1:
        this.upRulePanel(data);
        break;
      case 2:
        this.createShopRollList(data);
        break;
      case 3:
        this.createRankRollList(data);
        break;
      case 4:
        this.createBuffShopRollList(data);
        break;
    }
  }

  removeRollList(): void {
    this.rollView.clearRows();
    this.rollView.value = 0;
  }

  upRulePanel(data: Record<string, unknown>): void {
    this.RuleBox.visible = true;
    const tiers = listEntries(data.list);
    for (let i = 0; i < TIERS; i++) {
      const row = this.member<Box>('rankBox' + (i + 1))!;
      const tier = tiers[i];
      if (!isRecord(tier)) {
        row.visible = false;
        continue;
      }
      row.visible = true;
      const title = row.getChildByName<Label>('titleLable');
      if (title) title.text = plainText(tier.rank);
      const awards = listEntries(tier.awards);
      for (let k = 0; k < TIER_AWARDS; k++) {
        const box = row.getChildByName('rwardBox' + (k + 1));
        if (!box) continue;
        const award = awards[k];
        box.visible = isRecord(award);
        if (isRecord(award)) setAwardData(box, award.id, award.type, award.num);
      }
    }
  }

  createShopRollList(data: Record<string, unknown>): void {
    this.removeRollList();
    // Two a line; only the rows in view have a cell.
    this.crystalRows ??= {
      make: () => new PVPShopCell(),
      fill: (row, item) => row.setCellInfo(item, 2),
      columns: 2,
      cellWidth: CRYSTAL_ROW_W,
      gapX: CRYSTAL_GAP,
      cellHeight: CRYSTAL_ROW_H,
      gapY: CRYSTAL_GAP,
    };
    this.rollView.showRows(listEntries(data.list).filter(isRecord), this.crystalRows);
  }

  private crystalRows?: RowLayout<Record<string, unknown>, PVPShopCell>;

  createRankRollList(data: Record<string, unknown>): void {
    this.removeRollList();
    const make = listAreaPart('RankingCell') as (() => RankingCellLike) | null;
    if (make) {
      // Only the rows in view have a cell.
      this.rankRows ??= { make, fill: (row, entry) => row.updateCellInfo(entry, 2), cellHeight: RANK_ROW_H, gapY: 0 };
      this.rollView.showRows(listEntries(data.list).filter(isRecord), this.rankRows);
    }
    this.upMyRankData(data.my_rank);
  }

  private rankRows?: RowLayout<Record<string, unknown>, RankingCellLike>;

  /** The player's own ranking row below the list. */
  upMyRankData(mine: unknown): void {
    this.myRank.visible = true;
    const m = isRecord(mine) ? mine : {};
    this.maxfloornum_label.text = numText(m.max_point);
    this.playername_label.text = plainText(m.nickname);
    showPlace(m.rank_no, this.prize_icon, this.ranking_label);
    this.vip_level_label.text = 'VIP' + numText(m.vip_lv, '0');
    setHeadPictures(this.player_iconBg, this.player_icon, m.icon_b, m.icon_id);
  }

  createBuffShopRollList(data: Record<string, unknown>): void {
    this.removeRollList();
    const items = listEntries(data.list).filter(isRecord);
    if (items.length === 0) return;
    if (!hasWindow('ShopCell')) {
      gameLog('光环商店的商品行未就绪');
      return;
    }
    // Only the rows in view have a cell.
    this.auraRows ??= {
      make: () => makeWindow('ShopCell') as ShopRow,
      fill: (row, item) => row.updateCellInfo?.(item, 2),
      cellHeight: AURA_ROW_H,
      gapY: 0,
    };
    this.rollView.showRows(items, this.auraRows);
  }

  private auraRows?: RowLayout<Record<string, unknown>, ShopRow>;

  /** After a crystal purchase: every row checks its price against the new crystals (a row filled later weighs itself). */
  upShopRollList(): void {
    for (const row of this.rollView.getCells().values()) (row as ShopRow).checkIsCanbuy?.();
  }

  /** After an aura purchase: the list again, from its answer. */
  upBuffShopRollList(answer: unknown): void {
    if (this.destroyed) return;
    const msg = isRecord(answer) ? answer : {};
    this.createBuffShopRollList(isRecord(msg.data) ? msg.data : {});
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
