// Sea exploration. Importing this plugs the exploration window into the main screen and its
// shared state into the controller.
import { registerManager } from '../login/windows';
import { registerTownWindow } from '../town/MainLayer';
import { ExplorationManage } from './ExplorationManage';
import { findExplorationView } from './explorationWindow';
import { ExplorationView } from './ExplorationView';

export { ExplorationManage } from './ExplorationManage';
export { ExplorationView } from './ExplorationView';
export { ExplorationScrollView } from './ExplorationScrollView';
export { ExplorationListObject } from './ExplorationListObject';
export { ExplorationShopListObject } from './ExplorationShopListObject';
export { ExplorationReportObject } from './ExplorationReportObject';

export function registerExploration(): void {
  // A second opening while the window is open draws the fresh answer into the one there.
  registerTownWindow('ExplorationView', () => {
    const open = findExplorationView();
    return open instanceof ExplorationView && !open.departed ? open : new ExplorationView();
  });
  registerManager('ExplorationManage', () => ExplorationManage.getInstance());
}

registerExploration();
