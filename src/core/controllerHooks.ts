import { gameLog } from './gameLog';
import { NetworkManage } from './NetworkManage';

/**
 * What the core needs of the login controller, the login manager and the sound player, which are
 * built on top of it. They plug themselves in with `setControllerHooks`; until then the core does
 * the least that keeps it working (a log line, or the plain request).
 *
 * Hooks are not reset between tests: a module that wires them at load stays wired. Tests that
 * replace one restore it with `resetControllerHooks`.
 */
export interface ControllerHooks {
  /** `getBaseUserDataFromService` of `GameModule`: sends the ordinary login 2001. */
  getBaseUserDataFromService(): void;
  /** `joinSeverData` of `LoginManage`: the merged-server entry the player picked, or null. */
  getJoinSeverData(): unknown;
  /** `openRechargeWnd` of `GameModule`: asks for the recharge list (205). */
  openRechargeWnd(): void;
  /** `PlayMusicClick` of `Music`. */
  playClickSound(): void;
}

const defaults: ControllerHooks = {
  getBaseUserDataFromService: () => gameLog('登录控制器未就绪，未发送登录请求'),
  getJoinSeverData: () => null,
  openRechargeWnd: () => NetworkManage.getInstance().sendRequest(205, []),
  playClickSound: () => {},
};

let current: ControllerHooks = { ...defaults };

/** The hooks in force. */
export function controllerHooks(): Readonly<ControllerHooks> {
  return current;
}

/** Plugs in some or all of the hooks. */
export function setControllerHooks(hooks: Partial<ControllerHooks>): void {
  current = { ...current, ...hooks };
}

/** Puts the built-in hooks back. */
export function resetControllerHooks(): void {
  current = { ...defaults };
}
