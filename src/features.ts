// The feature windows, their layouts and managers: each registers its windows, road parts, list
// parts and push routes when its module loads. Fetched as a chunk of its own by the page script.
import './guide/GuideView';
import './battle/GameLayer';
import './collection';
import './heroes/equipment';
import './statues/PrayDialog';
import './statues/CountPanelView';
import './activities/SignInWnd';
import './activities/ActivityMainWnd';
import './activities/dailyRewards';
import './statues/RestartDialog';
import './store';
import './exploration';
import './arena';
import './store/vip';
import './store/shop';
import './town';
import './occupation';
import './occupation/fights';
import './tower';
import './lottery';
