import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num, numText, plainText } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { timer } from '../engine/timer';
import { OccupyCell, type OccupyPositionRecord } from './OccupyCell';
import { OccupyReportCell, type OccupyReportEntry } from './OccupyReportCell';
import { OccupyShopCell, type OccupyShopEntry } from './OccupyShopCell';
import { LIST_W, POSITION_ROW_H, REPORT_ROW_H, SHOP_CELL_H, SHOP_CELL_W, TEMPLE_BOX_LOOKS, occupancyUI } from './layouts';
import { diamondsHeld } from '../data/funds';
import { OCCUPY_MAIN_NAME } from './occupyWindow';

export const SUMMARY_CMD = 10001;
export const TEMPLES_CMD = 10002;
export const TEMPLE_DETAIL_CMD = 10003;
export const OWN_POSITIONS_CMD = 10010;
export const REPORTS_CMD = 10011;
export const SHOP_CMD = 10012;
export const SHOP_REFRESH_CMD = 10014;
export const BUY_CHALLENGES_CMD = 10020;
export const NO_PURCHASES_TIP = 3100;
export const SHORT_DIAMONDS_TIP = 1112;
/** Content states. */
export const NONE = 0;
export const TEMPLES = 1;
export const OWN_POSITIONS = 2;
export const REPORTS = 3;
export const SHOP = 4;
export const TEMPLE_DETAIL = 6;
/** List geometry of the tabs, measured in the content box. */
export const LIST_TOP = 185;
export const DETAIL_LIST_TOP = 345;
export const LONG_LIST_H = 783;
export const SHOP_LIST_H = 695;
export const DETAIL_LIST_H = 624;
export const FIRST_LIST_H = 600;
export const DEFAULT_REFRESH_COST = 100;
export const UNREADABLE_SUMMARY_TIP = '据点信息读取失败，请稍后再试';
export const UNREADABLE_LIST_TIP = '据点列表读取失败，请稍后再试';
export const UNREADABLE_SHOP_TIP = '据点商店读取失败，请稍后再试';
export const UNKNOWN_TEMPLE = '未知神殿';

/** A row of the shared list; the shop's rows redraw their exchange state. */
interface ListRow extends Container {
  upExchange?(): void;
}

type Temple = { id?: unknown; name?: unknown; icon?: unknown; prize?: unknown; pos?: unknown };

function temple(id: unknown): Temple | undefined {
  return DataManage.getInstance().occupyDatas.get(Number(id)) as Temple | undefined;
}

function answerData(msg: unknown): Record<string, unknown> | null {
  return isRecord(msg) && isRecord(msg.data) ? msg.data : null;
}

/** The entries of a server list, an array or an object keyed "0", "1", …, with their keys. */
function entries(list: unknown): Array<[string, unknown]> {
  if (Array.isArray(list)) return list.map((v, i) => [String(i), v]);
  if (isRecord(list)) return Object.entries(list);
  return [];
}

/**
 * The occupation hub ("OccupyMainWnd", layer 15 on the stage): the summary bar and four tabs,
 * the temples with one temple's positions, the player's own positions, the reports and the shop.
 * One list serves every tab; each load empties it first, and an answer meant for a list that has
 * been emptied since is dropped, so no removed row keeps counting.
 */
export class OccupyMainWnd extends occupancyUI {
  static override stageName = OCCUPY_MAIN_NAME;
  static override layer = 15;
  // A second opening while one is open puts that one on top again (and sets it up afresh).
  static override single = true;
  showType!: number;
  occupyIdx!: number;
  severOccupyDatas!: unknown[];
  OccupyData!: Record<string, unknown>;
  comScrollView!: BaseScrollview;
  refreshValue!: number;
  /** True while the list's last load is the one an answer was asked for (an emptying starts a new one). */
  private listCurrent!: () => boolean;

  constructor() {
    super();
    this.name = OCCUPY_MAIN_NAME;
    this.showType = NONE;
    this.occupyIdx = 0;
    this.severOccupyDatas = [];
    this.OccupyData = {};
    this.refreshValue = DEFAULT_REFRESH_COST;
    this.listCurrent = this.life.ask('list');
    this.init();
  }

