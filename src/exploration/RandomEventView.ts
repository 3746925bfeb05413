import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { playScaleAction } from '../data/effects';
import { num } from '../data/numbers';
import type { ExplorationData } from '../data/records';
import { timer } from '../engine/timer';
import type { Image } from '../engine/ui/Image';
import { Music } from '../kit/Music';
import { fightPlayback } from '../shared/fightPlayback';
import { GameModule } from '../kit/launcher';
import { hasEvent, type MissionItem } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import { EXPLORATION_LIST_NAME, ExplorationScrollView } from './ExplorationScrollView';
import { findExplorationView } from './explorationWindow';
import { RandomEventManage } from './RandomEventManage';
import { LOG_H, LOG_W, RandomEventUI } from './voyageLayouts';

export const RANDOM_EVENT_VIEW_NAME = 'randomEventView';
export const AUGUR_CMD = 1012;
export const ACCEPT_EVENT_CMD = 1014;
export const EVENT_TEAMS_CMD = 1007;
export const EVENT_FIGHT_CMD = 1005;
/** The fight kind of a random event. */
export const RANDOM_EVENT_FIGHT = 2;
/** View kinds: the voyage log of a sailing mission, or its waiting event. */
export const VOYAGE_LOG = 1;
export const VOYAGE_EVENT = 2;
/** Enter kinds: from the exploration window's mission rows, or from the battle screen's event icon. */
export const FROM_MISSIONS = 1;
export const FROM_BATTLE = 2;
/** The sea moves every second frame of a 60-frame second. */
export const ANIMATION_MS = 2000 / 60;
export const EVENT_PULSE_MS = 1000;
/** The exploration window reloads its missions this long after the fight is handed over. */
export const RELOAD_AFTER_ACCEPT_MS = 500;
export const NO_EVENT_TEXT = '当前没有等待处理的随机事件';
export const UNREADABLE_AUGUR_TIP = '预言圣典使用结果读取失败，请稍后再试';
export const UNREADABLE_TEAMS_TIP = '随机事件战斗数据读取失败，请稍后再试';

/** The ship bobs between these heights, half a pixel a tick. */
const BOAT_TOP = 380;
const BOAT_BOTTOM = 400;
const BOAT_STEP = 0.5;
/** How far each layer moves left per tick. */
const LAYER_STEPS: ReadonlyArray<[string, number]> = [
  ['cloud', 0.2],
  ['wave1', 2.5],
  ['wave2', 2.2],
  ['wave3', 2],
  ['wave4', 1.4],
  ['wave5', 0.9],
  ['wave6', 0.5],
];
/** A copy that has gone a screen to the left comes back behind its twin. */
const WRAP_BELOW = -720;
const WRAP_TO = 717;

/** The reload of the exploration window outlives a view closed meanwhile, so the view does not own it. */
const reloadOwner = {};

function reloadExplorationWindow(): void {
  findExplorationView()?.initExplorationUI();
}

/** An entered event: never offered again from the battle screen; the exploration window reloads. */
function eventEntered(event: unknown): void {
  const manage = ExplorationManage.getInstance();
  if (event && manage.randomEventDatas === event) manage.randomEventDatas = undefined;
  timer.once(RELOAD_AFTER_ACCEPT_MS, reloadOwner, reloadExplorationWindow);
}

/**
 * The voyage view: one sailing mission at sea. Kind 1 shows its voyage log and offers the augur
 * tools that make an event happen at once; kind 2 shows its waiting event, whose icon accepts it,
 * and the fight the server decides plays back inside the view.
 */
