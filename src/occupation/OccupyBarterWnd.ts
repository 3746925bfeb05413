/*
 * Lets the player put together a hero lineup for a temple position and sends it to the server.
 * `upData` sets the action and its limits; the request for the owned heroes then brings the window
 * into the hub once it is answered. Taps on placed heroes, the chooser, the one-key fill and the
 * partner boxes of a combo skill change `battleSoldierData`, and the cells and skill panel are
 * rebuilt from it. Confirming writes the ids into the record, which `GameModule` also holds, and
 * the functions after the class act on the accepted answer without needing the window.
 */
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { holdRequest } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import type { HeroEntry } from '../shared/teamData';
import { DataManage } from '../data/DataManage';
import { FormulaOfData } from '../data/FormulaOfData';
import { GoodsType, readAwardBox, setAwardData } from '../data/awards';
import { sortUpBattleSoldierList } from '../data/effects';
import { num } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { registerWindow } from '../kit/windows';
import { OccupyBarterWndUI } from './fightLayouts';
import { OccupyChallengeWnd, occupyHub } from './OccupyChallengeWnd';
import { FULL_LINEUP_TIP, OccupyChooseSoldierDialog } from './OccupyChooseSoldierDialog';
import { OccupySkillScrollview } from './OccupySkillScrollview';

export const CMD = { owned: 3003, candidates: 10018, invade: 10005, occupy: 10015, ally: 10008 } as const;

export const EMPTY_LINEUP_TIP = '上阵士兵不能为空';
export const TOO_FEW_TIP = '上阵士兵至少需要6个';
export const BAD_HEROES_TIP = '英雄数据有误，请稍后再试';
export const ON_TEAM = { text: '已上阵', color: '#e70c26' };
/**
 * `changeSkillInfo` compares this object by identity and `skillRoleBoxClick` compares its text, so
 * its text must stay different from that of `ON_TEAM`.
 */
export const CAN_JOIN = { text: '可上阵', color: '#0ce726' };
export const CHOOSER_NAME = 'OccupyChooseSoldierDialog';

/** What each lineup type asks: size, locks shown, title, the least heroes and the command. */
export const LINEUP_TYPES: Readonly<Record<number, { size: number; locks: Array<'lock1' | 'lock2' | 'lock3'>; title: string; least: number; cmd: number }>> = {
  1: { size: 10, locks: [], title: '确定出战阵容', least: 1, cmd: CMD.invade },
  2: { size: 6, locks: ['lock3'], title: '确定防守阵容', least: 6, cmd: CMD.occupy },
  3: { size: 2, locks: ['lock1', 'lock2', 'lock3'], title: '确定联盟阵容', least: 1, cmd: CMD.ally },
  4: { size: 6, locks: ['lock3'], title: '确定防守阵容', least: 6, cmd: CMD.occupy },
};

/** One action's lineup: the position, the ally place for type 3, the chosen hero ids. */
export interface OccupyLineupRecord {
  id?: unknown;
  pos?: unknown;
  align_id?: unknown;
  soldiers?: unknown;
  [key: string]: unknown;
}

/**
 * An entry counts as a hero only with an id above zero, so nulls left by `downBattle` and empty
 * server entries drop out in the same test.
 */
function present(e: unknown): e is HeroEntry {
  return isRecord(e) && num(e.id) > 0;
}

/**
 * Null means the answer could not be read and leads to a tip, while an empty array is a valid
 * answer with no candidates.
 */
function candidateList(msg: ServerMessage | null | undefined): unknown[] | null {
  const data = msg?.data;
  return isRecord(data) && Array.isArray(data.soldier) ? data.soldier : null;
}

/**
 * The heroes for one action on a temple position: invading (1), occupying (2), joining as an
 * ally (3) or defending a position just won (4). The lineup stays on the client until confirm,
 * which sends the hero ids; an invasion then goes on to the temple fight, the others refresh the
 * occupation windows.
 */
