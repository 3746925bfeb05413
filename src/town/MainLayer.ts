import type { Container } from 'pixi.js';
import { effectPath } from '../core/constants';
import { menuType } from '../core/enums';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { getHMSTimeFormat, getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { playScaleAction } from '../data/effects';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { GuideManage } from '../shared/GuideManage';
import { Music } from '../kit/Music';
import { GameModule, type Launcher } from '../kit/launcher';
import { battleScreen, plugTownScreen, type TownScreen } from '../kit/screens';
import { findManager, openWindowOf, registerWindow } from '../kit/windows';
import { MainUI } from './layouts';
import { NoticeView } from './NoticeView';
import { MAIN_LAYER_NAME, MAIN_LAYER_Z, townWindow } from '../shared/townWindows';

/** Stage name and layer of the main screen. */
/** Layer of the announcement board inside the main screen. */
export const NOTICE_LAYER = 600;
/** A building's action, and the return to the battle, run this long after the tap (fixed ms). */
export const BUILDING_DELAY_MS = 500;
/** The tap clip of a building: its offset from the building and its time. */
export const TAP_CLIP = effectPath + '_icon_click.swf';
export const TAP_CLIP_DX = -360;
export const TAP_CLIP_DY = -680;
export const TAP_CLIP_MS = 600;
/** The count-downs tick every second (fixed). */
export const COUNTDOWN_MS = 1000;

/** Red dots and the feature gates. */
export const REWARDS_STATE_CMD = 2011;
export const GATE_CMDS = { pvp: 8001, exploration: 1001, occupy: 10001, celebrity: 15001 } as const;
/** Tips of a closed gate: the arena opens after a rebirth, the other three after a second one. */
export const PVP_CLOSED_TIP = 3201;
export const OTHER_CLOSED_TIP = 3202;

function click(): void {
  Music.getInstance().PlayMusicClick();
}

function blocker(): void {
  GameModule.getInstance().openClickQuickFun();
}

/** The launcher, whose openers the town's buttons call. */
function launcher(): Launcher {
  return GameModule.getInstance();
}

function hasQual(msg: ServerMessage | null | undefined): boolean {
  const data = msg?.data as { has_qual?: unknown } | null | undefined;
  return num(data?.has_qual) !== 0;
}

/**
 * The town over the running battle: the top bar with the player's head and counters and the
 * round entries, the eight buildings, the bottom bar back to the battle's list tabs, the red
 * dots and count-downs. A new screen is built at each showing and is dropped when it leaves the
 * stage: from then on its timers are stopped and late answers to its requests find it silent.
 */
export class MainLayer extends MainUI implements TownScreen {
  isInitPvp!: number;
  isInitE!: number;
  isInitO!: number;
  isInitC!: number;
  buildTime?: number;
  answerTime?: number;
  static override stageName = MAIN_LAYER_NAME;
  static override layer = MAIN_LAYER_Z;
  // The return to the battle is under way.
  private leaving!: boolean;

  constructor() {
    super();
    this.isInitPvp = 0;
    this.isInitE = 0;
    this.isInitO = 0;
    this.isInitC = 0;
    this.leaving = false;

    const adjust = num(GameData.getInstance().GameAdjustY);
    this.Box_Top.y += adjust;
    this.Box_below.y -= adjust;
    this.gold_box.visible = false;
    this.pvpMCP.pivotX = num(this.pvpMCP.width) / 2;
    this.pvpMCP.pivotY = num(this.pvpMCP.height) / 2;
    this.updateFirstStateBtn();
    this.push_btn.visible = false;
    this.playerHerd.on('click', this, this.showPlayerInfo);
    this.upMainPlayerHead();
    this.setCoinNum();
    this.gold_label.on('click', this, this.gameUnit);
    this.initBottomMenu();
    this.initBuildings();
    this.btn_judain.visible = true;
    this.btn_judainName.visible = true;
    this.btn_share.on('click', this, this.onBtnShareCallBack);
    this.btn_attention.on('click', this, this.onBtnAttentionCallBack);
    this.btn_invite.on('click', this, this.onBtnInviteCallBack);
    this.upBtnShare();
    this.upBtnAttention();
    this.upBtnInvite();
    this.initEntryButtons();
    this.setCurrencyEffects();
    this.upMainVipLevel();
  }

  /** On the stage: the guide overlay, the gates, the red dots and the limited-time box. */
  protected override onOpened(): void {
    this.creatPlayerGuide();
    this.updatePVPState(0);
    this.upExplorationStatus(0);
    this.upOccupyStatus(0);
    this.upCelebrityStatus(0);
    this.updateRewardsState();
    this.chekLimitWnd();
  }

  // ---------------------------------------------------------------------------------------------
  // wiring

  private initBottomMenu(): void {
    const tabs = [
      [this.main_btn, menuType.main],
      [this.soldier_btn, menuType.soldier],
      [this.equip_btn, menuType.equip],
      [this.achieve_btn, menuType.achieve],
      [this.rank_btn, menuType.rank],
      [this.shop_btn, menuType.shop],
    ] as const;
    for (const [btn, menu] of tabs) btn.on('click', this, this.onClickBottomMenuBtn, [menu]);
  }

  private initBuildings(): void {
    this.pvp_btn.on('click', this, this.showPVPDlg);
    this.recruit_btn.on('click', this, this.getRecruitData);
    this.btn_celebrity.on('click', this, this.showCelebrityView);
    this.marvel_btn.on('click', this, this.showPrayDlg);
    this.gallery_btn.on('click', this, this.showBarracksDlg);
    this.pve_btn.on('click', this, this.removeMainLayer);
    this.btn_judain.on('click', this, this.onJundianCallBack);
    this.exploration_btn.on('click', this, this.getExplorationData);
  }

  private initEntryButtons(): void {
    this.btn_add_coins.on('click', this, this.onClickBottomMenuBtn, [menuType.shop]);
    this.btn_add_diamonds.on('click', this, this.onDiamondClick);
    this.btn_recharge.on('click', this, this.showRechargeDialog);
    this.btn_reddiamond.on('click', this, this.showRechargeDialog);
    this.btn_activity.on('click', this, this.showactivityDialog);
    this.vip_Box.on('click', this, this.showVipDialog);
    this.btn_month.on('click', this, this.onprivilegeBtnClick, [1]);
    this.btn_forever.on('click', this, this.onprivilegeBtnClick, [2]);
    this.btn_count_panel.on('click', this, this.showCountPanelView);
    this.mail_btn.on('click', this, this.showMailDialog);
    this.btn_notice.on('click', this, this.showNotice);
    this.btn_first.on('click', this, this.onFirstBtnClack);
    this.btn_mirror.on('click', this, this.showMirrorDialog);
    this.btn_climbing.on('click', this, this.onshowClimbingWnd);
    this.btn_activityList.on('click', this, this.setLimitWnd, [true]);
    this.btn_aty_close.on('click', this, this.setLimitWnd, [false]);
    this.btn_signIn.on('click', this, this.showSignInDialog);
    this.btn_answer_hint.on('click', this, this.showAnswerView);
    this.btn_lottery_hint.on('click', this, this.showLottertView);
    this.btn_special_hint.on('click', this, this.showSpecialActivityView);
  }

  /** The coin and diamond icons sparkle; the red diamond stays a still picture. */
  private setCurrencyEffects(): void {
    const sparkle = (box: Container, icon: { x: number; y: number; visible: boolean }, name: string, dy: number) => {
      const clip = new MovieClip(effectPath + name);
      clip.mouseEnabled = false;
      clip.pos(icon.x, icon.y + dy);
      box.addChild(clip);
      icon.visible = false;
    };
    sparkle(this.gold_box, this.gold_icon, '_money.swf', 0);
    sparkle(this.diamond_box, this.diamond_icon, '_diamond02.swf', -2);
  }

  /** Asks for the guide overlay while the guide is on; its first build puts itself on the stage when a step is due. */
  creatPlayerGuide(): void {
    if (num(GameData.getInstance().Guide_Status) === 0) findManager('GuideView');
  }

  // ---------------------------------------------------------------------------------------------
  // top bar

  setCoinNum(): void {
    const u = DataManage.getInstance().userData;
    this.diamond_label.text = String(num(u?.diamond));
    this.gold_label.text = getNumFormat(num(u?.gold));
    this.reddiamond_label.text = String(num(u?.charge_money));
  }

  upMainPlayerHead(): void {
    const dm = DataManage.getInstance();
    const u = dm.userData;
    // A head or frame without a record keeps the layout's picture.
    const frame = u ? dm.HerdIconBGDatas.get(u.playerIconBg as number) : undefined;
    const avatar = u ? dm.HerdIconDatas.get(u.playerIcon as number) : undefined;
    if (frame?.icon) this.player_iconBg.skin = String(frame.icon);
    if (avatar?.icon) this.player_icon.skin = String(avatar.icon);
    this.player_name.text = u ? String(u.playerName ?? '') : '';
    this.upMainPlayerFloor();
    this.upMainVipLevel();
  }

  upMainPlayerFloor(): void {
    this.floor_label.text = '关卡：' + num(DataManage.getInstance().userData?.floor);
  }

  upMainVipLevel(): void {
    this.vip_level_label.text = 'VIP' + num(DataManage.getInstance().userData?.vipLevel);
  }

  updateFirstStateBtn(): void {
    const status = Number(GameModule.getInstance().firstStatus);
    if (status === 0 || status === 1) this.first_box.visible = true;
    else if (status === 2) this.first_box.visible = false;
  }

  upBtnShare(): void {
    this.btn_share.visible = GameModule.getInstance().isSHowShare === true;
  }

  upBtnAttention(): void {
    this.btn_attention.visible = GameModule.getInstance().isSHowAttention === true;
  }

  upBtnInvite(): void {
    this.btn_invite.visible = GameModule.getInstance().isSHowInvite === true;
  }

  // ---------------------------------------------------------------------------------------------
  // entry buttons

  private openInside(name: 'PlayerDialog' | 'UnitDialog' | 'CountPanelView'): void {
    const make = townWindow(name);
    if (!make) {
      gameLog('窗口未就绪：' + name);
      return;
    }
    this.addChild(make());
  }

  showPlayerInfo(): void {
    click();
    blocker();
    this.openInside('PlayerDialog');
  }

  gameUnit(): void {
    click();
    blocker();
    this.openInside('UnitDialog');
  }

  onDiamondClick(): void {
    click();
    launcher().showShopAssign(3);
  }

  showRechargeDialog(): void {
    click();
    blocker();
    launcher().openRechargeWnd();
  }

  showactivityDialog(): void {
    click();
    blocker();
    launcher().openActivityMainWnd();
  }

  showVipDialog(): void {
    click();
    blocker();
    launcher().openVipWnd();
  }

  onprivilegeBtnClick(type: number): void {
    click();
    blocker();
    launcher().openVIPCardView(type);
  }

  showCountPanelView(): void {
    click();
    this.openInside('CountPanelView');
  }

  showMailDialog(): void {
    click();
    blocker();
    launcher().openMailWnd();
  }

  showNotice(): void {
    click();
    blocker();
    const board = new NoticeView();
    board.name = 'NoticeView';
    board.zOrder = NOTICE_LAYER;
    this.addChild(board);
  }

  onFirstBtnClack(): void {
    click();
    blocker();
    launcher().openFirstDialog();
  }

  showMirrorDialog(): void {
    click();
    blocker();
    launcher().openSoldierMirrorMainWnd();
  }

  onshowClimbingWnd(): void {
    click();
    blocker();
    launcher().openClimbingMainWnd(1);
  }

  onBtnShareCallBack(): void {
    click();
    blocker();
    launcher().showGameShraeAndAttentionWnd(1);
  }

  onBtnAttentionCallBack(): void {
    click();
    blocker();
    launcher().showGameShraeAndAttentionWnd(2);
  }

  onBtnInviteCallBack(): void {
    click();
    blocker();
    launcher().showGameShraeAndAttentionWnd(3);
  }

  // ---------------------------------------------------------------------------------------------
  // bottom menu and the return to the battle

  /** The town tab stays; every other tab leaves for the battle screen with that list. */
  onClickBottomMenuBtn(menu: number): void {
    click();
    const m = Number(menu);
    if (m === menuType.main) return;
    this.close();
    const battle = battleScreen();
    battle?.upToolMenuData();
    battle?.onClickMenuBtn(m);
  }

  /**
   * The portal (and the guide): the building's tap effects, then after 500 ms the screen leaves
   * and the battle screen shows its hero list. A call while the return is under way does nothing.
   */
  removeMainLayer(): void {
    click();
    blocker();
    if (this.leaving || !this.isOpen) return;
    this.leaving = true;
    const portal = this.pve_btn;
    portal.mouseEnabled = false;
    this.playClickBuildingEffect(portal);
    playScaleAction(portal);
    timer.clear(this, this.marvelBuildTime);
    tween.to(portal, {}, BUILDING_DELAY_MS, null, () => {
      portal.mouseEnabled = true;
      this.close();
      const battle = battleScreen();
      if (!battle) return;
      // Shown directly: the show operation would also ask for the chapter reward states.
      battle.visible = true;
      battle.upToolMenuData();
      battle.onClickMenuBtn(menuType.soldier);
    });
  }

  // ---------------------------------------------------------------------------------------------
  // buildings and feature gates

  /** The tap clip over a building, on top of everything of the screen, for 600 ms. */
  playClickBuildingEffect(building: { x: number; y: number }): void {
    const clip = new MovieClip(TAP_CLIP);
    clip.mouseEnabled = false;
    clip.pos(num(building.x) + TAP_CLIP_DX, num(building.y) + TAP_CLIP_DY);
    clip.zOrder = Number.MAX_SAFE_INTEGER;
    this.addChild(clip);
    timer.once(TAP_CLIP_MS, clip, () => clip.destroy());
  }

  /** The tap sequence of a building; its action runs 500 ms after the tap. */
  private tapBuilding(building: MainLayer['pvp_btn'], action: () => void): void {
    click();
    blocker();
    building.mouseEnabled = false;
    this.playClickBuildingEffect(building);
    playScaleAction(building);
    tween.to(building, {}, BUILDING_DELAY_MS, null, () => {
      building.mouseEnabled = true;
      if (!!this.isOpen) action();
    });
  }

  showPVPDlg(): void {
    this.tapBuilding(this.pvp_btn, () => this.updatePVPState(1));
  }

  getRecruitData(): void {
    this.tapBuilding(this.recruit_btn, () => launcher().openRecruitMianWnd());
  }

  showCelebrityView(): void {
    this.tapBuilding(this.btn_celebrity, () => this.upCelebrityStatus(1));
  }

  showPrayDlg(): void {
    this.tapBuilding(this.marvel_btn, () => launcher().openMiracleWnd());
  }

  showBarracksDlg(): void {
    this.tapBuilding(this.gallery_btn, () => launcher().openBarracksMainWnd());
  }

  onJundianCallBack(): void {
    this.tapBuilding(this.btn_judain, () => this.upOccupyStatus(1));
  }

  getExplorationData(): void {
    this.tapBuilding(this.exploration_btn, () => this.upExplorationStatus(1));
  }

  private sendGate(cmd: number, handler: (msg: ServerMessage) => void): void {
    // A late answer for a screen that has left is dropped: it would open a window inside it. A
    // newer ask of the same gate (the tap after the build) takes over from an older one.
    this.life.sendLatest('gate' + cmd, cmd, [], (msg: ServerMessage) => handler.call(this, msg));
  }

  updatePVPState(origin: number): void {
    this.isInitPvp = num(origin);
    this.sendGate(GATE_CMDS.pvp, this.getPVPPermission);
  }

  upExplorationStatus(origin: number): void {
    this.isInitE = num(origin);
    this.sendGate(GATE_CMDS.exploration, this.onExplorationStatus);
  }

  upOccupyStatus(origin: number): void {
    this.isInitO = num(origin);
    this.sendGate(GATE_CMDS.occupy, this.onOccupyStatus);
  }

  upCelebrityStatus(origin: number): void {
    this.isInitC = num(origin);
    this.sendGate(GATE_CMDS.celebrity, this.onCelebrityStatus);
  }

  getPVPPermission(msg: ServerMessage): void {
    const open = hasQual(msg);
    this.pvp_btn.gray = !open;
    if (this.isInitPvp !== 1) return;
    if (!open) {
      showTipsDialog(PVP_CLOSED_TIP);
      return;
    }
    GameModule.getInstance().myPvpData = msg;
    launcher().openPvPMainWnd(1);
  }

  onExplorationStatus(msg: ServerMessage): void {
    const open = hasQual(msg);
    this.exploration_btn.gray = !open;
    if (this.isInitE !== 1) return;
    if (!open) {
      showTipsDialog(OTHER_CLOSED_TIP);
      return;
    }
    const make = townWindow('ExplorationView');
    if (!make) {
      gameLog('窗口未就绪：ExplorationView');
      return;
    }
    const win = make();
    win.getMissionList(msg);
    this.addChild(win);
  }

  onOccupyStatus(msg: ServerMessage): void {
    const open = hasQual(msg);
    this.btn_judain.gray = !open;
    if (this.isInitO !== 1) return;
    if (!open) {
      showTipsDialog(OTHER_CLOSED_TIP);
      return;
    }
    launcher().openOccupyMainWnd(msg);
  }

  onCelebrityStatus(msg: ServerMessage): void {
    const open = hasQual(msg);
    this.btn_celebrity.gray = !open;
    if (this.isInitC !== 1) return;
    if (!open) {
      showTipsDialog(OTHER_CLOSED_TIP);
      return;
    }
    const make = townWindow('CelebrityView');
    if (!make) {
      gameLog('窗口未就绪：CelebrityView');
      return;
    }
    const win = make();
    win.getHonourData(msg);
    this.addChild(win);
  }

  // ---------------------------------------------------------------------------------------------
  // red dots, count-downs and the limited-time box

  /** Asks for the red dots (2011); the answer starts the count-downs, the common route sets the dots. */
  updateRewardsState(): void {
    this.life.send(REWARDS_STATE_CMD, [], (msg: ServerMessage) => this.updateBuildTime(msg));
  }

  updateBuildTime(msg: ServerMessage): void {
    const data = (msg?.data ?? {}) as { idol_time?: { time?: unknown }; btn_answer?: { left_time?: unknown } };
    const build = num(data.idol_time?.time);
    if (build > 0) {
      this.buildTime = build;
      timer.loop(COUNTDOWN_MS, this, this.marvelBuildTime);
    }
    // A closed time above 0 closes the quiz; anything else (the entry missing too) opens it.
    const closed = isRecord(data.btn_answer) ? num(data.btn_answer.left_time) : 0;
    const quiz = findManager('AnswerManage');
    if (closed > 0) {
      this.answerTime = closed;
      timer.loop(COUNTDOWN_MS, this, this.answerCloseTime);
    }
    if (quiz) quiz.answerStatus = closed <= 0;
  }

  marvelBuildTime(): void {
    this.buildTime = this.countDown(this.build_time, this.buildTime, this.marvelBuildTime);
  }

  answerCloseTime(): void {
    this.answerTime = this.countDown(this.answer_time, this.answerTime, this.answerCloseTime);
  }

  private countDown(text: { visible: boolean; text: string }, value: number | undefined, tick: () => void): number {
    text.visible = true;
    const r = num(value);
    if (r >= 0) {
      text.text = getHMSTimeFormat(r * 1000);
    } else {
      text.visible = false;
      timer.clear(this, tick);
    }
    return r - 1;
  }

  /** Opens the limited-time box by itself once in the page's run, when the login ended the guide. */
  chekLimitWnd(): void {
    const gm = GameModule.getInstance();
    if (gm.limitBool && GuideManage.getInstance().nowGuideId === -1) {
      gm.limitBool = false;
      this.setLimitWnd(true);
    } else {
      this.setLimitWnd(false);
    }
  }

  setLimitWnd(show: boolean): void {
    click();
    this.LimitTimeAtyBox.visible = show === true;
  }

  showSignInDialog(): void {
    click();
    blocker();
    launcher().openSignInMainWnd();
  }

  showAnswerView(): void {
    click();
    launcher().initAnswerView();
  }

  showLottertView(): void {
    click();
    launcher().initLotteryView();
  }

  showSpecialActivityView(): void {
    click();
    launcher().initSpecialActivityView();
  }
}

registerWindow('MainLayer', MainLayer);
plugTownScreen(() => openWindowOf(MainLayer));
registerReset(() => plugTownScreen(() => openWindowOf(MainLayer)));
