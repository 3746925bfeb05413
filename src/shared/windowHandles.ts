import type { Container } from 'pixi.js';
import type { ServerMessage } from '../core/NetworkManage';
import { findOpenWindow, hasEnded, isOnStage } from '../kit/life';
import { makeWindow } from '../kit/windows';
import type { BaseScrollview } from '../kit/list/BaseScrollview';

/**
 * A window that folders which may not import it still call. Its folder plugs its class in when it
 * loads, which checks the class against what the callers use; the callers find the open one by
 * that class. Until the class is plugged in, and while none is open, `find` answers null.
 * Plugged classes live as long as the page, like the registered windows.
 */
export class WindowHandle<T extends Container> {
  private cls: (abstract new (...args: any[]) => T) | null = null;

  /** `className`: the name the class is registered under, for `make`. */
  constructor(readonly className: string) {}

  /** Plugs in (or with null takes out) the class; answers the one it replaces. */
  plug(cls: (abstract new (...args: any[]) => T) | null): (abstract new (...args: any[]) => T) | null {
    const was = this.cls;
    this.cls = cls;
    return was;
  }

  /** True when the node is a window of the plugged class. */
  is(node: unknown): node is T {
    return this.cls !== null && node instanceof this.cls;
  }

  // The window found last, while it stays open: rows of a list ask for it at every fill, and a
  // walk of the stage each time would cost more than the fill. Held weakly, so a closed window
  // goes as soon as nothing else holds it.
  private last: WeakRef<T> | null = null;

  /** The open window of the class on the stage (the first found), or null. */
  find(): T | null {
    const cls = this.cls;
    if (!cls) return null;
    const last = this.last?.deref();
    if (last instanceof cls && !hasEnded(last) && isOnStage(last)) return last;
    const found = findOpenWindow(cls);
    this.last = found ? new WeakRef(found) : null;
    return found;
  }

  /** A new window of the registered class, made as `makeWindow` makes it; null when it is missing or not of the plugged class. */
  make(...args: unknown[]): T | null {
    const cls = this.cls;
    const win = makeWindow(this.className, ...args);
    return cls && win instanceof cls ? win : null;
  }
}

/** The arena's lobby: its record, read again from the server on demand. */
export interface ArenaLobby extends Container {
  playerTeamData: { medal?: unknown } | null;
  getPlayerTeamData(): void;
  /** A new opponent (8002) after a won fight. */
  getOpponentTeamData(): void;
  /** Redraws from an arena answer (8001). */
  getPlayerDataCallBack(answer: ServerMessage): void;
  /** Leaves the stage (it is also the pre-fight screen). */
  returnMain(): void;
}

/** The arena's medal shop inside the lobby. */
export interface MedalShop extends Container {
  playerData: { medal?: unknown } | null;
  changePlayerPvpCoin(medals: number): void;
  pvpShopView: { upDateBuyBtn(): void };
}

/** The tower's main window. */
export interface TowerWindow extends Container {
  ClimbingData: { crystal?: unknown } | null;
  upData(record: unknown): void;
}

/** The tower's side window (its shops). */
export interface TowerSideWindow extends Container {
  upShopRollList(): void;
  upBuffShopRollList(answer: ServerMessage): void;
}

/** The temple hub. */
export interface OccupyHub extends Container {
  sendServerStrongholdContent(): void;
}

/** The voyage window inside the main screen. */
export interface VoyageWindow extends Container {
  initExplorationUI(): void;
}

/** The store's shop list, as the forge opens it in the hero area. */
export interface ShopList extends BaseScrollview {
  sendServerShopDataListType(type: number): void;
}

export const arenaLobby = new WindowHandle<ArenaLobby>('PVPDuel');
export const medalShop = new WindowHandle<MedalShop>('PVPShopDialog');
export const towerWindow = new WindowHandle<TowerWindow>('ClimbingMainWnd');
export const towerSideWindow = new WindowHandle<TowerSideWindow>('ClimbingComWnd');
export const occupyHub = new WindowHandle<OccupyHub>('OccupyMainWnd');
export const voyageWindow = new WindowHandle<VoyageWindow>('ExplorationView');
export const shopList = new WindowHandle<ShopList>('ShopScrollView');
