// The start-up road with its launcher: the login road, the controller it hands the start to and
// the share window the controller opens.
export * from '../login/index';
export { GameModule } from './GameModule';
import './GameShraWnd';