  init(): void {
    this.btn_close.on('click', this, this.hide);
    this.btn_occ_list.on('click', this, this.upShowTypeContent, [TEMPLES]);
    this.btn_mine.on('click', this, this.upShowTypeContent, [OWN_POSITIONS]);
    this.btn_battlefield.on('click', this, this.upShowTypeContent, [REPORTS]);
    this.btn_exchange.on('click', this, this.upShowTypeContent, [SHOP]);
    this.btn_refresh.on('click', this, this.upRefreshShop);
    this.btn_close2.on('click', this, this.onBack);
    this.btn_buy.on('click', this, this.onBuyChallenges);
    for (let k = 0; k < 5; k++) {
      const details = this.templeBox(k)?.getChildByName('btn_details') as Button | null;
      details?.on('click', this, this.onDetails, [k]);
    }
    this.upCert();
    const list = new BaseScrollview();
    list.name = 'comScrollView';
    list.setViewSize(LIST_W, FIRST_LIST_H);
    list.setPos(0, 0);
    this.comScrollView = list;
    this.OccupRollList.addChild(list);
  }

  protected override onOpened(): void {
    this.upShowTypeContent(TEMPLES);
  }

  protected override onClosed(): void {
    this.removeScrollViewAll();
  }

  templeBox(k: number): Box | null {
    return this.occupyPanel.getChildByName('occupyBox' + (k + 1)) as Box | null;
  }

  /** A 10001 answer: the summary and the top bar. */
  upData(answer?: ServerMessage | null): void {
    if (!answer || !this.isOpen) return;
    const data = answerData(answer);
    if (!data) {
      gameLog('据点概况无法读取');
      showTipsDialog(0, UNREADABLE_SUMMARY_TIP);
      return;
    }
    this.OccupyData = data;
    this.challenge_label.text = numText(data.challenge);
    this.occupy_num_label.text = numText(data.occupy);
    this.group_label.text = numText(data.stronghold) + '/分';
  }

  sendServerStrongholdContent(): void {
    if (!this.isOpen) return;
    this.life.send(SUMMARY_CMD, {}, (msg: ServerMessage) => this.upData(msg));
  }

  /** The player's magic energy, as a plain number. */
  upCert(): void {
    if (!this.isOpen) return;
    this.score_num_label.text = String(num(DataManage.getInstance().userData?.cert));
    // The push that follows a purchase may come after its answer: the prices are weighed again.
    if (this.showType === SHOP) this.upShopListData();
  }

  // ---- buying challenges

  private onBuyChallenges(): void {
    Music.getInstance().PlayMusicClick();
    const d = this.OccupyData;
    const text = '花费' + numText(d.pur_battle_cost) + '钻石购买' + numText(d.pur_times) + '挑战次数   ' + '(今日可购买' + numText(d.pur_battle_times) + '次数)';
    showPublicDialogBox('温馨提示', text, (answer) => {
      if (answer === 1) this.sendBuyChallenges();
    });
  }

  /** The confirmed purchase; one at a time, held until its own outcome. */
  sendBuyChallenges(): void {
    if (!this.isOpen) return;
    if (num(this.OccupyData.pur_battle_times) <= 0) {
      showTipsDialog(NO_PURCHASES_TIP);
      return;
    }
    const sent = this.life.hold(BUY_CHALLENGES_CMD, { times: this.OccupyData.pur_times }, {
      controls: [this.btn_buy],
      handler: (msg: ServerMessage) => this.onBuyChallengesCallBack(msg),
    });
    if (!sent) gameLog('购买挑战次数的请求尚未返回，本次未发送');
  }

  onBuyChallengesCallBack(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = answerData(msg);
    if (!data) {
      showTipsDialog(0, UNREADABLE_SUMMARY_TIP);
      return;
    }
    for (const key of ['challenge', 'pur_battle_cost', 'pur_times', 'pur_battle_times']) {
      if (key in data) this.OccupyData[key] = data[key];
    }
    this.challenge_label.text = numText(this.OccupyData.challenge);
  }

  // ---- tabs

