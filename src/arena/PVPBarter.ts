/*
 * Runs the window in which the player edits three lineups, for the arena or the tower. upData
 * takes the opening answer, picks the lineup on show and draws it; taps then send a complete list
 * of ids, and upSoldierBattleList stores the answer and redraws tokens, stats and skills.
 * showType, battleSoldierData and the lists in playerBarterData are shared by these steps and have
 * to refer to the same lineup. The mode must be set before upData, because it decides which skills
 * are drawn and which commands are sent.
 */
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { FormulaOfData } from '../data/FormulaOfData';
import { GoodsType, readAwardBox, setAwardData } from '../data/awards';
import { num, numText } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { findOpenWindow } from '../kit/life';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { BARTER_PLACES, pvpbarterUI, type PvpbarterMembers } from './lobbyLayouts';
import { CHANGE_CMD, FULL_LINEUP_TIP, MAX_LINEUP, PVPChooseSoldierDialog } from './PVPChooseSoldierDialog';
import { PVPDuel } from './PVPDuel';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import { PVPSkillIcon, type ClimbingSkill } from '../shared/PVPSkillIcon';
import { skillCellPos } from '../shared/skillGrid';
import { PVPSkillScrollview } from './PVPSkillScrollview';
import type { HeroEntry } from '../shared/teamData';

/** Opening and candidate commands by mode: 1 arena, 2 tower. */
export const OPEN_CMD: Readonly<Record<number, number>> = { 1: 8016, 2: 14001 };
/**
 * Read through cmd() with the window's mode as key.
 */
export const CANDIDATE_CMD: Readonly<Record<number, number>> = { 1: 8008, 2: 14004 };

export const ON_TEAM = { text: '已上阵', color: '#e70c26' };
/**
 * Serves as a condition as well as a label: skillRoleBoxClick compares the sign's text with this
 * one before it adds a hero, so the sign has to be written from this constant.
 */
export const CAN_JOIN = { text: '可上阵', color: '#0ce726' };
/**
 * Written to the sign of a hero who is not owned, though that sign is hidden.
 */
export const NOT_OWNED = '未拥有';
export const SKILL_HINT = '出阵以下勇士可激活技能';

/** The editor data of the opening answer. */
export interface BarterData {
  haveSoldierList?: unknown;
  showType?: unknown;
  /**
   * soldierList, battleData and skillList run in parallel: the same index, 0 to 2, picks one
   * lineup in each. Their content is typed unknown, so readers test its shape before use.
   */
  soldierList?: unknown[];
  battleData?: unknown[];
  skillList?: unknown[];
  [key: string]: unknown;
}

/** A lineup index the editor can show: 0, 1 or 2. */
function lineupIndex(v: unknown): number | null {
  // Number() lets the text '1' pass and also turns null and '' into 0. Undefined, 1.5, -1 and 3
  // give null.
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : null;
}

/**
 * An empty place can be null or a record without a positive id; both fail here. Being a type
 * guard, it also lets filter(present) return typed hero entries.
 */
function present(entry: unknown): entry is HeroEntry {
  return isRecord(entry) && num(entry.id) > 0;
}

/** The layout's places of the lineup, "pos1_bg" to "pos10_bg". */
type PlaceName = Extract<keyof PvpbarterMembers, `pos${number}_bg`>;

/**
 * An empty array or object does not count as empty here, so callers also test with isRecord.
 */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false;
}

/**
 * The lineup editor for the arena (1) or the tower (2): three lineups of up to ten heroes, the
 * team stats and skills of the one on show. Every change goes to the server at once and is drawn
 * from its answer, which also refreshes the pre-fight screen's own panel.
 */
export class PVPBarter extends pvpbarterUI {
  static override stageName = 'pvpBarter';
  static override layer = 15;
  showWndType = 1;
  /**
   * Holds the answer object itself and not a copy; change answers are written into its lists.
   */
  playerBarterData: BarterData | null = null;
  /**
   * The heroes the player has, searched by getSoldierHave to tell "可上阵" from "未拥有".
   */
  SoldierDatas: unknown[] = [];
  /**
   * Index of the lineup on show, 0 to 2, or -1 until the first data arrives. It also goes out with
   * each change.
   */
  showType = -1;
  /**
   * Usually the very array stored in playerBarterData.soldierList for showType, so a place emptied
   * by downBattle is empty in the store too.
   */
  battleSoldierData: unknown[] = [];
  posArray: Array<{ x: number; y: number }> = [];

