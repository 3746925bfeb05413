// The hero collection: recruiting, the barracks and the gallery, plugged into the controller's openers.
import type { ServerMessage } from '../core/NetworkManage';
import { registerWindow } from '../kit/windows';
import { BarracksMainWnd } from './BarracksMainWnd';
import { BarracksPveSkillCell } from './BarracksPveSkillCell';
import { RecruitDialog } from './RecruitDialog';
import { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';
import { SoldierMirrorWnd } from './SoldierMirrorWnd';

export { BarracksMainWnd } from './BarracksMainWnd';
export { RecruitDialog } from './RecruitDialog';
export { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';
export { SoldierMirrorWnd } from './SoldierMirrorWnd';

registerWindow('RecruitDialog', RecruitDialog);
registerWindow('BarracksMainWnd', BarracksMainWnd);
// The barracks' rows of the hero skill list.
registerWindow('BarracksPveSkillCell', BarracksPveSkillCell);
registerWindow('SoldierMirrorMainWnd', SoldierMirrorMainWnd);
registerWindow('SoldierMirrorWnd', SoldierMirrorWnd);
