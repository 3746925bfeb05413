import type { Container } from 'pixi.js';
import type { ServerEntry } from '../core/SocketUtil';

/**
 * The parts of other screens and managers the road into the game calls, found by their public
 * names. Each owner plugs itself in when its module loads (`registerRoadPart('GameLayer', …)`);
 * until then the road logs what it cannot reach and goes no further on that branch.
 *
 * Entries live as long as the page and survive test resets, like the network routes.
 */

/** The login screen (stage child "loginDlg"), as the road and the resource manager use it. */
export interface LoginScreen extends Container {
  /** Starts the game stage's resource groups with the progress bar. */
  loadGameRes(): void;
  /** The announcement answer text. */
  getNoticeDataCallback(text: string): void;
  setAddResProgress(fraction: number, stageNum: number, stageCount: number): void;
  /** Shows the server row (the login folder's `ServerRow`) as the one chosen. */
  chooseServer(row: ServerEntry | null | undefined): void;
  /** The start button: connects to the chosen server. */
  login(): void;
}

/** The battle screen's list shown at the bottom. */
export interface BottomList {
  setViewType(type: number): void;
}

/** The battle screen (stage child "gameLayer"), as the end of start-up uses it. */
export interface BattleScreen extends Container {
  zOrder: number;
  setScrollViewUI(type: number): void;
  onClickMenuBtn(menu: number): void;
  currentScrollView?: BottomList | null;
}

export interface RoadParts {
  /** Makes a new login screen. */
  LoginDialog: () => LoginScreen;
  /** `GameLayer.getInstance`: the battle screen, made on first use. */
  GameLayer: () => BattleScreen;
  /** Makes the offline-earnings dialog from the 2005 answer's data. */
  UnderlineDialog: (data: unknown) => Container;
  /** `SigInManage.getInstance`. */
  SigInManage: () => { serverReturnupInitSigInData(data: unknown): void };
  /** `GuideManage.getInstance`. */
  GuideManage: () => { getFirstLoginMessage(firstLogin: unknown, guideId: unknown): void };
  /** `Sdkmoblie.getInstance`: the app shell bridge. */
  Sdkmoblie: () => ShellBridge;
}

/** The app shell bridge (`Sdkmoblie`), as the road, the account pages and the payment use it. */
export interface ShellBridge {
  /** The record of the shell's last login answer (`NICKNAGE`, `TOKEN`, `EXTEND`, `USERID` …), or null. */
  loginInfoMsg?: Record<string, unknown> | null;
  /** Whether the shell's market bridge is on the page. */
  hasMarketBridge?(): boolean;
  /** Runs the shell's login for the account page that asked. */
  sdkMoblieLogin?(page: Container): void;
  /** Submits the player's role record to the shell. */
  sdkMoblieGetUser?(): void;
  /**
   * Hands the payment order of channel 1002 to the shell's recharge: the 18-key record of
   * `rechargeRecord`, built from the player, `rechargeData` and `orderId` of `DataManage`.
   */
  sdkMoblieRecharge?(onAnswer?: (answer: unknown) => void): void;
  /** The 18-key payment record as `sdkMoblieRecharge` sends it, built now. */
  rechargeRecord?(): Record<string, unknown>;
}

export type RoadPartName = keyof RoadParts;

const parts: { [K in RoadPartName]?: RoadParts[K] } = {};

/** Plugs in (or with null takes out) one part. */
export function registerRoadPart<K extends RoadPartName>(name: K, provider: RoadParts[K] | null): void {
  if (provider) parts[name] = provider;
  else delete parts[name];
}

/** The part registered under the name, or null. */
export function roadPart<K extends RoadPartName>(name: K): RoadParts[K] | null {
  return (parts[name] as RoadParts[K] | undefined) ?? null;
}

/** Takes every part out; for tests. */
export function resetRoadParts(): void {
  for (const k of Object.keys(parts) as RoadPartName[]) delete parts[k];
}
