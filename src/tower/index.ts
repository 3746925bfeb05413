// The greed tower, the chapter rewards and the hall of fame. Loading this module registers the
// windows the controller's openers and the main screen make.
import { registerWindow } from '../kit/windows';
import { registerTownWindow } from '../shared/townWindows';
import { CelebrityView } from './CelebrityView';
import { ChapterWnd } from './ChapterWnd';
import { ClimbingMainWnd } from './ClimbingMainWnd';

registerWindow('ClimbingMainWnd', ClimbingMainWnd);
registerWindow('ChapterWnd', ChapterWnd);
registerTownWindow('CelebrityView', () => new CelebrityView());

export { CelebrityView, ChapterWnd, ClimbingMainWnd };
