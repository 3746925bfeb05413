// Territory occupation. Importing this plugs the hub into the controller's openers.
import { setRefreshTarget } from '../data/awardUi';
import { registerReset } from '../engine/singletons';
import { openWindowOf, registerWindow } from '../kit/windows';
import { occupyHub } from '../shared/windowHandles';
import { OccupyMainWnd } from './OccupyMainWnd';

export { OccupyMainWnd } from './OccupyMainWnd';
export { OccupyCell } from './OccupyCell';
export { OccupyShopCell } from './OccupyShopCell';
export { OccupyReportCell } from './OccupyReportCell';
export { findOccupyMainWnd, OCCUPY_MAIN_NAME, CHALLENGE_NAME, type OccupyHost } from './occupyWindow';

export function registerOccupation(): void {
  registerWindow('OccupyMainWnd', OccupyMainWnd);
  occupyHub.plug(OccupyMainWnd);
}

registerOccupation();
// The certificate refresh redraws the open hub.
const openHub = () => setRefreshTarget('occupation', () => openWindowOf(OccupyMainWnd));
openHub();
registerReset(openHub);
