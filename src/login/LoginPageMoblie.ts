import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { Music } from '../kit/Music';
import { LoginManage } from './LoginManage';
import { roadPart } from '../kit/registry';
import { LoginPageMoblieUI } from './screenLayouts';

/** The app shell's account page: its one button runs the shell's own login. */
export class LoginPageMoblie extends LoginPageMoblieUI {
  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.login_btnsdk.on('click', this, this.buttonsdk_login);
    const lm = LoginManage.getInstance();
    if (lm.getUserAccount()) GameData.getInstance().account = lm.getUsername();
  }

  /** The shell answers through its bridge; the bridge closes this page or rebuilds the screen. */
  buttonsdk_login(): void {
    const music = Music.getInstance();
    music.PlayMusicClick();
    music.PlayMusicBeijing(0);
    const shell = roadPart('Sdkmoblie');
    if (!shell) {
      gameLog('原生壳接口未就绪');
      return;
    }
    shell().sdkMoblieLogin?.(this);
  }
}
