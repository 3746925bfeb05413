import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { registerReset } from '../engine/singletons';
import type { Button } from '../engine/ui/Button';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { currentHeroList, holdSpending } from './battleScreen';
import { PAY_SLOT_GEM_CMD, PAY_SLOT_GOLD_CMD, UNLOCK_SLOT_CMD } from '../shared/heroCommands';
import { diamondsHeld } from '../data/funds';
import { heropadDefaultUI } from './layouts';

/** Child name of the unlock row. */
export const UNLOCK_CELL_NAME = 'unlockSoldierCell';
export const GOLD_PRICE_ICON = 'ui/money.png';
export const GEM_PRICE_ICON = 'ui/diamond2.png';
export const UNLOCK_FAILED_TIP = '解锁失败，解锁条件未满足';
export const UNLOCK_UNREADABLE_TIP = '解锁结果读取失败，请稍后再试';

/** What a second tap is held against: the payment and the unlock that follows it are one action. */
const UNLOCK_HOLD_KEY = 'slotUnlock';

/** The slot paid for and not yet unlocked: a second confirm unlocks it without paying again. */
let paidSlot: number | null = null;
registerReset(() => {
  paidSlot = null;
});

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The last row of the hero slot list: the next slot to open, with its condition, its price and
 * the paid unlock button, or, once the server reports the condition met, the free unlock button.
 * The table writes some figures as numeric text: they are compared by value and shown as written.
 */
export class UnlockSoldierCell extends heropadDefaultUI {
  posID!: number;
  open_floor!: unknown;
  open_viplevel!: unknown;
  open_coin!: unknown;
  open_gem!: unknown;

  constructor() {
    super();
    this.name = UNLOCK_CELL_NAME;
    this.unlock_btn.on('click', this, this.showSureView);
    this.unlock_btn2.on('click', this, this.unlockPos);
    this.confirm_btn.on('click', this, this.unLockCellByCost);
    this.cancel_btn.on('click', this, this.hideSureView);
  }

  private get hasGoldPrice(): boolean {
    return num(this.open_coin) !== 0;
  }

  private get hasGemPrice(): boolean {
    return num(this.open_gem) !== 0;
  }

  /** Fills the row for a slot of the slot table and picks its state. */
  updateCellMessage(posId: number | string, canUnlock: boolean): void {
    this.posID = num(posId);
    const p = DataManage.getInstance().posDatas.get(this.posID) as Record<string, unknown> | undefined;
    this.open_floor = p?.open_floor;
    this.open_viplevel = p?.open_viplevel;
    this.open_coin = p?.open_coin;
    this.open_gem = p?.open_gem;
    this.word3.text = '· ' + text(p?.pos_desc);
    if (num(this.open_floor) !== 0) this.word1.text = '· 到达' + text(this.open_floor) + '关解锁位置';
    else if (num(this.open_viplevel) !== 0) this.word1.text = '· VIP' + text(this.open_viplevel) + '解锁位置';
    if (this.hasGoldPrice) {
      const price = getNumFormat(num(this.open_coin));
      this.word2.text = '· 或可使用' + price + '金币直接解锁位置';
      this.unlock_gold_label.text = price;
      this.cost_icon.skin = GOLD_PRICE_ICON;
    } else if (this.hasGemPrice) {
      this.word2.text = '· 或可使用' + text(this.open_gem) + '钻石直接解锁位置';
      this.unlock_gold_label.text = text(this.open_gem);
      this.cost_icon.skin = GEM_PRICE_ICON;
    }
    this.hideSureView();
    this.checkIsCanUnlock(canUnlock ? this.posID : false);
  }

  /** The free state for this row's slot; the conditions state for false; nothing for another slot. */
  checkIsCanUnlock(posId?: number | string | false | null): void {
    const v = posId === false || posId === null || posId === undefined ? 0 : num(posId);
    if (v !== 0 && v === this.posID) {
      this.btn1_box.visible = false;
      this.btn2_box.visible = true;
      this.sure_box.visible = false;
      this.word1.visible = false;
      this.word2.visible = false;
      this.word3.visible = false;
      return;
    }
    if (v !== 0) return;
    this.btn2_box.visible = false;
    this.hideSureView();
    this.checkIsCanbuy();
  }