export class RandomEventView extends RandomEventUI {
  static override stageName = RANDOM_EVENT_VIEW_NAME;
  static override layer = 15;
  viewType!: number;
  enterType!: number;
  randomData!: MissionItem | null;
  itemId!: unknown;
  toolNum!: number;
  id!: unknown;
  playerTeamData!: unknown;
  opponentTeamData!: unknown;
  /** The ship's way: false sinking, true rising. */
  turn!: boolean;
  explorationScrollView!: ExplorationScrollView | null;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.name = RANDOM_EVENT_VIEW_NAME;
    this.randomData = null;
    this.itemId = null;
    this.toolNum = 0;
    this.id = null;
    this.playerTeamData = null;
    this.opponentTeamData = null;
    this.turn = false;
    this.explorationScrollView = null;
    this.viewType = Number(GameModule.getInstance().randomEventViewType);
    this.initSelectUI();
    this.initButtonEvent();
    timer.loop(ANIMATION_MS, this, this.initViewAnimation);
  }

  /** Whoever takes the view away (its close, the guide), what it runs stops with it. */
  protected override onClosed(): void {
    this.leave();
  }

  initSelectUI(): void {
    if (this.viewType === VOYAGE_LOG) this.initExplorationInformation();
    else if (this.viewType === VOYAGE_EVENT) this.initRandomEventUI(Number(GameModule.getInstance().randomEventEnterType));
    else gameLog('航海界面类型无效：' + String(this.viewType));
  }

  /** Kind 1: the mission's side, the augur box, its progress and its voyage log. */
  initExplorationInformation(): void {
    const item = GameModule.getInstance().randomEventViewTypeDatas;
    const mission = (isRecord(item) ? item : {}) as MissionItem;
    const record = this.recordOf(mission);
    RandomEventManage.getInstance().randomExplorationData = mission;
    this.randomData = mission;
    const cost = num(record?.tool_cost);
    const limit = num(record?.limit_times);
    const usesLeft = limit - num(mission.augur_times);
    this.cost_num.text = String(cost);
    this.used_times.text = usesLeft + '/' + limit;
    this.showIdentity(mission);
    this.itemId = mission.item_id;
    this.toolNum = num(mission.augur_tool);
    this.tool_num_label.text = String(this.toolNum);
    this.btn_tool.disabled = !(record && this.toolNum >= cost && usesLeft > 0);
    this.used_status.text = num(mission.augur_times) > 0 ? '已使用' : '未使用';
    this.event_box.visible = false;
    this.showProgress(mission, record);
    this.showSea(record);
    const list = new ExplorationScrollView();
    list.setViewSize(LOG_W, LOG_H);
    list.setPos(0, 0);
    this.explorationScrollView = list;
    this.display_detail_box.addChild(list);
    list.creatInformationLoop();
  }

  /** Kind 2: the mission is the row's (from the window) or the first with an event of a fresh list (from the battle screen). */
  initRandomEventUI(enterType: number): void {
    this.enterType = enterType;
    const item = enterType === FROM_MISSIONS ? GameModule.getInstance().randomEventViewTypeDatas : ExplorationManage.getInstance().randomEventDatas;
    this.initRandomEventInformation(isRecord(item) ? (item as MissionItem) : null);
  }

  initRandomEventInformation(mission: MissionItem | null): void {
    this.tool_box.visible = false;
    this.event_box.visible = true;
    if (!mission || !hasEvent(mission.event)) {
      // Nothing waits: the sea without an event, and nothing to accept.
      this.event_name.text = NO_EVENT_TEXT;
      this.enter_event.visible = false;
      return;
    }
    const record = this.recordOf(mission);
    this.randomData = mission;
    const plundering = num(mission.plunder_status) === 1;
    this.enter_event.skin = plundering ? 'ui/plunder_icon.png' : 'ui/fight_icon.png';
    this.showIdentity(mission);
    this.itemId = mission.item_id;
    timer.loop(EVENT_PULSE_MS, this, this.randomEventEffect);
    this.enter_event.visible = true;
    this.showSea(record);
    const event = DataManage.getInstance().randomEventDatas.get(Number((mission.event as { id?: unknown }).id));
    this.event_name.text = '航海日志：' + String(event?.name ?? '');
    this.event_description.text = String(event?.desc ?? '');
    this.showProgress(mission, record);
  }

  initButtonEvent(): void {
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_tool.on('click', this, this.button_usedAugurTool);
  }

  /** One tick of the sea: the ship bobs and every layer drifts left, wrapping behind its twin. */
  initViewAnimation(): void {
    const boat = this.boat;
    if (!this.turn) {
      boat.y += BOAT_STEP;
      if (boat.y >= BOAT_BOTTOM) this.turn = true;
    } else {
      boat.y -= BOAT_STEP;
      if (boat.y <= BOAT_TOP) this.turn = false;
    }
    for (const [layer, step] of LAYER_STEPS) {
      const copies = layer === 'cloud' ? [this.cloud1, this.cloud2] : [this.member(layer) as Image, this.member(layer + '_2') as Image];
      for (const copy of copies) {
        copy.x -= step;
        if (copy.x < WRAP_BELOW) copy.x = WRAP_TO;
      }
    }
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  button_usedAugurTool(): void {
    Music.getInstance().PlayMusicClick();
    const cost = num(this.recordOf(this.randomData)?.tool_cost);
    showPublicDialogBox('温馨提示', '是否使用' + cost + '本预言圣典', (answer) => this.sendUsedAugurToolRequest(answer));
  }

  /** The tools are spent once: the button is held until the request's own outcome. */
  sendUsedAugurToolRequest(answer: PublicDialogAnswer): void {
    if (answer !== 1) return;
    this.life.hold(AUGUR_CMD, { id: this.itemId }, {
      controls: [this.btn_tool],
      handler: (msg: ServerMessage) => this.getNewRandomEvent(msg),
    });
  }

  getNewRandomEvent(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data || data.id === undefined || data.id === null || data.id === '') {
      gameLog('预言圣典的结果无法读取');
      showTipsDialog(0, UNREADABLE_AUGUR_TIP);
      return;
    }
    this.btn_tool.disabled = true;
    this.tool_num_label.text = String(num(data.augur_tool_num));
    this.used_status.text = '已使用';
    this.randomEventEffect(data.id);
  }

  /** Shows the event icon, binds its tap to accept (with the augur's id when given) and pulses it. */
  randomEventEffect(id?: unknown): void {
    this.enter_event.visible = true;
    this.enter_event.on('click', this, this.button_randomEventAccept, [id]);
    playScaleAction(this.enter_event);
  }

  button_randomEventAccept(tapId?: unknown): void {
    Music.getInstance().PlayMusicClick();
    const given = tapId !== undefined && tapId !== null && !(typeof tapId === 'object');
    this.id = given ? tapId : this.randomData?.item_id;
    timer.clear(this, this.randomEventEffect);
    this.enter_event.visible = false;
    this.enter_event.off('click', this);
    this.sendEnterStatusRequest();
  }

  sendEnterStatusRequest(): void {
    const event = this.randomData;
    this.life.hold(ACCEPT_EVENT_CMD, { id: this.id }, {
      // Entered whatever became of the view: the event is not offered again, and the exploration
      // window shows the mission's new state.
      deliver: () => eventEntered(event),
      handler: (msg: ServerMessage) => this.getEnterStatus(msg),
      // Not entered: the event is offered again.
      onRelease: (outcome) => {
        if (outcome !== 'answer' && this.randomData) this.randomEventEffect(this.id);
      },
    });
  }

  /** Any answer with data grants entry: the fight follows in this view. */
  getEnterStatus(_msg: ServerMessage): void {
    this.enterFight();
  }

  enterFight(): void {
    if (!this.isOpen) return;
    GameModule.getInstance().openPvPMainWnd(RANDOM_EVENT_FIGHT, { id: this.id, randomData: this });
  }

  /** Called back by the controller's hand-over: the two teams, then the fight. */
  sendRandomFightTeamData(): void {
    if (!this.isOpen) return;
    this.life.send(EVENT_TEAMS_CMD, { id: this.itemId }, (msg: ServerMessage) => this.getRandomFightTeamDataCallBack(msg));
  }

  getRandomFightTeamDataCallBack(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data || !isRecord(data.my_info) || !isRecord(data.rival_info)) {
      gameLog('随机事件的双方队伍无法读取');
      showTipsDialog(0, UNREADABLE_TEAMS_TIP);
      return;
    }
    this.playerTeamData = { pos: data.my_info };
    this.opponentTeamData = { rival_info: data.rival_info };
    this.startRandom();
  }

  startRandom(): void {
    GameModule.getInstance().showFightType = RANDOM_EVENT_FIGHT;
    // The fight decides the event for good: a fight answered after the view has gone is not
    // played, but its rewards show.
    this.life.hold(EVENT_FIGHT_CMD, { id: this.id }, {
      deliver: (msg) => {
        if (!this.isOpen) fightPlayback()?.deliverUnplayedFight(RANDOM_EVENT_FIGHT, msg);
      },
      handler: (msg: ServerMessage) => this.getRandomFirghtDataCallback(msg),
    });
  }

  /** The curtain and the playback, inside the view. */
  getRandomFirghtDataCallback(msg: ServerMessage): void {
    if (!this.isOpen) return;
    fightPlayback()?.openFightCurtain(this, this.playerTeamData, this.opponentTeamData, msg);
  }

  private leave(): void {
    timer.clear(this, this.initViewAnimation);
    timer.clear(this, this.randomEventEffect);
    const list = this.display_detail_box.getChildByName(EXPLORATION_LIST_NAME) as ExplorationScrollView | null;
    list?.removeTimer();
  }

  private recordOf(mission: MissionItem | null): ExplorationData | null {
    if (!mission) return null;
    const record = DataManage.getInstance().explorationDatas.get(Number(mission.id)) ?? null;
    if (!record) gameLog('航海界面的海域不存在：' + String(mission.id));
    return record;
  }

  private showIdentity(mission: MissionItem): void {
    const pirate = num(mission.plunder_status) === 1;
    this.identity_icon.skin = pirate ? 'img/adv/pirate.png' : 'img/adv/navy.png';
    this.identity_name.text = pirate ? '海盗' : '冒险家';
  }

  /** How far the voyage has come when the view opens; it does not move while the view is open. */
  private showProgress(mission: MissionItem, record: ExplorationData | null): void {
    const countdown = num(record?.countdown);
    this.mission_progress.visible = true;
    this.mission_progress.value = countdown > 0 ? (countdown - num(mission.left_time)) / countdown : 0;
  }

  private showSea(record: ExplorationData | null): void {
    if (!record) return;
    this.bg_sky.skin = String(record.bg_sky ?? '');
    this.cloud1.skin = this.cloud2.skin = String(record.bg_could ?? '');
  }
}
