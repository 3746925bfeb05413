// Territory occupation. Importing this plugs the hub into the controller's openers.
import { registerWindow } from '../kit/windows';
import { OccupyMainWnd } from './OccupyMainWnd';
import { findOccupyMainWnd } from './occupyWindow';

export { OccupyMainWnd } from './OccupyMainWnd';
export { OccupyCell } from './OccupyCell';
export { OccupyShopCell } from './OccupyShopCell';
export { OccupyReportCell } from './OccupyReportCell';
export { findOccupyMainWnd, OCCUPY_MAIN_NAME, CHALLENGE_NAME, type OccupyHost } from './occupyWindow';

export function registerOccupation(): void {
  // A second opening while the hub is open draws the fresh summary into the one there.
  registerWindow('OccupyMainWnd', () => {
    const open = findOccupyMainWnd();
    return open instanceof OccupyMainWnd && open.isOpen ? open : new OccupyMainWnd();
  });
}

registerOccupation();
