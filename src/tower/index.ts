// The greed tower, the chapter rewards and the hall of fame. Loading this module registers the
// windows the controller's openers and the main screen make.
import { registerWindow } from '../kit/windows';
import { registerTownWindow } from '../shared/townWindows';
import { towerSideWindow, towerWindow } from '../shared/windowHandles';
import { CelebrityView } from './CelebrityView';
import { ChapterWnd } from './ChapterWnd';
import { ClimbingComWnd } from './ClimbingComWnd';
import { ClimbingMainWnd } from './ClimbingMainWnd';

registerWindow('ClimbingMainWnd', ClimbingMainWnd);
registerWindow('ChapterWnd', ChapterWnd);
towerWindow.plug(ClimbingMainWnd);
towerSideWindow.plug(ClimbingComWnd);
registerTownWindow('CelebrityView', () => new CelebrityView());

export { CelebrityView, ChapterWnd, ClimbingMainWnd };
