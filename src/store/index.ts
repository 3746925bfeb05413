// Store, recharge and VIP. Importing this plugs the recharge window into the controller's openers
// and the payment order and confirmation into their push routes.
import { setPushRoute } from '../core/NetworkManage';
import { GameModule, PAYMENT_CONFIRM_CMD, PAYMENT_ORDER_CMD, RECHARGE_WND_NAME } from '../kit/launcher';
import { registerWindow } from '../kit/windows';
import { RechargeWnd } from './RechargeWnd';

export { RechargeManage } from './RechargeManage';
export { RechargeObject } from './RechargeObject';
export { RechargeScrollView } from './RechargeScrollView';
export { RechargeWnd, RECHARGE_WND_LAYER, RECHARGE_WND_NAME } from './RechargeWnd';

/** Plugs the recharge window and the payment routes in; every target is reached at call time. */
export function registerStore(): void {
  registerWindow(RECHARGE_WND_NAME, RechargeWnd);
  setPushRoute(PAYMENT_ORDER_CMD, (msg) => GameModule.getInstance().getServerRturnRechargeData(msg));
  setPushRoute(PAYMENT_CONFIRM_CMD, (msg) => GameModule.getInstance().getServerRturnRechargeOkCall(msg));
}

registerStore();