export class OccupyBarterWnd extends OccupyBarterWndUI {
  static override stageName = 'OccupyBarterWnd';
  /**
   * Key into `LINEUP_TYPES`; it stays 0, which has no row there, until `upData` runs.
   */
  type = 0;
  showSoldierCount = 0;
  /**
   * May contain null holes where a hero was taken out, so counts and ids go through `lineup()` and
   * not through this array's length.
   */
  battleSoldierData: Array<HeroEntry | null> = [];
  posArray: Array<{ x: number; y: number }> = [];
  SoldierDatas: unknown[] = [];
  /**
   * Filled by the chooser's answer alone; the one-key answer uses its list without storing it
   * here.
   */
  ChooseSoldierDatas: unknown[] | null = null;
  record: OccupyLineupRecord = {};
  /** A confirm spends a challenge: one request at a time. */

  constructor() {
    super();
    for (const lock of [this.lock1, this.lock2, this.lock3]) lock.mouseEnabled = true;
    this.close_btn.on('click', this, this.hide);
    this.btn_ok.on('click', this, this.onBtnOkClick);
    this.initPosClick();
    for (const box of this.roleBoxes()) box.on('click', this, this.skillRoleBoxClick, [box]);
    this.btn_onekey.on('click', this, this.onOnekeyBarterBtnClcik);
    this.initRolePos();
    this.skill_box.visible = false;
  }

  private place(n: number): Image {
    // The layout must hold `pos1_bg` to `pos10_bg`; the assertion hides a missing one, and the
    // callers would then fail when they use it.
    return this.member<Image>('pos' + n + '_bg')!;
  }

  private roleBoxes(): Box[] {
    return [this.skill_role1_box, this.skill_role2_box, this.skill_role3_box];
  }

  initPosClick(): void {
    for (let n = 1; n <= 10; n++) {
      const p = this.place(n);
      // Clearing first keeps a second call from stacking handlers, which would run `showChooseDlg`
      // twice for one tap.
      p.offAll('click');
      p.on('click', this, this.showChooseDlg);
    }
  }

  initRolePos(): void {
    // Index k belongs to place k + 1, so `posArray[0]` is the corner of `pos1_bg`. The cells are
    // drawn in `team_box` at these coordinates.
    this.posArray = Array.from({ length: 10 }, (_, i) => ({ x: this.place(i + 1).x, y: this.place(i + 1).y }));
  }

  upData(type: unknown, record: unknown): void {
    this.type = num(type);
    this.record = isRecord(record) ? (record as OccupyLineupRecord) : {};
    // The same object is shared, not copied: the hero ids that `onBtnOkClick` later writes into
    // the record show up here too.
    GameModule.getInstance().occupyFightData = this.record;
    this.upContent();
  }

  /**
   * A type without a row gets an empty title, no locks and size 0. With size 0 even an empty
   * lineup counts as full (0 >= 0), so the one-key fill then only shows the full tip.
   */
  upContent(): void {
    const t = LINEUP_TYPES[this.type];
    this.close_btn.visible = true;
    this.btn_ok.label = '确定阵容';
    this.title_Lable.text = t?.title ?? '';
    this.showSoldierCount = t?.size ?? 0;
    for (const name of ['lock1', 'lock2', 'lock3'] as const) this[name].visible = !!t?.locks.includes(name);
  }

  sendSeverPossessSoldierListData(): void {
    this.life.send(CMD.owned, {}, (msg: ServerMessage) => this.onSeverPossessSoldierListDataCallBack(msg));
  }

  /**
   * Puts the window on the hub, so nothing is shown before the answer. Data that is no list still
   * opens the window, after a tip and with no owned heroes. If the hub has gone or this window is
   * destroyed, the answer is dropped.
   */
  onSeverPossessSoldierListDataCallBack(msg: ServerMessage): void {
    const hub = occupyHub();
    if (!hub || this.destroyed) return;
    if (Array.isArray(msg?.data)) this.SoldierDatas = msg.data;
    else {
      this.SoldierDatas = [];
      showTipsDialog(0, BAD_HEROES_TIP);
    }
    // A newer action replaces the lineup window of an older one.
    const old = hub.getChildByName('OccupyBarterWnd') as OccupyBarterWnd | null;
    if (old && old !== this) {
      old.close();
    }
    this.battleSoldierData = [];
    // Starts from an empty lineup, clearing cells and skills before the window becomes visible.
    this.setUpBattleSoldierList();
    hub.addChild(this);
  }