  constructor() {
    super();
    this.name = 'pvpBarter';
    this.close_btn.on('click', this, this.hide);
    this.change_btn.on('click', this, this.hide);
    for (const b of this.roleBoxes()) b.on('click', this, this.skillRoleBoxClick, [b]);
    // Needs the place pictures built by super(), and has to run before the first drawing, which
    // takes the token positions from posArray.
    this.initRolePos();
    this.initPosClick();
    // The numbers 0 to 2 handed to the handler are used directly as lineup indexes.
    [this.btn_battle1, this.btn_battle2, this.btn_battle3].forEach((b, k) => b.on('click', this, this.onChooseBattleClick, [k]));
  }

  private roleBoxes(): Box[] {
    // The order counts: changeSkillInfo puts role i of a skill into box i.
    return [this.skill_role1_box, this.skill_role2_box, this.skill_role3_box];
  }

  private place(n: number): Image {
    // n counts from 1 like the layout's names. The cast satisfies the compiler but checks nothing
    // at run time, so n has to stay within the places that exist.
    return this[('pos' + n + '_bg') as PlaceName];
  }

  initRolePos(): void {
    // BARTER_PLACES gives only the number of places here; the coordinates are read from the
    // pictures. posArray counts from 0, so pos1_bg is entry 0.
    this.posArray = BARTER_PLACES.map((_, i) => ({ x: this.place(i + 1).x, y: this.place(i + 1).y }));
  }

  initPosClick(): void {
    for (let n = 1; n <= MAX_LINEUP; n++) {
      const p = this.place(n);
      // Clears earlier handlers so that a repeated call does not make one tap run showChooseDlg
      // twice.
      p.offAll('click');
      p.on('click', this, this.showChooseDlg);
    }
  }

  setShowWndType(mode: unknown): void {
    // 2 and '2' select the tower; any other value means the arena.
    this.showWndType = Number(mode) === 2 ? 2 : 1;
  }

  upData(data: unknown): void {
    if (isEmpty(data) || !isRecord(data)) return;
    this.playerBarterData = data as BarterData;
    this.SoldierDatas = Array.isArray(data.haveSoldierList) ? data.haveSoldierList : [];
    // An unusable index falls back to the first lineup here, whereas upSoldierBattleList ignores
    // such an answer.
    this.showType = lineupIndex(data.showType) ?? 0;
    const lists = Array.isArray(data.soldierList) ? data.soldierList : [];
    this.battleSoldierData = Array.isArray(lists[this.showType]) ? (lists[this.showType] as unknown[]) : [];
    // Drawn last, since the drawing reads the fields set above.
    this.setUpBattleSoldierList();
    this.upChooseBattleContent();
  }

  getSoldierHave(id: unknown): number {
    // Both ids pass through num, so a text id can match a numeric one. The result is 1 or 0, and
    // changeSkillInfo compares it with 1.
    return this.SoldierDatas.some((e) => isRecord(e) && num(e.id) === num(id)) ? 1 : 0;
  }

  /** Ids of the heroes on the lineup on show, in place order. */
  getUpBattleSoldierIdList(): number[] {
    return this.battleSoldierData.filter(present).map((e) => num(e.id));
  }

  /**
   * Counts heroes and not array entries: after a removal, [1001, null, 1003] counts as 2.
   */
  getCurUpBattleSoldierNum(): number {
    return this.getUpBattleSoldierIdList().length;
  }

  checkOutSoldierOnteam(id: unknown): boolean {
    return num(id) > 0 && this.getUpBattleSoldierIdList().includes(num(id));
  }

  private cmd(table: Readonly<Record<number, number>>): number {
    // A mode missing from the table gets the arena's command.
    return table[this.showWndType] ?? table[1];
  }

  private sendChange(ids: number[]): void {
    // showType is read at this moment, so it must already name the lineup the ids belong to. The
    // answer brings its own showType, by which it is stored.
    NetworkManage.getInstance().sendRequest(this.cmd(CHANGE_CMD), { ids, showType: this.showType }, (msg: ServerMessage) => this.upSoldierBattleList(msg));
  }

  /**
   * Sends the whole lineup and not the difference: with 1002 taken off 1001, 1002 and 1003 it
   * sends [1001, 1003].
   */
  upSoldierBattle(): void {
    this.sendChange(this.getUpBattleSoldierIdList());
  }

