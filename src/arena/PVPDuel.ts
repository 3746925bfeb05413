import { isRecord } from '../core/isRecord';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { hasEnded } from '../kit/life';
import { DataManage } from '../data/DataManage';
import { setAwardData, setObjClickShowGoodsTpis } from '../data/awards';
import { num, numText } from '../data/numbers';
import { diamondsHeld } from '../data/funds';
import type { Box } from '../engine/ui/Box';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { open, registerWindow } from '../kit/windows';
import { COST_LABEL_FREE_X, COST_LABEL_X, pvpduelUI } from './lobbyLayouts';
import { OpponentTeam } from './OpponentTeam';
import { ARENA_MODE, PlayerTeam } from './PlayerTeam';
import { PVPRankDialog } from './PVPRankDialog';
import { PVPRuleDialog } from './PVPRules';
import { PVPShopDialog } from './PVPShopDialog';
import { openFightCurtain, PVPCurtain } from './PVPCurtain';
import { deliverUnplayedFight, PVPGame } from './PVPGame';
import { ownHeroes, rivalInfo } from '../shared/teamData';
import { arenaLobby } from '../shared/windowHandles';

export const CMD = {
  arena: 8001,
  opponent: 8002,
  fight: 8003,
  buyChallenges: 8012,
  templeTeams: 10016,
  templeFight: 10017,
  towerTeams: 14006,
  towerFight: 14005,
} as const;

export const TIP_NO_LINEUP = '还未选择阵容';
export const TIP_NO_PURCHASES = 3100;
export const TIP_NO_DIAMONDS = 1112;
export const DIALOG_TITLE = '温馨提示';
/** Free changes and the temple and tower show their teams without the arena's rank line. */
const FEATURE_MODE = 1;
/** Gap between the tower's reward boxes. */
export const AWARD_GAP = 20;
export const MAX_AWARDS = 4;

/** The arena record of 8001 (and the lineup answers' `playerTeamData`). */
export interface ArenaRecord {
  section?: unknown;
  rank?: unknown;
  point?: unknown;
  medal?: unknown;
  group_no?: unknown;
  battle_times?: unknown;
  pur_battle_times?: unknown;
  pur_battle_cost?: unknown;
  pur_times?: unknown;
  refresh_times?: unknown;
  pos?: unknown;
  [key: string]: unknown;
}

/** The league picture of a section: two digits below 10. */
export function leaguePicture(section: unknown): string {
  const n = num(section);
  return 'img/pvp/' + (n < 10 ? 'icon_pvp_area_0' : 'icon_pvp_area_') + n + '.png';
}

export { diamondsHeld };

function click(): void {
  Music.getInstance().PlayMusicClick();
}

/**
 * The pre-fight screen: both teams of a server-decided fight before it is played, and its host.
 * For the arena (kind 1) it is also the lobby, with the arena header, challenges and their
 * purchase, the opponent change and the dialog buttons; the temple (3) and the tower (4) show
 * their teams, the tower its gate rewards too. The start button asks for the fight and plays it.
 */
export class PVPDuel extends pvpduelUI {
  static override stageName = 'pvpDuel';
  static override layer = 15;
  showType = 0;
  playerTeamData: ArenaRecord | null = null;
  opponentTeamData: Record<string, unknown> | null = null;
  refreshValuenumber = 0;
  playerTeam: PlayerTeam;
  opponentTeam: OpponentTeam;

  constructor() {
    super();
    this.rule_des_btn.on('click', this, this.showPvPRuleDes);
    this.pvp_rank_btn.on('click', this, this.showPvPRank);
    this.exchange_btn.on('click', this, this.showExchangeDlg);
    this.black_btn.on('click', this, this.returnMain);
    this.change_opponent_btn.on('click', this, this.changeOpponent);
    this.pvp_start_btn.on('click', this, this.onFightBtnClick);
    this.check_team_btn.on('click', this, this.checkPlayerTeam);
    this.Box_check_team.on('click', this, this.checkPlayerTeam);
    this.btn_buy.on('click', this, this.onBtnBuyClick);
    for (const box of this.awardBoxes()) setObjClickShowGoodsTpis(box);
    this.playerTeam = new PlayerTeam();
    this.playerTeam.pos(10, 50);
    this.opponentTeam = new OpponentTeam();
    this.opponentTeam.pos(410, 50);
    this.middle_box.addChild(this.playerTeam, this.opponentTeam);
  }