  // -------------------------------------------------------------------------------------------
  // the lineup

  private lineup(): HeroEntry[] {
    return this.battleSoldierData.filter(present);
  }

  getUpBattleLength(): number {
    return this.lineup().length;
  }

  /**
   * Free places, never below zero: a defence of size 6 with 4 heroes chosen leaves 2.
   */
  getUpBattleNum(): number {
    return Math.max(0, this.showSoldierCount - this.getUpBattleLength());
  }

  isUpBattleLength(): boolean {
    return this.getUpBattleLength() >= this.showSoldierCount;
  }

  getUpBattleSoldierIdList(): number[] {
    return this.lineup().map((e) => num(e.id));
  }

  checkOutSoldierOnteam(id: unknown): boolean {
    return num(id) > 0 && this.getUpBattleSoldierIdList().includes(num(id));
  }

  getSoldierHave(id: unknown): boolean {
    return this.SoldierDatas.some((e) => isRecord(e) && num(e.id) === num(id));
  }

  /** The lineup becomes the present entries of the list, in lineup order. */
  upBattle(list: unknown[]): void {
    // `filter` makes a new array, so the sort does not reorder the list the caller passed in.
    this.battleSoldierData = (Array.isArray(list) ? list : []).filter(present).sort(sortUpBattleSoldierList);
    this.setUpBattleSoldierList();
  }

  /**
   * Leaves a hole and draws nothing; the caller must run `setUpBattleSoldierList` afterwards. An
   * id that is not in the lineup changes nothing.
   */
  downBattle(id: unknown): void {
    const i = this.battleSoldierData.findIndex((e) => present(e) && num(e.id) === num(id));
    if (i >= 0) this.battleSoldierData[i] = null;
  }

  /**
   * Rebuilds all cells instead of patching them, which closes the gaps: with the second of three
   * heroes removed, the third is drawn at the second place. The slice stops at the known places,
   * since a further cell would have no coordinates to read. The skills depend on the same lineup
   * and are refreshed last.
   */
  setUpBattleSoldierList(): void {
    this.team_box.removeChildren().forEach((c) => c.destroy({ children: true }));
    this.lineup()
      .slice(0, this.posArray.length)
      .forEach((entry, k) => {
        const cell = new PVPRoleCell();
        cell.setSoldierInfo(entry);
        cell.pos(this.posArray[k].x, this.posArray[k].y);
        cell.on('click', this, this.onSoldierRoleCellClick, [cell]);
        this.team_box.addChild(cell);
      });
    this.setSkill();
  }

  onSoldierRoleCellClick(cell: PVPRoleCell): void {
    Music.getInstance().PlayMusicClick();
    this.downBattle(cell.soldierId);
    this.setUpBattleSoldierList();
  }

  // -------------------------------------------------------------------------------------------
  // the chooser and the one-key fill

  showChooseDlg(): void {
    Music.getInstance().PlayMusicClick();
    if (this.getChildByName(CHOOSER_NAME)) return;
    this.life.send(CMD.candidates, {}, (msg: ServerMessage) => this.onServerReturnSoldierListData(msg));
  }

  onServerReturnSoldierListData(msg: ServerMessage): void {
    // Checked again although `showChooseDlg` did so before sending: two quick taps can both send
    // before the first answer, and the second answer must not add another chooser.
    if (this.destroyed || this.getChildByName(CHOOSER_NAME)) return;
    const list = candidateList(msg);
    if (!list) {
      showTipsDialog(0, BAD_HEROES_TIP);
      return;
    }
    this.ChooseSoldierDatas = list;
    const chooser = new OccupyChooseSoldierDialog();
    chooser.name = CHOOSER_NAME;
    chooser.pos(0, 0);
    this.addChild(chooser);
    // The chooser gets the place count of this action, so it works to the same limit as the
    // one-key fill.
    chooser.createCells(list, this.showSoldierCount);
  }

