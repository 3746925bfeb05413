import type { Container } from 'pixi.js';
import type { Node } from '../engine/display/Node';
import { gameLog } from '../core/gameLog';
import { lifeOf } from './life';
import { registerReset } from '../engine/singletons';
import { stage } from '../engine/display/stage';
import type { LayoutView } from './ui';

/**
 * The feature windows and managers the controller's openers make, found by their class names
 * ("RechargeWnd", "PVPDuel", …). Each feature registers its makers when its module loads
 * (`registerWindow('RechargeWnd', () => new RechargeWnd())`), so the openers and their callers
 * never import a feature. An opener whose window has not been registered opens nothing and logs
 * one line.
 *
 * Entries live as long as the page and survive test resets, like the network routes.
 */

/**
 * The windows others make or find by class name, with the operations they call on them. A window
 * registered under one of these names must offer them; other names make a plain display node.
 */
export interface WindowTable {
  RechargeWnd: { upDataContent(data: unknown): void };
  VipWnd: { upDataContent(data: unknown): void };
  FirstDiaLog: { upDataContent(data: unknown): void };
  ActivityMainWnd: { upData(list: unknown): void };
  ActivityWnd: { days: number; upData(detail: unknown): void; onSevenDaysBtnClick(day: number): void };
  PrayDialog: { oneKeyDisplay(canPrayAll: unknown): void };
  SoldierMirrorWnd: { getHeroUIObject(cell: unknown): void; upData(soldierId: unknown, status: unknown): void };
  ChapterWnd: { upData(chapId: unknown): void };
  OccupyMainWnd: { upData(answer: unknown): void };
  OccupyBarterWnd: { upData(kind: number, record: unknown): void; sendSeverPossessSoldierListData(): void };
  PVPBarter: { setShowWndType(type: unknown): void; upData(data: unknown): void };
  ClimbingMainWnd: { upData(data: unknown): void };
  RestartDialog: { setRestartGoods(data: unknown): void; setUIInfo(): void };
  ExplorationBattleView: { initExplorationBattleUI(item: unknown, limits: unknown): void };
  OccupyChallengeWnd: { updata(record: unknown, listKind: unknown): void };
  PVPRankDialog: { setRankScrollView(record: unknown): void };
  PVPShopDialog: { getPlayerData(record: unknown): void };
}

/** A window made or found under a class name: typed by the table where it lists the name. */
export type FeatureWindow<K extends string = string> = Node & (K extends keyof WindowTable ? WindowTable[K] : unknown);

/** Makes a window of a class; the window offers what the table lists for the class's name. */
export type WindowMaker = (...args: any[]) => Container;

const makers = new Map<string, WindowMaker>();

/** Plugs in (or with null takes out) the maker of a window class. */
export function registerWindow(className: string, make: WindowMaker | null): void {
  if (make) makers.set(className, make);
  else makers.delete(className);
}

/** True when a maker is registered under the class name. */
export function hasWindow(className: string): boolean {
  return makers.has(className);
}

/** A new window of the class, or null (logged) when its feature has not registered it. */
export function makeWindow<K extends string>(className: K, ...args: unknown[]): FeatureWindow<K> | null {
  const make = makers.get(className);
  if (!make) {
    gameLog('窗口未就绪：' + className);
    return null;
  }
  // Registered makers make the engine's nodes, with what the table lists for their name.
  const win = make(...args) as FeatureWindow<K> | null;
  if (win) {
    // The launcher keeps what it made until the window ends, so it knows what is open.
    const entry = { className, win: win as Container };
    opened.add(entry);
    lifeOf(win).whenEnded(() => opened.delete(entry));
  }
  return win;
}

const opened = new Set<{ className: string; win: Container }>();
registerReset(() => opened.clear());

/** The windows the launcher made that stand on the display and have not ended, oldest first. */
export function openWindows(): ReadonlyArray<{ className: string; win: Container }> {
  return [...opened].filter((e) => e.win.parent !== null);
}

/** The newest open window of the class, or null. */
export function openWindow<K extends string>(className: K): FeatureWindow<K> | null {
  let found: Container | null = null;
  for (const e of openWindows()) if (e.className === className) found = e.win;
  return found as FeatureWindow<K> | null;
}

/**
 * Single objects of other features the controller reaches (`ExplorationManage`, the guide view, …),
 * registered the same way as windows: a getter that answers the current instance.
 */
export type ManagerGetter = () => { [member: string]: any } | null;

const managers = new Map<string, ManagerGetter>();

export function registerManager(name: string, get: ManagerGetter | null): void {
  if (get) managers.set(name, get);
  else managers.delete(name);
}

/** The registered single object, or null when its feature has not come. */
export function findManager(name: string): { [member: string]: any } | null {
  return managers.get(name)?.() ?? null;
}

/** A window class that carries where it opens: its stage name and layer. */
export interface WindowClass<T extends LayoutView, A extends unknown[]> {
  new (...args: A): T;
  readonly stageName: string | null;
  readonly layer: number;
}

/**
 * Makes a window of the class and puts it on `parent` (the stage unless given) under the class's
 * stage name and at its layer; its `onOpened` runs there. `before` sets it up first, so what
 * `onOpened` asks for can depend on it. Gives back the typed window.
 *
 *   const wnd = open(ChapterWnd, { before: (w) => w.upData(chapId) });
 */
export function open<T extends LayoutView, A extends unknown[]>(
  cls: WindowClass<T, A>,
  options: { args?: A; before?: (win: T) => void; parent?: Container } = {},
): T {
  const win = new cls(...((options.args ?? []) as A));
  if (cls.stageName) win.name = cls.stageName;
  win.zOrder = cls.layer;
  options.before?.(win);
  (options.parent ?? stage).addChild(win);
  return win;
}