  /** The paid control is enabled exactly while the balance covers the price (equal is enough). */
  checkIsCanbuy(): void {
    const user = DataManage.getInstance().userData;
    if (this.hasGoldPrice) {
      this.btn1_box.disabled = !(num(user?.gold) >= num(this.open_coin));
    } else if (this.hasGemPrice) {
      this.btn1_box.disabled = !(diamondsHeld() >= num(this.open_gem));
    }
  }

  showSureView(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.sure_box.visible = true;
    this.word1.visible = false;
    this.word2.visible = false;
    this.word3.visible = false;
    this.sure_word.text = this.hasGoldPrice
      ? '消耗' + getNumFormat(num(this.open_coin)) + '金币解锁位置'
      : '消耗' + text(this.open_gem) + '钻石解锁位置';
  }

  hideSureView(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.sure_box.visible = false;
    this.word1.visible = true;
    this.word2.visible = true;
    this.word3.visible = true;
  }

  /** The paid unlock: the price first (gold or diamonds), then the unlock. A slot paid for is only unlocked. */
  unLockCellByCost(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    if (paidSlot === this.posID) {
      this.sendUnlock();
      return;
    }
    const cmd = this.hasGoldPrice ? PAY_SLOT_GOLD_CMD : this.hasGemPrice ? PAY_SLOT_GEM_CMD : 0;
    if (!cmd) return;
    const posId = this.posID;
    holdSpending(this.life, cmd, [], {
      key: UNLOCK_HOLD_KEY,
      controls: this.unlockControls(),
      // Paid: the unlock follows whatever became of this row (rebuilt, another tab shown).
      deliver: () => slotPaid(posId, !this.isOpen ? null : this),
    });
  }

  /** Paid (any data counts): the unlock follows. */
  costCallBack(msg: ServerMessage): void {
    if (msg && msg.data) slotPaid(this.posID, this);
  }

  /** The free unlock. */
  unlockPos(_event?: unknown): void {
    this.sendUnlock();
  }

  private sendUnlock(): void {
    if (!this.isOpen) return;
    sendSlotUnlock(this.posID, this);
  }

  /** The controls an unlock of this row holds: the confirm and the free unlock button. */
  unlockControls(): Button[] {
    return [this.confirm_btn, this.unlock_btn2];
  }

  /** A confirmed unlock rebuilds the hero list, when it is shown; a refusal leaves the row as it is. */
  unLockCallback(msg: ServerMessage, posId: number = this.posID): void {
    slotUnlocked(msg, posId);
  }
}

function slotPaid(posId: number, row: UnlockSoldierCell | null): void {
  paidSlot = posId;
  sendSlotUnlock(posId, row);
}

/**
 * Sends the unlock of a slot, held with the row's controls while the row stands. Its answer is
 * delivered without the row: the list shown then is refreshed (or, on another tab, the next hero
 * list brings the slot).
 */
function sendSlotUnlock(posId: number, row: UnlockSoldierCell | null): boolean {
  if (row) Music.getInstance().PlayMusicClick();
  return holdSpending(row?.life ?? null, UNLOCK_SLOT_CMD, { pos: posId }, {
    key: UNLOCK_HOLD_KEY,
    controls: row ? row.unlockControls() : [],
    deliver: (msg: ServerMessage) => slotUnlocked(msg, posId),
  });
}

function slotUnlocked(msg: ServerMessage, posId: number): void {
  const data = msg?.data;
  if (!isRecord(data)) {
    showTipsDialog(0, UNLOCK_UNREADABLE_TIP);
    return;
  }
  const result = data.result;
  if (result === true || result === 1 || result === '1' || result === 'true') {
    if (paidSlot === posId) paidSlot = null;
    currentHeroList()?.unlockNewPos();
    return;
  }
  showTipsDialog(0, UNLOCK_FAILED_TIP);
}
