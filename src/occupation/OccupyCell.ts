import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { getHMSTimeFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num, numText, plainText } from '../data/numbers';
import { timer } from '../engine/timer';
import { Music } from '../kit/Music';
import { openByName } from '../kit/windows';
import { OccupyCellUI } from './layouts';
import { CHALLENGE_NAME, findOccupyMainWnd, type OccupyHost } from './occupyWindow';

export const POSITION_CMD = 10004;
export const EMPTY_FRAME = 'icon/case_white.png';
export const TIME_PREFIX = '占领时限:';
export const NOBODY = '无';
export const UNREADABLE_POSITION_TIP = '据点信息读取失败，请稍后再试';

/** A holder of a lord or ally place. */
export interface OccupyHolderEntry {
  id?: unknown;
  name?: unknown;
  icon_b?: unknown;
  icon_id?: unknown;
  soldiers?: unknown;
  btnstatus?: unknown;
}

/** One position of a temple, as 10003, 10004 and 10010 send it. */
export interface OccupyPositionRecord {
  occupyId?: unknown;
  pos?: unknown;
  time?: unknown;
  list?: unknown;
  [key: string]: unknown;
}

/** A holder entry that is there at all: absent, null and empty entries are nobody. */
export function isPresent(entry: unknown): entry is OccupyHolderEntry {
  return isRecord(entry) && Object.keys(entry).length > 0;
}

/** The time text of a position, "占领时限:" and hours:minutes:seconds. */
export function positionTime(seconds: unknown): string {
  const n = num(seconds);
  return TIME_PREFIX + (n > 0 ? getHMSTimeFormat(n * 1000, 1) : '00:00:00');
}

function holders(record: OccupyPositionRecord | null): unknown[] {
  const list = record?.list;
  if (Array.isArray(list)) return list;
  if (isRecord(list)) return [list[0], list[1], list[2]];
  return [];
}

/**
 * A position row of the hub's list: kind 0 in a temple's detail view (its time as received),
 * kind 1 among the player's own positions (counting down once a second; at zero the hub reloads
 * its summary and the own positions). Its button opens the position's challenge window.
 */
export class OccupyCell extends OccupyCellUI {
  data!: OccupyPositionRecord | null;
  type!: number;
  lastTime!: number;

  constructor() {
    super();
    this.data = null;
    this.type = 0;
    this.lastTime = 0;
    this.btn_begin.on('click', this, this.onBegin);
  }

  /**
   * With `listCounts` the list counts the own position's time down for every row, in view or not,
   * and the row only shows it (`upTime`).
   */
  upCell(record: OccupyPositionRecord, kind: number, listCounts = false): void {
    this.data = isRecord(record) ? record : {};
    this.type = Number(kind) === 1 ? 1 : 0;
    if (this.type === 1) {
      this.lastTime = 1;
      if (!listCounts) timer.loop(1000, this, this.upDate);
    }
    const [lord, ally1, ally2] = holders(this.data);
    const data = DataManage.getInstance();
    if (isPresent(lord)) {
      this.occup_bg.skin = data.HerdIconBGDatas.get(num(lord.icon_b))?.icon ?? EMPTY_FRAME;
      const avatar = data.HerdIconDatas.get(num(lord.icon_id))?.icon;
      // An avatar the table does not know shows the empty frame alone.
      this.occup_icon.skin = avatar ?? '';
      this.occup_icon.visible = avatar != null;
      this.occupyname.text = lord.name == null ? '' : String(lord.name);
    } else {
      this.occup_bg.skin = EMPTY_FRAME;
      this.occup_icon.visible = false;
      this.occupyname.text = NOBODY;
    }
    const templeName = (data.occupyDatas.get(num(this.data.occupyId)) as { name?: unknown } | undefined)?.name;
    this.site_num.text = plainText(templeName ?? this.data.occupyId) + '：  ' + numText(this.data.pos);
    this.name_allies1.text = this.allyName(ally1);
    this.name_allies2.text = this.allyName(ally2);
    this.upTime();
    this.upBtnStatus();
  }

  private allyName(entry: unknown): string {
    return isPresent(entry) && num(entry.id) > 0 && entry.name != null ? String(entry.name) : NOBODY;
  }

  upTime(): void {
    if (num(this.data?.time) <= 0) {
      this.occ_time.text = TIME_PREFIX + '00:00:00';
      this.removeTimer();
      return;
    }
    this.occ_time.text = positionTime(this.data!.time);
  }

  upBtnStatus(): void {
    const me = DataManage.getInstance().userData?.playerId;
    const mine = me != null && me !== '' && holders(this.data).some((e) => isPresent(e) && e.id != null && Number(e.id) === Number(me));
    this.btn_begin.label = mine ? '查看' : '占领';
  }

  /** One second of an own position. */
  upDate(): void {
    if (!this.data) return;
    this.data.time = num(this.data.time) - 1;
    if (num(this.data.time) <= 0) {
      const main = findOccupyMainWnd();
      if (main && main.isOpen) {
        main.sendServerStrongholdContent();
        // This empties the list, this row with it.
        main.upMyStrongpointList();
      }
    }
    if (this.destroyed) return;
    this.upTime();
  }

  removeTimer(): void {
    if (this.lastTime === 1) timer.clear(this, this.upDate);
  }

  private onBegin(): void {
    Music.getInstance().PlayMusicClick();
    if (!this.data) return;
    // The answer belongs to the hub that asked: a hub closed meanwhile (or a newer tap) drops it.
    const main = findOccupyMainWnd();
    (main?.life ?? this.life).sendLatest('position', POSITION_CMD, { id: this.data.occupyId, pos: this.data.pos }, (msg: ServerMessage) => this.onPositionData(msg, main));
  }

  /** The 10004 answer: the challenge window of that position inside the hub, one at a time. */
  onPositionData(msg: ServerMessage, main: OccupyHost | null = findOccupyMainWnd()): void {
    if (!main || !main.isOpen) return;
    if (!isRecord(msg?.data)) {
      gameLog('据点详情无法读取');
      showTipsDialog(0, UNREADABLE_POSITION_TIP);
      return;
    }
    // The window's own refresh shares this command, so its answer may land here: keep one window.
    main.getChildByName(CHALLENGE_NAME)?.removeFromParent();
    openByName('OccupyChallengeWnd', { parent: main, before: (win) => win.updata(msg.data, this.type) });
  }
}
