// Login, game controller and channel platforms. Importing this wires the road into the core.
import { wireLoginRoad } from './wiring';

export { GameModule } from '../game/GameModule';
export { LoginManage } from './LoginManage';
export { LoadingDialog } from './LoadingDialog';
export { MyGameScene } from './MyGameScene';
export * from '../kit/registry';
export { wireLoginRoad, isStartupDone } from './wiring';
import '../game/GameShraWnd';

wireLoginRoad();
