import type { Container } from 'pixi.js';
import { isRecord } from '../core/isRecord';
import { showPublicDialogBox, showTipsDialog } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { sameId } from '../shared/fightRecord';
import { getHMSTimeFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { GoodsType, setAwardData, starPicture } from '../data/awards';
import { num } from '../data/numbers';
import { CHALLENGE_NAME, findOccupyMainWnd, type OccupyHost } from './occupyWindow';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { registerWindow } from '../kit/windows';
import { OccupyChallengeUI } from './fightLayouts';

export const CMD = {
  position: 10004,
  closePlace: 10006,
  openPlace: 10007,
  dissolve: 10009,
  abandon: 10019,
} as const;

/** Lineup types of the lineup window. */
export const LINEUP = { invade: 1, occupy: 2, ally: 3, defend: 4 } as const;

export const NO_CHALLENGES = 1806;
export const EMPTY_FRAME = 'icon/case_white.png';
export const NOBODY = '无';
export const ABANDON_TITLE = '温馨提示';
export const ABANDON_TEXT = '是否要放弃此据点？';
export const BAD_POSITION_TIP = '据点数据有误，请稍后再试';

/** Label of each ally-button state; 4 hides the button. */
export const ALLY_LABELS: Readonly<Record<number, string>> = { 0: '关闭', 1: '启动', 2: '联盟', 3: '解盟' };
export const ALLY_HIDDEN = 4;

export function occupyHub(): OccupyHost | null {
  return findOccupyMainWnd();
}

/** After an action: the hub's top bar and the list the window was opened from (0 a temple, 1 own positions). */
export function refreshHub(listKind: number): void {
  const hub = occupyHub();
  if (!hub) return;
  hub.sendServerStrongholdContent();
  if (listKind === 1) hub.upMyStrongpointList();
  else hub.sendStrongholdDetailList();
}

type Entry = Record<string, unknown>;

function lordOf(list: unknown[]): Entry | null {
  const e = list[0];
  return isRecord(e) && Object.keys(e).length > 0 ? e : null;
}

function allyOf(list: unknown[], place: 1 | 2): Entry | null {
  const e = list[place];
  return isRecord(e) && num(e.id) > 0 ? e : null;
}

function myId(): unknown {
  return DataManage.getInstance().userData?.playerId;
}

/** Fills one hero box from a hero entry, or blanks it. The star is the entry's, never the table's. */
export function setHeroBox(box: Container | null, entry: unknown): void {
  if (!box) return;
  const bg = box.getChildByName('img_bg') as Image | null;
  const icon = box.getChildByName('img_icon') as Image | null;
  const star = box.getChildByName('star_icon') as Image | null;
  const lv = box.getChildByName('intensify_lable') as Label | null;
  const hero = isRecord(entry) ? DataManage.getInstance().soldierDatas.get(num(entry.id)) : undefined;
  if (!isRecord(entry) || !hero) {
    if (bg) bg.skin = EMPTY_FRAME;
    if (icon) icon.visible = false;
    if (star) star.visible = false;
    if (lv) lv.visible = false;
    return;
  }
  setAwardData(box, entry.id, GoodsType.hero, 1);
  if (icon) icon.visible = true;
  if (star) {
    const path = num(entry.star) > 0 ? starPicture(entry.star) : null;
    star.visible = path !== null;
    if (path !== null) star.skin = path;
  }
  if (lv) {
    lv.text = '+' + num(entry.stren_lv);
    lv.visible = true;
  }
}

/** An avatar frame and picture from a holder entry; an id without a record keeps the empty frame. */
function setAvatar(frame: Image, icon: Image, entry: Entry): void {
  const dm = DataManage.getInstance();
  const f = dm.HerdIconBGDatas.get(num(entry.icon_b));
  const a = dm.HerdIconDatas.get(num(entry.icon_id));
  frame.skin = f?.icon ? String(f.icon) : EMPTY_FRAME;
  icon.visible = !!a?.icon;
  if (a?.icon) icon.skin = String(a.icon);
}

/**
 * One position of a temple: its lord with six heroes and time left, two ally places with two
 * heroes each, the income of each place, and every action on the position. Occupying, invading
 * and joining open the lineup window; the other actions are single requests after which the
 * position and the hub are asked again.
 */
export class OccupyChallengeWnd extends OccupyChallengeUI {
  static override stageName = CHALLENGE_NAME;
  data: Entry | null = null;
  /** 0 opened from a temple's positions, 1 from the player's own. */
  type = 0;
  occupyId = 0;
  /** 0 the main button occupies or invades, 1 it gives the position up. */
  occupyType = 0;
  /** The state each ally button was last given. */
  btnStatus = new Map<Button, number>();

  constructor() {
    super();
    this.btn_close.on('click', this, this.hide);
    this.btn_occup.on('click', this, this.onBtnOccupy);
    this.feudalBox.on('click', this, this.onBtnOccupy);
    this.btn1.on('click', this, this.onBtn1);
    this.btn2.on('click', this, this.onBtn2);
  }

  private list(): unknown[] {
    return Array.isArray(this.data?.list) ? (this.data!.list as unknown[]) : [];
  }

  private place(): { id: number; pos: unknown } {
    return { id: this.occupyId, pos: this.data?.pos };
  }

  updata(record: unknown, listKind: unknown): void {
    this.type = num(listKind) === 1 ? 1 : 0;
    if (!isRecord(record) || !DataManage.getInstance().occupyDatas.get(num(record.occupyId))) {
      // Nothing to act on: the last drawing (or the empty window) stays, and the player can go back.
      showTipsDialog(0, BAD_POSITION_TIP);
      return;
    }
    this.data = record;
    this.occupyId = num(record.occupyId);
    const temple = DataManage.getInstance().occupyDatas.get(this.occupyId)!;
    this.earningsLable.text = '收益：' + num(temple.prize) + '魔能/分钟';
    this.alliance_sy1.text = this.alliance_sy2.text = '收益：' + num(temple.contract_prize) + '魔能/分钟';
    this.upSuzerain();
    this.upAlliance1();
    this.upAlliance2();
    this.upBtnStatus();
    const list = this.list();
    if (lordOf(list)) {
      // An ally entry that is missing altogether offers no action.
      const status = (e: unknown) => (isRecord(e) ? e.btnstatus : ALLY_HIDDEN);
      this.upAllianceBtnStatus(this.btn1, status(list[1]));
      this.upAllianceBtnStatus(this.btn2, status(list[2]));
    } else {
      this.upAllianceBtnStatus(this.btn1, ALLY_HIDDEN);
      this.upAllianceBtnStatus(this.btn2, ALLY_HIDDEN);
    }
  }

  upSuzerain(): void {
    const lord = lordOf(this.list());
    if (!lord) {
      this.setsuzerainSoldierAllNull();
      return;
    }
    this.occupyIdTime.visible = true;
    this.occupyIdTime.text = '占领时限:' + getHMSTimeFormat(num(this.data?.time) * 1000, 1);
    this.playername.text = String(lord.name ?? '');
    setAvatar(this.occup_bg, this.occup_icon, lord);
    const heroes = Array.isArray(lord.soldiers) ? lord.soldiers : [];
    for (let i = 0; i < 6; i++) setHeroBox(this.feudalBox.getChildByName('soldier_box' + (i + 1)), heroes[i]);
  }

  setsuzerainSoldierAllNull(): void {
    this.occupyIdTime.visible = false;
    this.playername.text = NOBODY;
    this.occup_icon.visible = false;
    this.occup_bg.skin = EMPTY_FRAME;
    for (let i = 1; i <= 6; i++) setHeroBox(this.feudalBox.getChildByName('soldier_box' + i), null);
  }

  private upAlliance(place: 1 | 2, block: Box, name: Label, frame: Image, icon: Image, empty: () => void): void {
    const ally = allyOf(this.list(), place);
    if (!ally) {
      empty();
      return;
    }
    name.text = String(ally.name ?? '');
    setAvatar(frame, icon, ally);
    const heroes = Array.isArray(ally.soldiers) ? ally.soldiers : [];
    setHeroBox(block.getChildByName('soldier_box1'), heroes[0]);
    setHeroBox(block.getChildByName('soldier_box2'), heroes[1]);
  }

  upAlliance1(): void {
    this.upAlliance(1, this.allianceBox1, this.allianceName1, this.alliance_bg1, this.alliance_icon1, () => this.setAlliance1SoldierAllNull());
  }

  upAlliance2(): void {
    this.upAlliance(2, this.allianceBox2, this.allianceName2, this.alliance_bg2, this.alliance_icon2, () => this.setAlliance1SoldierAllNul2());
  }

  private emptyAlliance(block: Box, btn: Button, name: Label, frame: Image, icon: Image): void {
    btn.visible = false;
    name.text = NOBODY;
    icon.visible = false;
    frame.skin = EMPTY_FRAME;
    setHeroBox(block.getChildByName('soldier_box1'), null);
    setHeroBox(block.getChildByName('soldier_box2'), null);
  }

  setAlliance1SoldierAllNull(): void {
    this.emptyAlliance(this.allianceBox1, this.btn1, this.allianceName1, this.alliance_bg1, this.alliance_icon1);
  }

  setAlliance1SoldierAllNul2(): void {
    this.emptyAlliance(this.allianceBox2, this.btn2, this.allianceName2, this.alliance_bg2, this.alliance_icon2);
  }

  /** The first entry that is the player decides: the lord gives up, an ally cannot take part. */
  upBtnStatus(): void {
    this.btn_occup.disabled = false;
    this.btn_occup.label = '进行占领';
    this.occupyType = 0;
    const list = this.list();
    const me = myId();
    const entries = [lordOf(list), allyOf(list, 1), allyOf(list, 2)];
    const k = entries.findIndex((e) => e !== null && sameId(e.id, me));
    if (k === 0) {
      this.btn_occup.label = '放弃占领';
      this.occupyType = 1;
    } else if (k > 0) {
      this.btn_occup.disabled = true;
    }
  }

  upAllianceBtnStatus(btn: Button, status: unknown): void {
    const s = num(status, -1);
    this.btnStatus.set(btn, s);
    btn.visible = s !== ALLY_HIDDEN;
    const text = ALLY_LABELS[s];
    if (text !== undefined) btn.label = text;
  }

  upCurrentData(): void {
    if (!this.data) return;
    this.life.send(CMD.position, this.place(), (msg: ServerMessage) => this.onCurrentData(msg));
  }

  onCurrentData(msg: ServerMessage): void {
    this.updata(msg?.data, this.type);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  onBtnOccupy(): void {
    // The lord's block follows the button, and does nothing while it is off.
    if (this.btn_occup.disabled) return;
    Music.getInstance().PlayMusicClick();
    if (!this.data) return;
    if (this.occupyType === 1) {
      showPublicDialogBox(ABANDON_TITLE, ABANDON_TEXT, (answer) => this.sendSeverAbandonOccupy(answer));
      return;
    }
    if (num(occupyHub()?.OccupyData?.challenge) <= 0) {
      showTipsDialog(NO_CHALLENGES);
      return;
    }
    const kind = lordOf(this.list()) ? LINEUP.invade : LINEUP.occupy;
    GameModule.getInstance().showOccupyBattleWnd(kind, { ...this.place(), soldiers: {} });
  }

  sendSeverAbandonOccupy(answer: unknown): void {
    if (!(num(answer) > 0)) return;
    this.sendAction(CMD.abandon, this.place(), true);
  }

  onBtn1(): void {
    Music.getInstance().PlayMusicClick();
    this.sendAllianceBtnData(1, this.btnStatus.get(this.btn1));
  }

  onBtn2(): void {
    Music.getInstance().PlayMusicClick();
    this.sendAllianceBtnData(2, this.btnStatus.get(this.btn2));
  }

  sendAllianceBtnData(place: 1 | 2, status: unknown): void {
    if (!this.data) return;
    const payload = { ...this.place(), align_id: place };
    switch (num(status, -1)) {
      case 0:
        this.sendAction(CMD.closePlace, payload, false);
        break;
      case 1:
        this.sendAction(CMD.openPlace, payload, false);
        break;
      case 2:
        GameModule.getInstance().showOccupyBattleWnd(LINEUP.ally, { ...payload, soldiers: {} });
        break;
      case 3:
        this.sendAction(CMD.dissolve, payload, true);
        break;
      default:
        break;
    }
  }

  /**
   * Giving up and dissolving cannot be undone: held until their own outcome, with their buttons;
   * the hub reads its state again on their answer even when this window has gone.
   */
  private sendAction(cmd: number, payload: unknown, holdOff: boolean): void {
    if (!holdOff) {
      this.life.send(cmd, payload, (msg: ServerMessage) => this.onAllianceBtnDataCallBack(msg));
      return;
    }
    const listKind = this.type;
    this.life.hold(cmd, payload, {
      controls: [this.btn_occup, this.btn1, this.btn2],
      deliver: () => refreshHub(listKind),
      handler: () => this.upCurrentData(),
    });
  }

  /** The answer's data is not read: the position and the hub are asked again. */
  onAllianceBtnDataCallBack(_msg?: ServerMessage): void {
    if (this.life.ended) return;
    this.upCurrentData();
    refreshHub(this.type);
  }
}

registerWindow('OccupyChallengeWnd', OccupyChallengeWnd);
