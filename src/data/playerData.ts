import { pveRefCount } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { setPushRoute, type ServerMessage } from '../core/NetworkManage';
import { AwardUiType, refreshedBattleScreen, upDateAwardUi } from './awardUi';
import { DataManage } from './DataManage';
import { isNumeric, num } from './numbers';
import { PVEPosData, type SlotHero } from './PVEPosData';
import { RecordMap } from './RecordMap';
import { UserData } from './UserData';

/** Property codes of the 2010 push; they differ from the goods types and the refresh codes. */
export enum PlayerNumProp {
  gold = 1,
  diamond = 2,
  tribute = 3,
  stone = 4,
  vipLevel = 5,
  baoxNum = 6,
  moneyCard = 7,
  buyDiamond = 8,
  fightValue = 9,
  badge = 10,
  cert = 11,
  essence = 12,
  max_floor = 13,
  charge_money = 98,
}

/** A fight value no screen shows; every rebuild starts from it until push code 9 replaces it. */
const INITIAL_FIGHT_VALUE = 34212;

/** An answer element as the routes and handlers receive it. */
interface AnswerElement {
  data?: any;
  [key: string]: unknown;
}

function asObject(value: unknown): Record<string, any> | null {
  return value != null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

/**
 * Rebuilds the player record from the login answer (2001) or the player-data answer after a
 * rebirth (2020). Without `roleInfo` the current record stays. Nothing is redrawn here.
 */
export function initUserData(element: AnswerElement | null | undefined): void {
  const info = asObject(asObject(element?.data)?.roleInfo);
  if (!info) return;
  const dm = DataManage.getInstance();
  const user = new UserData();
  user.playerId = info.role_id;
  user.playerName = info.playerName == null ? '' : String(info.playerName);
  user.playerIcon = info.iconID;
  user.playerIconBg = info.iconBID;
  user.gold = num(info.coin);
  user.diamond = num(info.money);
  user.floor = num(info.cur_floor);
  user.max_floor = num(info.max_floor);
  user.stone = num(info.stone);
  // Taken as numbers too: the counters and price checks add these up.
  user.tribute = num(info.tribute);
  user.vipLevel = num(info.vipLevel);
  user.serverId = info.server_id;
  user.createTime = info.created_at;
  user.baoxNum = num(info.award_num);
  user.buyDiamond = num(info.accu_money);
  user.money_card = Array.isArray(info.money_card) ? info.money_card : null;
  user.nicknameDiamond = num(info.nicknameDiamond);
  user.badge = num(info.badge);
  user.cert = num(info.cert);
  user.medal = num(info.medal);
  user.essence = num(info.essence);
  user.charge_money = num(info.charge_money);

  user.nicknameCost = info.nicknameCost;
  user.FunState = info.FunState;
  user.first_login = info.first_login;
  user.heroData = info.soldier;
  user.equipData = info.equip;
  user.floorData = info.floor;
  user.offLineData = info.offline;
  user.additionData = info.floor_effect;

  user.fightValue = INITIAL_FIGHT_VALUE;
  const floor = asObject(info.floor);
  user.transNum = num(asObject(floor?.lunhui_info)?.trans_times) + num(asObject(floor?.trans_info)?.trans_times);

  const previous = dm.userData;
  if (previous) user.ServerName = previous.ServerName;
  dm.userData = user;
}

/** The hero object of a slot entry: an object, or the first of a non-empty list; 0, [] or absent is none. */
function slotHero(value: unknown): SlotHero | null {
  if (Array.isArray(value)) return asObject(value[0]) as SlotHero | null;
  return asObject(value) as SlotHero | null;
}

function isActive(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Rebuilds the hero slots from the slot-list answer (7001). The running tool percentages are
 * applied here, so a rebuild while a tool runs keeps its effect on every slot. Spawn counters are
 * seeded once per slot and survive every rebuild.
 */
export function initPvePosData(element: AnswerElement | null | undefined): void {
  const dm = DataManage.getInstance();
  const gd = GameData.getInstance();
  const slots = new RecordMap<PVEPosData>();
  const list: unknown[] = Array.isArray(element?.data) ? element!.data : [];
  for (const raw of list) {
    const entry = asObject(raw);
    if (!entry) continue;
    const pos = new PVEPosData();
    pos.posid = num(entry.pos_id);
    pos.active = isActive(entry.active);
    const hero = pos.active ? slotHero(entry.soldiers) : null;
    if (hero) {
      pos.soldierId = num(hero.id);
      pos.atk = (num(hero.atk) * num(gd.toolAllAtkAdd, 100)) / 100;
      pos.hp = (num(hero.hp) * num(gd.toolAllHpAdd, 100)) / 100;
      pos.pri_hp = pos.hp;
      pos.mov = (num(hero.mov) * num(gd.toolAllSpeedAdd, 100)) / 100;
      pos.ref = (num(hero.ref) * num(gd.toolAllRefreshAdd, 100)) / 100;
      pos.lv = num(hero.lv);
      pos.stren_lv = num(hero.stren_lv);
      pos.lv_up = hero.lv_up ?? null;
      pos.stren_lv_up = hero.stren_lv_up ?? null;
      pos.star = num(hero.star);
      pos.skill = Array.isArray(hero.skill_status) ? hero.skill_status : null;
      pos.isChangeSkill = false;
      const record = dm.soldierDatas.get(pos.soldierId);
      // A hero missing from the table keeps its stats but gets no skill markers.
      if (record) pos.setlastSkillAndnextSkill(record);
    }
    // Otherwise the constructor's values are the empty slot: no hero, zero stats, no offers.
    slots.set(pos.posid, pos);
    if (!num(pveRefCount[pos.posid])) pveRefCount[pos.posid] = 1;
  }
  dm.pvePosDatas = slots;
}

/** Refresh raised after each property; properties without one only change the record. */
const REFRESH: Partial<Record<number, AwardUiType>> = {
  [PlayerNumProp.gold]: AwardUiType.gold,
  [PlayerNumProp.diamond]: AwardUiType.diamond,
  [PlayerNumProp.stone]: AwardUiType.stone,
  [PlayerNumProp.vipLevel]: AwardUiType.vipLevel,
  [PlayerNumProp.fightValue]: AwardUiType.playerHead,
  [PlayerNumProp.cert]: AwardUiType.cert,
  [PlayerNumProp.essence]: AwardUiType.essence,
  [PlayerNumProp.max_floor]: AwardUiType.bestFloor,
  [PlayerNumProp.charge_money]: AwardUiType.redDiamond,
};

/** The record's number fields. */
type NumberField = { [K in keyof UserData]: UserData[K] extends number ? K : never }[keyof UserData];

/** Field of the record that each property code writes. */
const FIELD: Partial<Record<number, NumberField>> = {
  [PlayerNumProp.gold]: 'gold',
  [PlayerNumProp.diamond]: 'diamond',
  [PlayerNumProp.tribute]: 'tribute',
  [PlayerNumProp.stone]: 'stone',
  [PlayerNumProp.vipLevel]: 'vipLevel',
  [PlayerNumProp.baoxNum]: 'baoxNum',
  [PlayerNumProp.buyDiamond]: 'buyDiamond',
  [PlayerNumProp.fightValue]: 'fightValue',
  [PlayerNumProp.badge]: 'badge',
  [PlayerNumProp.cert]: 'cert',
  [PlayerNumProp.essence]: 'essence',
  [PlayerNumProp.max_floor]: 'max_floor',
  [PlayerNumProp.charge_money]: 'charge_money',
};

/**
 * Stores a property's new absolute value in the record and raises its refresh. `oldValue` is
 * carried for the record's sake only: nothing is compared with it.
 */
export function setPlayerNumProp(type: number, oldValue: number, newValue: number): void {
  void oldValue;
  const user = DataManage.peek()?.userData;
  if (!user) return;
  const code = Number(type);
  const field = FIELD[code];
  if (!field) return;
  if (code === PlayerNumProp.baoxNum) {
    // A zero chest count is not applied.
    if (newValue === 0) return;
    user.baoxNum = newValue;
    refreshedBattleScreen()?.upBaoXiangNumLable();
    return;
  }
  user[field] = code === PlayerNumProp.cert ? Math.ceil(newValue) : newValue;
  const refresh = REFRESH[code];
  if (refresh !== undefined) upDateAwardUi(refresh);
}

/**
 * The 2010 push: each entry carries a property's new absolute value, applied in list order. A push
 * before the player record exists changes nothing.
 */
export function upPlayerData(element: AnswerElement | null | undefined): void {
  // Peek, never build: the tables must only be parsed once their group has loaded.
  const dm = DataManage.peek();
  if (!dm?.userData) return;
  const entries: unknown[] = Array.isArray(element?.data) ? element!.data : [];
  for (const raw of entries) {
    const entry = asObject(raw);
    if (!entry) continue;
    if (Number(entry.type) === PlayerNumProp.moneyCard) {
      dm.setPlayerPrivilegeCard(entry.money_card);
      continue;
    }
    // A value that is no number at all would turn a counter into NaN; such an entry is passed over.
    if (!isNumeric(entry.new)) {
      gameLog('属性推送数值无效 type:', entry.type, 'new:', entry.new);
      continue;
    }
    setPlayerNumProp(Number(entry.type), num(entry.old), Number(entry.new));
  }
}

/** Plugs the player pushes into the network routes: 2010 property changes, 7007 slot unlockable. */
export function registerPlayerPushes(): void {
  setPushRoute(2010, (msg: ServerMessage) => upPlayerData(msg));
  setPushRoute(7007, (msg: ServerMessage) => {
    const data = asObject(msg.data);
    upDateAwardUi(AwardUiType.slotUnlock, undefined, data?.pos_id);
  });
}

registerPlayerPushes();

// Callers and the guide also reach these operations on DataManage; they are attached here so that
// DataManage need not import this module (which imports it).
declare module './DataManage' {
  interface DataManage {
    initUserData(element: AnswerElement | null | undefined): void;
    initPvePosData(element: AnswerElement | null | undefined): void;
    upPlayerData(element: AnswerElement | null | undefined): void;
    setPlayerNumProp(type: number, oldValue: number, newValue: number): void;
  }
}
Object.assign(DataManage.prototype, {
  initUserData,
  initPvePosData,
  upPlayerData,
  setPlayerNumProp,
});
