/*
 * Runs the exploration hub's tabs and its paid refreshes. Tapping missions, shop or reports
 * removes the current list and sends that tab's request; the answer is checked, stored in
 * `ExplorationManage` and drawn as a new list in the tab's box, while the rules need no request.
 * An unreadable answer gives a tip and takes the same path with an empty list. Reloads share the
 * key 'tab' and paid refreshes the key 'refresh', and a paid refresh ends by reloading its own
 * tab. Answer handlers check `isOpen` first, since answers can outlive the window.
 */
import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { open } from '../kit/windows';
import { ExplorationBattleView } from './ExplorationBattleView';
import type { CrewLimits } from './ExplorationHeroListObject';
import { ExplorationListObject, type MissionItem } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import { EXPLORATION_VIEW_NAME, markExplorationView } from './explorationWindow';
import { ExplorationScrollView } from './ExplorationScrollView';
import { diamondsHeld } from '../data/funds';
import { answerData } from '../core/isRecord';
import { ExplorationUI, MISSION_LIST_H, MISSION_LIST_W, REPORT_LIST_H, REPORT_LIST_W, SHOP_LIST_H, SHOP_LIST_W } from './layouts';

export const MISSION_LIST_CMD = 1001;
export const MISSION_REFRESH_CMD = 1003;
export const SHOP_CMD = 1008;
export const SHOP_REFRESH_CMD = 1010;
export const REPORT_CMD = 1013;
/** Kinds of diamond spend that ask first. */
export const MISSION_REFRESH = 1;
export const SHOP_REFRESH = 3;
/**
 * A tip number, passed to `showTipsDialog` on its own; the texts below go with 0 in its place.
 */
export const SHORT_DIAMONDS_TIP = 1112;
export const UNREADABLE_MISSIONS_TIP = '探险任务读取失败，请稍后再试';
export const UNREADABLE_SHOP_TIP = '探险商店读取失败，请稍后再试';
export const UNREADABLE_REPORTS_TIP = '探险战报读取失败，请稍后再试';

/** The player's diamonds with the red ones, which diamond prices also take. */
/**
 * The exploration hub inside the main screen: the missions, the badge shop, the reports and the
 * rules. It shows what the server answers and reloads a tab after each action; at most one list
 * is current.
 */
export class ExplorationView extends ExplorationUI {
  /**
   * Read once from the configuration when the window is built.
   */
  missionUpdateCost!: number;
  /**
   * Zero until a shop answer brings the price, then replaced by each later one.
   */
  shopUpdateCost!: number;
  /**
   * The mission whose refresh was asked for last. It is kept here because the confirmation arrives
   * later and carries no id.
   */
  itemId!: unknown;
  /**
   * The same array is handed to `ExplorationManage`, so it is replaced and not emptied: clearing
   * it in place would also clear the shared copy.
   */
  isUsedHeros!: number[];
  /**
   * Null between a reload's start and its answer, and after closing. Change it through `newList`
   * and `removeList`, so that no list is dropped with its timer running.
   */
  explorationScrollView!: ExplorationScrollView | null;

  constructor() {
    super();
    this.name = EXPLORATION_VIEW_NAME;
    this.shopUpdateCost = 0;
    this.itemId = null;
    this.isUsedHeros = [];
    this.explorationScrollView = null;
    this.missionUpdateCost = num(DataManage.getInstance().sys_cfgDatas.get('adv_refresh_cost')?.value);
    this.btn_close.on('click', this, this.onClose);
    // The reload methods are passed unbound; `onTab` supplies `this` when it calls them.
    this.btn_exploration_mission.on('click', this, this.onTab, [this.initExplorationUI]);
    this.btn_exploration_shop.on('click', this, this.onTab, [this.initExplorationShopUI]);
    this.btn_exploration_report.on('click', this, this.onTab, [this.initExplorationReport]);
    this.btn_exploration_explain.on('click', this, this.onTab, [this.showExplorationExplain]);
    this.btn_shop_update.on('click', this, this.onShopUpdate);
  }

  protected override onOpened(): void {
    markExplorationView(this);
  }

  protected override onClosed(): void {
    // Stops the list's timer too, so a countdown cannot ask for a reload after the window has
    // gone.
    this.removeList();
  }

  /** A mission list answer, the window's own or the main screen's. */
  getMissionList(answer: ServerMessage): void {
    // The main screen calls this as well as the window's own request. Building a list in a closed
    // window would leave it running with nobody to remove it.
    if (!this.isOpen) return;
    const data = answerData(answer);
    if (!data || !Array.isArray(data.list)) {
      gameLog('探险任务数据无法读取');
      showTipsDialog(0, UNREADABLE_MISSIONS_TIP);
    }
    // From here on a bad answer is simply an answer with no missions, so the shared state is
    // overwritten too and no stale missions remain in it.
    const shown = data && Array.isArray(data.list) ? data : { list: [] };
    const manage = ExplorationManage.getInstance();
    manage.missionDatas = shown;
    this.isUsedHeros = [];
    for (const item of shown.list as unknown[]) {
      // A mission without a crew array adds nobody: groups [1001, 1002], none and [1003] give
      // [1001, 1002, 1003].
      if (!isRecord(item) || !Array.isArray(item.group)) continue;
      for (const id of item.group) this.isUsedHeros.push(Number(id));
    }
    manage.isUsedHeroDatas = this.isUsedHeros;
    this.showMissionList(shown);
    // Reads the raw answer and not the substitute, so a missing value puts the dot out.
    this.showReportHint(data?.fight_point);
  }