  protected override onOpened(): void {
    this.show();
  }

  private awardBoxes(): Box[] {
    return [this.rward_1, this.rward_2, this.rward_3, this.rward_4];
  }

  show(): void {
    const gm = GameModule.getInstance();
    this.showType = Number(gm.showFightType);
    this.pvpBox.visible = this.showType === 1;
    this.award_panel.visible = false;
    if (this.showType === 1) {
      this.getPlayerDataCallBack(gm.myPvpData as ServerMessage);
      this.getOpponentTeamData();
    } else if (this.showType === 3) {
      this.send(CMD.templeTeams, gm.showFightTypeData, (msg) => this.getOccupyFightTeamDataCallBack(msg));
    } else if (this.showType === 4) {
      this.send(CMD.towerTeams, gm.showFightTypeData, (msg) => this.getClimbingFightTeamDataCallBack(msg));
    }
  }

  private send(cmd: number, data: unknown, handler: (msg: ServerMessage) => void): void {
    // A late answer to a screen that has gone draws nothing.
    this.life.send(cmd, data, handler);
  }

  /**
   * A spending request on the one hold: its controls stay held from the tap until its own
   * outcome, and a second tap meanwhile sends nothing. Each request takes its own answer (the
   * unpaid and paid opponent asks can both be out); `deliver` is what it gives whatever became of
   * the screen, `handler` the screen's own drawing.
   */
  private sendPaid(
    cmd: number,
    data: unknown,
    handler: (msg: ServerMessage) => void,
    controls: Array<{ disabled: boolean }> = [],
    deliver: ((msg: ServerMessage) => void) | null = null,
  ): boolean {
    return this.life.hold(cmd, data, { controls, deliver, handler });
  }

  /** True while a paid request of that command is out. */
  isPending(cmd: number): boolean {
    return RequestHold.getInstance().isHeld(cmd, { owner: this.life });
  }

  /** True while a fight's curtain or scene is in this screen: a fight plays once per start. */
  isFightOn(): boolean {
    return this.children.some((c) => (c instanceof PVPCurtain || c instanceof PVPGame) && !hasEnded(c));
  }

  // -------------------------------------------------------------------------------------------
  // the arena record and the opponent

  getPlayerTeamData(): void {
    this.send(CMD.arena, [], (msg) => this.getPlayerDataCallBack(msg));
  }

  getPlayerDataCallBack(answer: ServerMessage | null | undefined): void {
    if (this.destroyed) return;
    const data = answer?.data;
    if (!isRecord(data)) {
      showTipsDialog(0, '竞技场数据有误，请稍后再试');
      return;
    }
    this.updataPlayerData(data);
    this.upRefreshOpponentCount(data.refresh_times);
  }

  updataPlayerData(record: unknown): void {
    if (this.destroyed || !isRecord(record)) return;
    this.playerTeamData = record as ArenaRecord;
    this.playerTeam.setPlayerTeam(record, ARENA_MODE);
    this.setPlayerInfo();
  }

  setPlayerInfo(): void {
    const r = this.playerTeamData;
    if (!r) return;
    this.pvp_area_icon.skin = leaguePicture(r.section);
    this.pvp_decoration_num_label.text = numText(r.medal, '0');
    this.score_num_label.text = numText(r.point, '0');
    this.group_label.text = numText(r.group_no) + '组';
    this.challenge_label.text = numText(r.battle_times, '0');
    const rank = num(r.rank);
    if (rank > 3) {
      this.player_rank_icon.visible = false;
      this.player_rank_label.visible = true;
      this.player_rank_label.text = rank + '名';
    } else {
      this.player_rank_label.visible = false;
      this.player_rank_icon.visible = true;
      if (rank >= 1) this.player_rank_icon.skin = 'icon/icon_pvp_0' + rank + '.png';
    }
  }

