import { registerWindow } from '../login/windows';
import { RestartDialog } from './RestartDialog';

export { RestartDialog } from './RestartDialog';
export { AwakepadUI } from './layouts';

// The battle screen's rebirth button opens the window through the registry.
registerWindow('RestartDialog', () => new RestartDialog());
