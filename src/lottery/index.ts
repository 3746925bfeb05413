// The lottery wheel, the prize quiz and the special help activity. Importing this plugs their windows
// into the controller's openers and the quiz-open flag into the main screen.
import { registerManager, registerWindow } from '../kit/windows';
import { AnswerManage } from './AnswerManage';
import { AnswerView } from './AnswerView';
import { LotteryView } from './LotteryView';
import { SpecialActivity } from './SpecialActivity';

export { AnswerManage } from './AnswerManage';
export { AnswerView } from './AnswerView';
export { AnswerListObject } from './AnswerListObject';
export { LotteryManager } from './LotteryManager';
export { LotteryView } from './LotteryView';
export { LotteryListObject } from './LotteryListObject';
export { SpecialActivity } from './SpecialActivity';

export function registerLottery(): void {
  registerWindow('LotteryView', LotteryView);
  registerWindow('AnswerView', AnswerView);
  registerWindow('SpecialActivity', SpecialActivity);
  registerManager('AnswerManage', () => AnswerManage.getInstance());
}

registerLottery();