  upRefreshOpponentCount(count: unknown): void {
    const free = num(count);
    if (free > 0) {
      this.refreshValuenumber = 0;
      this.change_cost_img.visible = false;
      this.change_cost_label.x = COST_LABEL_FREE_X;
      this.change_cost_label.text = '免费次数：' + free;
    } else {
      const cfg = DataManage.getInstance().sys_cfgDatas.get('pvp_refresh_cost');
      this.refreshValuenumber = num(cfg?.value);
      this.change_cost_img.visible = true;
      this.change_cost_label.x = COST_LABEL_X;
      this.change_cost_label.text = String(this.refreshValuenumber);
    }
  }

  getOpponentTeamData(): void {
    // On the hold too (its own key, no tip of its own), so that the answers of the unpaid and the
    // paid change release their own requests in order.
    this.life.hold(CMD.opponent, { cost: 0, type: 0 }, { key: 'free', quiet: true, onRelease: (outcome, msg) => outcome === 'answer' && msg && this.getOpponentDataCallBack(msg) });
  }

  getOpponentDataCallBack(answer: ServerMessage | null | undefined): void {
    if (this.destroyed) return;
    const data = answer?.data;
    if (!isRecord(data) || !rivalInfo(data)) {
      showTipsDialog(0, '对手数据有误，请稍后再试');
      return;
    }
    this.opponentTeamData = data;
    this.opponentTeam.setPlayerTeam(data, ARENA_MODE);
    this.upRefreshOpponentCount(data.refresh_times);
  }

  changeOpponent(): void {
    click();
    showPublicDialogBox(DIALOG_TITLE, '花费' + this.refreshValuenumber + '钻石刷新对手', (a) => this.requestPVPOpponent_Update(a));
  }

  requestPVPOpponent_Update(answer: PublicDialogAnswer): void {
    if (!(typeof answer === 'number' && answer > 0)) return;
    const cost = this.refreshValuenumber;
    if (diamondsHeld() < cost) {
      showTipsDialog(TIP_NO_DIAMONDS);
      return;
    }
    this.sendPaid(CMD.opponent, { cost, type: 1 }, (msg) => this.getOpponentDataCallBack(msg), [this.change_opponent_btn]);
  }

  // -------------------------------------------------------------------------------------------
  // challenges

  onBtnBuyClick(): void {
    click();
    const r = this.playerTeamData ?? {};
    const text =
      '花费' + String(r.pur_battle_cost ?? 0) + '钻石购买' + String(r.pur_times ?? 0) + '挑战次数   ' + '(今日可购买' + String(r.pur_battle_times ?? 0) + '次数)';
    showPublicDialogBox(DIALOG_TITLE, text, (a) => this.sendServerBuychallengeNum(a));
  }

  sendServerBuychallengeNum(answer: PublicDialogAnswer): void {
    if (!(typeof answer === 'number' && answer > 0)) return;
    const r = this.playerTeamData;
    if (!r || num(r.pur_battle_times) === 0) {
      showTipsDialog(TIP_NO_PURCHASES);
      return;
    }
    this.sendPaid(CMD.buyChallenges, { times: r.pur_times }, (msg) => this.getPvPBuychallengeNumDataCallback(msg), [this.btn_buy]);
  }

  getPvPBuychallengeNumDataCallback(answer: ServerMessage): void {
    const data = answer?.data;
    const r = this.playerTeamData;
    if (!isRecord(data) || !r) return;
    for (const key of ['battle_times', 'pur_battle_times', 'pur_battle_cost', 'pur_times']) r[key] = data[key];
    this.challenge_label.text = numText(r.battle_times, '0');
  }

  // -------------------------------------------------------------------------------------------
  // the fight

  onFightBtnClick(): void {
    click();
    GameModule.getInstance().openClickQuickFun();
    // The curtain lets taps through while it closes: a fight on its way or playing takes no start.
    if (this.isFightOn()) return;
    if (this.showType === 1) this.startPvP();
    else if (this.showType === 3) this.startOccupy();
    else if (this.showType === 4) this.startClimbing();
  }

  startPvP(): void {
    const r = this.playerTeamData;
    if (!r || ownHeroes(r).length === 0 || !this.opponentTeamData) {
      showTipsDialog(0, TIP_NO_LINEUP);
      return;
    }
    if (num(r.battle_times) === 0) {
      this.onBtnBuyClick();
      return;
    }
    // A challenge is spent: one fight per tap, whatever the taps after the blocker.
    this.startFight(CMD.fight, [], (msg) => this.getPvPfirghtDataCallback(msg));
  }