  /** A tab tap (1 to 4): the tab's content, unless it is the one shown. */
  upShowTypeContent(type: number): void {
    Music.getInstance().PlayMusicClick();
    if (!this.isOpen || type === this.showType) return;
    this.showType = type;
    this.btn_close2.visible = false;
    [this.btn_choose_bg_1, this.btn_choose_bg_2, this.btn_choose_bg_3, this.btn_choose_bg_4].forEach((frame, i) => (frame.visible = i + 1 === type));
    this.occupyPanel.visible = type === TEMPLES;
    this.myOccupy.visible = false;
    this.btn_refresh.visible = type === SHOP;
    this.exchange_bg.visible = type !== SHOP;
    if (type === TEMPLES) {
      // The list stays as it is, hidden: own-position rows in it go on counting.
      this.OccupRollList.visible = false;
      this.life.sendLatest('temples', TEMPLES_CMD, {}, (msg: ServerMessage) => this.onTemplesCallBack(msg));
      return;
    }
    this.OccupRollList.visible = true;
    if (type === SHOP) {
      this.upShopList();
      return;
    }
    this.removeScrollViewAll();
    this.setListArea(LIST_TOP, LONG_LIST_H);
    const current = this.listCurrent;
    if (type === OWN_POSITIONS) {
      this.life.send(OWN_POSITIONS_CMD, {}, (msg: ServerMessage) => this.onPositionList(msg, current, 1));
    } else {
      this.life.send(REPORTS_CMD, {}, (msg: ServerMessage) => this.onReportList(msg, current));
    }
  }

  private onBack(): void {
    this.upShowTypeContent(TEMPLES);
  }

  private setListArea(top: number, height: number): void {
    this.OccupRollList.y = top;
    this.OccupRollList.size(LIST_W, height);
    this.comScrollView.setViewSize(LIST_W, height);
  }

  /** The 10002 answer: the five temple boxes. */
  onTemplesCallBack(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = answerData(msg);
    if (!data || !(Array.isArray(data.list) || isRecord(data.list))) {
      gameLog('神殿列表无法读取');
      showTipsDialog(0, UNREADABLE_LIST_TIP);
      return;
    }
    const list = entries(data.list).map(([, v]) => v);
    this.severOccupyDatas = list;
    for (let k = 0; k < 5; k++) {
      const b = this.templeBox(k);
      if (!b) continue;
      const entry = list[k];
      b.visible = isRecord(entry);
      if (!isRecord(entry)) continue;
      const t = temple(entry.id);
      const set = (name: string, text: string) => {
        const l = b.getChildByName(name) as Label | null;
        if (l) l.text = text;
      };
      set('occupy_name', t ? plainText(t.name) : UNKNOWN_TEMPLE);
      if (t) (b.getChildByName('occupy_bg') as Image).skin = plainText(t.icon);
      set('occupy_time', numText(t?.prize, '0'));
      set('occupy_num', '被占领：' + numText(entry.count, '0'));
      set('occupy_numMax', '总据点：' + numText(t?.pos, '0'));
      const details = b.getChildByName('btn_details') as (Button & { tag?: number }) | null;
      if (details) details.tag = k;
    }
  }

  // ---- temple detail

  private onDetails(k: number): void {
    Music.getInstance().PlayMusicClick();
    this.occupyIdx = k;
    this.sendStrongholdDetailList();
  }

  /** The detail view of the temple in box `occupyIdx`, asked again. */
  sendStrongholdDetailList(): void {
    if (!this.isOpen) return;
    const entry = this.severOccupyDatas[this.occupyIdx];
    if (!isRecord(entry)) {
      // Before the first temple list there is no temple to ask for.
      gameLog('神殿列表尚未到达，无法打开详情');
      return;
    }
    const idx = this.occupyIdx;
    const id = entry.id;
    this.upPitchOnStrongpoint();
    const current = this.listCurrent;
    this.life.send(TEMPLE_DETAIL_CMD, { id }, (msg: ServerMessage) => this.onTempleDetail(msg, current, id, idx));
  }

  upPitchOnStrongpoint(): void {
    this.showType = TEMPLE_DETAIL;
    this.btn_close2.visible = true;
    this.occupyPanel.visible = false;
    this.myOccupy.visible = true;
    this.btn_refresh.visible = false;
    this.exchange_bg.visible = true;
    this.setListArea(DETAIL_LIST_TOP, DETAIL_LIST_H);
    this.removeScrollViewAll();
    this.OccupRollList.visible = true;
  }

