// The login screen's own windows and the app shell bridge, plugged into the screen's hooks and
// the road's registry when this module loads.
import { JoinSeverListWnd } from './JoinSeverListWnd';
import { setLoginScreenParts } from './LoginDialog';
import { LoginSeverListDialog } from './LoginSeverListDialog';
import { registerRoadPart } from '../kit/registry';
import { Sdkmoblie } from './Sdkmoblie';

export function registerLoginScreens(): void {
  setLoginScreenParts({
    sdkPingtaiselect: (cid, screen) => Sdkmoblie.getInstance().sdkPingtaiselect(cid, screen),
    JoinSeverListWnd: () => new JoinSeverListWnd(),
    LoginSeverListDialog: () => new LoginSeverListDialog(),
    hasMarketBridge: () => Sdkmoblie.getInstance().hasMarketBridge(),
    sdkMoblieGetUser: () => Sdkmoblie.getInstance().sdkMoblieGetUser(),
  });
  registerRoadPart('Sdkmoblie', () => Sdkmoblie.getInstance());
}

registerLoginScreens();
