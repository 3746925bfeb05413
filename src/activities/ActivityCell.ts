import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { sendOwn } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getConsumeIcon, setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { WindowLife } from '../kit/life';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import { hidePart } from '../kit/ui';
import { ACTIVITY_DATA_TIP, activityCommand } from './activityCommand';
import { ActivityCellUI, type ActivityCellMembers } from './activityLayouts';

/** Activity kinds (`showType`) of a detail. */
export const ActivityKind = { invest: 1, recharge: 2, sevenDays: 3, exchange: 4 } as const;
/** Goods type of real money: the price is shown as a plain amount. */
export const REAL_MONEY = 99;
export const MAX_REWARDS = 5;
/** The reward states (red dots). */
const REWARD_STATES_CMD = 2011;

/** One element of a detail's `list`. */
export type ActivityRow = Record<string, unknown>;

/**
 * Who owns the rows' claims: one claim of the page is out at a time, held by the list (it outlives
 * the rows it rebuilds).
 */
export interface ClaimGate {
  readonly claimLife: WindowLife;
  /** A claim was answered: the page asks for its dots again. */
  onClaimed(): void;
}

/** The key of the page's one claim. */
export const ROW_CLAIM_KEY = 'rowClaim';

/** A button's text and whether it takes taps, by claim state; null leaves the button as it is. */
export function rowButtonState(status: unknown, exchange: boolean): { text: string; enabled: boolean } | null {
  const word = exchange ? '兑换' : '领取';
  switch (Number(status)) {
    case 0:
      return { text: word, enabled: false };
    case 1:
      return { text: word, enabled: true };
    case 2:
      return { text: '已' + word, enabled: false };
    default:
      return null;
  }
}

function setButton(btn: Button, state: { text: string; enabled: boolean } | null): void {
  if (!state) return;
  btn.label = state.text;
  btn.disabled = !state.enabled;
}

/** One reward row: its text, up to five rewards and its claim or exchange button. */
export class ActivityCell extends ActivityCellUI {
  declare ActivityBox: ActivityCellMembers['ActivityBox'];
  declare lable_dec: ActivityCellMembers['lable_dec'];
  declare btn_get: ActivityCellMembers['btn_get'];
  declare buy_btn: ActivityCellMembers['buy_btn'];
  declare consume_icon: ActivityCellMembers['consume_icon'];
  declare consume_value: ActivityCellMembers['consume_value'];
  declare consume_rmb: ActivityCellMembers['consume_rmb'];

  ActivityData: ActivityRow = {};
  sendCmdId: unknown = null;
  days = 0;
  type = 0;
  private gate: ClaimGate | null;

  constructor(gate: ClaimGate | null = null) {
    super();
    this.gate = gate;
    this.btn_get.on('click', this, this.onActivityCellBtn);
  }

  // The exchange button is built for the exchange kind only.
  private buyHooked = false;

  private buyButton(): Button {
    const btn = this.buy_btn;
    if (!this.buyHooked) btn.on('click', this, this.onActivityCellBtn);
    this.buyHooked = true;
    return btn;
  }

  upData(row: ActivityRow, type: unknown, cmd: unknown, days: unknown): void {
    this.ActivityData = row;
    this.sendCmdId = cmd;
    this.days = Number(days) || 0;
    this.type = Number(type);
    this.lable_dec.text = row.dec == null ? '' : String(row.dec);
    const exchange = this.type === ActivityKind.exchange;
    if (exchange) this.buyButton().visible = true;
    else hidePart(this, 'buy_btn');
    this.btn_get.visible = !exchange;
    if (exchange) this.upBtnExchangeStatus(row.status);
    else this.upBtnStatus(row.status);
    const rewards = Array.isArray(row.rwards) ? row.rwards : [];
    for (let n = 1; n <= MAX_REWARDS; n++) {
      const entry = rewards[n - 1];
      if (!isRecord(entry)) {
        hidePart(this, 'rward' + n);
        continue;
      }
      const box = this.member<Box>('rward' + n);
      if (!box) continue;
      box.visible = true;
      setAwardData(box, entry.id, entry.type, entry.num);
      setObjClickShowGoodsTpis(box);
    }
  }

  upBtnStatus(status: unknown): void {
    setButton(this.btn_get, rowButtonState(status, false));
  }

  upBtnExchangeStatus(status: unknown): void {
    setButton(this.buyButton(), rowButtonState(status, true));
    const row = this.ActivityData;
    const money = Number(row.cost_type) === REAL_MONEY;
    this.consume_icon.skin = money ? '' : getConsumeIcon(row.cost_type);
    const cost = row.cost == null ? '' : String(row.cost);
    this.consume_value.text = cost;
    this.consume_rmb.text = cost;
    this.consume_rmb.visible = money;
    this.consume_value.visible = !money;
    this.consume_icon.visible = !money;
  }

  /** Claim or exchange: one claim of the page out at a time, held until its own outcome. */
  onActivityCellBtn(): void {
    Music.getInstance().PlayMusicClick();
    const cmd = activityCommand(this.sendCmdId);
    if (cmd === null) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    const life = this.gate?.claimLife ?? this.life;
    const rewards = this.ActivityData.rwards;
    life.hold(cmd, { id: this.ActivityData.id, days: this.days }, {
      key: ROW_CLAIM_KEY,
      controls: this.buyHooked ? [this.btn_get, this.buy_btn] : [this.btn_get],
      // The rewards are the player's whatever became of the page; a page that is gone asks for the
      // reward states itself, so the red dots still follow the claim.
      deliver: () => {
        showAwardListTipsDialog(Array.isArray(rewards) ? (rewards as AwardItem[]) : []);
        if (life.ended) sendOwn(REWARD_STATES_CMD, [], null);
      },
      handler: (msg: ServerMessage) => this.getActivityAwardDataCallback(msg),
    });
  }

  /** The page's part of a claim's answer (its content is not read): its dots and its rows anew. */
  getActivityAwardDataCallback(_msg: ServerMessage): void {
    this.gate?.onClaimed();
    GameModule.getInstance().upRefreshActivityContent();
  }
}
