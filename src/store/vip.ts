// VIP, privilege cards and the first-recharge gift. Importing this plugs their windows into the
// controller's openers.
import { registerWindow } from '../kit/windows';
import { FirstDiaLog } from './FirstDiaLog';
import { VIPCardView } from './VIPCardView';
import { VIP_CARD_VIEW_NAME } from '../kit/launcher';
import { VipWnd } from './VipWnd';

export { FirstDiaLog } from './FirstDiaLog';
export { VIPCardView } from './VIPCardView';
export { VipWnd } from './VipWnd';

export function registerVip(): void {
  registerWindow('VipWnd', VipWnd);
  registerWindow(VIP_CARD_VIEW_NAME, VIPCardView);
  registerWindow('FirstDiaLog', FirstDiaLog);
}

registerVip();