  onChooseBattleClick(k: number): void {
    Music.getInstance().PlayMusicClick();
    // The tab on show only clicks; going on would send its lineup again.
    if (k === this.showType) return;
    // Index and entries change together before the request, so the ids sent fit the showType sent.
    // Tokens, stats and skills keep showing the previous lineup until the answer; only the frame
    // moves at once.
    this.showType = k;
    const lists = this.playerBarterData?.soldierList;
    this.battleSoldierData = Array.isArray(lists) && Array.isArray(lists[k]) ? (lists[k] as unknown[]) : [];
    this.upSoldierBattle();
    this.upChooseBattleContent();
  }

  onSoldierRoleCellClick(cell: PVPRoleCell): void {
    Music.getInstance().PlayMusicClick();
    // The entry must go before upSoldierBattle collects the ids. The token stays on screen until
    // the answer redraws the lineup.
    this.downBattle(cell.soldierId);
    this.upSoldierBattle();
  }

  downBattle(id: unknown): void {
    const i = this.battleSoldierData.findIndex((e) => present(e) && num(e.id) === num(id));
    if (i < 0) return;
    // Emptied in place and not cut out, so the other entries keep their index; filter(present)
    // passes over the hole later.
    this.battleSoldierData[i] = null;
  }

  upSoldierBattleList(msg: ServerMessage | null | undefined): void {
    const data = msg?.data;
    if (isEmpty(data) || !isRecord(data)) return;
    const k = lineupIndex(data.showType);
    // An answer for a lineup the editor does not have cannot be placed.
    if (k === null) return;
    // Set before the drawing below, which picks stats and tower skills by this index.
    this.showType = k;
    const soldier = Array.isArray(data.soldier) ? data.soldier : [];
    // Creates what is missing, so an answer can be stored even when the opening data held no such
    // lists.
    const store = this.playerBarterData ?? (this.playerBarterData = {});
    if (!Array.isArray(store.soldierList)) store.soldierList = [];
    if (!Array.isArray(store.battleData)) store.battleData = [];
    store.soldierList[k] = soldier;
    store.battleData[k] = data.battleData;
    // Skills are kept only if the opening data had a skill list to begin with.
    if (Array.isArray(store.skillList)) store.skillList[k] = data.skillData;
    this.battleSoldierData = soldier;
    this.setUpBattleSoldierList();
    // Does nothing when the pre-fight window is not open.
    findOpenWindow(PVPDuel)?.updataPlayerData(data.playerTeamData);
  }

  setUpBattleSoldierList(): void {
    // removeChildren only takes the old tokens off; destroying them with their children is a
    // separate step.
    this.team_box.removeChildren().forEach((c) => c.destroy({ children: true }));
    // Empty entries take no place: the heroes after a gap move up; ten places at most.
    this.battleSoldierData
      .filter(present)
      .slice(0, MAX_LINEUP)
      .forEach((entry, i) => {
        const token = new PVPRoleCell();
        token.setSoldierInfo(entry);
        // i counts the heroes left after the filter, so [1001, null, 1002] puts 1002 at
        // posArray[1]. The cut at MAX_LINEUP keeps i within the places.
        token.pos(this.posArray[i].x, this.posArray[i].y);
        token.on('click', this, this.onSoldierRoleCellClick, [token]);
        this.team_box.addChild(token);
      });
    this.setTeamData();
    // The tower shows the skills the server sent; the arena works them out from the heroes and the
    // skill table.
    if (this.showWndType === 2) this.climbingSkill();
    else this.setSkill();
  }

  setTeamData(): void {
    const blocks = this.playerBarterData?.battleData;
    // Without a record for this lineup b is null, and the two helpers below write zeros.
    const b = Array.isArray(blocks) && isRecord(blocks[this.showType]) ? (blocks[this.showType] as Record<string, unknown>) : null;
    const value = (l: Label, v: unknown) => (l.text = b ? getNumFormat(v) : '0');
    // A block with a missing bonus gives "+0%" for attack and life, while no block at all gives
    // "+0" without the sign.
    const add = (l: Label, v: unknown, pct: boolean) => (l.text = b ? '+' + numText(v, '0') + (pct ? '%' : '') : '+0');
    value(this.atk_label, b?.atk);
    value(this.hp_label, b?.hp);
    value(this.yq_label, b?.yq_value);
    value(this.rx_label, b?.rx_value);
    value(this.sb_label, b?.sb_value);
    // The xs labels are filled from the xg fields; the names differ between layout and data.
    value(this.xs_label, b?.xg_value);
    add(this.atk_add_label, b?.atk_add, true);
    add(this.hp_add_label, b?.hp_add, true);
    add(this.yq_add_label, b?.yq_value_add, false);
    add(this.rx_add_label, b?.rx_value_add, false);
    add(this.sb_add_label, b?.sb_value_add, false);
    add(this.xs_add_label, b?.xg_value_add, false);
  }

