import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { GameModule, RECHARGE_WND_NAME } from '../kit/launcher';
import { ChargeUI, RECHARGE_LIST_H, RECHARGE_LIST_W } from './layouts';
import { HINT_AT_BOTTOM, HINT_AT_TOP, HINT_BETWEEN, RechargeManage } from './RechargeManage';
import { RechargeScrollView } from './RechargeScrollView';

/** Stage name and layer of the recharge window. */
export { RECHARGE_WND_NAME };
export const RECHARGE_WND_LAYER = 1001;
/** The recharge list request. */
export const RECHARGE_LIST_CMD = 205;
export const UNREADABLE_LIST_TIP = '充值列表读取失败，请稍后再试';

/** The player's VIP standing: the level, the top level, the recharge so far and what the next level needs. */
interface VipStanding {
  level: number;
  top: boolean;
  bought: number;
  need: number;
}

function standing(): VipStanding {
  const dm = DataManage.getInstance();
  const level = num(dm.userData?.vipLevel);
  const bought = num(dm.userData?.buyDiamond);
  const next = dm.vipDatas.get(level + 1);
  // A level at or above the table's top, or one whose next level the table lacks, counts as the top.
  const top = level >= dm.getVipMaxLevel() || !next;
  return { level, top, bought, need: top ? 0 : num(next!.need_charge) };
}

/**
 * The recharge window over the feature windows: the VIP box, the "再充值" line and up to six tier
 * cards. A confirmed payment redraws the VIP part and asks the list again. The window is built
 * anew at each opening; once it leaves the stage its list's poll is stopped and late answers
 * draw nothing.
 */
export class RechargeWnd extends ChargeUI {
  static override stageName = RECHARGE_WND_NAME;
  static override layer = RECHARGE_WND_LAYER;
  /** The data of the last list answer drawn. */
  rechargeData!: Record<string, unknown> | null;
  rechargeScrollView!: RechargeScrollView | null;

  constructor() {
    super();
    this.rechargeData = null;
    this.rechargeScrollView = null;
    this.btn_close_2.y += num(GameData.getInstance().GameAdjustY);
    this.btn_close_2.on('click', this, this.hide);
    this.close_btn.on('click', this, this.hide);
    this.btn_privilege.on('click', this, this.showVipWnd);
  }

  /** Draws everything from a list answer's data. Unreadable data leaves the VIP part drawn and a tip. */
  upDataContent(data: unknown): void {
    this.upVipContent();
    if (!isRecord(data)) {
      gameLog('充值列表数据无法读取');
      showTipsDialog(0, UNREADABLE_LIST_TIP);
      this.updateCurrentVIPState();
      return;
    }
    this.rechargeData = data;
    this.updateCurrentVIPState();
    this.initRechargeList();
  }

  /** The VIP box: the level, and the progress towards the next level ("MAX" at the top). */
  upVipContent(): void {
    const s = standing();
    this.vipLevel.text = String(s.level);
    if (s.top) {
      this.progressBarPlan.value = 1;
      this.progressValue.text = s.bought + '/MAX';
      return;
    }
    this.progressBarPlan.value = s.need > 0 ? Math.min(1, Math.max(0, s.bought / s.need)) : 1;
    this.progressValue.text = s.bought + '/' + s.need;
  }

  /** The "再充值" line: red diamonds still needed for the next level; hidden at the top level. */
  updateCurrentVIPState(): void {
    const s = standing();
    this.Last_VipLevel.text = 'VIP' + (s.level + 1);
    if (s.top) {
      this.top2.visible = false;
      return;
    }
    this.recharge_Value.text = String(Math.max(0, s.need - s.bought));
  }

  /** A new tier list from the kept answer. */
  initRechargeList(): void {
    const data = this.rechargeData ?? {};
    RechargeManage.getInstance().isFirstRecharge = Number(data.has_charged) === 0;
    const list = new RechargeScrollView(this);
    list.name = 'rechargeScrollView';
    list.setViewSize(RECHARGE_LIST_W, RECHARGE_LIST_H);
    list.setPos(0, 0);
    list.initRechargeObject(data.list);
    this.recharge_list.addChild(list);
    this.rechargeScrollView = list;
  }

  /** After a confirmed payment: the VIP part at once from the player's record, then the list again. */
  onRechargeBuyDataCallBack(chargeId?: unknown): void {
    void chargeId;
    if (!this.isOpen) return;
    this.upVipContent();
    this.updateCurrentVIPState();
    this.life.send(RECHARGE_LIST_CMD, [], (msg: ServerMessage) => this.updateRechargeData(msg));
  }

  /** The answer of the window's own list request: the old list goes and everything is drawn again. */
  updateRechargeData(msg: ServerMessage): void {
    this.clearRechargeScrollViewTimer();
    this.upDataContent(msg?.data);
  }

  /** Stops the list's poll and takes the list away. */
  clearRechargeScrollViewTimer(): void {
    const list = this.rechargeScrollView;
    if (!list) return;
    list.clearThisTimer();
    list.removeFromParent();
    list.destroy();
    this.rechargeScrollView = null;
  }

  /** The arrows for the list's state; an unknown state changes nothing. */
  displayUpDownHint(): void {
    const hint = RechargeManage.getInstance().hint;
    if (hint === HINT_AT_BOTTOM) {
      this.down_hint.visible = false;
      this.up_hint.visible = true;
    } else if (hint === HINT_AT_TOP) {
      this.down_hint.visible = true;
      this.up_hint.visible = false;
    } else if (hint === HINT_BETWEEN) {
      this.down_hint.visible = true;
      this.up_hint.visible = true;
    }
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** "VIP特权": closes this window, then asks for the VIP levels. */
  showVipWnd(): void {
    Music.getInstance().PlayMusicClick();
    this.hide();
    GameModule.getInstance().openVipWnd();
  }

  /** However the window leaves (its own close, the guide), its list's poll stops. */
  protected override onClosed(): void {
    this.clearRechargeScrollViewTimer();
  }
}
