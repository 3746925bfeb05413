import type { Container, DestroyOptions } from 'pixi.js';
import { GAMESPEED } from '../core/constants';
import { menuType } from '../core/enums';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { NetworkManage, setPushRoute, type ServerMessage } from '../core/NetworkManage';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { gameRandom, getDateTime } from '../data/effects';
import { num } from '../data/numbers';
import type { PropData } from '../data/PropData';
import type { PVEPosData } from '../data/PVEPosData';
import type { MovieClip } from '../engine/anim/MovieClip';
import type { SkeletonArmature, SkeletonTemplate } from '../engine/anim/skeleton';
import type { Node } from '../engine/display/Node';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { Ease, tween } from '../engine/tween';
import type { Box } from '../engine/ui/Box';
import type { LayoutView } from '../kit/ui';
import { Music } from '../kit/Music';
import { loadLooseClips } from '../kit/loose';
import { GameModule } from '../kit/launcher';
import { registerRoadPart } from '../kit/registry';
import { plugBattleScreen, type BattleList, type BattleScreen } from '../kit/screens';
import { ObjectManage } from './units/ObjectManage';
import type { Monster } from './units/Monster';
import type { Soldier } from './units/Soldier';
import type { SoldierPool } from './units/SoldierPool';
import { SoldierManage } from './units/SoldierManage';
import { GameLayerUI } from './layouts';
import * as counters from './counters';
import * as listArea from './listArea';
import type { GoldDrop } from './counters';
import * as contact from './loop/contact';
import * as crystal from './loop/crystal';
import * as floorChange from './loop/floorChange';
import * as mapScroll from './loop/mapScroll';
import * as monsters from './loop/monsters';
import * as spawning from './loop/spawning';
import * as chests from './chests/chests';
import * as strikes from './tools/strikes';
import * as toolPanel from './tools/toolPanel';
import type { ToolBox } from './tools/toolPanel';
import * as goldFloor from './loop/goldFloor';
import type { GoldCoin } from './loop/goldFloor';
import * as speed from './speed';
import * as goldBag from './goldBag';
import * as chapterStrip from './chapterStrip';
import * as rebirthButton from './rebirthButton';

/** Stage name and layer of the battle screen. */
export const GAME_LAYER_NAME = 'gameLayer';
export const GAME_LAYER_Z = 10;
/** The slow tick, ms × GAMESPEED as armed, and the fast tick, fixed. */
export const SLOW_TICK_MS = 100;
export const FAST_TICK_MS = 10;
/** The flying gold bag comes every this many ms (fixed). */
export const FLY_GOLD_MS = 120000;
/** Command of the tool list (one constant, kept by the tool panel). */
export { TOOL_LIST_CMD } from './tools/toolPanel';
/** Command of the chapter reward states. */
export const CHAPTER_STATE_CMD = 12003;

/** Tip ticker: start x (just beyond the right edge), rest x, and its motion. */
export const TIP_START_X = 759;
export const TIP_REST_X = 17;
export const TIP_ENTER_MS = 1000;
export const TIP_HOLD_MS = 1500;
export const TIP_SPEED = 50;

/** The list shown in the list area, as the battle screen reads it. */
export type BattleListView = BattleList;

/** Small windows the screen opens as its own children, made by the features that own them. */
export type BattleWindowName = 'PlayerDialog' | 'UnitDialog';
const windowMakers = new Map<BattleWindowName, () => Node>();

/** Plugs in the maker of a small window the screen opens (the profile, the number-unit table). */
export function registerBattleWindow(name: BattleWindowName, make: (() => Node) | null): void {
  if (make) windowMakers.set(name, make);
  else windowMakers.delete(name);
}

