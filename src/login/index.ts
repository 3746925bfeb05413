// Login and channel platforms. Importing this wires the road into the core; the launcher the road
// hands the start to comes with `game/` (import `../game` for the whole start-up).
import { wireLoginRoad } from './wiring';

export { LoginManage } from './LoginManage';
export { LoadingDialog } from './LoadingDialog';
export { MyGameScene } from './MyGameScene';
export * from '../kit/registry';
export { wireLoginRoad, isStartupDone } from './wiring';

wireLoginRoad();