  onOnekeyBarterBtnClcik(): void {
    Music.getInstance().PlayMusicClick();
    if (this.isUpBattleLength()) {
      showTipsDialog(0, FULL_LINEUP_TIP);
      return;
    }
    this.life.send(CMD.candidates, {}, (msg: ServerMessage) => this.onServerReturnOnekeyBarterSoldierListData(msg));
  }

  onServerReturnOnekeyBarterSoldierListData(msg: ServerMessage): void {
    if (this.destroyed) return;
    const list = candidateList(msg);
    if (!list) {
      showTipsDialog(0, BAD_HEROES_TIP);
      return;
    }
    this.addOneKeyBattleSoldierlist(list);
  }

  /** The first new heroes of the list, as many as there are free places; chosen heroes stay. */
  addOneKeyBattleSoldierlist(list: unknown[]): void {
    // `lineup()` returns a fresh array, so the pushes below leave `battleSoldierData` alone until
    // `upBattle` replaces it. With 4 of 6 chosen, `free` is 2; if the list's first hero is already
    // on the team, the second and third are taken and the loop ends.
    const lineup: unknown[] = this.lineup();
    let free = this.getUpBattleNum();
    for (const e of list) {
      if (free <= 0) break;
      if (!present(e) || this.checkOutSoldierOnteam(e.id)) continue;
      lineup.push(e);
      free--;
    }
    this.upBattle(lineup);
  }

  // -------------------------------------------------------------------------------------------
  // combo skills

  setSkill(): void {
    const active: number[] = [];
    const inactive: number[] = [];
    const dm = DataManage.getInstance();
    const formula = FormulaOfData.getInstance();
    const lineup = this.lineup();
    for (const entry of lineup) {
      const hero = dm.soldierDatas.get(num(entry.id));
      for (const sid of Array.isArray(hero?.skill_pvp_ids) ? hero!.skill_pvp_ids : []) {
        const list = formula.checkSoldierPvpSkillIsEffect(sid, lineup) ? active : inactive;
        if (!list.includes(num(sid))) list.push(num(sid));
      }
    }
    this.setSkillView(active, inactive);
  }

  setSkillView(active: number[], inactive: number[]): void {
    this.skillScrollview_box.removeChildren().forEach((c) => c.destroy({ children: true }));
    const list = new OccupySkillScrollview();
    list.createCells(active, inactive, this);
    this.skillScrollview_box.addChild(list);
    // An effective skill is described first if there is one, otherwise the first ineffective one.
    // Without skills the description panel is hidden.
    const first = active[0] ?? inactive[0];
    this.skill_box.visible = first !== undefined;
    if (first !== undefined) this.changeSkillInfo(first);
  }

  changeSkillInfo(skillId: unknown): void {
    const row = DataManage.getInstance().pvpskillDatas.get(num(skillId));
    // An id the table does not know leaves the earlier description standing.
    if (!row) return;
    this.skill_icon.skin = 'icon/skill/' + String(row.skill_icon ?? '');
    this.skill_name_label.text = String(row.skill_name ?? '');
    const des = row.skill_des as unknown;
    this.des_label.text = Array.isArray(des) ? des.join(',') : String(des ?? '');
    const roles = Array.isArray(row.effect_role) ? row.effect_role : [];
    this.roleBoxes().forEach((box, i) => {
      const hero = num(roles[i]);
      // Boxes beyond the skill's roles are hidden: with two roles, the third box disappears.
      if (!(hero > 0)) {
        box.visible = false;
        return;
      }
      box.visible = true;
      // Being on the team wins over being owned. A hero who is neither gets no sign and a grey
      // box, and only one who can still join takes taps.
      const look = this.checkOutSoldierOnteam(hero) ? ON_TEAM : this.getSoldierHave(hero) ? CAN_JOIN : null;
      const sign = box.getChildByName('sign_label') as Label | null;
      if (sign) {
        sign.visible = look !== null;
        if (look) {
          sign.text = look.text;
          sign.color = look.color;
        }
      }
      box.mouseEnabled = look === CAN_JOIN;
      box.gray = look === null;
      // Also stores the hero id on the box, which `skillRoleBoxClick` reads back through
      // `readAwardBox`.
      setAwardData(box, hero, GoodsType.hero, 1);
    });
  }