function callIfPresent(target: unknown, method: string, ...args: unknown[]): boolean {
  const fn = target ? (target as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') return false;
  fn.apply(target, args);
  return true;
}

/**
 * The battle screen: the one screen on which the idle battle always runs, from the end of start-up
 * until the next rebirth. Its loop is two timers it owns: the fast tick (10 ms) for contact, the
 * crystal, the floor passage and the map scroll, and the slow tick (100 ms × GAMESPEED as armed)
 * for spawning and the monsters' healing and respawn. A rebirth discards the screen with
 * `resetInstance`, which silences everything it scheduled.
 */
export class GameLayer extends GameLayerUI implements BattleScreen {
  private static instance: GameLayer | null = null;

  /** The screen, built on the first call. */
  static getInstance(): GameLayer {
    if (!GameLayer.instance) GameLayer.instance = new GameLayer();
    return GameLayer.instance;
  }

  /** The screen if it exists, without building it. */
  static peek(): GameLayer | null {
    return GameLayer.instance;
  }

  /** The screen if it exists and is in use: a screen silenced by a rebirth takes no push or route. */
  static live(): GameLayer | null {
    const layer = GameLayer.instance;
    return layer && !layer.isSilent ? layer : null;
  }

  /** Forgets the screen, so the next `getInstance` builds a new one; the old one falls silent. */
  static resetInstance(): void {
    const old = GameLayer.instance;
    GameLayer.instance = null;
    old?.dispose();
  }

  // ---------------------------------------------------------------------------------------------
  // fields shared by the battle parts (start values)

  soldiers: SoldierPool;
  monsters: Monster[] = [];
  deadMonsters: Monster[] = [];
  isOnChangeScene = false;
  currentUpScale = 1;
  /** The multiplier before its last step; unset until the first hero list. */
  currentLevelGears?: number = undefined;
  isUp = false;
  isOnshowSpecialBaoXiang = false;
  bjMusicIndex = 0;
  currentScrollViewType = 0;
  passSceneX = 1200;
  begin_MoverSceneX = 360;
  end_MoverSceneX = 375;
  rollH = 435;
  rollBigH = 821;
  rank_rollH = 349;
  rank_rollBigH = 735;
  shop_rollH = 336;
  shop_rollBigH = 722;
  equip_rollH = 306;
  equip_rollBigH = 692;
  moverSceneOn = false;
  moverSceneLast = false;
  toolDataList: unknown[] = [];
  isToolUseTimer = false;
  isToolBoxClick = false;
  goldMonsterList: Array<GoldCoin | null> = [];
  isGoldGate = false;
  GameSpeed_Time = -1;
  toolBtnType = 0;
  toolPanelTween = false;
  passSpeedTime = 0;

  // Unset until set. Each is there from the start: a field first set later (the gold bag's first
  // flight, a window's first opening) would change the screen's shape and throw away the compiled
  // code of both ticks, which then runs slow and allocating until it is compiled again.
  currentScrollView?: BattleListView | null = undefined;
  chooseSoldierDlg?: LayoutView | null = undefined;
  myRankcell?: Container | null = undefined;
  equipmentTitlePanel?: Container | null = undefined;
  achievementTitlePanel?: Container | null = undefined;
  crystalMonster?: Monster | null = undefined;
  specialBaoXiang?: SkeletonArmature | null = undefined;
  flyGold?: Node | null = undefined;
  flyGoldSp?: Node | null = undefined;
  gameSceneMc?: MovieClip | null = undefined;
  playScene_box1?: Box = undefined;
  playScene_box2?: Box = undefined;
  playScene_box3?: Box = undefined;
  playScene_box4?: Box = undefined;
  playScene_box5?: Box = undefined;

  // Our own bookkeeping.
  /** Crystal figures of this floor, the standing one and any broken one still fading. */
  crystalFigures: Monster[] = [];
  /** From the pass until the next floor's monsters stand (a gold floor counts as standing). */
  isChangingFloor = false;
  /** A next-floor proposal is out and not yet confirmed. */
  awaitingFloor = false;
  private disposed = false;
  /** Set once a rebirth is done on the server: the screen stays on view until it is replaced, inert. */
  private silent = false;

  constructor() {
    super();
    this.soldiers = ObjectManage.getInstance().getSoldiersObjPool();
    this.name = GAME_LAYER_NAME;
    this.initSetScaleMode();
    this.init();
  }

  /** True once the screen has been discarded. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * An answer handler that runs `fn` on this screen only while the screen is in use: an answer that
   * arrives after a rebirth finds a silent screen.
   */
  answerHandler<A extends unknown[]>(fn: (this: GameLayer, ...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.disposed && !this.silent) fn.apply(this, args);
    };
  }

  // ---------------------------------------------------------------------------------------------
  // construction

  initSetScaleMode(): void {
    const adjust = num(GameData.getInstance().GameAdjustY);
    this.Box_Top.y += adjust;
    this.Box_below.y -= adjust;
  }

  init(): void {
    this.player_icon.on('click', this, this.showPlayerInfo);
    this.playScene.on('click', this, this.onPlaySceneClick);
    this.upMainPlayerHead();
    this.upGold();
    // The "+N" of every coin that lands comes and goes here: its own draw list, as a figure's.
    this.gold_box.isRenderGroup = true;
    this.gold_img.on('click', this, this.showGameUnit);
    this.stone_label.text = getNumFormat(num(DataManage.getInstance().userData?.stone));
    this.upGameSpeedLable();
    this.restart_btn.on('click', this, this.getRestartData);
    this.initPlaySceneBox();
    this.baox_btn.on('click', this, this.onclickBaoxIcon);
    this.upBaoXiangNumLable();
    this.upScale_btn.on('click', this, this.onChangeUpScaleEvent);
    this.reloadScene();
    this.changeViewSize_btn.on('click', this, this.onChangeScrollViewSize);
    this.createPlaySceneSkeletons();
    // Clips of the battle no resource group brings: here before the first of them plays.
    loadLooseClips([crystal.CRYSTAL_CLIP, monsters.BOSS_WARNING_CLIP, goldFloor.GOLD_FLOOR_CLIP, rebirthButton.REBIRTH_TIP_CLIP]);
    this.checkIsShowBaox();
    this.createMonster();
    this.upRedDimondNum();
    timer.loop(FLY_GOLD_MS, this, this.showFlyGold);
    this.openGameTimer();
    this.initMenuBtn();
    this.checkRestart(num(DataManage.getInstance().userData?.floor));
    this.getToolMenuData();
    this.createGameTip();
    this.setCoinsEffect();
    this.drawHintClipsFromTime();
    this.btn_close.on('click', this, this.onClickMenuBtn, [menuType.main]);
    for (let i = 1; i <= 4; i++) {
      const box = this.Tool_Box_Panel.getChildByName('tool_box_' + i);
      if (box) box.on('click', this, this.onToolBoxClick);
    }
    this.updateFirstStateBtn();
    this.month_box.on('click', this, this.onprivilegeBtnClick, [1]);
    this.forever_box.on('click', this, this.onprivilegeBtnClick, [2]);
    this.first_box.on('click', this, this.onFirstBtnClack);
    this.ChapterBox.on('click', this, this.onChapterBoxClack);
    this.enter_event.on('click', this, this.onEventIconClick);
    this.toolBtn_left.on('click', this, this.onToolBtnLeftAndRightClick, [0]);
    this.toolBtn_right.on('click', this, this.onToolBtnLeftAndRightClick, [1]);
    this.upToolBtnLeftAndRight();
    this.Tool_Box_Panel.visible = true;
    this.upChaptercontent();
    this.informal_shop_hint.on('click', this, this.showInformalShop);
  }

  /**
   * Discards the screen for good: its timers and tweens stop, its pending answers find it silent,
   * the pooled hero figures on its map go back to the pool (they outlive every screen), and its
   * display tree is freed.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    timer.clearAll(this);
    const manage = SoldierManage.getInstance();
    for (const hero of this.soldiers.list()) {
      if (hero.isUsered || this.holds(hero)) manage.removeSoldier(hero);
    }
    this.removeSelf();
    this.destroy({ children: true });
  }

  /**
   * However the screen is freed (its own discarding, or its end once it left the stage), the
   * pooled hero figures still on its map go back to the pool first: they outlive every screen.
   */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    const manage = SoldierManage.getInstance();
    for (const hero of this.soldiers.list()) if (this.holds(hero)) manage.removeSoldier(hero);
    super.destroy(options);
  }

  /**
   * A rebirth has been done on the server: from now on nothing this screen armed or asked for acts
   * (its loop, its floor requests and retries, its count-downs, its pending answers), though it
   * stays on view under the rebirth window until the new screen replaces it.
   */
  silence(): void {
    if (this.disposed || this.silent) return;
    this.silent = true;
    this.pauseGame();
    timer.clearAll(this);
    // Its life ends with it: every timer, tween and clip of the screen stops, its holds let go and
    // the answers still owed to it are dropped whole.
    this.life.end();
  }

  /**
   * A spending request of this screen, through the one hold; nothing is sent once the screen has
   * been silenced (its life is over, and a fresh one must not begin on an inert screen).
   */
  hold(cmd: number, data: unknown, options: Parameters<GameLayer['life']['hold']>[2] = {}): boolean {
    if (this.isSilent) return false;
    return this.life.hold(cmd, data, options);
  }

  /** True once the screen has been silenced or discarded. */
  get isSilent(): boolean {
    return this.silent || this.disposed;
  }

  private holds(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  // ---------------------------------------------------------------------------------------------
  // simple actions

  private click(): void {
    Music.getInstance().PlayMusicClick();
  }

  onPlaySceneClick(): void {
    this.click();
    if (this.flyGoldSp) this.onclickFlyGold();
  }

  showPlayerInfo(): void {
    this.click();
    this.openWindow('PlayerDialog');
  }

  showGameUnit(): void {
    this.click();
    this.openWindow('UnitDialog');
  }

  private openWindow(name: BattleWindowName): void {
    const make = windowMakers.get(name);
    if (!make) {
      gameLog('窗口未就绪：' + name);
      return;
    }
    this.addChild(make());
  }

  /** One pass of the tip ticker; each pass starts the next for the life of the screen. */
  createGameTip(): void {
    if (this.disposed) return;
    const tips = DataManage.getInstance().gameTipsDatas;
    const n = tips.size;
    const r = gameRandom(1, n);
    const row = tips.get(r) ?? [...tips.values()][r - 1];
    this.tip_label.text = row ? String((row as { tips?: unknown }).tips ?? '') : '';
    const box = this.tip_box;
    tween.to(box, { x: TIP_REST_X }, TIP_ENTER_MS, Ease.circOut, () => {
      tween.to(box, {}, TIP_HOLD_MS, null, () => {
        const w = this.tip_label.width;
        tween.to(box, { x: box.x - (w + TIP_REST_X) }, (Math.floor(w) / TIP_SPEED) * 1000, Ease.linear, () => {
          box.x = TIP_START_X;
          this.createGameTip();
        });
      });
    });
  }

  updateFirstStateBtn(): void {
    const status = Number(GameModule.getInstance().firstStatus);
    if (status === 0 || status === 1) this.first_box.visible = true;
    else if (status === 2) this.first_box.visible = false;
  }

  onFirstBtnClack(): void {
    this.click();
    const gm = GameModule.getInstance();
    gm.openClickQuickFun();
    if (!callIfPresent(gm, 'openFirstDialog')) gameLog('首充窗口未就绪');
  }

  onprivilegeBtnClick(type: number): void {
    this.click();
    const gm = GameModule.getInstance();
    gm.openClickQuickFun();
    if (!callIfPresent(gm, 'openVIPCardView', type)) gameLog('特权卡窗口未就绪');
  }

  /** Asks for the chapter reward states (12003); the push route hands them on. */
  requestChapterAwardStatus(): void {
    const gm = GameModule.getInstance();
    if (!callIfPresent(gm, 'requestChapterAwardStatus')) NetworkManage.getInstance().sendRequest(CHAPTER_STATE_CMD, {});
  }

  /** Shows or hides the screen; coming back into view asks for the chapter reward states first. */
  setVisible(show: boolean): void {
    if (show && !this.visible) this.requestChapterAwardStatus();
    this.visible = show;
  }

  // ---------------------------------------------------------------------------------------------
  // counters and the gold flight

  upGold(): void {
    counters.upGold(this);
  }
  updateDiamondNum(add: number): void {
    counters.updateDiamondNum(this, add);
  }
  updateStoneNum(add: number): void {
    counters.updateStoneNum(this, add);
  }
  upEssenceNum(): void {
    counters.upEssenceNum(this);
  }
  upRedDimondNum(): void {
    counters.upRedDimondNum(this);
  }
  upMainPlayerHead(): void {
    counters.upMainPlayerHead(this);
  }
  /** The screen's looping hint clips: nothing reads their frames between drawings. */
  private drawHintClipsFromTime(): void {
    for (const clip of [this.baox_effect, this.first_charge_hint, this.month_effect, this.forever_effect]) clip.drawnFrames = true;
    for (const dot of this.ChapterBox.children) if ('drawnFrames' in dot) (dot as MovieClip).drawnFrames = true;
  }

  setCoinsEffect(): void {
    counters.setCoinsEffect(this);
  }
  getGoldOnGame(drop: GoldDrop, coins: number, flight?: boolean): void {
    counters.getGoldOnGame(this, drop, coins, flight);
  }
  updateGoldNum(coins: number): void {
    counters.updateGoldNum(this, coins);
  }

  // ---------------------------------------------------------------------------------------------
  // the loop

  openGameTimer(): void {
    if (this.disposed || this.silent) return;
    timer.loop(SLOW_TICK_MS * GAMESPEED, this, this.checkOneHundredTimer);
    timer.loop(FAST_TICK_MS, this, this.checkSixteenTimer);
  }

  closeGameTimer(): void {
    timer.clear(this, this.checkOneHundredTimer);
    timer.clear(this, this.checkSixteenTimer);
  }

  /** The fast tick. Every step runs, also after an earlier step of the tick paused the loop. */
  checkSixteenTimer(): void {
    if (this.isGoldGate) {
      this.checkGoldMonsterCrash();
    } else {
      this.checkCollision();
      this.checkCrystal();
    }
    this.checkCrossTheFloor();
    this.moveSceneFirst();
    this.checkMoveSceneLast();
    this.checMoveSceneExceed();
  }

  /** The slow tick. */
  checkOneHundredTimer(): void {
    this.checkSoldierCreate();
    if (!this.isGoldGate) {
      this.checkMonsterHpRecover();
      this.checkMonsterRelife();
    }
  }

  pauseGame(): void {
    this.closeGameTimer();
    this.stopSoldierMove();
    this.moverSceneOn = false;
    tween.clearAll(this.mapBox);
  }

  stopSoldierMove(): void {
    // Indexed: rarely run, so unoptimized, where for-of makes an iterator and a result per hero.
    const heroes = this.soldiers.list();
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i];
      if (hero.isUsered) hero.stopSoldierAct();
    }
  }

  /**
   * Runs the loop again and sets every hero on the field going. While a floor change is under way
   * (from the pass until the next floor's monsters stand) it does nothing: heroes walking an empty,
   * hidden field would pass a floor that was never fought.
   */
  resumeGame(): void {
    this.resume(false);
  }

  /** As `resumeGame`, and every hero that walks on starts its crystal wait anew. */
  resumeGameTwo(): void {
    this.resume(true);
  }

  private resume(freshWalk: boolean): void {
    if (this.disposed || this.silent) return;
    if (this.isChangingFloor) {
      gameLog('换层中，战斗暂不恢复');
      return;
    }
    this.openGameTimer();
    const now = getDateTime();
    const manage = SoldierManage.getInstance();
    const heroes = this.soldiers.list();
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i];
      if (!hero.isUsered) continue;
      if (hero.rHp <= 0) {
        manage.soldierDead(hero);
        continue;
      }
      hero.isOnCheck = false;
      hero.setSoldierAct();
      if (freshWalk) hero.moveTime = now;
    }
  }

  /** A hero figure is on the field. */
  hasSoldierOnField(): boolean {
    // The pool keeps the figures in use apart: no walk over the whole pool at every step.
    return this.soldiers.onField().length > 0;
  }

  // spawning
  checkSoldierCreate(): void {
    spawning.checkSoldierCreate(this);
  }
  createSoldier(slot: PVEPosData): void {
    spawning.createSoldier(this, slot);
  }

  // contact
  checkCollision(): void {
    contact.checkCollision(this);
  }
  checkHp(hero: Soldier, monster: Monster): void {
    contact.checkHp(this, hero, monster);
  }
  setFilter(hero: Soldier, monster: Monster): void {
    contact.setFilter(this, hero, monster);
  }
  recoverFilter(hero: Soldier, monster: Monster): void {
    contact.recoverFilter(hero, monster);
  }
  setMonsterBeHitAct(monster: Monster): void {
    contact.setMonsterBeHitAct(monster);
  }

  // monsters
  createMonster(): void {
    monsters.createMonster(this);
  }
  checkMonsterHpRecover(): void {
    monsters.checkMonsterHpRecover(this);
  }
  checkMonsterRelife(): void {
    monsters.checkMonsterRelife(this);
  }
  monsterRelife(monster: Monster): void {
    monsters.monsterRelife(this, monster);
  }
  monsterDead(monster: Monster): void {
    monsters.monsterDead(this, monster);
  }
  getMonsterGoldData(answer: ServerMessage): void {
    monsters.getMonsterGoldData(this, answer);
  }
  playGameFightEffects(clip: string, ms: number, y: number): void {
    monsters.playGameFightEffects(this, clip, ms, y);
  }

  // crystal and passage
  createCrystalMonster(): void {
    crystal.createCrystalMonster(this);
  }
  /** Empties the crystal's slot; the broken figure fades and goes at the floor clear. */
  removeCrystalMonster(): void {
    this.crystalMonster = undefined;
  }
  checkCrystal(): void {
    crystal.checkCrystal(this);
  }
  checkCrossTheFloor(): void {
    crystal.checkCrossTheFloor(this);
  }

  // floor change
  changeThePlayScene(): void {
    floorChange.changeThePlayScene(this);
  }
  removeGameAllSoldiersAndMonsters(): void {
    if (this.disposed) return;
    floorChange.removeGameAllSoldiersAndMonsters(this);
  }
  removeAllSoldiersAndMonsters(): void {
    floorChange.removeAllSoldiersAndMonsters(this);
  }
  upGameSceneData(): void {
    if (this.disposed) return;
    floorChange.upGameSceneData(this);
  }
  chekGoldGateOpen(): void {
    floorChange.chekGoldGateOpen(this);
  }
  openAIRequestUpFloor(): void {
    floorChange.openAIRequestUpFloor(this);
  }
  checkLastFloor(): void {
    if (this.disposed) return;
    this.updateFloorNum(1);
  }
  updateFloorNum(step: number): void {
    floorChange.updateFloorNum(this, step);
  }
  getUpBattleSoldiers(): Array<{ id: number; atk: number; hp: number }> {
    return floorChange.getUpBattleSoldiers(this);
  }
  updateFloorFromServer(answer: ServerMessage): void {
    floorChange.updateFloorFromServer(this, answer);
  }
  checkIsHaveJump(data: Record<string, unknown> | null | undefined): void {
    floorChange.checkIsHaveJump(this, data);
  }
  onMapDataCallBack(): void {
    floorChange.onMapDataCallBack(this);
  }
  /** Asks for the next floor's map (5001) and keeps asking until it has arrived. */
  requestNextMap(): void {
    floorChange.requestNextMap(this);
  }
  requestNextMapAgain(): void {
    if (this.disposed) return;
    gameLog('下一层地图未到，重新请求');
    floorChange.requestNextMapOnce(this);
  }

  // map scroll and depth boxes
  initPlaySceneBox(): void {
    mapScroll.initPlaySceneBox(this);
  }
  setSoldierBoxParentByPosY(hero: Soldier): void {
    mapScroll.setSoldierBoxParentByPosY(this, hero);
  }
  setMonsterBoxParentByPosY(monster: Monster): void {
    mapScroll.setMonsterBoxParentByPosY(this, monster);
  }
  startMoveScene(speed: number, endPos: number): void {
    mapScroll.startMoveScene(this, speed, endPos);
  }
  checkMoveSceneLast(): void {
    mapScroll.checkMoveSceneLast(this);
  }
  checMoveSceneExceed(): void {
    mapScroll.checMoveSceneExceed(this);
  }
  moveSceneFirst(): void {
    mapScroll.moveSceneFirst(this);
  }
  reloadScene(): void {
    mapScroll.reloadScene(this);
  }
  clearScene(): void {
    mapScroll.clearScene(this);
  }

  // ---------------------------------------------------------------------------------------------
  // The screen's other parts. Those of later work do nothing yet, except where noted, so the
  // battle runs floor after floor without them.

  // rebirth button and the guide's second phase
  checkRestart(floor?: number): void {
    rebirthButton.checkRestart(this, floor);
  }
  getRestartData(): void {
    rebirthButton.getRestartData(this);
  }
  getGuideRestartData(_arg?: unknown): void {
    rebirthButton.getGuideRestartData(this);
  }
  onRestart(answer: ServerMessage): void {
    rebirthButton.onRestart(this, answer);
  }
  checkGuideRestart(): void {
    rebirthButton.checkGuideRestart(this);
  }
  getRestartGuide(answer: ServerMessage): void {
    rebirthButton.getRestartGuide(this, answer);
  }

  // flying gold bag, chapter strip and event icon
  createPlaySceneSkeletons(): void {
    goldBag.createFlyGoldSkeleton(this);
  }
  flyGoldCallBack(template?: SkeletonTemplate | null): void {
    goldBag.flyGoldCallBack(this, template);
  }
  showFlyGold(): void {
    goldBag.showFlyGold(this);
  }
  removeFlyGold(): void {
    goldBag.removeFlyGold(this);
  }
  onclickFlyGold(): void {
    goldBag.onclickFlyGold(this);
  }
  onClickFlyGoldCallback(answer: ServerMessage): void {
    goldBag.onClickFlyGoldCallback(this, answer);
  }
  upChaptercontent(): void {
    chapterStrip.upChaptercontent(this);
  }
  upChapterAwardredot(): void {
    chapterStrip.upChapterAwardredot(this);
  }
  onChapterBoxClack(): void {
    chapterStrip.onChapterBoxClack();
  }
  hintEffect(): void {
    chapterStrip.hintEffect(this);
  }
  displayAndJumpEvent(): void {
    chapterStrip.displayAndJumpEvent(this);
  }
  onEventIconClick(): void {
    chapterStrip.onEventIconClick();
  }

  // gold floor
  createGoldGate(): void {
    goldFloor.createGoldGate(this);
  }
  createGoldMonster(i: number): void {
    goldFloor.createGoldMonster(this, i);
  }
  playGoldAction(coin: GoldCoin, distance: number, direction: number): void {
    goldFloor.playGoldAction(this, coin, distance, direction);
  }
  playGoldAction1(coin: GoldCoin): void {
    goldFloor.playGoldAction1(this, coin);
  }
  playGoldAction2(coin: GoldCoin): void {
    goldFloor.playGoldAction2(this, coin);
  }
  checkGoldMonsterCrash(): void {
    goldFloor.checkGoldMonsterCrash(this);
  }
  sendGoldMonsterGoldData(x: number, y: number): void {
    goldFloor.sendGoldMonsterGoldData(this, x, y);
  }
  returnGoldMonsterGoldData(answer: ServerMessage): void {
    goldFloor.returnGoldMonsterGoldData(this, answer);
  }
  /** Stops and removes every coin left, empties the list and ends the gold floor. */
  removeGoldMonsterListAll(): void {
    goldFloor.removeGoldMonsterListAll(this);
  }

  // battle speed
  chekOpenGameSpeed(data?: unknown): void {
    speed.chekOpenGameSpeed(this, data);
  }
  openGameSpeed(): void {
    speed.openGameSpeed(this);
  }
  updateGameSpeed(): void {
    speed.updateGameSpeed(this);
  }
  upGameSpeedLable(): void {
    speed.upGameSpeedLable(this);
  }
  upGameSpeedMultipleLable(data?: unknown): void {
    speed.upGameSpeedMultipleLable(this, data);
  }

  // tool panel
  /** Asks for the tool list (302); the panel is drawn from the answer. */
  getToolMenuData(): void {
    NetworkManage.getInstance().sendRequest(toolPanel.TOOL_LIST_CMD, [], this.answerHandler(this.onToolDataCallBack));
  }
  onToolDataCallBack(answer: ServerMessage): void {
    toolPanel.onToolDataCallBack(this, answer);
  }
  upToolMenuData(): void {
    toolPanel.upToolMenuData(this);
  }
  sendToolUse(id: number): boolean {
    return toolPanel.sendToolUse(this, id);
  }
  onToolMenuDataCallBack(answer: ServerMessage): void {
    toolPanel.onToolMenuDataCallBack(this, answer);
  }
  updateToolListContent(): void {
    toolPanel.updateToolListContent(this);
  }
  getUseToolData(id: unknown): PropData | null {
    return toolPanel.getUseToolData(this, id);
  }
  getToolBox(id: unknown): ToolBox | null {
    return toolPanel.getToolBox(this, id);
  }
  onToolBoxClick(event?: { currentTarget?: unknown } | null): void {
    toolPanel.onToolBoxClick(this, event);
  }
  recoverToolBoxClick(): void {
    this.isToolBoxClick = false;
  }
  onToolUseCallBack(answer: ServerMessage): void {
    if (this.disposed) return;
    toolPanel.onToolUseCallBack(this, answer);
  }
  startToolUseTimer(): void {
    toolPanel.startToolUseTimer(this);
  }
  upToolUseTimerLable(): void {
    toolPanel.upToolUseTimerLable(this);
  }
  updateToolContent(id: unknown): void {
    toolPanel.updateToolContent(this, id);
  }
  onToolBtnLeftAndRightClick(type: number): void {
    toolPanel.onToolBtnLeftAndRightClick(this, type);
  }
  /** Shows the arrow that fits the panel's place. */
  upToolBtnLeftAndRight(): void {
    this.toolBtn_left.visible = this.toolBtnType === 0;
    this.toolBtn_right.visible = this.toolBtnType !== 0;
  }
  checkToolUse(id: unknown): boolean {
    return toolPanel.checkToolUse(this, id);
  }
  checkToolUsed(): boolean {
    return toolPanel.checkToolUsed(this);
  }
  upDataUseToolSoldierInfo(effectType: unknown, used: number): void {
    toolPanel.upDataUseToolSoldierInfo(this, effectType, used);
  }
  setToolShowEffect(clip: string, hit: boolean, x: number, y: number, absolute: boolean): void {
    toolPanel.setToolShowEffect(this, clip, hit, x, y, absolute);
  }
  setAllMonsterBeHitByTool(): void {
    strikes.setAllMonsterBeHitByTool(this);
  }
  setMonsterBeHitByTool(clip: string): boolean {
    return strikes.setMonsterBeHitByTool(this, clip);
  }

  // chests and the floor chest
  upBaoXiangNumLable(): void {
    chests.upBaoXiangNumLable(this);
  }
  onclickBaoxIcon(): void {
    chests.onclickBaoxIcon(this);
  }
  onclickBaoxIconCallback(answer: ServerMessage): void {
    chests.onclickBaoxIconCallback(answer);
  }
  checkIsShowBaox(): void {
    chests.checkIsShowBaox(this);
  }
  baoxSkCallBack(template: SkeletonTemplate): void {
    chests.baoxSkCallBack(this, template);
  }
  setSpecialBaoXiang(): void {
    chests.setSpecialBaoXiang(this);
  }
  checkSpecialHit(): void {
    chests.checkSpecialHit(this);
  }
  getSpecialBaox(): void {
    chests.getSpecialBaox(this);
  }
  updateBaoxiangUI(): void {
    chests.updateBaoxiangUI(this);
  }
  getBaoxCallback(answer: ServerMessage): void {
    chests.getBaoxCallback(answer);
  }
  /** Takes a floor chest still standing off the map: it never outlives its floor. */
  clearFloorChest(): void {
    chests.clearFloorChest(this);
  }

  // list area and bottom menu
  initMenuBtn(): void {
    listArea.initMenuBtn(this);
  }
  onClickMenuBtn(menu: number): void {
    listArea.onClickMenuBtn(this, menu);
  }
  setScrollViewUI(type: number): void {
    listArea.setScrollViewUI(this, type);
  }
  showShop(showType: number): void {
    listArea.showShop(this, showType);
  }
  addMyRankCell(data: unknown, from?: unknown): void {
    listArea.addMyRankCell(this, data, from);
  }
  removeMyRankCell(): void {
    listArea.removeMyRankCell(this);
  }
  addEquipmentTitlePanel(data: unknown, from?: unknown): void {
    listArea.addEquipmentTitlePanel(this, data, from);
  }
  removeEquipmentTitlePanel(): void {
    listArea.removeEquipmentTitlePanel(this);
  }
  addAchieveTitlePanel(from?: unknown): void {
    listArea.addAchieveTitlePanel(this, from);
  }
  removeAchieveTitlePanel(): void {
    listArea.removeAchieveTitlePanel(this);
  }
  onChangeScrollViewSize(_event?: unknown): void {
    listArea.onChangeScrollViewSize(this);
  }
  upChangeScrollViewSize(): void {
    listArea.upChangeScrollViewSize(this);
  }
  onChangeUpScaleEvent(_event?: unknown): void {
    listArea.onChangeUpScaleEvent(this);
  }
  updataDspScale(): void {
    listArea.updataDspScale(this);
  }
  showInformalShop(): void {
    listArea.showInformalShop(this);
  }
}

registerReset(() => {
  GameLayer.resetInstance();
  plugBattleScreen(() => GameLayer.live());
});
// Others find the screen without building it, and never a silenced one.
plugBattleScreen(() => GameLayer.live());
registerRoadPart('GameLayer', () => GameLayer.getInstance());
// Every successful tool use reaches the screen's tool panel; before the screen exists there is none.
setPushRoute(toolPanel.TOOL_USE_CMD, (msg) => GameLayer.live()?.onToolUseCallBack(msg));