  onTempleDetail(msg: ServerMessage, current: () => boolean, id: unknown, idx: number): void {
    if (!current()) return;
    const data = answerData(msg);
    if (!data) {
      showTipsDialog(0, UNREADABLE_LIST_TIP);
      return;
    }
    const t = temple(id);
    this.occupy_name_my.text = t ? plainText(t.name) : UNKNOWN_TEMPLE;
    if (t) this.occupy_bg_my.skin = plainText(t.icon);
    this.occupy_time1_my.text = numText(t?.prize, '0');
    this.occupy_num_my.text = '被占领：' + numText(data.count, '0');
    this.occupy_numMax_my.text = '总据点：' + numText(t?.pos, '0');
    const look = TEMPLE_BOX_LOOKS[idx] ?? TEMPLE_BOX_LOOKS[0];
    for (const l of [this.occupy_name_my, this.occupy_time_my, this.occupy_num_my, this.occupy_numMax_my]) {
      l.color = look.color;
      l.strokeColor = look.stroke;
    }
    this.fillPositions(data.list, 0);
  }

  // ---- own positions and reports

  /** Own positions again, whatever the tab: the list is emptied and its geometry set. */
  upMyStrongpointList(): void {
    if (!this.isOpen) return;
    this.removeScrollViewAll();
    this.setListArea(LIST_TOP, LONG_LIST_H);
    const current = this.listCurrent;
    this.life.send(OWN_POSITIONS_CMD, {}, (msg: ServerMessage) => this.onPositionList(msg, current, 1));
  }

  onPositionList(msg: ServerMessage, current: () => boolean, kind: number): void {
    if (!current()) return;
    const data = answerData(msg);
    if (!data) {
      showTipsDialog(0, UNREADABLE_LIST_TIP);
      return;
    }
    this.fillPositions(data.list, kind);
  }

  private fillPositions(list: unknown, kind: number): void {
    const rows = entries(list).filter(([, entry]) => isRecord(entry)) as Array<[string, OccupyPositionRecord]>;
    if (kind === 0) {
      // A temple's positions as received: only the rows in view have a cell.
      this.positionRows ??= {
        make: () => Object.assign(new OccupyCell(), { name: 'OccupyCell' }),
        fill: (row, [, entry]) => row.upCell(entry, 0),
        key: ([key]) => key,
        cellHeight: POSITION_ROW_H,
        gapY: 0,
      };
      this.comScrollView.showRows(rows, this.positionRows);
      return;
    }
    // Own positions count down, out of view too: the hub counts every row, the rows in view show it.
    this.ownRows ??= {
      make: () => Object.assign(new OccupyCell(), { name: 'OccupyCell' }),
      fill: (row, [, entry]) => row.upCell(entry, 1, true),
      key: ([key]) => key,
      cellHeight: POSITION_ROW_H,
      gapY: 0,
    };
    this.countedRows = rows.map(([, entry]) => entry);
    this.comScrollView.showRows(rows, this.ownRows);
    timer.loop(1000, this, this.countOwnPositions);
  }

  /** One second of every own position; one that runs out reloads the summary and the own positions. */
  private countOwnPositions(): void {
    let ended = false;
    for (const entry of this.countedRows) {
      if (num(entry.time) <= 0) continue;
      entry.time = num(entry.time) - 1;
      if (num(entry.time) <= 0) ended = true;
    }
    if (ended && this.isOpen) {
      this.sendServerStrongholdContent();
      // This empties the list and stops the count.
      this.upMyStrongpointList();
      return;
    }
    for (const row of this.comScrollView.getCells().values()) (row as OccupyCell).upTime();
  }

  private countedRows: OccupyPositionRecord[] = [];
  private ownRows?: RowLayout<[string, OccupyPositionRecord], OccupyCell>;

  private positionRows?: RowLayout<[string, OccupyPositionRecord], OccupyCell>;
  private reportRows?: RowLayout<[string, OccupyReportEntry], OccupyReportCell>;

