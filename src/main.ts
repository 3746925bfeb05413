// The page script: only what the login screen needs. The feature windows come as a chunk of their
// own, fetched once the login screen stands; the road waits for it before it builds the game.
import { setMessageLog } from './core/gameLog';
import { setResourceHooks } from './core/ResourceManage';
import { installKitPresenters } from './kit';
import { MyGameScene } from './game';
import { prefetchLoginStage } from './login/prefetch';
import { whenLoginUsable } from './login/loginUsable';
import { startShellWorker } from './login/shellWorker';
import { getSettings } from './settings';
import { EquipManage } from './heroes/EquipManage';
// Screens and managers the login itself reaches: the login screen and the account pages, the
// sign-in state of the 701 answer and the guide's step of the 2001 answer.
import './login/LoginDialog';
import './login/loginScreens';
import './activities/SigInManage';
import './shared/GuideManage';

// The equipment is sorted by star when the tables have been read, which can be before the
// feature chunk (where the equipment tab sets this hook too) has come.
setResourceHooks({ modularEquipByStar: () => EquipManage.getInstance().modularEquipByStar() });

// A deployment may keep the requests and answers out of the console.
setMessageLog(getSettings().messageLog !== false);

installKitPresenters();

// The worker keeps the page's own files for a return; it is set up once the login screen can be
// used, so its fetches never share the link with what the screen draws. Built pages only: the
// development server's files change under it.
if (import.meta.env.PROD) whenLoginUsable(() => startShellWorker());

// Once the server list has been asked for, the login stage's files travel while its answer is awaited.
new MyGameScene({ loadFeatures: () => import('./features'), afterServerListAsked: prefetchLoginStage });
