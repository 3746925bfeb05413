import { GameData } from '../core/GameData';
import { showTipsDialog } from '../core/globalFunctions';
import { Music } from '../kit/Music';
import { LoginManage } from './LoginManage';
import { LoginPageUI } from './screenLayouts';

export const EMPTY_ACCOUNT_TIP = '账号不能为空';

/**
 * The browser account page over the login screen's start box: it decides the account name the
 * login sends, then takes itself away. The password field takes input and nothing more: its
 * content is never read, sent or stored.
 */
export class LoginPagePc extends LoginPageUI {
  constructor() {
    super();
    this.init();
  }

  init(): void {
    Music.getInstance().PlayMusicBeijing(0);
    this.password_input.type = 'password';
    this.login_btn.on('click', this, this.button_login);
    this.onekeybtn.on('click', this, this.onOnekeybtnClick);
    const gd = GameData.getInstance();
    const lm = LoginManage.getInstance();
    if (lm.getUserAccount()) {
      const name = lm.getUsername();
      this.id_input.text = name;
      gd.account = name;
    } else {
      this.id_input.text = gd.account;
    }
  }

  /** "登 录": the name as typed (blanks too); an empty one is refused and the page stays. */
  button_login(): void {
    Music.getInstance().PlayMusicClick();
    const gd = GameData.getInstance();
    gd.account = this.id_input.text;
    if (gd.account === '') {
      showTipsDialog(0, EMPTY_ACCOUNT_TIP);
      return;
    }
    this.close();
  }

  /** "一键登录": takes the name unchecked, closes, and starts the login at once. */
  onOnekeybtnClick(): void {
    Music.getInstance().PlayMusicClick();
    GameData.getInstance().account = this.id_input.text;
    this.close();
    const screen = LoginManage.getInstance().loginScreen();
    if (screen) screen.login();
  }
}