  onReportList(msg: ServerMessage, current: () => boolean): void {
    if (!current()) return;
    const data = answerData(msg);
    if (!data) {
      showTipsDialog(0, UNREADABLE_LIST_TIP);
      return;
    }
    this.reportRows ??= {
      make: () => Object.assign(new OccupyReportCell(), { name: 'OccupyReportCell' }),
      fill: (row, [, entry]) => row.upCell(entry),
      key: ([key]) => key,
      cellHeight: REPORT_ROW_H,
      gapY: 0,
    };
    this.comScrollView.showRows(entries(data.list).filter(([, entry]) => isRecord(entry)) as Array<[string, OccupyReportEntry]>, this.reportRows);
  }

  // ---- shop

  /** Tab 4: the list emptied and made room for the refresh button, then the offer. */
  upShopList(): void {
    this.removeScrollViewAll();
    this.setListArea(LIST_TOP, SHOP_LIST_H);
    this.upRefresh();
    const current = this.listCurrent;
    this.life.send(SHOP_CMD, {}, (msg: ServerMessage) => this.onShopListDataCallBack(msg, current));
  }

  /** A shop answer (10012 or 10014): the refresh price and the offer in two columns by key. */
  onShopListDataCallBack(msg: ServerMessage, current: () => boolean = this.listCurrent): void {
    if (!current()) return;
    const data = answerData(msg);
    if (!data) {
      gameLog('据点商店数据无法读取');
      showTipsDialog(0, UNREADABLE_SHOP_TIP);
      return;
    }
    this.removeScrollViewAll();
    if (data.refresh_cost != null && data.refresh_cost !== '') this.refreshValue = num(data.refresh_cost);
    this.upRefresh();
    this.comScrollView.vScrollBar!.elasticDistance = 0;
    // Each entry at the place its key names; places the answer leaves out stay empty.
    const offers: OccupyShopEntry[] = [];
    for (const [key, entry] of entries(data.list)) {
      const n = Number(key);
      if (isRecord(entry) && Number.isInteger(n) && n >= 0) offers[n] = entry as OccupyShopEntry;
    }
    this.shopRows ??= {
      make: () => Object.assign(new OccupyShopCell(), { name: 'OccupyShopCell' }),
      fill: (cell, entry) => cell.upCell(entry),
      columns: 2,
      cellWidth: SHOP_CELL_W,
      gapX: 0,
      cellHeight: SHOP_CELL_H,
      gapY: 0,
    };
    this.comScrollView.showRows(offers, this.shopRows);
  }

  private shopRows?: RowLayout<OccupyShopEntry, OccupyShopCell>;

  upRefresh(): void {
    this.change_cost_label.text = String(this.refreshValue);
  }

  upRefreshShop(): void {
    Music.getInstance().PlayMusicClick();
    showPublicDialogBox('温馨提示', '花费' + this.refreshValue + '钻石刷新商店', (answer) => this.onSendRefreshShopData(answer));
  }

  /** The refresh dialog's answer; a refresh is paid, so one at a time. */
  onSendRefreshShopData(answer: unknown): void {
    if (answer !== 1 || !this.isOpen) return;
    if (diamondsHeld() < this.refreshValue) {
      showTipsDialog(SHORT_DIAMONDS_TIP);
      return;
    }
    // The list is emptied when the new offer arrives, so a refused refresh leaves the old one.
    const current = this.listCurrent;
    const sent = this.life.hold(SHOP_REFRESH_CMD, {}, {
      controls: [this.btn_refresh],
      handler: (msg: ServerMessage) => this.onShopListDataCallBack(msg, current),
    });
    if (!sent) gameLog('刷新请求尚未返回，本次未发送');
  }

  /** Weighs every shop row against the magic energy held now. */
  upShopListData(): void {
    for (const row of this.comScrollView.getCells().values()) (row as ListRow).upExchange?.();
  }

  // ---- the list

  /** Empties the list: every row stops, goes and is forgotten, and the list is at its top again. */
  removeScrollViewAll(): void {
    this.listCurrent = this.life.ask('list');
    timer.clear(this, this.countOwnPositions);
    this.countedRows = [];
    this.comScrollView?.clearRows();
    if (this.comScrollView) this.comScrollView.value = 0;
  }

  /** "关闭": the window goes with the windows it holds. */
  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