  skillRoleBoxClick(box: Box): void {
    const sign = box.getChildByName('sign_label') as Label | null;
    if (!sign?.visible || sign.text !== CAN_JOIN.text) return;
    Music.getInstance().PlayMusicClick();
    if (this.isUpBattleLength()) {
      showTipsDialog(0, FULL_LINEUP_TIP);
      return;
    }
    this.skillUpBattle(readAwardBox(box)?.id);
  }

  /**
   * Adds the partner: its entry from the chooser's candidates, or, when the chooser was never
   * opened, from the owned heroes (the box only offers owned ones).
   */
  skillUpBattle(id: unknown): void {
    const find = (list: unknown[] | null) => (list ?? []).find((e) => present(e) && num(e.id) === num(id));
    const entry = find(this.ChooseSoldierDatas) ?? find(this.SoldierDatas);
    const lineup: unknown[] = this.lineup();
    // A hero found in neither list adds nothing, and the call below merely redraws the same
    // lineup.
    if (entry) lineup.push(entry);
    this.upBattle(lineup);
  }

  // -------------------------------------------------------------------------------------------
  // confirm

  onBtnOkClick(): void {
    Music.getInstance().PlayMusicClick();
    const ids = this.getUpBattleSoldierIdList();
    // Written before the checks, so a rejected confirm also leaves its ids in the record shared
    // with `GameModule`.
    this.record.soldiers = ids;
    const t = LINEUP_TYPES[this.type];
    if (ids.length === 0) {
      showTipsDialog(0, EMPTY_LINEUP_TIP);
      return;
    }
    if (!t) return;
    // Matters for the two defence types: 5 heroes against a least of 6 gives the tip. For the
    // types with a least of 1, the empty check above has already covered it.
    if (ids.length < t.least) {
      showTipsDialog(0, TOO_FEW_TIP);
      return;
    }
    // Kept in locals because `upData` can put another record and type on this window before the
    // answer comes.
    const record = this.record;
    const type = this.type;
    // What the confirm gives (the temple fight of an invasion, the hub and the challenge window
    // reading their state again) follows its answer even after this window has gone; the hold is
    // the page's, so a lineup opened again meanwhile waits for it.
    holdRequest(t.cmd, record, {
      key: 'lineupConfirm',
      controls: [this.btn_ok],
      deliver: () => lineupAccepted(type, record),
      handler: () => {
        // The player may have closed the window before the answer; hiding is then skipped.
        if (this.isOpen) this.hide();
      },
    });
  }

  /** Leaves the hub; a follow-up after a late answer still runs though the window has gone. */
  hide(): void {
    if (this.destroyed) return;
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

registerWindow('OccupyBarterWnd', OccupyBarterWnd);

const LINEUP_INVADE = 1;

/** An accepted lineup: an invasion goes on to its temple fight; the others refresh the hub. */
function lineupAccepted(type: number, record: Record<string, unknown>): void {
  if (type === LINEUP_INVADE) onSeverReturnInvadeData(record);
  else upOccupyMainWndData();
}

/** The invasion is accepted: the temple fight for this record. */
function onSeverReturnInvadeData(record: Record<string, unknown>): void {
  const gm = GameModule.getInstance();
  // Set again because another lineup window's `upData` may have replaced it while the request was
  // out.
  gm.occupyFightData = record;
  gm.openPvPMainWnd(3, record);
}

/** The hub's top bar, and the position and list of the challenge window beneath. */
function upOccupyMainWndData(): void {
  const hub = occupyHub();
  if (!hub) return;
  hub.sendServerStrongholdContent();
  const challenge = hub.getChildByName('OccupyChallengeWnd');
  if (!(challenge instanceof OccupyChallengeWnd)) return;
  challenge.upCurrentData();
  // Kind 1 is the list of the player's own positions; otherwise the hub is showing a temple's
  // details, and that list is the one to reload.
  if (num(challenge.type) === 1) hub.upMyStrongpointList();
  else hub.sendStrongholdDetailList();
}
