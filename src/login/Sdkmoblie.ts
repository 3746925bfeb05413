import type { Container } from 'pixi.js';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { getPageHost } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { callOn, channelGlobals } from './channels/globals';
import { LoginDialog } from './LoginDialog';
import { LOGIN_DLG_NAME, LoginManage } from './LoginManage';
import { LoginPageMoblie } from './LoginPageMoblie';
import { LoginPagePc } from './LoginPagePc';
import type { ShellBridge } from '../kit/registry';

/** The page global the app shell puts its market bridge under. */
export const MARKET_BRIDGE = 'marketBridge';
/** Channels whose login screen carries an account page. */
export const ACCOUNT_PAGE_CHANNELS: readonly number[] = [0, 1, 1002];
/** The shell's login request: fixed, it carries nothing of the player. */
export const SHELL_LOGIN_REQUEST = { test: 111, uuu: 222 };

/** The shell's answer codes to its login. */
export const SHELL_CODE = { ACCOUNT_CHANGED: 1, LOGGED_OUT: 2, LOGGED_IN: 3 } as const;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A price or id as the table gives it; nothing at all reads as empty. */
function asGiven(v: unknown): unknown {
  return v === undefined || v === null ? '' : v;
}

/**
 * The one object through which the client talks to the native app shell's market bridge: it
 * chooses the account page, runs the shell login and acts on its answer, submits the role record
 * after each login and hands channel 1002's payment orders to the shell's recharge.
 *
 * Every bridge call passes one JSON text and is answered once through a callback with a text.
 * The shell's login answer carries its token: it is kept in `loginInfoMsg` and never logged.
 */
export class Sdkmoblie implements ShellBridge {
  private static instance: Sdkmoblie | null = null;

  static getInstance(): Sdkmoblie {
    if (!Sdkmoblie.instance) Sdkmoblie.instance = new Sdkmoblie();
    return Sdkmoblie.instance;
  }

  static reset(): void {
    Sdkmoblie.instance = null;
  }

  /** The record of the shell's last login answer; null until the first one arrives. */
  loginInfoMsg: Record<string, unknown> | null = null;

  /** The market bridge on the page, or null outside the shell. */
  private bridge(): unknown {
    try {
      const b = channelGlobals().get(MARKET_BRIDGE);
      return b !== null && (typeof b === 'object' || typeof b === 'function') ? b : null;
    } catch {
      return null;
    }
  }

  /** Its presence is the only sign that the page runs inside the shell. */
  hasMarketBridge(): boolean {
    return this.bridge() !== null;
  }

  // ---------------------------------------------------------------------------------------------
  // account page

  /** Channels 0, 1 and 1002 get an account page over the login screen; the others none. */
  sdkPingtaiselect(cid: unknown, screen: Container): void {
    if (!ACCOUNT_PAGE_CHANNELS.includes(Number(cid))) return;
    this.LoginViewSelect(screen);
  }

  /**
   * The shell's page inside the shell, else the account-name page. It gets no name and stays at
   * layer 0, under a notice window. A screen keeps one page: a screen rebuilt with its page
   * gets no second one when its notice answer arrives.
   */
  LoginViewSelect(screen: Container): void {
    if (screen.children.some((c) => c instanceof LoginPagePc || c instanceof LoginPageMoblie)) return;
    screen.addChild(this.hasMarketBridge() ? new LoginPageMoblie() : new LoginPagePc());
  }

  // ---------------------------------------------------------------------------------------------
  // shell login

  /** The shell's login for the page that asked; the answer decides what becomes of the page. */
  sdkMoblieLogin(page: Container): void {
    const bridge = this.bridge();
    if (!bridge) {
      gameLog('原生壳接口不可用：login');
      return;
    }
    callOn(bridge, MARKET_BRIDGE, 'login', JSON.stringify(SHELL_LOGIN_REQUEST), (answer: unknown) =>
      this.onShellLoginAnswer(page, answer),
    );
  }

  /**
   * The shell's login answer: kept as `loginInfoMsg`; code 3 closes the page that asked, 1 and 2
   * rebuild the login screen; last, whatever the code, `account` takes the shell's user id. An
   * answer that is no JSON object changes nothing.
   */
  onShellLoginAnswer(page: Container | null, answer: unknown): void {
    let record: unknown = answer;
    if (typeof answer === 'string') {
      try {
        record = JSON.parse(answer);
      } catch {
        record = null;
      }
    }
    if (!isRecord(record)) {
      gameLog('原生壳登录返回数据无法解析');
      return;
    }
    this.loginInfoMsg = record;
    const code = Number(record.CODE);
    gameLog('原生壳登录返回：CODE=' + text(record.CODE));
    if (code === SHELL_CODE.LOGGED_IN) page?.removeFromParent();
    else if (code === SHELL_CODE.ACCOUNT_CHANGED) this.sdkChangeView(1);
    else if (code === SHELL_CODE.LOGGED_OUT) this.sdkChangeView(2);
    // After the rebuild: it overrides the stored name a new account page has just put there.
    GameData.getInstance().account = text(record.USERID);
  }

