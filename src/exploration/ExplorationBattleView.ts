import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData } from '../data/awards';
import { getHMSTimeFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { ExplorationData } from '../data/records';
import type { Image } from '../engine/ui/Image';
import { Music } from '../kit/Music';
import { CREW_SLOTS, ExplorationBattleUI, HERO_LIST_H, HERO_LIST_W } from './crewLayouts';
import type { CrewView } from './crewHost';
import { ExplorationHeroIconObject } from './ExplorationHeroIconObject';
import type { CrewLimits } from './ExplorationHeroListObject';
import type { MissionItem } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import { ExplorationScrollView } from './ExplorationScrollView';
import { CREW_VIEW_NAME, findExplorationView } from './explorationWindow';

export const OWNED_HEROES_CMD = 3003;
export const START_VOYAGE_CMD = 1002;
export const CREW_FULL_TIP = '上阵士兵已达上限';
export const UNREADABLE_HEROES_TIP = '英雄列表读取失败，请稍后再试';

type Crew = Array<number | null>;

const isHole = (id: number | null | undefined) => id === null || id === undefined;

/**
 * The crew view over the exploration window: the mission's header, ten crew slots of which the
 * crew size are open, and the player's heroes. "确认" sends the crew (1002); on the answer the view
 * goes and the window reloads its missions. The crew being chosen lives in `ExplorationManage`.
 */
export class ExplorationBattleView extends ExplorationBattleUI implements CrewView {
  /** Over the exploration window that opens it. */
  static override stageName = CREW_VIEW_NAME;
  static override layer = 99;

  limitDatas!: CrewLimits;
  itemId!: unknown;
  explorationData!: ExplorationData | null;
  posArray!: Array<{ x: number; y: number }>;
  heroList!: unknown[];
  autoList!: Crew;
  explorationScrollView!: ExplorationScrollView | null;
  /** True while the crew's start request is out. */
  get sending(): boolean {
    return RequestHold.getInstance().isHeld(START_VOYAGE_CMD, { owner: this.life });
  }
  private heroListOut!: boolean;

  constructor() {
    super();
    this.name = CREW_VIEW_NAME;
    this.limitDatas = {};
    this.itemId = null;
    this.explorationData = null;
    this.posArray = [];
    this.heroList = [];
    this.autoList = [];
    this.explorationScrollView = null;
    this.heroListOut = false;
    this.btn_return.on('click', this, this.button_return);
    this.btn_determine.on('click', this, this.button_determine);
    this.btn_keyToBattle.on('click', this, this.button_keyToBattle);
  }

  protected override onClosed(): void {
    this.removeList();
  }

  /** Crew slots open on this mission; a mission without a crew-size limit opens all ten. */
  crewSize(): number {
    const n = Number(this.limitDatas.num);
    return Number.isInteger(n) && n > 0 ? Math.min(n, CREW_SLOTS) : CREW_SLOTS;
  }

  initExplorationBattleUI(item: MissionItem, limits: CrewLimits): void {
    const manage = ExplorationManage.getInstance();
    // A view that went with its window left its choice behind; every opening starts empty.
    manage.iconDatas = [];
    manage.numberMax = false;
    this.limitDatas = isRecord(limits) ? (limits as CrewLimits) : {};
    const size = this.crewSize();
    for (let slot = CREW_SLOTS; slot > size; slot--) this.lock(slot).visible = true;
    if (manage.isUsedHeroDatas) this.limitDatas.isUsedHeros = manage.isUsedHeroDatas;
    this.itemId = item?.item_id;
    const record = DataManage.getInstance().explorationDatas.get(Number(item?.id)) ?? null;
    this.explorationData = record;
    if (record) this.showHeader(record);
    else gameLog('探险任务的海域不存在：' + String(item?.id));
    this.initHeroIconPos();
    this.requestHeroList();
  }

  private showHeader(record: ExplorationData): void {
    const quality = num(record.quality);
    this.battle_name.text = String(record.name ?? '');
    this.battle_name.color = ExplorationManage.getInstance().explorationColor[quality - 1] ?? '#ffffff';
    for (let s = 1; s <= 5; s++) (this.member('battle_star_' + s) as { visible: boolean }).visible = quality > 1 && s === quality - 1;
    this.battle_time.text = '任务耗时：' + getHMSTimeFormat(num(record.countdown) * 1000);
    setAwardData(this.battle_reward, record.prize_id, record.prize_type, record.prize_num);
    // The prize's name reads beside its picture, clear of the duration above.
    const name = this.battle_reward.getChildByName('Label_name') as { pos(x: number, y: number): void; align: string } | null;
    if (name) {
      name.pos(108, 34);
      name.align = 'left';
    }
  }

  initHeroIconPos(): void {
    this.posArray = [];
    for (let i = 0; i < CREW_SLOTS; i++) {
      const frame = this.frame(i + 1);
      this.posArray.push({ x: frame.x, y: frame.y });
      this.lock(i + 1).pos(frame.x, frame.y);
    }
  }

  requestHeroList(): void {
    if (!this.isOpen) return;
    this.heroListOut = true;
    this.life.send(
      OWNED_HEROES_CMD,
      [],
      (msg: ServerMessage) => this.getHeroList(msg),
      () => {
        this.heroListOut = false;
      },
    );
  }

  /** Asks for the hero list again unless a request for it is out: that answer is tagged from the crew of then. */
  reloadHeroList(): void {
    this.removeList();
    if (!this.heroListOut) this.requestHeroList();
  }

  getHeroList(msg: ServerMessage): void {
    this.heroListOut = false;
    if (!this.isOpen) return;
    const readable = isRecord(msg) && Array.isArray(msg.data);
    if (!readable) {
      gameLog('英雄列表数据无法读取');
      showTipsDialog(0, UNREADABLE_HEROES_TIP);
    }
    const answer = readable ? msg : { ...(isRecord(msg) ? msg : {}), data: [] };
    ExplorationManage.getInstance().battleHeroDatas = answer;
    this.heroList = answer.data as unknown[];
    this.showHeroList();
  }

  showHeroList(): void {
    this.removeList();
    const list = new ExplorationScrollView();
    list.setViewSize(HERO_LIST_W, HERO_LIST_H);
    list.setPos(0, 0);
    list.creatHeroList(ExplorationManage.getInstance().battleHeroDatas, this.limitDatas, this);
    this.explorationScrollView = list;
    this.hero_list_box.addChild(list);
  }

  /** The slot icons follow the crew; once the crew list reaches the crew size the list is asked again. */
  showBattleHeroIcon(): void {
    const manage = ExplorationManage.getInstance();
    const crew = manage.iconDatas;
    crew.forEach((heroId, i) => {
      if (isHole(heroId) || i >= CREW_SLOTS || this.icon_battle_box.getChildByName('icon' + i)) return;
      const icon = new ExplorationHeroIconObject();
      icon.updateHeroIconMessage(heroId);
      icon.pos(this.posArray[i].x, this.posArray[i].y);
      icon.name = 'icon' + i;
      this.icon_battle_box.addChild(icon);
    });
    const size = this.crewSize();
    if (crew.length < size) return;
    const full = crew.slice(0, size).every((id) => !isHole(id));
    manage.numberMax = full;
    this.btn_determine.disabled = !full;
    this.reloadHeroList();
  }

  /** True while every open slot holds a hero. */
  checkHeroNum(): boolean {
    const crew = ExplorationManage.getInstance().iconDatas;
    const size = this.crewSize();
    for (let i = 0; i < size; i++) if (isHole(crew[i])) return false;
    return true;
  }

  button_keyToBattle(): void {
    Music.getInstance().PlayMusicClick();
    if (this.sending) return;
    if (this.checkHeroNum()) {
      showTipsDialog(0, CREW_FULL_TIP);
      return;
    }
    this.autoBattle();
    this.showBattleHeroIcon();
  }

  /** Free heroes fill the empty slots from the lowest, in the hero list's order; the server judges the limits. */
  autoBattle(): void {
    const manage = ExplorationManage.getInstance();
    const size = this.crewSize();
    const crew = manage.iconDatas;
    while (crew.length < size) crew.push(null);
    const excluded = new Set<number>();
    for (const id of crew.slice(0, size)) if (!isHole(id)) excluded.add(Number(id));
    for (const id of manage.isUsedHeroDatas ?? []) excluded.add(Number(id));
    for (const hero of this.heroList) {
      const id = Number(isRecord(hero) ? hero.id : NaN);
      if (!Number.isFinite(id) || excluded.has(id)) continue;
      const hole = crew.findIndex((x, i) => i < size && isHole(x));
      if (hole < 0) break;
      crew[hole] = id;
      excluded.add(id);
    }
    this.autoList = crew;
    manage.iconDatas = crew;
  }

  button_determine(): void {
    Music.getInstance().PlayMusicClick();
    if (this.sending || !this.checkHeroNum()) return;
    this.sendStartExplorationMessage();
  }

  /**
   * Sends the crew in slot order. The crew state empties at once, as the next opening expects; the
   * view holds its controls until the request's own outcome, and any outcome but an answer gives
   * the crew back.
   */
  sendStartExplorationMessage(): void {
    const manage = ExplorationManage.getInstance();
    const crew = manage.iconDatas.slice(0, this.crewSize()) as number[];
    const saved = { crew: manage.iconDatas, auto: this.autoList };
    const sent = this.life.hold(START_VOYAGE_CMD, { id: this.itemId, group: crew }, {
      controls: [this.btn_determine, this.btn_keyToBattle],
      // The mission has set out: the window under the view shows it, even if the view has gone.
      deliver: () => findExplorationView()?.initExplorationUI(),
      handler: () => this.getStartExplorationMessageCallback(),
      onRelease: (outcome) => {
        if (outcome === 'answer') return;
        manage.iconDatas = saved.crew;
        manage.numberMax = true;
        this.autoList = saved.auto;
      },
    });
    if (!sent) return;
    manage.numberMax = false;
    manage.iconDatas = [];
    this.autoList = [];
  }

  getStartExplorationMessageCallback(): void {
    this.close();
  }

  button_return(): void {
    Music.getInstance().PlayMusicClick();
    const manage = ExplorationManage.getInstance();
    manage.numberMax = false;
    manage.iconDatas = [];
    this.autoList = [];
    this.close();
  }

  private removeList(): void {
    const list = this.explorationScrollView;
    if (!list) return;
    list.removeFromParent();
    list.destroy({ children: true });
    this.explorationScrollView = null;
  }

  private frame(slot: number): Image {
    return this.member('pos' + slot) as Image;
  }

  private lock(slot: number): Image {
    return this.member('lock' + slot) as Image;
  }
}