  upChooseBattleContent(): void {
    const frames = [this.btn_choose_bg_1, this.btn_choose_bg_2, this.btn_choose_bg_3];
    // Before any data showType is -1, and the frames stay as the layout set them.
    if (lineupIndex(this.showType) === null) return;
    frames.forEach((f, i) => (f.visible = i === this.showType));
  }

  /** The combo skills of the lineup: active ones first, each once, in lineup and skill order. */
  setSkill(): void {
    this.skillDec_Lable.text = SKILL_HINT;
    for (const b of this.roleBoxes()) b.visible = true;
    const active: number[] = [];
    const inactive: number[] = [];
    const dm = DataManage.getInstance();
    const formula = FormulaOfData.getInstance();
    const lineup = this.battleSoldierData.filter(present);
    for (const entry of lineup) {
      const hero = dm.soldierDatas.get(num(entry.id));
      // A hero missing from the table brings no skills, yet stays in the lineup against which the
      // skills of the others are tested.
      if (!hero) continue;
      for (const sid of Array.isArray(hero.skill_pvp_ids) ? hero.skill_pvp_ids : []) {
        // The test is made against the whole lineup, not just this hero. A skill that several
        // heroes bring is added at its first appearance and skipped after that.
        const list = formula.checkSoldierPvpSkillIsEffect(sid, lineup) ? active : inactive;
        if (!list.includes(num(sid))) list.push(num(sid));
      }
    }
    this.setSkillView(active, inactive);
  }

  setSkillView(active: number[], inactive: number[]): void {
    this.clearSkillList();
    const list = new PVPSkillScrollview();
    list.createCells(active, inactive);
    this.skillScrollview_box.addChild(list);
    // The first active skill, else the first inactive one; undefined means that the lineup has no
    // skill, and the panel is hidden.
    const first = active[0] ?? inactive[0];
    this.pvpskill_box.visible = first !== undefined;
    if (first !== undefined) this.changeSkillInfo(first);
  }

  private clearSkillList(): void {
    this.skillScrollview_box.removeChildren().forEach((c) => c.destroy({ children: true }));
  }

  changeSkillInfo(skillId: unknown): void {
    const row = DataManage.getInstance().pvpskillDatas.get(skillId as number);
    // An unknown id leaves the whole panel as it was.
    if (!row) return;
    this.skill_icon.skin = 'icon/skill/' + String(row.skill_icon ?? '');
    const des = row.skill_des as unknown;
    // A list is shown joined: ['闪避', 11] reads "闪避,11".
    this.des_label.text = Array.isArray(des) ? des.join(',') : String(des ?? '');
    this.skill_name_label.text = String(row.skill_name ?? '');
    const roles = Array.isArray(row.effect_role) ? row.effect_role : [];
    this.roleBoxes().forEach((box, i) => {
      const r = num(roles[i]);
      // Covers both a role of 0 and a skill with fewer than three roles, so leftover boxes do not
      // keep the hero of the skill shown before.
      if (!(r > 0)) {
        box.visible = false;
        return;
      }
      box.visible = true;
      // Also ties the hero to the box: skillRoleBoxClick reads the id back with readAwardBox.
      setAwardData(box, r, GoodsType.hero, 1);
      const sign = box.getChildByName('sign_label') as Label | null;
      let state: 'on' | 'join' | 'none';
      // The lineup is asked first, because a hero on it is normally owned too and would otherwise
      // be offered for joining again.
      if (this.checkOutSoldierOnteam(r)) state = 'on';
      else if (this.getSoldierHave(r) === 1) state = 'join';
      else state = 'none';
      box.gray = state === 'none';
      box.mouseEnabled = state === 'join';
      if (sign) {
        const look = state === 'on' ? ON_TEAM : state === 'join' ? CAN_JOIN : null;
        sign.visible = look !== null;
        sign.text = look ? look.text : NOT_OWNED;
        if (look) sign.color = look.color;
      }
    });
  }

