// The hero collection: the recruiting window and the barracks, plugged into the controller's openers.
import type { ServerMessage } from '../core/NetworkManage';
import { registerWindow } from '../login/windows';
import { BarracksMainWnd } from './BarracksMainWnd';
import { RecruitDialog } from './RecruitDialog';

export { BarracksMainWnd } from './BarracksMainWnd';
export { RecruitDialog } from './RecruitDialog';

registerWindow('RecruitDialog', (answer?: ServerMessage) => new RecruitDialog(answer));
registerWindow('BarracksMainWnd', () => new BarracksMainWnd());