  showMissionList(data: Record<string, unknown>): void {
    // Both notes must be on before the list is built: building it receives this window and hides
    // the notes that no longer apply, the first from three missions and both at four.
    this.exploration_mission_vip1.visible = this.exploration_mission_vip6.visible = true;
    this.showArea('mission');
    const list = this.newList(MISSION_LIST_W, MISSION_LIST_H);
    list.creatMissionList(data, this);
    this.display_mission_box.addChild(list);
  }

  showReportHint(fightPoint: unknown): void {
    // Only 1 lights the dot.
    this.report_hint.visible = num(fightPoint) === 1;
  }

  /** Reloads the missions tab. */
  initExplorationUI(): void {
    if (!this.isOpen) return;
    this.isUsedHeros = [];
    // The list goes before the request, so a refused reload leaves no list until a later answer
    // builds one.
    this.removeList();
    this.life.sendLatest('tab', MISSION_LIST_CMD, [], (msg: ServerMessage) => this.getMissionList(msg));
  }

  /** Reloads the badge shop tab. */
  initExplorationShopUI(): void {
    if (!this.isOpen) return;
    this.removeList();
    this.life.sendLatest('tab', SHOP_CMD, [], (msg: ServerMessage) => this.getExplorationShop(msg));
  }

  getExplorationShop(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = answerData(msg);
    if (!data || !Array.isArray(data.list)) {
      gameLog('探险商店数据无法读取');
      showTipsDialog(0, UNREADABLE_SHOP_TIP);
    }
    const shown = data && Array.isArray(data.list) ? data : { list: [] };
    ExplorationManage.getInstance().shopDatas = shown;
    // The confirmation text and the funds check both use this value, so it must follow the latest
    // shop answer.
    this.shopUpdateCost = num(data?.refresh_cost);
    this.cost_diamond_num.text = String(this.shopUpdateCost);
    this.showExplorationShop(shown);
  }

  showExplorationShop(data: Record<string, unknown>): void {
    this.exploration_mission_vip1.visible = this.exploration_mission_vip6.visible = false;
    this.showArea('shop');
    // Read afresh at each showing, because purchases and other screens can change the badges while
    // the window is open.
    this.exploration_badge_num.text = String(num(DataManage.getInstance().userData?.badge));
    const list = this.newList(SHOP_LIST_W, SHOP_LIST_H);
    list.creatExplorationShop(data);
    this.display_shop_box.addChild(list);
  }

  /** Reloads the reports tab. */
  initExplorationReport(): void {
    if (!this.isOpen) return;
    this.removeList();
    this.life.sendLatest('tab', REPORT_CMD, [], (msg: ServerMessage) => this.getExplorationReport(msg));
  }

  getExplorationReport(msg: ServerMessage): void {
    if (!this.isOpen) return;
    const data = answerData(msg);
    if (!data || !Array.isArray(data.list)) {
      gameLog('探险战报数据无法读取');
      showTipsDialog(0, UNREADABLE_REPORTS_TIP);
    }
    const list = data && Array.isArray(data.list) ? data.list : [];
    // The bare array is stored here, unlike the missions and the shop, which store the whole
    // answer object.
    ExplorationManage.getInstance().reportDatas = list;
    // Goes out even when the reports could not be read; the next mission answer decides it again.
    this.report_hint.visible = false;
    this.showExplorationReport(list);
  }

  showExplorationReport(items: unknown[]): void {
    this.exploration_mission_vip1.visible = this.exploration_mission_vip6.visible = false;
    this.showArea('report');
    const list = this.newList(REPORT_LIST_W, REPORT_LIST_H);
    list.creatExplorationReportList(items);
    this.display_report_box.addChild(list);
  }

  /** The rules: no request; the current list stays, hidden, in its own area. */
  showExplorationExplain(): void {
    // A mission countdown in the hidden list keeps running, and its reload brings the missions tab
    // back when the answer is drawn.
    this.exploration_mission_vip1.visible = this.exploration_mission_vip6.visible = false;
    this.showArea('explain');
  }

  /** "接受": the crew view over the window. */
  showBattleView(item: unknown, limits: unknown): void {
    // The crew view is filled in `before`, which gets the new view together with this row's
    // mission and limits.
    open(ExplorationBattleView, { parent: this, before: (view) => view.initExplorationBattleUI(item as MissionItem, limits as CrewLimits) });
  }

  /** "查看": the voyage view, through the controller, entered from the mission list. */
  showRandomEventView(viewType: number, item: unknown): void {
    // The fixed 1 is the voyage view's "from the mission rows" kind, which makes it take `item`
    // and not the event kept for the battle screen.
    GameModule.getInstance().openRandomEventView(viewType, 1, item);
  }

