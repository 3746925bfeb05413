import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';

/**
 * The feature windows and managers the controller's openers make, found by their class names
 * ("RechargeWnd", "PVPDuel", …). Each feature registers its makers when its module loads
 * (`registerWindow('RechargeWnd', () => new RechargeWnd())`), so the openers and their callers
 * never import a feature. An opener whose window has not been registered opens nothing and logs
 * one line.
 *
 * Entries live as long as the page and survive test resets, like the network routes.
 */

/** A feature window as the openers use it: a display node with the operations its opener calls. */
// Openers call operations by the names the windows define (`upDataContent`, `upData`, …).
export type FeatureWindow = Container & { [op: string]: any };

export type WindowMaker = (...args: any[]) => FeatureWindow;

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
export function makeWindow(className: string, ...args: unknown[]): FeatureWindow | null {
  const make = makers.get(className);
  if (!make) {
    gameLog('窗口未就绪：' + className);
    return null;
  }
  return make(...args);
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
