// The page script. Its last statement makes the entry object, which runs the start-up.
import { installKitPresenters } from './kit';
import { MyGameScene } from './login';
// Screens and managers that plug themselves into the road when loaded.
import './login/LoginDialog';
import './activities/SigInManage';
import './guide/GuideManage';
import './battle/GameLayer';
import './statues/PrayDialog';
import './statues/CountPanelView';
import './arena';

installKitPresenters();

new MyGameScene();