  /**
   * Rebuilds the login screen: view 1 with its start box, view 2 with the account page at once.
   * Once a login answer has built the player, the socket, the heartbeat and the battle live on
   * outside the stage and the start-up poll is gone, so a rebuilt screen could never lead into
   * the game again: the page is reloaded instead.
   */
  sdkChangeView(view: number): void {
    if (DataManage.getInstance().userData) {
      gameLog('原生壳账号变更，重新加载页面');
      getPageHost().reload();
      return;
    }
    timer.clearAll(stage);
    stage.removeChildren();
    const screen = new LoginDialog();
    screen.name = LOGIN_DLG_NAME;
    LoginManage.getInstance().setLoginDlg(screen);
    if (Number(view) === 1) {
      screen.enter_box.visible = true;
      stage.addChild(screen);
    } else {
      stage.addChild(screen);
      screen.enter_box.visible = true;
      this.sdkPingtaiselect(GameData.getInstance().GAME_CID, screen);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // role record and payment

  /** The role record the shell gets after each login, from the player's record now. */
  roleRecord(): Record<string, unknown> {
    const u = DataManage.getInstance().userData;
    return {
      zoneId: asGiven(u?.serverId),
      zoneName: text(u?.ServerName),
      roleId: asGiven(u?.playerId),
      roleName: text(u?.playerName),
      roleLevel: u?.vipLevel ?? 0,
      userBalance: u?.charge_money ?? 0,
      userVip: u?.vipLevel ?? 0,
      rolePartyName: '',
      roleCTime: asGiven(u?.createTime),
      roleLevelMTime: -1,
      type: 1,
    };
  }

  /** Submits the role record; the shell's answer is only logged. */
  sdkMoblieGetUser(): void {
    const bridge = this.bridge();
    if (!bridge) {
      gameLog('原生壳接口不可用：getUserInfo');
      return;
    }
    callOn(bridge, MARKET_BRIDGE, 'getUserInfo', JSON.stringify(this.roleRecord()), (answer: unknown) =>
      gameLog('原生壳角色信息返回：', answer),
    );
  }

  /**
   * The payment order for the shell's recharge: the player, the item record the purchase stored
   * (`rechargeData`) and the server's order id (`orderId`). Without an item record the product
   * fields go out empty rather than naming another purchase's item.
   */
  rechargeRecord(): Record<string, unknown> {
    const dm = DataManage.getInstance();
    const u = dm.userData;
    const item = dm.rechargeData;
    const desc = item?.desc;
    return {
      serverId: asGiven(u?.serverId),
      serverName: text(u?.ServerName),
      productId: asGiven(item?.id),
      prodName: text(item?.name),
      prodDesc: Array.isArray(desc) ? text(desc[0]) : text(desc),
      price: asGiven(item?.price),
      count: 1,
      exchangeRate: 100,
      userBalance: u?.charge_money ?? 0,
      userVip: u?.vipLevel ?? 0,
      roleId: asGiven(u?.playerId),
      roleName: text(u?.playerName),
      roleLevel: u?.vipLevel ?? 0,
      rolePartyName: '',
      notifyUrl: '',
      custom: text(dm.orderId),
      accountId: '',
      sign: '',
    };
  }

  /**
   * Hands channel 1002's payment order to the shell. The answer is only logged (and told to
   * `onAnswer`, which ends the purchase's hold): the server's confirmation credits the purchase.
   * Outside the shell there is nowhere to pay: logged.
   */
  sdkMoblieRecharge(onAnswer?: (answer: unknown) => void): void {
    const bridge = this.bridge();
    if (!bridge) {
      gameLog('原生壳接口不可用：recharge');
      return;
    }
    callOn(bridge, MARKET_BRIDGE, 'recharge', JSON.stringify(this.rechargeRecord()), (answer: unknown) => {
      gameLog('原生壳支付返回：', answer);
      onAnswer?.(answer);
    });
  }
}

registerReset(() => Sdkmoblie.reset());