  startOccupy(): void {
    this.startFight(CMD.templeFight, GameModule.getInstance().showFightTypeData, (msg) => this.getOccupyFirghtDataCallback(msg));
  }

  startClimbing(): void {
    this.startFight(CMD.towerFight, GameModule.getInstance().showFightTypeData, (msg) => this.getClimbingFirghtDataCallback(msg));
  }

  /**
   * A fight start spends an attempt: held from the tap to its answer, then the curtain holds it.
   * A fight answered after the screen has gone is not played, but gives what it won.
   */
  private startFight(cmd: number, data: unknown, handler: (msg: ServerMessage) => void): void {
    if (this.isFightOn()) return;
    const kind = this.showType;
    this.sendPaid(cmd, data, handler, [this.pvp_start_btn], (msg) => {
      if (this.life.ended) deliverUnplayedFight(kind, msg);
    });
  }

  getPvPfirghtDataCallback(answer: ServerMessage): void {
    this.playFight(answer);
  }

  getOccupyFirghtDataCallback(answer: ServerMessage): void {
    const data = isRecord(answer?.data) ? answer.data : {};
    GameModule.getInstance().occupyFightData = { id: data.id, pos: data.pos, soldiers: [] };
    this.playFight(answer);
  }

  getClimbingFirghtDataCallback(answer: ServerMessage): void {
    this.playFight(answer);
  }

  /** The curtain at layer 900 in this screen; it builds the playback under itself. */
  private playFight(answer: ServerMessage): void {
    if (this.destroyed) return;
    // A side whose team request was refused plays as an empty team.
    openFightCurtain(this, this.playerTeamData ?? {}, this.opponentTeamData ?? {}, answer);
  }

  // -------------------------------------------------------------------------------------------
  // temple and tower

  private featureTeams(answer: ServerMessage): Record<string, unknown> | null {
    if (this.destroyed) return null;
    const data = isRecord(answer?.data) ? answer.data : null;
    if (!data) {
      showTipsDialog(0, '队伍数据有误，请稍后再试');
      return null;
    }
    this.playerTeamData = { pos: data.my_info };
    this.playerTeam.setPlayerTeam(this.playerTeamData, FEATURE_MODE);
    this.opponentTeamData = { rival_info: data.rival_info };
    this.opponentTeam.setPlayerTeam(this.opponentTeamData, FEATURE_MODE);
    return data;
  }

  getOccupyFightTeamDataCallBack(answer: ServerMessage): void {
    this.featureTeams(answer);
  }

  getClimbingFightTeamDataCallBack(answer: ServerMessage): void {
    const data = this.featureTeams(answer);
    if (data) this.showClimbingAwardData(Array.isArray(data.awards) ? data.awards : []);
  }

  showClimbingAwardData(list: unknown[]): void {
    this.award_panel.visible = true;
    const n = Math.min(list.length, MAX_AWARDS);
    const w = num(this.rward_1.width);
    const row = n * (w + AWARD_GAP) - AWARD_GAP;
    const first = (num(this.award_panel.width) - row) / 2;
    this.awardBoxes().forEach((box, i) => {
      const entry = list[i];
      if (i < n && isRecord(entry)) {
        box.visible = true;
        box.x = first + i * (w + AWARD_GAP);
        setAwardData(box, entry.id, entry.type, entry.num);
      } else {
        box.visible = false;
      }
    });
  }

  // -------------------------------------------------------------------------------------------
  // buttons

  checkPlayerTeam(): void {
    click();
    GameModule.getInstance().openPlayerBattleWnd(1);
  }

  showPvPRuleDes(): void {
    click();
    open(PVPRuleDialog, { parent: this });
  }

  showPvPRank(): void {
    click();
    open(PVPRankDialog, { parent: this, before: (d) => d.setRankScrollView(this.playerTeamData) });
  }

  showExchangeDlg(): void {
    click();
    open(PVPShopDialog, { parent: this, before: (d) => d.getPlayerData(this.playerTeamData) });
  }

  returnMain(): void {
    click();
    this.close();
  }
}

registerWindow('PVPDuel', PVPDuel);
arenaLobby.plug(PVPDuel);