  /** The confirmation before a diamond spend: kind 1 a mission refresh, kind 3 a shop refresh. */
  showConsumptionRequest(itemId: unknown, type: number, cost?: unknown): void {
    // The argument has no effect: the prices shown and checked are the window's own fields.
    void cost;
    if (Number(type) === MISSION_REFRESH) {
      // Set ahead of the shortcut below, since the request reads the id from this field whether or
      // not a dialog is shown.
      this.itemId = itemId;
      // False means the player ticked "do not ask again"; the flag is shared, so it holds for
      // later windows.
      if (!ExplorationManage.getInstance().twiceAffirmStatus) {
        this.requestMission_Update();
        return;
      }
      // The final `true` adds the tick box, and with it the answer becomes a record of button and
      // tick.
      showPublicDialogBox('温馨提示', '花费' + this.missionUpdateCost + '钻石刷新任务', (answer) => this.onMissionConfirm(answer), true);
    } else if (Number(type) === SHOP_REFRESH) {
      showPublicDialogBox('温馨提示', '花费' + this.shopUpdateCost + '钻石刷新商店', (answer) => {
        if (answer === 1) this.requestShop_Update();
      });
    }
  }

  /**
   * Takes both answer shapes, a bare 1 or a record with `type` 1. Cancelling returns before the
   * tick is stored, so a ticked box counts only together with a confirmation.
   */
  private onMissionConfirm(answer: PublicDialogAnswer): void {
    if (!isRecord(answer) && answer !== 1) return;
    if (isRecord(answer)) {
      const a = answer as { type: number; status: boolean };
      if (a.type !== 1) return;
      ExplorationManage.getInstance().twiceAffirmStatus = !a.status;
    }
    this.requestMission_Update();
  }

  requestMission_Update(): void {
    // Holding exactly the price is enough: 200 diamonds pay a cost of 200, 199 bring the tip.
    if (diamondsHeld() < this.missionUpdateCost) {
      showTipsDialog(SHORT_DIAMONDS_TIP);
      return;
    }
    // The refresh button of the mission's row is held with it.
    const row = (this.explorationScrollView?.rows ?? []).find((r) => r instanceof ExplorationListObject && r.item_id === this.itemId) as ExplorationListObject | undefined;
    // If the player changed tabs while the dialog was open, no mission row is found and no button
    // is held, but the request still goes out. Its answer reloads the missions tab whichever tab
    // is showing.
    this.sendPaid(MISSION_REFRESH_CMD, { id: this.itemId }, row ? [row.btn_update] : [], () => this.initExplorationUI());
  }

  requestShop_Update(): void {
    if (diamondsHeld() < this.shopUpdateCost) {
      showTipsDialog(SHORT_DIAMONDS_TIP);
      return;
    }
    this.sendPaid(SHOP_REFRESH_CMD, [], [this.btn_shop_update], () => this.initExplorationShopUI());
  }

  /** A paid refresh: one at a time, held until its own outcome. */
  private sendPaid(cmd: number, data: unknown, controls: Array<{ disabled: boolean }>, then: () => void): void {
    // Both refresh kinds use one key, so a shop refresh is also turned away while a mission
    // refresh is pending. A falsy result means nothing was sent.
    const sent = this.life.hold(cmd, data, { key: 'refresh', controls, handler: () => then() });
    if (!sent) gameLog('刷新请求尚未返回，本次未发送');
  }

  private onShopUpdate(): void {
    Music.getInstance().PlayMusicClick();
    this.showConsumptionRequest(null, SHOP_REFRESH);
  }

  private onTab(open: () => void): void {
    Music.getInstance().PlayMusicClick();
    open.call(this);
  }

  private onClose(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** Shows one tab's area and highlight and hides the others. */
  private showArea(tab: 'mission' | 'shop' | 'report' | 'explain'): void {
    // Each box and its highlight depend on the same test, so exactly one pair is on; a new tab
    // needs a line in both groups.
    this.display_mission_box.visible = tab === 'mission';
    this.exploration_shop_box.visible = tab === 'shop';
    this.display_report_box.visible = tab === 'report';
    this.display_explain_box.visible = tab === 'explain';
    this.btn_mission_effect.visible = tab === 'mission';
    this.btn_shop_effect.visible = tab === 'shop';
    this.btn_report_effect.visible = tab === 'report';
    this.btn_explain_effect.visible = tab === 'explain';
  }

  private newList(width: number, height: number): ExplorationScrollView {
    // Removing the old list here keeps two answers in a row from stacking lists. The caller still
    // has to add the new one to its tab's box.
    this.removeList();
    const list = new ExplorationScrollView();
    list.setViewSize(width, height);
    list.setPos(0, 0);
    this.explorationScrollView = list;
    return list;
  }

  private removeList(): void {
    const list = this.explorationScrollView;
    if (!list) return;
    // The timer is stopped before the list is destroyed, so no tick can reach destroyed rows.
    // Clearing the field last makes a repeated call harmless.
    list.removeTimer();
    list.removeFromParent();
    list.destroy({ children: true });
    this.explorationScrollView = null;
  }
}
