// The page script. Its last statement makes the entry object, which runs the start-up.
import { installKitPresenters } from './kit';
import { MyGameScene } from './login';
// Screens and managers that plug themselves into the road when loaded.
import './login/LoginDialog';
import './login/loginScreens';
import './activities/SigInManage';
import './guide/GuideManage';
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

installKitPresenters();

new MyGameScene();