  skillRoleBoxClick(box: Box): void {
    Music.getInstance().PlayMusicClick();
    const sign = box.getChildByName('sign_label') as Label | null;
    // Lets a tap through only for a visible "可上阵" sign. This holds even when the click event is
    // raised by code, where mouseEnabled does not help.
    if (!sign || !sign.visible || sign.text !== CAN_JOIN.text) return;
    const id = readAwardBox(box)?.id ?? 0;
    // At the limit the tip is shown and nothing is sent.
    if (this.getCurUpBattleSoldierNum() >= MAX_LINEUP) {
      showTipsDialog(0, FULL_LINEUP_TIP);
      return;
    }
    // The new hero goes to the front: 1004 joining 1001 to 1003 sends [1004, 1001, 1002, 1003].
    // Nothing changes locally; the answer brings the new lineup.
    this.sendChange([num(id), ...this.getUpBattleSoldierIdList()]);
  }

  /** The tower's own skill list for the lineup on show, as the server sent it. */
  climbingSkill(): void {
    // Everything is cleared and hidden first, so that the early return below leaves no skill of
    // the previous lineup on show.
    for (const b of this.roleBoxes()) b.visible = false;
    this.clearSkillList();
    this.pvpskill_box.visible = false;
    const lists = this.playerBarterData?.skillList;
    if (!Array.isArray(lists) || lists[this.showType] === undefined || lists[this.showType] === null) return;
    const entries = Array.isArray(lists[this.showType]) ? (lists[this.showType] as unknown[]) : [];
    const view = new PVPSkillScrollview();
    this.skillScrollview_box.addChild(view);
    // Counts the icons drawn and not the entries read, so a skipped entry leaves no hole in the
    // grid.
    let k = 0;
    for (const entry of entries) {
      if (!isRecord(entry)) continue;
      const icon = new PVPSkillIcon();
      icon.setClimBingSkill(entry);
      // Status 0 or '0' turns the icon grey; a missing status becomes NaN and leaves it coloured.
      icon.gray = Number(entry.status) === 0;
      const p = skillCellPos(k++, view.getCellDisX(), view.getCellDisY());
      icon.pos(p.x, p.y);
      icon.on('click', this, this.onClimbingSkillInfoClick, [entry]);
      view.addChild(icon);
    }
    // Fills the panel with the first usable entry; if there is none, undefined hides it.
    this.onClimbingSkillInfoClick(entries.find(isRecord) as ClimbingSkill | undefined);
  }

  onClimbingSkillInfoClick(entry: ClimbingSkill | undefined | null): void {
    Music.getInstance().PlayMusicClick();
    if (!entry) {
      this.pvpskill_box.visible = false;
      return;
    }
    this.pvpskill_box.visible = true;
    this.skillDec_Lable.text = String(entry.conditiondec ?? '');
    // A temporary icon works out the picture, so the panel shows the same skin as the grid. It is
    // not put on display and has to be destroyed here.
    const icon = new PVPSkillIcon();
    icon.setClimBingSkill(entry);
    this.skill_icon.skin = icon.skill_icon.skin;
    icon.destroy({ children: true });
    this.skill_name_label.text = String(entry.name ?? '');
    this.des_label.text = String(entry.dec ?? '');
  }

  showChooseDlg(): void {
    Music.getInstance().PlayMusicClick();
    // Stops a tap from asking for candidates while a chooser is open.
    if (this.getChildByName('chooseDlg')) return;
    NetworkManage.getInstance().sendRequest(this.cmd(CANDIDATE_CMD), [], (msg: ServerMessage) => this.getChooseSoldierDataCallback(msg));
  }

  getChooseSoldierDataCallback(msg: ServerMessage | null | undefined): void {
    const data = msg?.data;
    if (isEmpty(data) || !isRecord(data)) return;
    // Two quick place taps: the second answer finds a chooser already open.
    if (this.getChildByName('chooseDlg')) return;
    const dlg = new PVPChooseSoldierDialog();
    // showChooseDlg and the check above find the chooser by this name; without it a second one
    // could open.
    dlg.name = 'chooseDlg';
    dlg.zOrder = 100;
    dlg.setShowWndType(this.showWndType);
    this.addChild(dlg);
    // showType goes along so that the chooser works on the lineup now on show.
    dlg.createCells(data.soldier, this.showType);
  }

  hide(): void {
    // Serves close_btn and change_btn alike. Nothing needs saving here, since each change was sent
    // when it was made.
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

// Runs when the module is loaded, so the module has to be imported before the window can be found
// under this name.
registerWindow('PVPBarter', PVPBarter);
