// The achievement, task and ranking lists plug into the battle screen's list area; the mailbox into the window registry.
import { registerListAreaPart } from '../kit/listAreaParts';
import { AchievementTitlePanel } from './AchievementTitlePanel';
import { AchieveScrollview } from './AchieveScrollview';
import { RankingCell } from './RankingCell';
import { RankingScrollView } from './RankingScrollView';
import './MailDialog';

registerListAreaPart('AchieveScrollview', () => new AchieveScrollview());
registerListAreaPart('AchievementTitlePanel', () => new AchievementTitlePanel());
registerListAreaPart('RankingScrollView', () => new RankingScrollView());
registerListAreaPart('RankingCell', () => new RankingCell());
