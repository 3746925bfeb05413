// Sea exploration. Importing this plugs the exploration window into the main screen and its
// shared state into the controller.
import { registerManager, registerWindow } from '../kit/windows';
import { registerTownWindow } from '../shared/townWindows';
import { voyageWindow } from '../shared/windowHandles';
import { ExplorationManage } from './ExplorationManage';
import { findExplorationView } from './explorationWindow';
import { ExplorationView } from './ExplorationView';
import { RandomEventView } from './RandomEventView';

export { ExplorationManage } from './ExplorationManage';
export { ExplorationView } from './ExplorationView';
export { ExplorationScrollView } from './ExplorationScrollView';
export { ExplorationListObject } from './ExplorationListObject';
export { ExplorationShopListObject } from './ExplorationShopListObject';
export { ExplorationReportObject } from './ExplorationReportObject';
export { ExplorationBattleView } from './ExplorationBattleView';
export { ExplorationHeroListObject } from './ExplorationHeroListObject';
export { ExplorationHeroIconObject } from './ExplorationHeroIconObject';
export { RandomEventView } from './RandomEventView';
export { RandomEventListObject } from './RandomEventListObject';
export { RandomEventManage } from './RandomEventManage';

export function registerExploration(): void {
  // Every opening makes a new window; one still open (a second answer to the opening) gives way.
  registerTownWindow('ExplorationView', () => {
    findExplorationView()?.removeFromParent();
    return new ExplorationView();
  });
  voyageWindow.plug(ExplorationView);
  registerManager('ExplorationManage', () => ExplorationManage.getInstance());
  // The voyage view the controller puts on the stage (the window opens its crew view itself).
  registerWindow('RandomEventView', RandomEventView);
}

registerExploration();
